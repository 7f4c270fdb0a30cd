/*
 * Checks the campaign chooser on small goods records: the total it gives, the article it starts
 * on, the taps it refuses and the hint it carries along. The single-dimension cases get their
 * goods from `goodsOf`, while the hint case builds two dimensions by hand. A tap passes the goods,
 * the dimension index, the value index and the hint shown so far; a refused tap gives null.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsDetail, Sku } from '@/shared/sku/skuModel';
import { campaignTotal, startCampaignChoice, tapCampaignValue } from './campaignChoice';

/** One dimension "包装" whose values map to [stock, price]; `kinds` gives a value's quantity kind. */
function goodsOf(values: Record<string, [number, string] | null>, chosen = 0, kinds: Record<string, number> = {}): GoodsDetail {
  const list = Object.keys(values).map((name, i) => ({ id: 10 + i, name, slgge: kinds[name] ?? 0, is_show: true, xshi: true }));
  const goods: Record<string, Sku> = {};
  // Articles are keyed by the value's id, 10 for the first, 11 for the second. A null entry gets
  // no article at all, which differs from an article with stock 0.
  list.forEach((v, i) => {
    const a = values[v.name];
    if (a) goods[String(v.id)] = { goods_id: 100 + i, gge_name: v.name, goods_image: `p${i}`, goods_price: a[1], dange_price: a[1], goods_storage: a[0], key: 0 };
  });
  return { spec_name: [{ id: 1, name: '包装', dqsyin: chosen }], spec_value: { _1: list }, goods, danwei: '包' };
}

describe('the campaign chooser', () => {
  it.each([
    [1, 2.5, 3],
    [3, 7.5, 9],
    [4, 10, 12],
  ])('prices %d units at %d and %d, price times quantity, with no tiers', (q, first, second) => {
    // Prices are text, as in "2.5", and the totals are numbers: 3 units give 7.5 at the first
    // value and 9 at the second.
    const g = goodsOf({ a: [5, '2.5'], b: [5, '3'] });
    expect(campaignTotal(startCampaignChoice(g).article, q)).toBe(first);
    expect(campaignTotal(tapCampaignValue(g, 0, 1, '')?.article, q)).toBe(second);
  });

  it('replaces a sold-out start by the first value that has an article, in stock or not', () => {
    // With c chosen nothing is replaced, since it has stock 9. With b chosen, stock 0, the search
    // skips a, which has no article, and ends on b again.
    expect(startCampaignChoice(goodsOf({ a: null, b: [0, '3'], c: [9, '4'] }, 2)).article?.gge_name).toBe('c');
    expect(startCampaignChoice(goodsOf({ a: null, b: [0, '3'], c: [9, '4'] }, 1)).article?.gge_name).toBe('b');
  });

  it('ignores a tap on an out-of-stock or the chosen value', () => {
    const g = goodsOf({ a: [5, '2'], b: [0, '3'] });
    startCampaignChoice(g);
    expect(tapCampaignValue(g, 0, 1, '')).toBeNull();
    expect(tapCampaignValue(g, 0, 0, '')).toBeNull();
  });

  it('takes the hint from a quantity value, and has no price without an article', () => {
    const g = goodsOf({ 100: [5, '20'], 200: [5, '38'] }, 0, { 100: 1, 200: 1 });
    expect(startCampaignChoice(g).hint).toBe('100包');
    expect(tapCampaignValue(g, 0, 1, '100包')?.hint).toBe('200包');
    const none = goodsOf({ a: null });
    expect(startCampaignChoice(none).article).toBeUndefined();
    expect(campaignTotal(undefined, 3)).toBeNull();
  });
});

describe('the campaign chooser hint', () => {
  it('falls back only on an available chosen value: a sold-out one keeps the previous hint', () => {
    const list = (d: number, names: string[], kind: number) => names.map((name, i) => ({ id: d * 10 + i, name, slgge: kind, is_show: true, xshi: true }));
    // Keys join one value id of each dimension with "-". Both pairings of the second colour, id
    // 11, have stock 0.
    const stock: Record<string, number> = { '10-20': 5, '10-21': 5, '11-20': 0, '11-21': 0 };
    const goods = Object.fromEntries(Object.entries(stock).map(([k, s], i) => [k, { goods_id: i + 1, gge_name: k, goods_image: '', goods_price: '3', dange_price: '3', goods_storage: s, key: 0 }]));
    const g: GoodsDetail = {
      spec_name: [
        { id: 1, name: '颜色', dqsyin: 0 },
        { id: 2, name: '包装', dqsyin: 0 },
      ],
      spec_value: { _1: list(1, ['白', '灰'], 0), _2: list(2, ['100', '200'], 1) },
      goods,
      danwei: '包',
    };
    expect(startCampaignChoice(g).hint).toBe('100包');
    expect(tapCampaignValue(g, 1, 1, '100包')?.hint).toBe('200包');
    // The tap is accepted although its article has stock 0, so only the hint stays behind at
    // "200包".
    const grey = tapCampaignValue(g, 0, 1, '200包');
    expect(grey?.article?.goods_storage).toBe(0);
    expect(grey?.hint).toBe('200包');
  });
});
