import { describe, expect, it } from 'vitest';
import { $chengfa, $jianfa, jiafa, decimalPlaces, money, sum } from './decimal';

describe('exact decimals', () => {
  it.each([
    ['chengfa 0.1 × 3', $chengfa(0.1, 3), 0.3],
    ['jiafa 0.1 + 0.2', jiafa(0.1, 0.2), 0.3],
    ['jianfa 10 − 9.9', $jianfa(10, 9.9), 0.1],
    ['jianfa "12.50" − "10.00"', $jianfa('12.50', '10.00'), 2.5],
    ['chengfa "2" × "19.90"', $chengfa('2', '19.90'), 39.8],
    ['jianfa equal prices', $jianfa('59.00', 59), 0],
    ['jiafa "12.50" + −10', jiafa('12.50', -10), 2.5],
    ['empty text counts as 0', jiafa('', 3.5), 3.5],
    ['missing operands count as 0', jiafa(undefined, null), 0],
    ['exponent operands are exact', jiafa(1e-7, 1.5e-7), 2.5e-7],
    ['large exponent', $chengfa(1e21, 2), 2e21],
    ['negative exponent product', $chengfa('1.5e-7', 2), 3e-7],
    ['chengfa 1.005 × 100', $chengfa(1.005, 100), 100.5],
    ['jiafa −0.1 + 0.3', jiafa(-0.1, 0.3), 0.2],
    ['jianfa 5 − 5', $jianfa(5, 5), 0],
    ['jianfa "10.00" − "9.90"', $jianfa('10.00', '9.90'), 0.1],
    ['large but exact sum', jiafa('123456789012.34', '0.01'), 123456789012.35],
    ['large but exact product', $chengfa('99999999.99', 3), 299999999.97],
    ['exponent text 1e21 plus 1', jiafa('1e21', 0), 1e21],
    ['non-numeric text counts as 0', jiafa('abc', 2), 2],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });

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
    expect(money(0.1 + 0.2)).toBe('0.30');
    expect(sum(['19.90', '0.10', 0.2])).toBe(20.2);
  });
});
