/*
 * Exercises the specification model on small goods records built in memory, from resolving a
 * choice and pricing a quantity to the texts, the gallery, the confirm verdict and the plain
 * sheet. The model writes the choice and the flags into the record it is given, so the order of
 * calls within a case matters: a tap only moves the choice, and resolving afterwards brings the
 * article and the flags up to date. Records are built anew for each case to keep one from
 * affecting another.
 */
import { describe, expect, it } from 'vitest';
import {
  tapSpecValue,
  chosenQuantityText,
  confirmVerdict,
  resolveSpec,
  priceForQuantity,
  galleryFor,
  initialQuantityText,
  ladderUnitPrice,
  markLastDimension,
  minimumOrderLine,
  minimumOrderText,
  skuKeyOf,
  stockOf,
  tappedQuantityText,
  tapLastMarked,
  type GoodsDetail,
  type Sku,
} from './skuModel';

/**
 * A plain name stands for an ordinary value of kind 0; the object form can set a quantity kind.
 */
type V = string | { name: string; slgge?: number };
/** A goods whose dimension d has value ids (d+1)*10 + position; `arts` maps "name,name" to stock (or [stock, price]). */
function goodsOf(dimsSeed: V[][], arts: Record<string, number | [number, string]>, choice: number[] = []): GoodsDetail {
  // A dimension left out of `choice` starts on its first value.
  const spec_name = dimsSeed.map((_, d) => ({ id: d + 1, name: `d${d}`, dqsyin: choice[d] ?? 0 }));
  const spec_value: GoodsDetail['spec_value'] = {};
  dimsSeed.forEach((vals, d) => {
    // The underscore before the dimension id is part of the key that valuesOf looks up. Both flags
    // start as true, so a case can tell which values the model has turned off.
    spec_value[`_${d + 1}`] = vals.map((v, i) => {
      const s = typeof v === 'string' ? { name: v } : v;
      return { id: (d + 1) * 10 + i, name: s.name, slgge: s.slgge ?? 0, is_show: true, xshi: true };
    });
  });
  const goods: Record<string, Sku> = {};
  let n = 0;
  for (const [names, spec] of Object.entries(arts)) {
    const [stock, price] = Array.isArray(spec) ? spec : [spec, '10'];
    // Each name is looked up in its own dimension: "red,M", with M in second place, becomes 10-21.
    // A name in `arts` that was not seeded makes this line throw.
    const ids = names.split(',').map((name, d) => spec_value[`_${d + 1}`].find((v) => v.name === name)!.id);
    goods[ids.join('-')] = { goods_id: ++n, gge_name: names, goods_image: `p${n}`, goods_price: price, dange_price: price, goods_storage: stock, key: 0 };
  }
  return { spec_name, spec_value, goods, danwei: '包' };
}
/**
 * Returns the record's own value objects, so a case can set flags through it as well as read them.
 */
const names = (g: GoodsDetail, d: number) => g.spec_value![`_${d + 1}`];
const shown = (g: GoodsDetail, d: number) => names(g, d).filter((v) => v.is_show).map((v) => v.name);

describe('resolving the choice', () => {
  it('builds the key from the chosen ids in dimension order', () => {
    // Position 1 of the first dimension is id 11, position 0 of the second is 20 and position 1 of
    // the third is 31.
    const g = goodsOf([['a', 'b'], ['x', 'y'], ['1', '2']], {}, [1, 0, 1]);
    expect(skuKeyOf(g)).toBe('11-20-31');
  });

  it.each([
    ['lenient', false],
    ['strict', true],
  ])('one dimension (%s): a default without an article starts on the first value that has one, in stock or not', (_f, strict) => {
    // "a" has no article and "b" has one with stock 0. The fallback asks only whether an article
    // exists, so even the strict form ends on "b" and not on "c".
    const g = goodsOf([['a', 'b', 'c']], { b: 0, c: 5 }, [0]);
    expect(resolveSpec(g, { strict })?.gge_name).toBe('b');
    expect(shown(g, 0)).toEqual(['b', 'c']);
    // "a" keeps xshi as true: for a value without an article only is_show is changed.
    expect(names(g, 0).map((v) => v.xshi)).toEqual([true, false, true]);
  });

  it('two dimensions: another first value keeps the second when that combination exists, else moves and hides', () => {
    // Red has an article for each size, blue lacks S, and the choice starts on red and M.
    const g = goodsOf([['red', 'blue'], ['S', 'M', 'L']], { 'red,S': 1, 'red,M': 1, 'red,L': 1, 'blue,M': 0, 'blue,L': 3 }, [0, 1]);
    expect(resolveSpec(g)?.gge_name).toBe('red,M');
    expect(tapSpecValue(g, 0, 1)).toBe(true);
    expect(resolveSpec(g)?.gge_name).toBe('blue,M'); // exists though out of stock: kept
    expect(shown(g, 1)).toEqual(['M', 'L']);
    expect(tapSpecValue(g, 0, 0)).toBe(true);
    // Needed before the next tap: S was hidden under blue, and a hidden value takes no tap until
    // the flags are set again for red.
    resolveSpec(g);
    expect(tapSpecValue(g, 1, 0)).toBe(true);
    expect(resolveSpec(g)?.gge_name).toBe('red,S');
    tapSpecValue(g, 0, 1);
    expect(resolveSpec(g)?.gge_name).toBe('blue,M'); // S has no blue article: first existing value
    expect(shown(g, 0)).toEqual(['red', 'blue']); // the first dimension is never hidden
  });

  it('three dimensions: a middle value shows only with an article for the chosen first value, and never moves by itself', () => {
    const g = goodsOf([['f1', 'f2'], ['m1', 'm2'], ['l1', 'l2']], { 'f1,m1,l1': 1, 'f1,m2,l2': 1, 'f2,m1,l2': 1 }, [0, 1, 0]);
    expect(resolveSpec(g)?.gge_name).toBe('f1,m2,l2');
    tapSpecValue(g, 0, 1);
    // f2 has no m2: m2 is hidden, the middle keeps it, and no last value has an article.
    expect(resolveSpec(g)).toBeUndefined();
    expect(shown(g, 1)).toEqual(['m1']);
    expect(g.spec_name![1].dqsyin).toBe(1);
    tapSpecValue(g, 1, 0);
    // The failed resolve had put the last dimension back on position 0. f2,m1,l1 has no article,
    // so the fallback now moves it to l2.
    expect(resolveSpec(g)?.gge_name).toBe('f2,m1,l2');
  });

  it('strict three dimensions: the middle is left as delivered and an out-of-stock choice falls back on the last dimension', () => {
    const g = goodsOf([['f'], ['m1', 'm2'], ['l1', 'l2']], { 'f,m1,l1': [0, '10'], 'f,m1,l2': 4 }, [0, 1, 0]);
    names(g, 1)[1].is_show = true;
    expect(resolveSpec(g, { strict: true })).toBeUndefined(); // no last value exists for m2: no fallback
    // m2 has no article at all and yet stays shown, since the strict form does not test middle
    // values.
    expect(shown(g, 1)).toEqual(['m1', 'm2']);
    g.spec_name![1].dqsyin = 0;
    expect(resolveSpec(g, { strict: true })?.gge_name).toBe('f,m1,l1'); // fallback finds l1 first, even out of stock
    // The lenient form keeps l1 without a fallback, because an existing article is enough for it.
    expect(resolveSpec(g)?.gge_name).toBe('f,m1,l1');
  });

  it.each([
    ['out of stock', { a: 2, b: 0, c: 1 }],
    ['without a price', { a: 2, b: [3, '0'], c: 1 }],
  ] as const)('a chosen article %s stays in the lenient form and falls back to the first existing value in the strict one', (_c, arts) => {
    // `as const` makes the stock and price pair readonly, which the parameter type of goodsOf does
    // not accept.
    const seed = arts as Record<string, number | [number, string]>;
    // Each form gets its own record, because a strict fallback rewrites the choice.
    expect(resolveSpec(goodsOf([['a', 'b', 'c']], seed, [1]))?.gge_name).toBe('b');
    expect(resolveSpec(goodsOf([['a', 'b', 'c']], seed, [1]), { strict: true })?.gge_name).toBe('a');
  });

  it('leaves no article for four dimensions whose default is missing, and for a goods without articles', () => {
    // The default is "d" while only "e" has an article. Dependents are flagged for one to three
    // dimensions only, so with four no fallback position comes back and the choice stays put.
    expect(resolveSpec(goodsOf([['a'], ['b'], ['c'], ['d', 'e']], { 'a,b,c,e': 1 }))).toBeUndefined();
    expect(resolveSpec({})).toBeUndefined();
  });

  it('takes the only article of a goods without dimensions', () => {
    // Without dimensions there is nothing to flag or to fall back on, so the lookup alone decides.
    const g: GoodsDetail = { spec_name: [], spec_value: {}, goods: { '': { goods_id: 9, gge_name: '', goods_image: '', goods_price: '1', dange_price: '1', goods_storage: 1 } } };
    expect(resolveSpec(g)?.goods_id).toBe(9);
  });

  // After the label come the strict flag, the dimension, the tapped position and the expected
  // result. Position 0 is already chosen, position 1 has stock 0 and position 2 has no article.
  it.each([
    ['the chosen value', false, 0, 0, false],
    ['a hidden value', false, 0, 2, false],
    ['an out-of-stock value in the lenient form', false, 0, 1, true],
    ['an out-of-stock value in the strict form', true, 0, 1, false],
  ])('a tap on %s changes the choice: %s', (_c, strict, d, pos, changed) => {
    const g = goodsOf([['a', 'b', 'c']], { a: 1, b: 0 });
    // Taps rely on flags set by a resolve. Values are built as shown, so without this call "c"
    // would take the tap although it has no article.
    resolveSpec(g);
    expect(tapSpecValue(g, d, pos, { strict })).toBe(changed);
  });
});

describe('pricing a quantity', () => {
  const sku = (over: Partial<Sku>): Sku => ({ goods_id: 1, gge_name: '', goods_image: '', goods_price: '0', dange_price: '0', goods_storage: 1, ...over });
  // Two thresholds part three prices: up to 10 base units cost 5 each, 11 to 50 cost 4.5, and 51
  // or more cost 4.
  const ladder = { initial_num: ['10', '50'], initial_price: ['5', '4.5', '4'] };

  it.each([
    [9, '5'],
    [10, '5'],
    [11, '4.5'],
    [50, '4.5'],
    [51, '4'],
  ])('%i base units cost %s each (thresholds as texts, reaching one stays below it)', (units, price) => {
    expect(ladderUnitPrice(ladder, units)).toBe(price);
  });

  it('compares thresholds as numbers, not texts', () => {
    // Compared as texts, "20" would come after "100" and give the last price, 1; as a number, 20
    // passes only the 9.
    expect(ladderUnitPrice({ initial_num: ['9', '100'], initial_price: ['3', '2', '1'] }, 20)).toBe('2');
  });

  it('takes the last price when the price list is shorter than the thresholds', () => {
    // 5 passes both thresholds, which points at index 2 of a list of two prices, so the index is
    // held at 1.
    expect(ladderUnitPrice({ initial_num: ['1', '2'], initial_price: ['3', '2'] }, 5)).toBe('2');
  });

  it('finds the tier from base units and multiplies exactly, overwriting the unit price', () => {
    const s = sku({ goods_num: 12, stock_price: ladder });
    // 3 sale units of 12 are 36 base units, above 10 but not above 50: 36 × 4.5 = 162.
    expect(priceForQuantity(s, 3)).toEqual({ units: 36, unitPrice: '4.5', total: 162 });
    // Pricing changes the article it is given, so a later read of dange_price sees the tier price.
    expect(s.dange_price).toBe('4.5');
    expect(priceForQuantity(sku({ goods_num: '3', stock_price: { initial_num: ['5'], initial_price: ['0.1', '0.07'] } }), 3)).toMatchObject({ units: 9, total: 0.63 });
  });

  // Ordinary floating point gives 0.1 × 3 = 0.30000000000000004, which toBe would refuse; the
  // totals need exact decimal multiplication.
  it.each([
    ['0.1', 3, 0.3],
    ['19.90', 2, 39.8],
    ['1.1', 3, 3.3],
  ])('without a ladder %s × %i totals exactly %s', (price, q, total) => {
    expect(priceForQuantity(sku({ goods_price: price }), q).total).toBe(total);
    // These quantities would cost 5 a unit on the ladder; with `ladder: false` the total comes
    // from goods_price though a ladder is present.
    expect(priceForQuantity(sku({ goods_price: price, stock_price: ladder, goods_num: 1 }), q, { ladder: false }).total).toBe(total);
  });

  // A ladder must be a record with at least one price, so text, an array and an empty price list
  // all fail the test.
  it.each([
    ['empty text', ''],
    ['empty list', []],
    ['empty price list', { initial_num: [], initial_price: [] }],
    ['missing', undefined],
  ])('treats a %s stock_price as no ladder', (_c, sp) => {
    // A goods_num of 0 counts as one base unit, which makes the units 4 and not 0.
    const s = sku({ goods_price: '2', dange_price: '2', stock_price: sp as Sku['stock_price'], goods_num: 0 });
    expect(priceForQuantity(s, 4)).toEqual({ units: 4, unitPrice: '2', total: 8 });
  });
});

describe('quantity texts', () => {
  // Kind 1 adds the unit word, kind 2 shows the name alone and kind 0 keeps the previous text. A
  // name with "*" gives 1 for both quantity kinds.
  it.each([
    [{ name: '24', slgge: 1 }, '', '24包'],
    [{ name: '24', slgge: 2 }, '', '24'],
    [{ name: '6*4', slgge: 1 }, '', '1'],
    [{ name: '6*4', slgge: 2 }, '', '1'],
    [{ name: '大', slgge: 0 }, 'old', 'old'],
  ])('minimum-order text of a last first value %o is "%s"→"%s"', (v, prev, text) => {
    // The tested value opens the second list because the text is read from the last one; "x" is
    // there to be passed over.
    expect(minimumOrderText(goodsOf([['x'], [v]], {}), prev)).toBe(text);
  });

  it('shows an empty minimum-order text as 0', () => {
    expect(minimumOrderLine('')).toBe('0起订');
    expect(minimumOrderLine('24包')).toBe('24包起订');
  });

  it('strict quantity text: the first quantity value on load, then follows taps', () => {
    const g = goodsOf([['red', 'blue'], [{ name: '10', slgge: 1 }, { name: '20', slgge: 2 }]], { 'red,10': 1, 'red,20': 1, 'blue,20': 1 });
    // The colours are of kind 0, so the search goes on to the second list and finds "10", whose
    // kind 1 adds the unit word.
    expect(initialQuantityText(g)).toBe('10包');
    expect(tappedQuantityText(g, 1, 1)).toBe('20');
    // An ordinary value sets no text by the tap itself; its text is read by chosenQuantityText
    // after the next resolve.
    expect(tappedQuantityText(g, 0, 1)).toBeUndefined();
    tapSpecValue(g, 0, 1, { strict: true });
    resolveSpec(g, { strict: true });
    // Blue has no article for "10", so the resolve has moved the last dimension to "20", whose
    // kind 2 leaves out the unit word.
    expect(chosenQuantityText(g, 'prev')).toBe('20');
    expect(initialQuantityText(goodsOf([['a']], {}))).toBe('');
  });
});

describe('gallery and stock', () => {
  const delivered = ['p0', 'p1', 'p2', 'p3'];
  it('brings the picture delivered at key to the front and back again', () => {
    const afterTwo = galleryFor(delivered, delivered, 2);
    expect(afterTwo).toEqual(['p2', 'p0', 'p1', 'p3']);
    // Key 0 counts in the delivered list, so it means p0 although p2 now stands first. The other
    // pictures keep their current order, so p2 stays ahead of p1.
    expect(galleryFor(delivered, afterTwo, 0)).toEqual(['p0', 'p2', 'p1', 'p3']);
    // When nothing has to move, the current array itself is returned, hence toBe: p0 is already in
    // front, and position 9 holds no picture.
    expect(galleryFor(delivered, delivered, 0)).toBe(delivered);
    expect(galleryFor(delivered, delivered, 9)).toBe(delivered);
  });

  // Stock that is not numeric counts as 0, and -1 is not above 0, so in those rows the pre-sale
  // day decides. An undefined day becomes NaN, which fails the comparison and refuses.
  it.each([
    [5, 0, 'buy'],
    [0, 0, 'refuse'],
    [0, 7, 'reserve'],
    [0, '7', 'reserve'],
    ['', 0, 'refuse'],
    ['abc', 7, 'reserve'],
    [-1, undefined, 'refuse'],
  ])('stock %o with pre_sale_day %o: %s', (stock, pre, verdict) => {
    expect(confirmVerdict({ goods_id: 1, gge_name: '', goods_image: '', goods_price: 1, dange_price: 1, goods_storage: stock }, pre)).toBe(verdict);
  });

  it('refuses without an article even for a pre-sale goods', () => {
    expect(confirmVerdict(undefined, 7)).toBe('refuse');
    expect(stockOf(undefined)).toBe(0);
  });
});

describe('plain sheet chooser (last dimension marked only)', () => {
  // After the label come the seed, the stocks, the starting choice, the expected article and the
  // xshi marks of the last dimension. In the final row a,x,1 is in stock but plays no part,
  // because only articles under the chosen "y" are looked up.
  it.each([
    ['a choice out of stock moves to the first selectable value', [['a', 'b', 'c']], { a: 1, b: 0, c: 2 }, [1], 'a', [true, false, true]],
    ['a choice without a price is not selectable', [['a', 'b']], { a: [3, '0'] as [number, string], b: 2 }, [0], 'b', [false, true]],
    ['none selectable: the first value, with its article', [['a', 'b']], { a: 0, b: 0 }, [1], 'a', [false, false]],
    ['two dimensions: marks the second under the chosen first', [['red', 'blue'], ['S', 'M']], { 'red,S': 1, 'blue,S': 0, 'blue,M': 4 }, [1, 0], 'blue,M', [false, true]],
    ['three dimensions: the middle is taken as chosen', [['a'], ['x', 'y'], ['1', '2']], { 'a,y,2': 1, 'a,x,1': 5 }, [0, 1, 0], 'a,y,2', [false, true]],
  ])('%s', (_n, seed, arts, choice, name, marks) => {
    const g = goodsOf(seed, arts, choice);
    // Hidden beforehand so that the check below means something: resolveSpec would set is_show to
    // true for a value with an article, while the sheet must leave it as it was.
    g.spec_value![`_${seed.length}`].forEach((v) => (v.is_show = false));
    expect(markLastDimension(g)?.gge_name).toBe(name);
    expect(names(g, seed.length - 1).map((v) => v.xshi)).toEqual(marks);
    // every value stays shown: the sheet leaves is_show alone
    expect(names(g, seed.length - 1).every((v) => v.is_show === false)).toBe(true);
  });

  it('ignores a tap on an unselectable last value but takes one on an earlier dimension', () => {
    const g = goodsOf([['red', 'blue'], ['S', 'M']], { 'red,S': 1, 'blue,M': 4 }, [0, 0]);
    // Values are built with xshi as true, so M, which has no red article, would take the tap below
    // if the marks were not set first.
    markLastDimension(g);
    expect(tapLastMarked(g, 1, 1)).toBe(false);
    expect(tapLastMarked(g, 0, 1)).toBe(true);
    // The size was still S, which has no blue article, so the chooser moves on to M.
    expect(markLastDimension(g)?.gge_name).toBe('blue,M');
  });
});
