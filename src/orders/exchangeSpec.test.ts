/*
 * A small goods record with one ordinary and one quantity dimension is run through the exchange
 * form's hint functions and its price. The hint is followed through its three moments: on opening,
 * after a tap and after the article is resolved again.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsDetail } from '@/shared/sku/skuModel';
import { exchangePrice, hintAfterResolve, openingHint, tappedHint } from './exchangeSpec';

/**
 * Built anew on each call because one test changes the record. The keys _1 and _2 are the
 * dimension ids with an underscore; slgge 1 gives the rate 10箱 and slgge 2 the bare name 散装.
 */
const goods = (): GoodsDetail => ({
  danwei: '箱',
  spec_name: [
    { id: 1, name: '颜色', dqsyin: 0 },
    { id: 2, name: '规格', dqsyin: 0 },
  ],
  spec_value: {
    _1: [{ id: 11, name: '白色', slgge: 0, is_show: true, xshi: true }],
    _2: [
      { id: 21, name: '10', slgge: 1, is_show: true, xshi: true },
      { id: 22, name: '散装', slgge: 2, is_show: true, xshi: true },
    ],
  },
  goods: {},
});

describe('the exchange specification hint', () => {
  it('opens on the first quantity value in map order', () => expect(openingHint(goods())).toBe('10箱'));

  // Both numbers are positions counted from 0. Undefined means the tap sets no hint, as for the
  // colour dimension or a dimension that does not exist.
  it.each([
    [1, 0, '10箱/'],
    [1, 1, '散装'],
    [0, 0, undefined],
    [3, 0, undefined],
  ])('a tap on dimension %i value %i sets %j', (d, p, hint) => expect(tappedHint(goods(), d, p)).toBe(hint));

  it('after a resolve keeps its hint when the chosen quantity value cannot be chosen', () => {
    const g = goods();
    g.spec_name![1].dqsyin = 0;
    expect(hintAfterResolve(g, '散装')).toBe('10箱');
    g.spec_value!._2[0].xshi = false;
    expect(hintAfterResolve(g, '散装')).toBe('散装');
  });

  // Plain floating-point multiplication would give 0.30000000000000004 for 0.1 × 3.
  it('prices the article at the line quantity exactly', () => {
    expect(exchangePrice({ goods_price: '0.1' } as never, 3)).toBe(0.3);
    expect(exchangePrice(undefined, 3)).toBe(0);
  });
});
