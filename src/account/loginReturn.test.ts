/*
 * Checks how the query a sign-in page was opened with decides where the member lands afterwards.
 * keepLoginReturn filters the query at load, and loginReturnTarget later walks an ordered table
 * whose first matching row gives the navigation mode and address. The cases pin both the row order
 * and the keys each row passes on.
 */
import { describe, it, expect } from 'vitest';
import { keepLoginReturn, loginReturnTarget, type LoginReturn } from './loginReturn';

describe('sign-in return table', () => {
  // The '&' in the name would split the query if item were not encoded. The text is also parsed
  // and serialised again on the way, so it must be compact JSON to compare equal.
  const item = JSON.stringify({ goods_commonid: 9, name: 'a&b' });
  // With coupon and fb both given, each goods row is ruled out and the table falls through to
  // home.
  it.each<[string, LoginReturn, string, string]>([
    ['no query: home', {}, 'relaunch', '/pages/index/index'],
    ['goods page with its keys', { goods_commonid: '5', state: '1', tips: '0', goods_id: '77' }, 'redirect', '/pages/shop/shop?goods_commonid=5&state=1&tips=0&goods_id=77'],
    ['coupon row ends on the goods page too', { goods_commonid: '5', coupon: '1', state: '0', goods_id: '7' }, 'redirect', '/pages/shop/shop?goods_commonid=5&state=0&goods_id=7'],
    ['plan goods with the record', { goods_commonid: '5', fb: '1', state: '2', instanceId: 'i1', group_price: '9.90', item }, 'redirect', `/packageC/situationalRoute/pages/shop?goods_commonid=5&state=2&instanceId=i1&group_price=9.90&item=${encodeURIComponent(item)}`],
    ['plan goods without item sends an empty list', { goods_commonid: '5', fb: '1' }, 'redirect', `/packageC/situationalRoute/pages/shop?goods_commonid=5&item=${encodeURIComponent('[]')}`],
    ['coupon and fb both: no goods row matches', { goods_commonid: '5', fb: '1', coupon: '1' }, 'relaunch', '/pages/index/index'],
    ['group order', { group_order_id: '3', state: '1' }, 'redirect', '/packageB/assortedDough/pages/placeOrder?group_order_id=3&state=1'],
    ['quotation as id', { quotationId: '12' }, 'redirect', '/packageC/quotation/quotation?id=12'],
    ['event coupon', { activeCoupon: '1' }, 'relaunch', '/packageC/eventCoupon/eventCoupon'],
    ['keys given but empty count as absent', { goods_commonid: '', group_order_id: '', quotationId: '', activeCoupon: '' }, 'relaunch', '/pages/index/index'],
    ['an empty fb does not send to the plan page', { goods_commonid: '5', fb: '' }, 'redirect', '/pages/shop/shop?goods_commonid=5'],
    ['goods wins over group order', { goods_commonid: '5', group_order_id: '3' }, 'redirect', '/pages/shop/shop?goods_commonid=5'],
  ])('%s', (_n, r, mode, url) => {
    expect(loginReturnTarget(r)).toEqual({ mode, url });
  });

  it('drops goods_id after a binding', () => {
    expect(loginReturnTarget({ goods_commonid: '5', goods_id: '77' }, { afterBinding: true }).url).toBe('/pages/shop/shop?goods_commonid=5');
  });

  it('keeps only the return keys of the opening query', () => {
    // An empty state survives here, because empty keys are dropped only when loginReturnTarget
    // builds the address.
    expect(keepLoginReturn({ goods_commonid: '5', other: 'x', state: '' })).toEqual({ goods_commonid: '5', state: '' });
  });

  it('treats a malformed item as an empty list', () => {
    // The plan page thus gets item=%5B%5D, a list it can parse, rather than the broken text.
    expect(loginReturnTarget({ goods_commonid: '5', fb: '1', item: '{oops' }).url).toContain(`item=${encodeURIComponent('[]')}`);
  });
});
