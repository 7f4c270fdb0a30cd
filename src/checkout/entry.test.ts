/*
 * Checks how a page query becomes one of the checkout's roads, with its lines and numbers, and
 * which cart lines belong to it. The cases pass raw query texts, some holding JSON, and compare
 * the road name or selected fields of the result. They fix which key wins when several are
 * present, what absent or malformed values turn into, and which fields are renamed on the way to a
 * line. cartLinesFor is tested apart, with numeric and text ids mixed.
 */
import { describe, expect, it } from 'vitest';
import { cartLinesFor, parseEntryRoad } from './entry';

describe('parseEntryRoad', () => {
  // state decides first: 3 gives group even though goods ids are present. Without a known state a
  // non-zero goods_commonid gives buyNow, or reserve when preSaleDay is set; a 0 there falls
  // through to order_id, and a query with none of these is the cart.
  it.each([
    ['flash sale', { state: '1', item: '{"goods_id":5}' }, 'flash'],
    ['plan', { state: '2', item: '[]' }, 'plan'],
    ['plan package', { state: '2', meal: '1', item: '[]' }, 'package'],
    ['group buy before buy now', { state: '3', goods_commonid: '12', goods_id: '31' }, 'group'],
    ['customised goods with a trailing blank', { state: '4 ', infoData: '{"goods_info":[]}' }, 'custom'],
    ['buy now', { goods_commonid: '12', goods_id: '31', goods_num: '2' }, 'buyNow'],
    ['reservation', { goods_commonid: '12', goods_id: '31', preSaleDay: '15' }, 'reserve'],
    ['existing order', { order_id: '77' }, 'order'],
    ['cart', { ids: '1,2' }, 'cart'],
    ['cart without ids', {}, 'cart'],
    ['a goods id of 0 is not buy now', { goods_commonid: '0', order_id: '3' }, 'order'],
    ['a state that is not a number counts as 0', { state: 'x', goods_commonid: '9' }, 'buyNow'],
  ])('%s', (_name, query, road) => {
    expect(parseEntryRoad(query).road).toBe(road);
  });

  it('keeps the numbers of the query, 0 when absent, and the ids as texts', () => {
    const r = parseEntryRoad({ ids: '3,,5', goods_num: ' 2 ', share_token: 'a&b=c' });
    expect(r).toMatchObject({ ids: ['3', '5'], goods_num: 2, goods_id: 0, order_id: 0, pay: 0, share_token: 'a&b=c', state: 0 });
    // Empty text must not become one blank id: cartLinesFor takes an empty list as every line, but
    // an id it cannot find as no line.
    expect(parseEntryRoad({ ids: '' }).ids).toEqual([]);
  });

  it('shapes the flash-sale item into one line at the sale price, quantity 1', () => {
    // seckill_price becomes goods_price and goods_spec becomes guige, the names the other lines
    // use.
    const r = parseEntryRoad({ state: '1', item: '{"goods_id":5,"goods_spec":"500ml","seckill_price":"9.9","instance_id":3}' });
    expect(r.lines).toEqual([expect.objectContaining({ goods_id: 5, guige: '500ml', goods_num: 1, goods_price: '9.9', instance_id: 3 })]);
  });

  it('gives each package line the number of packages and keeps the passed total', () => {
    const r = parseEntryRoad({ state: '2', meal: '1', num: '3', planId: '8', planTitle: '标准间', total_price: '1299', item: '[{"goods_id":1,"goods_spec":"白"},{"goods_id":2}]' });
    // num is 3, so both lines get 3; the second has no goods_spec and its guige stays undefined.
    expect(r.lines.map((l) => [l.goods_num, l.checked, l.guige])).toEqual([[3, true, '白'], [3, true, undefined]]);
    expect([r.planId, r.planTitle, r.totalPrice]).toEqual(['8', '标准间', '1299']);
  });

  it('takes plan quantities from each item', () => {
    // Without meal there is no package count, so the item's own num, 6, becomes goods_num.
    const r = parseEntryRoad({ state: '2', item: '[{"id":4,"goods_id":1,"num":6,"goods_price":"10"}]' });
    expect(r.lines[0]).toMatchObject({ id: 4, goods_num: 6, goods_price: '10' });
  });

  it('maps the customised draft goods to lines', () => {
    // origin_num supplies the quantity, here 100, and the price stays text.
    const r = parseEntryRoad({ state: '4', infoData: '{"logo":"l.png","goods_info":[{"img":"a.png","name":"毛巾","price":"12.5","origin_num":100}]}' });
    expect(r.lines).toEqual([expect.objectContaining({ goods_image: 'a.png', goods_name: '毛巾', goods_price: '12.5', goods_num: 100, checked: true })]);
    expect(r.customInfo?.logo).toBe('l.png');
  });

  // Each text fails as JSON, and the parser must go on without throwing. "%7B" is an encoded
  // brace, so the case also shows that infoData is not decoded a second time.
  it.each([
    ['flash item', { state: '1', item: '{oops' }],
    ['plan items', { state: '2', item: 'not json' }],
    ['customised draft', { state: '4', infoData: '%7B' }],
    ['article record', { goods_commonid: '1', goodsItem: '[1,' }],
  ])('treats a malformed %s as absent', (_name, query) => {
    const r = parseEntryRoad(query);
    expect(r.lines).toEqual([]);
    expect(r.goodsItem).toBeUndefined();
  });

  it('reads the group-buy keys and the existing-order keys', () => {
    // pay turns into a number, while the ids, the count and the price stay texts.
    expect(parseEntryRoad({ state: '3', group_order_id: '66', instanceId: '2', group_num: '3', group_price: '88', pay: '1' })).toMatchObject({
      groupOrderId: '66', instanceId: '2', group_num: '3', group_price: '88', pay: 1,
    });
    expect(parseEntryRoad({ state: '3' }).groupOrderId).toBe('');
    // pay_amount arrives as customizedPrice with its sign kept; loadOrder fixes the total only for
    // values above 0, so -1 means computing it.
    expect(parseEntryRoad({ order_id: '9', modify: '1', pay_amount: '-1' })).toMatchObject({ modify: 1, customizedPrice: -1 });
  });

  it('parses a passed article record on buy now', () => {
    // content has to survive parsing, since loadArticle asks for gifts only when it is there.
    expect(parseEntryRoad({ goods_commonid: '1', goods_id: '2', goodsItem: '{"goods_id":2,"goods_price":"15","content":"满赠"}' }).goodsItem).toEqual({ goods_id: 2, goods_price: '15', content: '满赠' });
  });
});

describe('cartLinesFor', () => {
  // The ids mix numbers and text on purpose: matching ignores the type, but the returned lines
  // keep the cart_id they came with.
  const reply = [{ cart_id: 3 }, { cart_id: '5' }, { cart_id: 8 }];
  it.each([
    ['ids in the reply order, numbers and texts alike', ['8', '3', '5'], [3, '5', 8]],
    ['every line when no ids were asked', [], [3, '5', 8]],
    ['nothing for unknown ids', ['99'], []],
  ])('%s', (_name, ids, want) => {
    expect(cartLinesFor(ids, reply).map((l) => l.cart_id)).toEqual(want);
  });
  it('takes a reply that is not a list as empty', () => {
    expect(cartLinesFor(['1'], { rows: [] })).toEqual([]);
  });
});
