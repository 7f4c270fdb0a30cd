// Exact decimal arithmetic for money and quantities.
import Big from 'big.js';

export type Operand = number | string | null | undefined;

/** The text form an operand is read in; empty or missing counts as 0. */
function textOf(v: Operand): string {
  if (v === null || v === undefined) return '0';
  const t = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '0') : String(v).trim();
  return t === '' ? '0' : t;
}

/** Decimal places of an operand: characters after the first "." of its text (numbers: no trailing zeros). */
export function decimalPlaces(v: Operand): number {
  const t = textOf(v);
  // Exponent notation: the places of the exact value.
  if (/e/i.test(t)) return Math.max(0, -new Big(t).e + (new Big(t).c.length - 1));
  const at = t.indexOf('.');
  return at < 0 ? 0 : t.length - at - 1;
}

function big(v: Operand): Big {
  try {
    return new Big(textOf(v));
  } catch {
    return new Big(0);
  }
}

/** Big to a plain number, trailing zeros gone. */
const plain = (b: Big): number => Number(b.toString());

/** a × b, exact. */
export function exactMultiply(a: Operand, b: Operand): number {
  return plain(big(a).times(big(b)));
}

/** a + b, exact. */
export function exactAdd(a: Operand, b: Operand): number {
  return plain(big(a).plus(big(b)));
}

/** a − b, exact. */
export function exactSubtract(a: Operand, b: Operand): number {
  return plain(big(a).minus(big(b)));
}


/** A money figure with two decimals for display ("12.50"); exact. */
export function money(v: Operand): string {
  return big(v).toFixed(2);
}

/** Sum of many operands, exact. */
export function sum(values: Operand[]): number {
  return plain(values.reduce<Big>((acc, v) => acc.plus(big(v)), new Big(0)));
}
