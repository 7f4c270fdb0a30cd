/*
 * Pins the texts and button states of the membership pages using two sample packages. Most cases
 * compare a package with the id the member holds and expect either an inert "already open" state
 * or an offer to pay. The rest cover the layout of coupon entries, the monthly claim, and which
 * body a right shows, chosen by its name.
 */
import { describe, expect, it } from 'vitest';
import {
  cardTitle,
  claimState,
  couponRows,
  expiryLine,
  keepRight,
  MEMBERSHIP_PAYMENT_KINDS,
  packageHeading,
  payButton,
  rightBody,
  rightsBarText,
  rightsButton,
  type VipPackage,
} from './membership';

/**
 * The two samples differ on purpose: A has a text price and two rights, B a numeric price and no
 * rights list.
 */
const A: VipPackage = { id: 1, title: 'VIP会员', price: '199', day: 365, profit: [{ name: '每月礼券' }, { name: '双倍积分' }] };
const B: VipPackage = { id: 2, title: '黑金会员', price: 599, day: 365 };

describe('package texts', () => {
  it('marks the held package on its card and turns its pay button inert', () => {
    expect(cardTitle(A, 1)).toBe('已开通VIP会员');
    // The held id may come as text and must still match the numeric package id.
    expect(cardTitle(A, '1')).toBe('已开通VIP会员');
    expect(payButton(A, 1)).toEqual({ text: '已开通', opens: false });
    expect(cardTitle(B, 1)).toBe('开通黑金会员');
    expect(payButton(B, 1)).toEqual({ text: '599元开通黑金会员', opens: true });
    expect(payButton(A, 0)).toEqual({ text: '199元开通VIP会员', opens: true });
  });

  it('heads a package by its rights count, nothing before it has a title', () => {
    expect(packageHeading(A)).toBe('开通VIP会员享2大特权');
    expect(packageHeading(B)).toBe('开通黑金会员享0大特权');
    expect(packageHeading({ id: 3 })).toBe('');
    expect(packageHeading(null)).toBe('');
  });

  // The expiry line starts at type 2; type 1 has none, whether it comes as a number or as text.
  it.each([
    [0, ''],
    [1, ''],
    ['1', ''],
    [2, '到期时间: 2027-01-01'],
    [3, '到期时间: 2027-01-01'],
  ])('vip_type %j shows the expiry line %j', (type, line) => expect(expiryLine(type, '2027-01-01')).toBe(line));

  it('pays membership with its own codes and the usual providers', () => {
    expect(MEMBERSHIP_PAYMENT_KINDS.map((k) => [k.name, k.pay_type, k.payWay])).toEqual([
      ['微信支付', '2', 'wxpay'],
      ['支付宝支付', '3', 'alipay'],
    ]);
  });
});

describe('the rights page button', () => {
  // Without a held package the action is always certify, and vipType changes only the wording; '1
  // ' with its trailing blank still counts as certified. Holding id 1, which is A, leaves nothing
  // to do, while holding id 2 offers A for payment.
  it.each([
    [0, undefined, '立即去认证', 'certify'],
    [0, '1 ', '已认证', 'certify'],
    [0, '2', '立即去认证', 'certify'],
    [undefined, '1', '已认证', 'certify'],
    [1, undefined, '已开通', 'none'],
    [2, undefined, '￥199立即开通', 'pay'],
  ])('vip_id %j, vipType %j: %s', (vipId, vipType, text, action) => expect(rightsButton(A, vipId, vipType)).toEqual({ text, action }));

  it('counts the rights in the bar only when the package has a list', () => {
    expect(rightsBarText(A)).toBe('开通VIP会员享2大省钱特权');
    expect(rightsBarText(B)).toBe('开通黑金会员');
  });
});

describe('coupon entry rows', () => {
  // The first row takes up to three entries and each later row up to two, so 8 splits into 3, 2, 2
  // and a last row of 1.
  it.each([
    [0, []],
    [2, [2]],
    [3, [3]],
    [5, [3, 2]],
    [7, [3, 2, 2]],
    [8, [3, 2, 2, 1]],
  ])('%i entries sit in rows of %j', (n, sizes) => {
    const rows = couponRows(Array.from({ length: n }, (_, i) => i));
    expect(rows.map((r) => r.length)).toEqual(sizes);
    // Joining the rows again must give the original order, with nothing lost or repeated.
    expect(rows.flat()).toEqual(Array.from({ length: n }, (_, i) => i));
  });
});

describe('the monthly claim', () => {
  // Wording and blocking are separate: only 1 reads as claimed, yet 2 is blocked as well.
  it.each([
    [0, '点击一键领取', false],
    ['0', '点击一键领取', false],
    [undefined, '点击一键领取', false],
    [1, '已领取', true],
    [2, '点击一键领取', true],
  ])('is_receive_coupon %j: %s, blocked %s', (state, text, blocked) => expect(claimState(state)).toEqual({ text, greyed: blocked, blocked }));
});

describe('right bodies', () => {
  it.each([
    ['每月礼券', 'coupons'],
    ['会员特惠', 'memberPrices'],
    ['双倍积分', 'doublePoints'],
    ['专属客服', 'plain'],
    [undefined, 'plain'],
  ])('%j shows the %s body', (name, body) => expect(rightBody(name)).toBe(body));

  // The right is found again by name, since its position may change between loads; a name that is
  // gone falls back to position 0.
  it('keeps the right in view across a reload, the first when it is gone', () => {
    const rights = [{ name: '每月礼券' }, { name: '会员特惠' }];
    expect(keepRight(rights, '会员特惠')).toBe(1);
    expect(keepRight(rights, '双倍积分')).toBe(0);
  });
});
