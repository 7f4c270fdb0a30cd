/*
 * Pins the exact addresses built for the promotion pages, the contents of the share cards and the
 * outcome of a tap on a flash-sale item. The URL cases compare whole strings, so parameter order,
 * escaping and the leading slash are all part of what is checked. One sample order feeds most of
 * those cases and a share card, while the flash cases build a small list of their own for each
 * state.
 */
import { describe, expect, it } from 'vitest';
import { flashTapOutcome } from './flashZone';
import type { GroupOrder } from './groupOrder';
import { detailUrl, flashZoneCard, groupCard, groupGoodsUrlOf, groupPageUrl, groupSignInUrl, groupZoneCard, joinShownGroupUrl, pactUrl, payAgainUrl, refundUrl, zoneGoodsUrl } from './roads';

/**
 * The & in instance_id would split a query if sent raw, so it has to arrive as i%261. The two
 * prices differ, which lets the refund case prove that returnPrice is pay_price (19.80) and not
 * group_price (9.90).
 */
const shown: GroupOrder = {
  id: 31, parent_id: 0, status: 2, group_num: 1, group_num_count: 3, instance_id: 'i&1', goods_commonid: 103, goods_id: 1031, goods_num: 2, group_price: '9.90', pay_price: '19.80',
  goods_name: '浴巾 #1', goods_image: '/p.svg',
};

describe('promotion roads', () => {
  // Both checkout roads send state=3; joining adds instanceId, while paying again adds pay=1 and
  // leaves instanceId out. The payer's group page has no state at all, unlike the shared card's
  // path, which ends in state=1.
  it.each([
    ['join the shown group', joinShownGroupUrl(shown), '/pages/shoppingCart/orderCreation?state=3&instanceId=i%261&goods_commonid=103&group_order_id=31&goods_id=1031&goods_num=2&group_price=9.90'],
    ['pay again', payAgainUrl(shown), '/pages/shoppingCart/orderCreation?state=3&pay=1&goods_commonid=103&group_order_id=31&goods_id=1031&goods_num=2&group_price=9.90'],
    ['refund request', refundUrl(shown), '/packageB/assortedDough/pages/cancel?returnPrice=19.80&group_order_id=31'],
    ['group goods from the group page', groupGoodsUrlOf(shown), '/packageC/situationalRoute/pages/shop?goods_commonid=103&state=1&instanceId=i%261&group_price=9.90'],
    ['order detail', detailUrl(31), '/packageB/assortedDough/pages/detail?group_order_id=31'],
    ['group page, payer', groupPageUrl(31), '/packageB/assortedDough/pages/placeOrder?group_order_id=31'],
    ['group page sign-in', groupSignInUrl(1, '31'), '/pages/login/login?state=1&group_order_id=31'],
    ['group notes', pactUrl(), `/pages/login/rule?id=6&title=${encodeURIComponent('拼团须知')}`],
  ])('%s', (_n, url, expected) => expect(url).toBe(expected));

  it('a zone row hands on the whole record as it came', () => {
    const row = { goods_commonid: 103, instance_id: 501, group_price: '9.90', goods_name: 'A&B=C #1 %', group_data: [{ group_num: 3, group_price: '9.90' }, { group_num: 5, group_price: '8.80' }] };
    const url = zoneGoodsUrl(row);
    // Parsing the query undoes the escaping, so the record can be compared as an object. A raw &
    // in goods_name would end the item value early and make JSON.parse throw.
    const q = new URLSearchParams(url.split('?')[1]);
    expect(url.startsWith('/packageC/situationalRoute/pages/shop?goods_commonid=103&state=1&instanceId=501&group_price=9.90&item=')).toBe(true);
    expect(JSON.parse(q.get('item')!)).toEqual(row);
  });

  it('share cards carry no sign-in token', () => {
    expect(flashZoneCard('/z.svg')).toEqual({ kind: 'miniProgram', title: '【Tarvolo精选】特惠秒杀 买到就是赚到', path: '/packageB/sescKill/sescKill', imageUrl: '/z.svg' });
    expect(groupZoneCard('/g.svg').path).toBe('/packageB/assortedDough/pages/dough');
    expect(groupCard(shown)).toEqual({ kind: 'miniProgram', title: 'Tarvolo浴巾 #1', path: '/packageB/assortedDough/pages/placeOrder?group_order_id=31&state=1', imageUrl: '/p.svg' });
    // Without an order the id becomes empty text, so the path never carries the word "undefined".
    expect(groupCard(undefined)).toMatchObject({ title: 'Tarvolo', path: '/packageB/assortedDough/pages/placeOrder?group_order_id=&state=1' });
  });
});

describe('flashTapOutcome', () => {
  // Another item in state 1 stands first, so picking the wrong row would open a page in the cases
  // for states 2 to 5. The tapped id is the text '8' against the number 8 in the list: the match
  // must not depend on type.
  const fresh = (state: number) => ({ skill_good: [{ goods_id: 7, goods_commonid: 2, state: 1 }, { goods_id: 8, goods_commonid: 106, state }] });
  it.each([
    [1, { kind: 'open', url: '/pages/shop/shop?goods_commonid=106&state=1&goods_id=8' }],
    [2, { kind: 'toast', text: '已抢光' }],
    [3, { kind: 'toast', text: '秒杀未开始' }],
    [4, { kind: 'toast', text: '秒杀已结束' }],
    [5, { kind: 'none' }],
  ])('fresh state %i', (state, outcome) => expect(flashTapOutcome(fresh(state), '8')).toEqual(outcome));

  it('does nothing when the fresh list no longer holds the goods', () => {
    expect(flashTapOutcome(fresh(1), 9)).toEqual({ kind: 'none' });
    expect(flashTapOutcome(undefined, 8)).toEqual({ kind: 'none' });
  });
});
