// Texts cut to a length as a text box counts it: by whole characters, so an emoji is one
// and is never split.
export function firstCharacters(text: string, max: number): string {
  return [...text].slice(0, max).join('');
}
