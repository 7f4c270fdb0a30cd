/*
 * Tests how a cart line's article is carried into the specification picker and back out as cart
 * requests. The first group lets presetToArticle change a goods record in place and then reads the
 * chosen indexes, partly through resolveSpec. The second compares the list confirmCalls returns,
 * where the order of the entries counts too.
 */
import { describe, expect, it } from 'vitest';
import { resolveSpec, type GoodsDetail } from '@/shared/sku/skuModel';
import { confirmCalls, presetToArticle } from './cartSpec';

// Two dimensions: colour (white, beige) × size (S, L); beige L is sold out, white L does not exist.
function towel(): GoodsDetail {
  // Stock defaults to 10, so an article is sold out only where a 0 is passed.
  const sku = (goods_id: number, gge_name: string, goods_storage = 10) => ({ goods_id, gge_name, goods_image: '', goods_price: '10', dange_price: '10', goods_storage, goods_num: 1, stock_price: '' as const });
  return {
    spec_name: [
      { id: 1, name: '颜色', dqsyin: 0 },
      { id: 2, name: '尺寸', dqsyin: 0 },
    ],
    spec_value: {
      _1: [
        { id: 11, name: '白色', slgge: 0, is_show: true, xshi: true },
        { id: 12, name: '米色', slgge: 0, is_show: true, xshi: true },
      ],
      _2: [
        { id: 21, name: 'S', slgge: 0, is_show: true, xshi: true },
        { id: 22, name: 'L', slgge: 0, is_show: true, xshi: true },
      ],
    },
    goods: { '11-21': sku(501, '白色,S'), '12-21': sku(502, '米色,S'), '12-22': sku(503, '米色,L', 0) },
  };
}

describe('starting on the line article', () => {
  it('chooses the values of the line article', () => {
    const g = towel();
    presetToArticle(g, 502);
    // Article 502 has the key 12-21, which is the second colour and the first size, hence the
    // indexes 1 and 0.
    expect(g.spec_name!.map((d) => d.dqsyin)).toEqual([1, 0]);
    expect(resolveSpec(g, { strict: true })?.goods_id).toBe(502);
  });

  it('a sold-out line article opens on the fallback of the last dimension, its value struck through', () => {
    const g = towel();
    presetToArticle(g, 503);
    expect(g.spec_name!.map((d) => d.dqsyin)).toEqual([1, 1]);
    // The choice still points at L, but with 503 out of stock the strict lookup falls back to S in
    // the same colour, which is 502.
    expect(resolveSpec(g, { strict: true })?.goods_id).toBe(502);
    expect(g.spec_value!._2[1].xshi).toBe(false);
  });

  it('an article no longer in the record keeps the record own choice', () => {
    const g = towel();
    // A choice other than the default shows that the record was left alone and not set back to 0,
    // 0.
    g.spec_name![0].dqsyin = 1;
    presetToArticle(g, 999);
    expect(g.spec_name!.map((d) => d.dqsyin)).toEqual([1, 0]);
  });

  it('the k-th value list stands for the k-th dimension, whatever its key', () => {
    const g = towel();
    // The new keys match no dimension id, so only the position of a list can link it to its
    // dimension.
    g.spec_value = { _x: g.spec_value!._1, _y: g.spec_value!._2 };
    presetToArticle(g, 502);
    expect(g.spec_name!.map((d) => d.dqsyin)).toEqual([1, 0]);
  });
});

describe('what the confirm sends', () => {
  const sku = { goods_id: 502, gge_name: '米色,S' };
  it.each([
    ['the same article on the cart tab sets its quantity', 'change', 502, [{ goods_id: 502, guige: '米色,S', goods_num: 3, type: 1 }]],
    [
      'another article on the cart tab sets the new one first, then removes the old line',
      'change',
      501,
      [
        { goods_id: 502, guige: '米色,S', goods_num: 3, type: 1 },
        { goods_id: 501, guige: '', goods_num: 0, type: 1 },
      ],
    ],
    ['a line without an article only sets', 'change', 0, [{ goods_id: 502, guige: '米色,S', goods_num: 3, type: 1 }]],
    ['the favourites tab adds', 'add', 501, [{ goods_id: 502, guige: '米色,S', goods_num: 3, type: 2 }]],
  ] as const)('%s', (_n, mode, old, calls) => {
    // In the expected calls type 1 goes with the cart tab and type 2 with the favourites tab; a
    // quantity of 0 removes the old line.
    expect(confirmCalls(mode, old, sku, 3)).toEqual(calls);
  });
});
