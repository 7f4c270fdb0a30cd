/*
 * Pins down how coupons read on two surfaces, the coupon pages and the checkout, and what the
 * button on a coupon offers. The same coupon goes through the shared text functions once per
 * surface, so the intended differences in wording stand side by side. The button cases then map a
 * tab, and in the centre also the received flag, to a text, an active state and an action.
 */
import { describe, expect, it } from 'vitest';
import { couponFace, ruleToggleText, thresholdLine, validityLine } from '@/shared/coupons/couponText';
import { centreButton, centreType, couponGoodsUrl, myCouponButton } from './couponPages';

describe("the coupon pages' card beside the checkout's", () => {
  const end = '2027-12-31 23:59:59';
  // The expected triples are face, threshold and validity, first for the pages and then for the
  // checkout. A rate of 0.85 reads 8.5折 on the pages but 85折 at the checkout. A 20 coupon with a
  // threshold of 20 counts as having no threshold on the pages, while the checkout still states
  // it.
  it.each([
    ['20 off at 20', { type: 1, coupons_money: '20', consume_amount: '20', end_time: end }, ['￥20', '无门槛优惠券', ''], ['￥20', '满20元可用', `${end}到期`]],
    ['20 off at 100', { type: 1, coupons_money: '20', consume_amount: '100', end_time: end }, ['￥20', '满100元可用', ''], ['￥20', '满100元可用', `${end}到期`]],
    ['0.85 rate', { type: 2, discount: '0.85', consume_amount: '0', end_time: end }, ['8.5折', '', ''], ['85折', '', `${end}到期`]],
    ['0.9 rate', { type: '2', discount: 0.9, end_time: end }, ['9折', '', ''], ['90折', '', `${end}到期`]],
  ] as const)('%s', (_n, coupon, pages, checkout) => {
    const read = (surface: 'pages' | 'checkout') => {
      const f = couponFace(coupon, surface);
      // Unit and value are joined, so the cases fix the text as read and not how it is split
      // between the two.
      return [`${f.unit}${f.value}`, thresholdLine(coupon, surface), validityLine(coupon, surface)];
    };
    expect(read('pages')).toEqual(pages);
    expect(read('checkout')).toEqual(checkout);
  });

  it('labels the description toggle by surface', () => {
    expect([ruleToggleText('pages'), ruleToggleText('checkout')]).toEqual(['使用说明', '查看使用规则']);
  });
});

describe('coupon page buttons', () => {
  it.each([
    [0, { text: '去使用', active: true, does: 'use' }],
    [1, { text: '已失效', active: false, does: 'nothing' }],
    [2, { text: '已使用', active: false, does: 'nothing' }],
  ])('my coupons, tab %i', (tab, button) => expect(myCouponButton(tab)).toEqual(button));

  // The received flag may come as a number or as text, and a missing one still offers the claim.
  // On tab 1 the coupon shows as expired even when it was received.
  it.each([
    [0, 1, { text: '去使用', active: true, does: 'use' }],
    [0, '1', { text: '去使用', active: true, does: 'use' }],
    [0, 0, { text: '立即领取', active: true, does: 'claim' }],
    [0, undefined, { text: '立即领取', active: true, does: 'claim' }],
    [1, 1, { text: '已失效', active: false, does: 'nothing' }],
  ])('the centre, tab %i, is_receive %o', (tab, isReceive, button) => expect(centreButton(tab, { is_receive: isReceive })).toEqual(button));

  it('opens the coupon goods by the instance id and reads the centre type', () => {
    expect(couponGoodsUrl({ coupon_instance_id: 801 })).toBe('/pages/coupon/couponShop?id=801');
    // Without a type the centre falls back to '1', while a given '3' is kept.
    expect([centreType({}), centreType({ type: '' }), centreType({ type: '3' })]).toEqual(['1', '1', '3']);
  });
});
