/*
 * Covers the goods page's rules that need no screen. Incoming queries are read from a launch scene
 * or from named keys, then decide the request type and the flash-sale article. Outgoing addresses
 * for checkout and shared cards are parsed back or compared whole, so a key lost, reordered or
 * badly escaped shows up.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/query';
import { buyNowUrl, cartBadge, flashArticle, giftUrl, readShopQuery, requestType, shareCardPath } from './goodsPage';
import type { Sku } from '@/shared/sku/skuModel';

describe('goods page query', () => {
  // A scene gives its values by position: the goods, the state, then the third value kept as text.
  // Once a scene is present, the tips and share token beside it are ignored. In the malformed row
  // the state's value is not a number and so falls back to 0.
  it.each([
    ['keys by position', { scene: encodeURIComponent('goods_commonid=5&state=1&goods_id=9') }, { goods_commonid: 5, state: 1, cid: '9', tips: 0, share_token: '' }],
    ['ignores the keys of a scene', { scene: encodeURIComponent('a=5&b=1&c=9'), tips: '1', share_token: 'x' }, { goods_commonid: 5, state: 1, cid: '9', tips: 0, share_token: '' }],
    ['defaults a short scene to ordinary', { scene: 'id%3D7' }, { goods_commonid: 7, state: 0, cid: '' }],
    ['keeps a malformed scene raw', { scene: 'g=8&s=%E0%A4' }, { goods_commonid: 8, state: 0 }],
    ['reads keys without a scene', { goods_commonid: '12', state: '2', tips: '1', share_token: 'tk&1', goods_id: '33' }, { goods_commonid: 12, state: 2, tips: 1, share_token: 'tk&1', goods_id: 33 }],
    ['defaults missing keys', {}, { goods_commonid: 0, state: 0, tips: 0, share_token: '', goods_id: 0 }],
  ])('%s', (_n, q, expected) => {
    expect(readShopQuery(q)).toMatchObject(expected);
  });

  // The record arrives as JSON text in the query; text that does not parse must leave the page
  // without a gift instead of throwing.
  it('treats a malformed gift record as absent', () => {
    expect(readShopQuery({ giftItem: '{oops' }).giftItem).toBeUndefined();
    expect(readShopQuery({ giftItem: '{"goods_id":3}' }).giftItem).toEqual({ goods_id: 3 });
  });

  it('asks for the flash-sale article of the query, else of the scene, else none', () => {
    // The raw query goes in beside the parsed one because parsing turns a missing goods_id into 0,
    // which would hide that none was given.
    expect(flashArticle(readShopQuery({ scene: 'a=5&b=1&c=9' }), { scene: 'a=5&b=1&c=9' })).toBe('9');
    expect(flashArticle(readShopQuery({ state: '1' }), { state: '1' })).toBe('');
  });

  // Flash sale is tested first, so state 1 with tips 1 still requests type 1. A gift purchase,
  // state 2, requests the ordinary type.
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [1, 1, 1],
    [0, 1, 3],
    [2, 0, 0],
  ])('state %i tips %i requests type %i', (state, tips, type) => expect(requestType(state, tips)).toBe(type));

  it.each([
    [0, ''],
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('a cart count of %i shows "%s"', (n, text) => expect(cartBadge(n)).toBe(text));
});

describe('queries handed to checkout', () => {
  const sku: Sku = { goods_id: 10301, gge_name: '30ml', goods_image: 'p', goods_price: '1.20', dange_price: '1.20', goods_storage: 5, key: 0 };
  // The space, "&", "#", "%" and "+" all have a meaning in a query, so the name survives only if
  // the record is escaped on the way out and decoded once on the way in.
  const goods = { goods_name: '洗护 A&B款 #1 50%+' };

  it('buy now carries the keys in order and the article record losslessly', () => {
    const { route, query } = parseUrl(buyNowUrl({ goods_commonid: 103, sku, goods, num: 3, share_token: '' }));
    expect(route).toBe('pages/shoppingCart/orderCreation');
    expect(Object.keys(query)).toEqual(['goods_commonid', 'goods_id', 'goods_num', 'share_token', 'goodsItem']);
    expect(query).toMatchObject({ goods_commonid: '103', goods_id: '10301', goods_num: '3', share_token: '' });
    // The whole article travels, with the goods name added and its specification name repeated
    // under the key checkout reads.
    expect(JSON.parse(query.goodsItem)).toEqual({ ...sku, goods_name: goods.goods_name, guige: '30ml' });
  });

  // The reservation day is added before the record is, and the key order of the address follows
  // that insertion order.
  it('a reservation adds preSaleDay before the record', () => {
    const { query } = parseUrl(buyNowUrl({ goods_commonid: 107, sku, goods, num: 1, share_token: 'tk', preSaleDay: 7 }));
    expect(Object.keys(query)).toEqual(['goods_commonid', 'goods_id', 'goods_num', 'share_token', 'preSaleDay', 'goodsItem']);
    expect(query.preSaleDay).toBe('7');
  });

  it('a gift purchase sends one of the gift goods with its specification text', () => {
    const { query } = parseUrl(giftUrl(109, { goods_id: 10902, goods_spec: '羽丝绒', content: [{ goods_id: 1 }] }, 'tk'));
    expect(query).toMatchObject({ goods_commonid: '109', goods_num: '1', goods_id: '10902', share_token: 'tk' });
    // Fields of the gift that the code does not use, such as its content list, pass through
    // untouched. The quantity is fixed at 1 and the specification text is copied from goods_spec.
    expect(JSON.parse(query.goodsItem)).toEqual({ goods_id: 10902, goods_spec: '羽丝绒', content: [{ goods_id: 1 }], goods_num: 1, guige: '羽丝绒' });
  });

  it.each([
    [1, 10601, '/pages/shop/shop?goods_commonid=106&state=1&tips=0&share_token=tk&goods_id=10601'],
    [0, 10601, '/pages/shop/shop?goods_commonid=106&state=0&tips=0&share_token=tk&goods_id=0'],
  ])('a card shared in state %i carries goods_id only in flash-sale mode', (state, goods_id, path) => {
    // The path is compared as a whole string, so the order of its keys counts too. Outside flash
    // sale the article becomes 0, though 10601 was passed in.
    expect(shareCardPath({ goods_commonid: 106, state, tips: 0, token: 'tk', goods_id })).toBe(path);
  });
});
