/*
 * Checks the geometry of the customer ring and the texts of the dashboard figures. Slices are
 * compared by colour and angle in bucket order, and the figure cases cover numbers, numeric
 * strings and missing values alike, since the server's fields may be any of these.
 */
import { describe, expect, it } from 'vitest';
import { figureText, hasOrderAlert, ringSlices } from './dashboard';

/**
 * A quarter turn in radians, so a full ring ends at 4 * Q.
 */
const Q = Math.PI / 2;

describe('ring slices', () => {
  // Angles are shares of the total: with counts 1, 1, 2, 0 the total is 4, so red starts after 2
  // of 4, at 2 * Q, and ends at 4 * Q.
  it.each([
    ['all zero: nothing drawn', { seven_client_num: 0, month_client_num: '0', two_month_client_num: '', month_no_client_num: undefined }, []],
    ['one bucket: a full ring from 3 o\'clock', { month_client_num: '5' }, [{ colour: '#1C64FF', start: 0, end: 4 * Q }]],
    [
      'counts 1, 1, 2, 0: green to 6, blue to 9, red back to 3, no yellow',
      { seven_client_num: 1, month_client_num: 1, two_month_client_num: 2, month_no_client_num: 0 },
      [
        { colour: '#16C80D', start: 0, end: Q },
        { colour: '#1C64FF', start: Q, end: 2 * Q },
        { colour: '#FF2828', start: 2 * Q, end: 4 * Q },
      ],
    ],
    [
      'a zero bucket between others leaves no gap',
      { seven_client_num: '3', month_client_num: 0, two_month_client_num: 0, month_no_client_num: '1' },
      [
        { colour: '#16C80D', start: 0, end: 3 * Q },
        { colour: '#FFCA03', start: 3 * Q, end: 4 * Q },
      ],
    ],
  ])('%s', (_, figures, expected) => {
    const got = ringSlices(figures);
    expect(got).toHaveLength(expected.length);
    got.forEach((s, i) => {
      expect(s.colour).toBe(expected[i].colour);
      // The angles come from floating-point division, so they are compared approximately.
      expect(s.start).toBeCloseTo(expected[i].start);
      expect(s.end).toBeCloseTo(expected[i].end);
    });
  });

  it('draws nothing before the figures arrive or for unreadable counts', () => {
    expect(ringSlices(null)).toEqual([]);
    // 'abc' becomes NaN and -3 is negative; both count as 0, which leaves a total of 0 and no
    // division.
    expect(ringSlices({ seven_client_num: 'abc', month_client_num: -3 })).toEqual([]);
  });
});

describe('figures', () => {
  // '0.00' is numerically zero and collapses to '0'. '1,200' converts to NaN, which is not 0, so
  // the text is kept as sent.
  it.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['0', '0'],
    ['0.00', '0'],
    ['12.50', '12.50'],
    [1234.5, '1234.5'],
    ['1,200', '1,200'],
  ])('%j shows %j', (value, shown) => {
    expect(figureText(value)).toBe(shown);
  });

  it.each([
    [null, false],
    [{}, false],
    [{ order_warn_num: 0 }, false],
    [{ order_warn_num: '0' }, false],
    [{ order_warn_num: '3' }, true],
  ])('the alert for %j shows: %s', (figures, shown) => {
    expect(hasOrderAlert(figures)).toBe(shown);
  });
});
