/*
 * Pins the texts of a coupon card where the same coupon reads differently by surface: checkout,
 * the coupon pages or a claimable list. Amounts and rates are given as text or number, as the
 * functions accept both.
 */
import { describe, expect, it } from 'vitest';
import { couponFace, thresholdLine, toggleRule, validityLine } from './couponText';

describe('coupon card texts', () => {
  it.each([
    ['amount', { type: 1, coupons_money: '20' }, 'checkout', { unit: '￥', value: '20' }],
    ['0.85 at checkout', { type: 2, discount: '0.85' }, 'checkout', { unit: '', value: '85折' }],
    ['0.85 on the coupon pages', { type: 2, discount: '0.85' }, 'pages', { unit: '', value: '8.5折' }],
    ['0.9 on the coupon pages', { type: 2, discount: 0.9 }, 'pages', { unit: '', value: '9折' }],
    ['0.75 without residue', { type: 2, discount: '0.75' }, 'pages', { unit: '', value: '7.5折' }],
    ['any type but 1 is a discount', { type: 3, discount: '0.5' }, 'checkout', { unit: '', value: '50折' }],
  ] as const)('face of %s', (_n, c, surface, face) => {
    // The rate is multiplied by 100 at checkout and by 10 on the coupon pages, so 0.85 reads 85折
    // or 8.5折.
    expect(couponFace(c, surface)).toEqual(face);
  });

  it.each([
    [{ type: 1, coupons_money: '20', consume_amount: '20' }, 'pages', '无门槛优惠券'],
    [{ type: 1, coupons_money: '20', consume_amount: '20.00' }, 'checkout', '满20.00元可用'],
    [{ type: 1, coupons_money: '20', consume_amount: '100' }, 'pages', '满100元可用'],
    [{ type: 2, discount: '0.9', consume_amount: '100' }, 'checkout', ''],
  ] as const)('threshold of %j on %s reads %j', (c, surface, text) => {
    // The no-threshold text needs both the coupon pages and equal amounts. At checkout 20 against
    // 20.00 still prints the threshold, with its decimals as given.
    expect(thresholdLine(c, surface)).toBe(text);
  });

  it.each([
    [{ end_time: '2027-01-01' }, 'checkout', '2027-01-01到期'],
    [{ end_time: '2027-01-01' }, 'pages', ''],
    [{ end_time: '2027-01-01', is_receive: 1, time_type: 2, useful_day: 7 }, 'claimable', '2027-01-01到期'],
    [{ end_time: '2027-01-01', time_type: 2, useful_day: 7 }, 'claimable', '领取之日起7天内可用'],
  ] as const)('validity of %j on %s', (c, surface, text) => {
    // Once is_receive is 1 the end date wins, even though useful_day is still filled in.
    expect(validityLine(c, surface)).toBe(text);
  });

  it('opens one description at a time and closes it on a second tap', () => {
    // With -1 for none open: tapping 2 opens it, tapping 0 moves the opening there, and tapping 0
    // again closes it.
    expect([toggleRule(-1, 2), toggleRule(2, 0), toggleRule(0, 0)]).toEqual([2, 0, -1]);
  });
});
