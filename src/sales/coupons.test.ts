/*
 * Checks the status tag, the coupon line and the tick mark against rows whose values come as
 * numbers or as text.
 */
import { describe, expect, it } from 'vitest';
import { couponLine, couponLineText, isMarked, statusTag } from './coupons';

describe('coupon status', () => {
  // State 1 hides the figures even when the row has them. An unknown state such as 9 loses only
  // its tag, and missing figures leave gaps in the line, not "undefined".
  it.each([
    [{ state: 1, receive_num: 3, use_num: 2, expire_day: 7 }, '未领用', '未领券'],
    [{ state: '1' }, '未领用', '未领券'],
    [{ state: 2, receive_num: 3, use_num: 0, expire_day: 7 }, '已领未用', '已领3张优惠券 | 已用0张 |7日到后期'],
    [{ state: '3', receive_num: '5', use_num: '5', expire_day: '0' }, '已领已用', '已领5张优惠券 | 已用5张 |0日到后期'],
    [{ state: 9, receive_num: 1, use_num: 0, expire_day: 2 }, '', '已领1张优惠券 | 已用0张 |2日到后期'],
    [{ state: '' }, '', '已领张优惠券 | 已用张 |日到后期'],
  ])('%j: tag %j, line %j', (row, tag, line) => {
    expect(statusTag(row)).toBe(tag);
    expect(couponLineText(couponLine(row))).toBe(line);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('the mark %j is ticked: %s', (v, ticked) => {
    expect(isMarked(v)).toBe(ticked);
  });
});
