// A form whose stored record arrives after it opened: the record fills what the user has left alone.

/**
 * Fills the form from the stored record, leaving alone every field the user has changed
 * since the form opened (`opened`): a record that arrives late never overwrites typing.
 */
export function fillUntouched<T extends object>(form: T, opened: Readonly<T>, record: Readonly<Partial<T>>): void {
  const into = form as Record<string, unknown>;
  const before = opened as Record<string, unknown>;
  for (const [key, value] of Object.entries(record)) if (into[key] === before[key]) into[key] = value;
}
