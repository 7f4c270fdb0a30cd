/*
 * Pins the decimal helpers to exact results over numbers, numeric text, exponent forms and missing
 * or unreadable operands. The tables pair a call with the value it must give.
 */
import { describe, expect, it } from 'vitest';
import { exactMultiply, exactSubtract, exactAdd, decimalPlaces, money, sum } from './decimal';

describe('exact decimals', () => {
  // The calls run while this table is built, so a helper that throws breaks the whole suite rather
  // than one case.
  it.each([
    ['exactMultiply 0.1 × 3', exactMultiply(0.1, 3), 0.3],
    ['exactAdd 0.1 + 0.2', exactAdd(0.1, 0.2), 0.3],
    ['exactSubtract 10 − 9.9', exactSubtract(10, 9.9), 0.1],
    ['exactSubtract "12.50" − "10.00"', exactSubtract('12.50', '10.00'), 2.5],
    ['exactMultiply "2" × "19.90"', exactMultiply('2', '19.90'), 39.8],
    ['exactSubtract equal prices', exactSubtract('59.00', 59), 0],
    ['exactAdd "12.50" + −10', exactAdd('12.50', -10), 2.5],
    ['empty text counts as 0', exactAdd('', 3.5), 3.5],
    ['missing operands count as 0', exactAdd(undefined, null), 0],
    ['exponent operands are exact', exactAdd(1e-7, 1.5e-7), 2.5e-7],
    ['large exponent', exactMultiply(1e21, 2), 2e21],
    ['negative exponent product', exactMultiply('1.5e-7', 2), 3e-7],
    ['exactMultiply 1.005 × 100', exactMultiply(1.005, 100), 100.5],
    ['exactAdd −0.1 + 0.3', exactAdd(-0.1, 0.3), 0.2],
    ['exactSubtract 5 − 5', exactSubtract(5, 5), 0],
    ['exactSubtract "10.00" − "9.90"', exactSubtract('10.00', '9.90'), 0.1],
    ['large but exact sum', exactAdd('123456789012.34', '0.01'), 123456789012.35],
    ['large but exact product', exactMultiply('99999999.99', 3), 299999999.97],
    ['exponent text 1e21 plus 1', exactAdd('1e21', 0), 1e21],
    ['non-numeric text counts as 0', exactAdd('abc', 2), 2],
  ])('%s', (_name, got, want) => {
    // toBe allows no tolerance: a plain 0.1 + 0.2, which is 0.30000000000000004, would fail
    // against 0.3.
    expect(got).toBe(want);
  });

  // Text keeps its trailing zero and a number does not: '19.90' has its point at index 2 of 5
  // characters, giving 2, while 19.9 gives 1. 1e-7 takes the exponent branch: 7 + (1 − 1) = 7.
  it.each([
    ['19.90', 2],
    [19.9, 1],
    ['3', 0],
    ['', 0],
    [1e-7, 7],
  ])('counts the decimal places of %s as %i', (v, n) => {
    expect(decimalPlaces(v)).toBe(n);
  });

  it('formats and sums money exactly', () => {
    // The float error in the argument lies far beyond the second decimal, so rounding removes it.
    expect(money(0.1 + 0.2)).toBe('0.30');
    expect(sum(['19.90', '0.10', 0.2])).toBe(20.2);
  });
});
