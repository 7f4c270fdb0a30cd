/*
 * Sends an offer row through the built link and parses it back, to show that nothing is lost on
 * the way.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonRecord, parseUrl } from '@/platform/query';
import { giftGoodsUrl, giftText } from './fullGift';

describe('the gift offer on its way to the goods page', () => {
  it('arrives whole, reserved characters and unknown fields included', () => {
    const row = { goods_commonid: 109, goods_id: 10902, goods_name: '枕芯 A&B #2 ?买', content: '买2赠1 100%', is_parabola: 1, extra_field: { a: [1, 2] } };
    const { route, query } = parseUrl(giftGoodsUrl(row));
    expect(route).toBe('pages/shop/shop');
    // Plain query values come back as text, so 109 reads "109"; inside the JSON record the numbers
    // keep their type.
    expect(query.goods_commonid).toBe('109');
    expect(query.state).toBe('2');
    expect(parseJsonRecord(query.giftItem)).toEqual(row);
  });

  it.each([
    ['满2件赠面巾2条', '满2件赠面巾2条'],
    [[{ goods_name: '面巾' }, { goods_name: '拖鞋' }], '面巾、拖鞋'],
    [undefined, ''],
  ])('the gift text of %o reads %s', (content, text) => {
    expect(giftText(content)).toBe(text);
  });
});
