/*
 * Pins the wallet's pure rules with tables of inputs and expected results. Nothing is mounted or
 * mocked: values go straight into the functions, and the month fallback gets its date as an
 * argument, so no result hangs on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { backCount, balanceText, checkProblem, monthColumns, monthText, movementSign, needsPassword, recordTime } from './wallet';

describe('record months and times', () => {
  // Date counts months from 0, so `new Date(2024, 2, 5)` is March; the December and January rows
  // guard the added 1 and the zero padding.
  it.each([
    [new Date(2024, 2, 5), '2024-03'],
    [new Date(2023, 11, 31), '2023-12'],
    [new Date(2025, 0, 1), '2025-01'],
  ])('writes %s as %s', (date, text) => expect(monthText(date)).toBe(text));

  it('reads a month text back into picker columns, the current month for anything else', () => {
    expect(monthColumns('2023-10')).toEqual(['2023', '10']);
    expect(monthColumns('选择日期', new Date(2026, 4, 9))).toEqual(['2026', '05']);
  });

  it.each([
    ['2024-03-05 10:20:30', '2024月03月05 10:20:30'],
    ['03-05-2024-x', '03月05月2024月x'],
    ['2024/03/05', '2024/03/05'],
    [undefined, ''],
  ])('shows the time %j as %j', (time, shown) => expect(recordTime(time)).toBe(shown));
});

describe('movement signs', () => {
  it.each([
    [1, '+'],
    ['1', '+'],
    [2, '-'],
    ['0', '-'],
    ['', '-'],
    [undefined, '-'],
    ['1a', '-'],
  ])('num_type %j moves with %s', (numType, sign) => expect(movementSign(numType)).toBe(sign));
});

describe('top-up decisions', () => {
  // Both fields must match: a successful code and a `data` equal to 0. Empty text and null do not
  // count as 0 here, though `Number()` would turn both into it.
  it.each([
    [{ code: 0, data: 0 }, true],
    [{ code: '0', data: '0' }, true],
    [{ code: 1, data: 0 }, false],
    [{ code: 0, data: 1 }, false],
    [{ code: 0, data: '' }, false],
    [{ code: 0, data: null }, false],
    [null, false],
  ])('opens the password page after %j: %s', (reply, opens) => expect(needsPassword(reply)).toBe(opens));

  it('shows the balance as it comes, the fallback while there is none', () => {
    expect(balanceText('12.50', '0.00')).toBe('12.50');
    // A balance of 0 is a real value and must not fall through to the fallback.
    expect(balanceText(0, '0.00')).toBe('0');
    expect(balanceText(undefined, '0.00')).toBe('0.00');
  });
});

describe('transaction password checks', () => {
  // The phone is judged before the code, so the row with both empty gets the phone message.
  it.each([
    ['', '', '请填写手机号'],
    ['1380000000', '1', '手机号格式错误'],
    ['12800000000', '1', '手机号格式错误'],
    ['16600000000', '1', '手机号格式错误'],
    ['13800000000', '', '请填写验证码'],
    ['0571-88888888', '123456', ''],
    ['13800000000', '123456', ''],
  ])('phone %j, code %j: %j', (mobile, code, problem) => expect(checkProblem(mobile, code)).toBe(problem));

  it.each([
    [undefined, 2],
    ['', 2],
    ['1', 1],
    [' 3 ', 3],
    ['0', 2],
    ['-1', 2],
    ['x', 2],
  ])('goes back by the query %j: %i pages', (data, n) => expect(backCount(data)).toBe(n));
});
