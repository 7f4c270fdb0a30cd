/*
 * Runs the plan chooser over one small goods record with two dimensions. The choice lives in the
 * goods record itself, so a case first calls startPlanChoice, then taps values on the same record,
 * and reads the article and hint that come back. The hint is handed in by the caller at each tap,
 * since the chooser keeps no copy of it.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsDetail } from '@/shared/sku/skuModel';
import { planTotal, startPlanChoice, tapPlanValue } from './planChooser';

// Colour (ordinary) × pack (a quantity with the unit word); 白-10 is out of stock, 灰-20 has no price.
function goods(): GoodsDetail {
  // The tier prices 99 and 98 lie far from the goods_price values, so a total that used them would
  // stand out.
  const sku = (goods_id: number, goods_price: string, goods_storage: number) => ({ goods_id, gge_name: `g${goods_id}`, goods_image: '', goods_price, dange_price: goods_price, goods_storage, goods_num: 10, stock_price: { initial_num: [1], initial_price: ['99', '98'] } });
  return {
    danwei: '条',
    spec_name: [{ id: 1, name: '颜色', dqsyin: 0 }, { id: 2, name: '包装', dqsyin: 0 }],
    spec_value: {
      _1: [{ id: 11, name: '白', slgge: 0, is_show: true, xshi: true }, { id: 12, name: '灰', slgge: 0, is_show: true, xshi: true }],
      _2: [{ id: 21, name: '10', slgge: 1, is_show: true, xshi: true }, { id: 22, name: '20', slgge: 1, is_show: true, xshi: true }],
    },
    goods: { '11-21': sku(1, '0.1', 0), '11-22': sku(2, '0.2', 5), '12-21': sku(3, '0.3', 5), '12-22': sku(4, '0', 5) },
  };
}

describe('plan chooser', () => {
  it('starts with the hint of the first quantity value and falls back from an article out of stock', () => {
    const g = goods();
    const c = startPlanChoice(g);
    expect(c.hint).toBe('10条');
    // 白-10 has no stock: the last dimension falls back to its first value with an article, itself out of stock.
    expect(c.article?.goods_id).toBe(1);
  });

  it('falls back from an article without a price', () => {
    const g = goods();
    // With both dimensions at position 1 the choice opens on 12-22, whose price is 0, and moves to
    // 12-21, goods 3.
    g.spec_name![0].dqsyin = 1;
    g.spec_name![1].dqsyin = 1;
    expect(startPlanChoice(g).article?.goods_id).toBe(3);
  });

  it('ignores a tap on an out-of-stock value and on the value already chosen', () => {
    const g = goods();
    startPlanChoice(g);
    expect(tapPlanValue(g, 1, 0, '10条')).toBeNull();
    const c = tapPlanValue(g, 1, 1, '10条');
    expect(c).toEqual({ article: expect.objectContaining({ goods_id: 2 }), hint: '20条' });
    // The same tap is repeated: the first one stored pack 20 in the record, so this one changes
    // nothing and returns null.
    expect(tapPlanValue(g, 1, 1, '20条')).toBeNull();
  });

  it('an ordinary value takes the hint from the chosen quantity value that is available', () => {
    const g = goods();
    startPlanChoice(g);
    tapPlanValue(g, 1, 1, '10条');
    // 灰: 灰-20 has no price, so the choice falls back to 灰-10, which is available.
    const c = tapPlanValue(g, 0, 1, '20条');
    expect(c?.article?.goods_id).toBe(3);
    expect(c?.hint).toBe('10条');
  });

  it('a chosen quantity value out of stock gives no hint: the previous one stays', () => {
    const g = goods();
    // Starting from the second colour makes the tap below a real change. It lands on 11-21, which
    // has no stock, so no quantity value qualifies and the text passed in is returned.
    g.spec_name![0].dqsyin = 1;
    startPlanChoice(g);
    const c = tapPlanValue(g, 0, 0, 'before');
    expect(c?.article?.goods_id).toBe(1);
    expect(c?.hint).toBe('before');
  });

  it('prices without tiers, exactly', () => {
    const g = goods();
    const a = startPlanChoice(g).article;
    // The opening article is goods 1 at 0.1, and 3 × 0.1 must be exactly 0.3 rather than the float
    // 0.30000000000000004.
    expect(planTotal(a, 3)).toBe(0.3);
    expect(planTotal(undefined, 3)).toBe(0);
  });
});
