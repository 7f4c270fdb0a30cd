/*
 * Covers the goods page shared by plans and group buying, from the query it is opened with to the
 * links it sends a buyer out on. A group item travels as JSON text inside URLs, so the cases check
 * both that it is read back intact and that unusable text counts as absent. Most links are
 * compared as whole strings, which fixes their key order as well as their values.
 */
import { describe, expect, it } from 'vitest';
import { findGroupGoods, readGroupItem } from '@/promotions';
import { buyAloneUrl, goodsRequestType, joinGroupUrl, openGroupUrl, planBasketUrl, planGoodsCard, priceText, readPlanGoodsQuery, signInUrl } from './planGoods';

const goods = { instance_id: 501, goods_commonid: 103, goods_price: '39.00', group_price: '29.00', group_data: [{ group_num: 3, group_price: '29.00' }, { group_num: 5, group_price: '25.00' }] };

describe('readGroupItem', () => {
  // Text that fails to parse and JSON that parses without usable tiers end the same way, as
  // undefined. The quoted empty text matters because signInKeys and planGoodsCard write exactly
  // that when there is no item.
  it.each([
    ['absent', undefined],
    ['empty text', ''],
    ['malformed', '{"a":'],
    ['an empty list', '[]'],
    ['the JSON of an empty text', '""'],
    ['a record without tiers', '{"goods_price":"1"}'],
    ['a record with an empty tier list', '{"group_data":[]}'],
    ['tiers that are not records', '{"group_data":[3]}'],
  ])('%s counts as absent', (_n, text) => expect(readGroupItem(text)).toBeUndefined());

  it('reads a record with tiers whole', () => expect(readGroupItem(JSON.stringify(goods))).toEqual(goods));

  it('finds the zone row of an instance and goods', () => {
    // The two rows differ in instance_id alone, so the match has to use it. The ids are passed as
    // text while the rows hold numbers, as happens when they come from a query.
    const list = { groupGood: [{ ...goods, instance_id: 500 }, goods] };
    expect(findGroupGoods(list, '501', '103')).toEqual(goods);
    expect(findGroupGoods(list, '501', 104)).toBeUndefined();
  });
});

describe('plan and group goods query and roads', () => {
  // State 1 selects group mode; without it the item and group_price of this query would be
  // dropped.
  const q = readPlanGoodsQuery({ goods_commonid: '103', state: '1', instanceId: '501', group_price: '29.00', item: JSON.stringify(goods) });
  const base = { instanceId: q.instanceId, goodsCommonId: q.goodsCommonId, article: { goods_id: 1031 }, quantity: 1 };

  it('reads the modes and defaults', () => {
    expect(readPlanGoodsQuery({})).toMatchObject({ goodsCommonId: 0, mode: 'plan', planId: '0', styleId: '', item: undefined });
    expect(q).toMatchObject({ mode: 'group', item: goods, groupPrice: '29.00' });
    // States 2 and 3 open in plan mode yet request type 0, not 4, which is why the raw state is
    // kept beside the mode.
    expect([0, 1, 2, 3].map(goodsRequestType)).toEqual([4, 2, 0, 0]);
    expect([undefined, '', '1.50'].map(priceText)).toEqual(['0.00', '0.00', '1.50']);
  });

  // Joining sends the page's 29.00, whereas opening a group sends the price and size of the chosen
  // tier, here 25.00 for 5. Buying alone carries no state key and gives null unless the city text
  // matches exactly.
  it.each([
    ['join sends the page price', joinGroupUrl({ ...base, groupOrderId: 77, groupPrice: q.groupPrice }), '/pages/shoppingCart/orderCreation?state=3&instanceId=501&goods_commonid=103&group_order_id=77&goods_id=1031&goods_num=1&group_price=29.00'],
    ['open sends the chosen tier', openGroupUrl({ ...base, tier: goods.group_data[1] }), '/pages/shoppingCart/orderCreation?state=3&instanceId=501&goods_commonid=103&goods_id=1031&goods_num=1&group_price=25.00&group_num=5'],
    ['buy alone in 郑州市', buyAloneUrl({ ...base, groupPrice: '29.00' }, '郑州市'), '/pages/shoppingCart/orderCreation?instanceId=501&goods_commonid=103&goods_id=1031&goods_num=1&group_price=29.00'],
    ['buy alone in a county', buyAloneUrl({ ...base, groupPrice: '29.00' }, '中牟县'), null],
    ['buy alone without a city', buyAloneUrl({ ...base, groupPrice: '29.00' }, ''), null],
    ['plan basket with a style', planBasketUrl('8'), '/packageC/situationalRoute/pages/myPlan?styleId=8'],
    ['plan basket without', planBasketUrl(''), '/packageC/situationalRoute/pages/myPlan'],
  ])('%s', (_n, url, expected) => expect(url).toBe(expected));

  it('sign-in carries the return keys with fb=1', () => {
    const url = signInUrl(q);
    // URLSearchParams undoes the percent-encoding, so the item can be parsed as JSON again; the
    // numeric fb comes back as text.
    const p = new URLSearchParams(url.split('?')[1]);
    expect(url.startsWith('/pages/login/login?goods_commonid=103&state=1&item=')).toBe(true);
    expect(Object.fromEntries(p)).toMatchObject({ group_price: '29.00', instanceId: '501', fb: '1' });
    expect(JSON.parse(p.get('item')!)).toEqual(goods);
  });

  it('the share card carries no token; plan mode sends an empty item, price 0 and no instance', () => {
    const group = planGoodsCard(q, { goods_name: '浴巾', goods_image: '/g.svg' }, true);
    expect(group.title).toBe('Tarvolo浴巾');
    expect(group.imageUrl).toBe('/g.svg');
    expect(group.path).not.toContain('share_token');
    expect(JSON.parse(new URLSearchParams(group.path.split('?')[1]).get('item')!)).toEqual(goods);
    // The group_price of 5 is discarded because no state means plan mode, and the card writes 0 in
    // its place. Without the timeline flag the image stays empty.
    const plan = planGoodsCard(readPlanGoodsQuery({ goods_commonid: '100', planId: '7', group_price: '5' }), { goods_name: 'x' });
    expect(plan.path).toBe(`/packageC/situationalRoute/pages/shop?goods_commonid=100&state=0&item=${encodeURIComponent('""')}&group_price=0&instanceId=`);
    expect(plan.imageUrl).toBe('');
  });
});
