/*
 * Checks the pure points rules with tables of inputs, without mounting a page. Many rows repeat a
 * value as number and as text, or leave it out, since the rules must read such fields alike in
 * either form.
 */
import { describe, expect, it } from 'vitest';
import { calendar, cellSignedToday, olderRecordSign, passesLevelGate, pointsRecordLabels, promptRows, reminderOn, signedToday, taskDone } from './points';

/**
 * The points equal the day number, so a result of 5 can only be the cell at index 4.
 */
const cells = Array.from({ length: 7 }, (_, i) => ({ integral: i + 1, name: `第${i + 1}天` }));

describe('the sign-in calendar', () => {
  // `sign_day` counts the days filled: 3 signs indexes 0 to 2 and puts today at 3. At 7 no cell is
  // left, so `findIndex` gives -1.
  it.each([
    [0, [], 0],
    [3, [0, 1, 2], 3],
    ['2', [0, 1], 2],
    [7, [0, 1, 2, 3, 4, 5, 6], -1],
    [undefined, [], 0],
  ])('sign_day %j marks %j signed and today at %i', (day, signed, today) => {
    const rows = calendar(cells, { sign_day: day });
    expect(rows.filter((c) => c.signed).map((c) => c.index)).toEqual(signed);
    expect(rows.findIndex((c) => c.today)).toBe(today);
  });

  it('splits seven cells into three and four in the prompt', () => {
    const [first, second] = promptRows(cells);
    expect([first.length, second.length]).toEqual([3, 4]);
    // `toBe` compares identity: the rows hold the same cell objects, not copies.
    expect(second[0]).toBe(cells[3]);
  });

  // The index is the smaller of `sign_day` and 6, so 4 gives the fifth cell, and both 7 and 12
  // give the last.
  it.each([
    [0, 1],
    [4, 5],
    [7, 7],
    [12, 7],
  ])('a sign-in at sign_day %i congratulates with %i points', (day, points) => {
    expect(cellSignedToday(cells, { sign_day: day })?.integral).toBe(points);
  });

  it('has no cell to congratulate with when the streak has none', () => {
    expect(cellSignedToday([], { sign_day: 0 })).toBeNull();
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('is_sign %j means signed today: %s', (v, signed) => expect(signedToday({ is_sign: v })).toBe(signed));

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('reminder %j is on: %s', (v, on) => expect(reminderOn(v)).toBe(on));

  it('counts only status 1 as a finished task', () => {
    expect([1, '1', 0, 2, undefined].map((status) => taskDone({ status }))).toEqual([true, true, false, false, false]);
  });
});

describe('the level gate', () => {
  // The gate needs a number above 1, so level 1 stays shut just like a missing level.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [1, false],
    ['1', false],
    [2, true],
    ['3', true],
  ])('vip_type %j opens a goods: %s', (type, opens) => expect(passesLevelGate(type)).toBe(opens));
});

describe('points record labels', () => {
  it('tags a record paid with an order and names its number', () => {
    expect(pointsRecordLabels({ type: 1, order_no: 'P2024001' })).toEqual({ tag: '支付得积分', direction: '增加', sign: '+', orderLine: '订单编号：  P2024001' });
  });
  // Only type 1 adds points; 0 and a missing type read as a decrease.
  it.each([
    [2, '减少', '-'],
    ['1', '增加', '+'],
    [0, '减少', '-'],
    [undefined, '减少', '-'],
  ])('type %j reads %s with %s and no order line', (type, direction, sign) => {
    expect(pointsRecordLabels({ type, order_no: '' })).toEqual({ tag: '', direction, sign, orderLine: '' });
  });
  it.each([
    [1, '+'],
    ['1', '+'],
    [2, '-'],
    ['', '-'],
  ])('an older record with num_type %j shows %s', (v, sign) => expect(olderRecordSign(v)).toBe(sign));
});
