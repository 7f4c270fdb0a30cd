/*
 * Checks how many months the visit calendar offers, which day it ends on, and how picked days turn
 * into day texts.
 */
import { describe, expect, it } from 'vitest';
import { chosenDays, lastOfferedDay, monthsOffered } from './calendarRange';

describe('visit calendar range', () => {
  it.each([
    [new Date(2023, 0, 15), 1, '2023-01-31'],
    [new Date(2026, 3, 30), 40, '2026-04-30'],
    [new Date(2026, 4, 1), 41, '2026-05-31'],
    [new Date(2026, 11, 26), 48, '2026-12-31'],
    [new Date(2028, 1, 10), 62, '2028-02-29'],
  ])('on %s it offers %i months ending %s', (now, months, last) => {
    // For 30 April 2026 the count is 3 * 12 + 3 - 0 + 1 = 40, the current month included.
    expect(monthsOffered(now)).toBe(months);
    const d = lastOfferedDay(now);
    expect(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`).toBe(last);
  });

  it('gives the picked days as day texts in calendar order', () => {
    // Month indexes start at 0, so 10 is November; the noon time must leave no trace in the text.
    expect(chosenDays([new Date(2026, 11, 3), new Date(2026, 10, 30, 12)])).toEqual(['2026-11-30', '2026-12-03']);
    expect(chosenDays([])).toEqual([]);
  });
});
