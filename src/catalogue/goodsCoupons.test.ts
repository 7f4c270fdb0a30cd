/*
 * Pins the wording of the coupon texts: threshold, validity, claim button, the line under the
 * price and the strip's amount. Fields come as numbers in some rows and as text in others, and
 * both have to read alike.
 */
import { describe, expect, it } from 'vitest';
import { claimLabel, couponLine, stripAmount, thresholdText, validityText } from './goodsCoupons';

describe('coupon texts', () => {
  // A threshold equal in value to the coupon's amount reads as no threshold, even when "10" and
  // "10.00" differ as text. Two empty fields are equal too, yet still get the threshold wording.
  it.each([
    ['10', '10.00', '无门槛优惠券'],
    [10, '10', '无门槛优惠券'],
    ['20', '100', '满100元可用'],
    ['', '', '满元可用'],
  ])('money %o with threshold %o reads "%s"', (m, t, text) => {
    expect(thresholdText({ coupons_money: m, consume_amount: t })).toBe(text);
  });

  // A claimed coupon shows its end date although its kind and its 30 days would otherwise give the
  // relative wording.
  it.each([
    ['claimed', { is_receive: 1, time_type: 0, end_time: '2027-01-31', useful_day: 30 }, '2027-01-31到期'],
    ['fixed end date', { is_receive: 0, time_type: 1, end_time: '2027-06-30', useful_day: 0 }, '2027-06-30到期'],
    ['relative validity', { is_receive: 0, time_type: 0, end_time: '2027-06-30', useful_day: 30 }, '领取之日起30天内可用'],
    ['relative validity as texts', { is_receive: '0', time_type: '2', useful_day: '7' }, '领取之日起7天内可用'],
  ])('%s: "%s"', (_n, c, text) => expect(validityText(c)).toBe(text));

  it('labels the claim button and builds the line and strip', () => {
    expect(claimLabel({ is_receive: 1 })).toBe('已领取');
    expect(claimLabel({ is_receive: '0' })).toBe('立即领取');
    expect(couponLine({ coupons_name: '新客券', consume_amount: '99', coupons_money: '10' })).toBe('新客券 | 满99元减10元');
    expect(stripAmount({ coupons_money: '10' })).toBe('￥10.00');
    // With no coupon at all the strip still shows an amount, zero with its cents.
    expect(stripAmount(undefined)).toBe('￥0.00');
  });

  it.each([
    ['5.5', '￥5.50'],
    ['0.99', '￥0.99'],
    [8, '￥8.00'],
    ['', '￥0.00'],
  ])('the strip shows a coupon of %s as %s, cents kept', (m, text) => expect(stripAmount({ coupons_money: m })).toBe(text));
});
