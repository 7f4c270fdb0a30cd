import { describe, expect, it } from 'vitest';
import { chooserRows, useSpecChoice, type SpecChoiceConfig } from './useSpecChoice';
import { skuKeyOf, type GoodsDetail } from './skuModel';

const sku = (id: number, name: string, storage: number, extra = {}) => ({ goods_id: id, gge_name: name, goods_image: '', goods_price: '10', dange_price: '10', goods_storage: storage, ...extra });
// Colour x size: 白 has S (in stock) and M (sold out); L has no article at all.
const record = (): GoodsDetail => ({
  spec_name: [
    { id: 1, name: '颜色', dqsyin: 0 },
    { id: 2, name: '尺码', dqsyin: 1 },
  ],
  spec_value: {
    _1: [{ id: 11, name: '白', slgge: 0, is_show: true, xshi: true }],
    _2: [
      { id: 21, name: 'S', slgge: 0, is_show: true, xshi: true },
      { id: 22, name: 'M', slgge: 0, is_show: true, xshi: true },
      { id: 23, name: 'L', slgge: 0, is_show: true, xshi: true },
    ],
  },
  goods: { '11-21': sku(1, '白,S', 5, { goods_num: 12, stock_price: { initial_num: ['10'], initial_price: ['1', '0.5'] } }), '11-22': sku(2, '白,M', 0) },
});

const sizes = (config: SpecChoiceConfig) => {
  const c = useSpecChoice(config);
  c.load(record());
  return c.rows.value[1].values.map((v) => `${v.name}${v.on ? '*' : ''}${v.off ? '-' : ''}`).join(' ');
};

describe('one specification chooser', () => {
  it.each<[string, SpecChoiceConfig, string]>([
    // Lenient (goods page): the sold-out M stays chosen; L has no article and is not drawn.
    ['lenient', {}, 'S M*'],
    // Strict (list pop-ups, grid, cart): sold out is struck through and the choice falls back to S.
    ['strict', { strict: true }, 'S* M-'],
    // Plain sheet: every value drawn, only the last dimension marked by stock and price.
    ['plain sheet', { strict: true, showAll: true, lastDimensionOnly: true }, 'S* M- L-'],
  ])('draws the %s form', (_name, config, drawn) => {
    expect(sizes(config)).toBe(drawn);
  });

  it.each([
    [true, { units: 24, unitPrice: '0.5', total: 12 }],
    [false, { units: 0, unitPrice: '10', total: 20 }],
  ])('prices two sale units with ladder %s', (ladder, priced) => {
    const c = useSpecChoice({ strict: true, ladder });
    c.load(record());
    c.quantity.value = 2;
    expect(c.priced.value).toEqual(priced);
  });

  it('a strict tap on a sold-out value changes nothing; a lenient one re-prices at once', () => {
    const strict = useSpecChoice({ strict: true });
    strict.load(record());
    expect(strict.tap(1, 1)).toBe(false);
    expect(strict.sku.value?.goods_id).toBe(1);
    const lenient = useSpecChoice();
    lenient.load(record());
    expect(lenient.tap(1, 0)).toBe(true);
    expect(lenient.priced.value).toEqual({ units: 12, unitPrice: '0.5', total: 6 });
  });

  it('a choice without an article has no price and its confirm is refused with the out-of-stock text', () => {
    const g = record();
    g.goods = {};
    const c = useSpecChoice({ strict: true });
    c.load(g);
    expect(c.sku.value).toBeUndefined();
    expect(c.priced.value).toBeUndefined();
    expect(c.verdict()).toEqual({ verdict: 'refuse', refusal: '此规格缺货请耐心等待' });
    expect(chooserRows(null, {})).toEqual([]);
  });

  it('keeps the quantity hint: opening, a value that sets its own, else the resolved choice; an ignored tap keeps it', () => {
    const g = record();
    g.spec_value!._1.push({ id: 12, name: '黑', slgge: 0, is_show: true, xshi: true });
    g.goods!['12-23'] = sku(3, '黑,L', 4);
    const c = useSpecChoice({
      strict: true,
      hint: { opening: () => 'open', tapped: (_g, d, p) => (d === 0 && p === 0 ? 'white' : undefined), afterResolve: (r, prev) => `${prev}>${skuKeyOf(r)}` },
    });
    c.load(g);
    expect(c.hint.value).toBe('open');
    expect(c.tap(1, 1)).toBe(false);
    expect(c.hint.value).toBe('open');
    // 黑 has only L: the rule sees the choice after the fallback.
    c.tap(0, 1);
    expect(c.hint.value).toBe('open>12-23');
    c.tap(0, 0);
    expect(c.hint.value).toBe('white');
    c.clear();
    expect(c.hint.value).toBe('');
  });
});
