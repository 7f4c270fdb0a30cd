/*
 * Exercises the points exchange rules with literal inputs and no mocks. The first group sorts a
 * freight value into paid, none or ask, then checks that the same sorting decides the freight
 * text, the request's pay_type and whether money is added to the dues. The second group covers one
 * bundle's amounts, the short-of-points flag, the total line and the voucher check.
 */
import { describe, expect, it } from 'vitest';
import { amountDue, bundleLine, EXCHANGE_KINDS, exchangeAmounts, exchangeRequest, freightForm, freightText, isVoucher } from './exchange';

/**
 * Taken by position: the rows below need the first kind to carry the mark wx_app and the second
 * zfb_app.
 */
const [wechat, alipay] = EXCHANGE_KINDS;

describe('freight forms', () => {
  it.each([
    [12, 'paid', '￥12'],
    ['8.50', 'paid', '￥8.50'],
    [0, 'none', '￥0'],
    ['0.00', 'none', '￥0.00'],
    [-1, 'ask', '请咨询客服'],
    [undefined, 'none', '￥0'],
  ])('freight %j is %s and reads %j', (price, form, text) => {
    expect(freightForm(price)).toBe(form);
    expect(freightText(price)).toBe(text);
  });

  // The chosen kind matters only while freight is above 0; at 0 or -1 the request says integral
  // whichever kind is passed.
  it.each([
    [12, wechat, 'wx_app'],
    [12, alipay, 'zfb_app'],
    [0, alipay, 'integral'],
    [-1, wechat, 'integral'],
  ])('freight %j with %o sends pay_type', (freight, kind, payType) => {
    expect(exchangeRequest(7, 101, kind, freight)).toEqual({ good_common_id: 7, addr_id: 101, pay_type: payType });
  });

  it('still sends an exchange without an address, the server decides', () => {
    expect(exchangeRequest(7, undefined, wechat, 0).addr_id).toBe('');
  });

  it.each([
    [120, 12, '应付：120积分+ 12元'],
    [120, 0, '应付：120积分'],
    [120, -1, '应付：120积分'],
  ])('dues for %i points and freight %j', (points, freight, text) => expect(amountDue(points, freight)).toBe(text));
});

describe('exchange amounts', () => {
  it('computes the one bundle exactly and flags too few points as numbers', () => {
    expect(exchangeAmounts({ good_price: '59.90', integral: '300', last_integral: '1200' })).toEqual({ goodsAmount: 59.9, pointsNeeded: 300, remaining: 1200, short: false });
    // "900" < "1000" as numbers, not as texts
    expect(exchangeAmounts({ good_price: '0.1', integral: '1000', last_integral: '900' }).short).toBe(true);
    // Needing 900 with 900 left is enough, and a price written with an exponent must keep its
    // value.
    expect(exchangeAmounts({ good_price: '1e-7', integral: '900', last_integral: '900' })).toMatchObject({ goodsAmount: 1e-7, short: false });
    // A missing balance counts as 0, so needing 5 points is already short.
    expect(exchangeAmounts({ integral: 5 }).short).toBe(true);
  });

  it('writes the bundle line from the server figures', () => {
    expect(bundleLine({ number: 2, unit_price: '29.95', good_price: '59.90' })).toBe('总价：2×29.95=￥59.90');
  });

  it('knows a voucher by its specification', () => {
    expect([isVoucher({ spec_name: '代金券' }), isVoucher({ spec_name: '10条装' })]).toEqual([true, false]);
  });
});
