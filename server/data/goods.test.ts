/*
 * Checks the seeded catalogue through its lookup functions. One test runs per goods record and
 * ties article keys, names and pictures together. The others check that the seeds include the
 * special cases, that lookups return copies, and how cards are made.
 */
import { describe, expect, it } from 'vitest';
import { allGoods, articleById, goodsById, toTile } from './goods';

describe('seeded goods records', () => {
  it.each(allGoods().map((g) => [g.goods_commonid, g] as const))('goods %i keys every article by its value ids in dimension order', (_id, g) => {
    const lists = g.spec_name.map((d) => g.spec_value[`_${d.id}`]);
    for (const [key, sku] of Object.entries(g.goods)) {
      // Splitting an empty string gives one empty element, so goods without dimensions need their
      // own case.
      const ids = key === '' ? [] : key.split('-');
      expect(ids).toHaveLength(g.spec_name.length);
      const names = ids.map((id, i) => lists[i].find((v) => String(v.id) === id)?.name);
      expect(names.join(',')).toBe(sku.gge_name);
      expect(g.zts[sku.key]).toBe(sku.goods_image);
    }
  });

  it('covers the cases the pages rely on', () => {
    const all = allGoods();
    const skus = all.flatMap((g) => Object.values(g.goods));
    // The sizes match only if no goods_id repeats across the whole catalogue.
    expect(new Set(skus.map((s) => s.goods_id)).size).toBe(skus.length);
    expect(new Set(all.map((g) => g.spec_name.length))).toEqual(new Set([0, 1, 2, 3]));
    expect(skus.some((s) => s.goods_storage <= 0)).toBe(true);
    expect(skus.some((s) => s.stock_price !== '')).toBe(true);
    expect(all.some((g) => g.pre_sale_day > 0)).toBe(true);
  });

  it('looks goods and articles up and hands out copies', () => {
    // Changes the returned copy; the next lookup must still show the seeded name.
    const towel = goodsById('101')!;
    towel.goods_name = 'changed';
    expect(goodsById(101)!.goods_name).not.toBe('changed');
    const sku = Object.values(towel.goods)[0];
    expect(articleById(sku.goods_id)?.goods.goods_commonid).toBe(101);
    expect(goodsById(999)).toBeUndefined();
  });

  it('turns a record into its card, "null" labels kept and the first coupon summarised', () => {
    expect(toTile(goodsById(101)!)).toMatchObject({ goods_commonid: 101, label: ['热卖', '厂家直供'], coupon_data: { consume_amount: '10.00', coupons_money: '10' } });
    expect(toTile(goodsById(107)!)).toMatchObject({ label: 'null', coupon_data: { consume_amount: '0' } });
  });
});
