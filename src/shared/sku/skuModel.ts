// Specification and price model of a goods: which article the chosen values name, and what a quantity of it costs.
import { exactMultiply } from '@/shell/utils/decimal';

export interface SpecDimension {
  id: number;
  name: string;
  /** Position of the chosen value in the dimension's list. */
  dqsyin: number;
  [key: string]: unknown;
}

export interface SpecValue {
  id: number;
  name: string;
  /** 0 ordinary; 1 a quantity shown with the unit word; 2 a quantity shown alone. */
  slgge: number | string;
  is_show: boolean;
  xshi: boolean;
  [key: string]: unknown;
}

export interface LadderPrice {
  initial_num: Array<number | string>;
  initial_price: Array<number | string>;
}

export interface Sku {
  goods_id: number;
  gge_name: string;
  goods_image: string;
  goods_price: number | string;
  dange_price: number | string;
  goods_storage: number | string;
  goods_num?: number | string;
  stock_price?: LadderPrice | '' | unknown[] | null;
  key?: number | string;
  [key: string]: unknown;
}

/** Chosen value ids in dimension order, joined by "-". */
export type SkuKey = string;

export interface GoodsDetail {
  goods_commonid?: number | string;
  goods_name?: string;
  spec_name?: SpecDimension[];
  spec_value?: Record<string, SpecValue[]>;
  goods?: Record<SkuKey, Sku>;
  danwei?: string;
  zts?: string[];
  goodsFenzu?: { value?: Array<{ goods_commonid: number | string; goods_jcname: string }> };
  pre_sale_day?: number | string;
  [key: string]: unknown;
}

export interface ChooserOptions {
  /**
   * The strict form of the goods grid and the list pop-ups: an article out of stock or
   * without a price falls back too, the middle of three dimensions is not tested, the
   * gallery is left alone and out-of-stock values take no tap.
   */
  strict?: boolean;
}

export const OUT_OF_STOCK = '此规格缺货请耐心等待';

const dims = (g: GoodsDetail): SpecDimension[] => g.spec_name ?? [];
const articles = (g: GoodsDetail): Record<SkuKey, Sku> => g.goods ?? {};

export function valuesOf(g: GoodsDetail, d: SpecDimension): SpecValue[] {
  return g.spec_value?.[`_${d.id}`] ?? [];
}

const chosen = (g: GoodsDetail, d: SpecDimension): SpecValue | undefined => valuesOf(g, d)[Number(d.dqsyin) || 0];

/** A stock figure as a whole number; missing or not numeric counts as 0. */
export function stockOf(sku: Pick<Sku, 'goods_storage'> | undefined): number {
  const n = parseInt(String(sku?.goods_storage ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

const priceOf = (sku: Sku): number => {
  const n = parseFloat(String(sku.goods_price ?? ''));
  return Number.isNaN(n) ? 0 : n;
};

/** The key of the current choice (missing values leave the key unmatched). */
export function skuKeyOf(g: GoodsDetail): SkuKey {
  return dims(g)
    .map((d) => chosen(g, d)?.id ?? '?')
    .join('-');
}

// Prefixes "first-middle-" of a goods' keys, built once per article map.
const prefixCache = new WeakMap<object, Set<string>>();
function middlePrefixes(goods: Record<SkuKey, Sku>): Set<string> {
  let set = prefixCache.get(goods);
  if (!set) {
    set = new Set();
    for (const key of Object.keys(goods)) {
      const parts = key.split('-');
      if (parts.length >= 3) set.add(`${parts[0]}-${parts[1]}-`);
    }
    prefixCache.set(goods, set);
  }
  return set;
}

function lookup(g: GoodsDetail): Sku | undefined {
  const goods = articles(g);
  if (dims(g).length === 0) {
    // No dimensions: the goods' one article, when it has exactly one.
    const all = Object.values(goods);
    return goods[''] ?? (all.length === 1 ? all[0] : undefined);
  }
  return goods[skuKeyOf(g)];
}

/**
 * Tests and flags the values of the dependent dimension; returns the fallback
 * position, or undefined when the fallback is not to run.
 */
function flagDependents(g: GoodsDetail, strict: boolean): number | undefined {
  const ds = dims(g);
  const goods = articles(g);
  const test = (v: SpecValue, key: string): boolean => {
    const sku = goods[key];
    if (!sku) {
      v.is_show = false;
      return false;
    }
    v.is_show = true;
    v.xshi = stockOf(sku) > 0;
    return true;
  };
  const testList = (list: SpecValue[], keyOf: (v: SpecValue) => string): { fallback: number; any: boolean } => {
    let fallback = -1;
    list.forEach((v, i) => {
      if (test(v, keyOf(v)) && fallback < 0) fallback = i;
    });
    return { fallback: Math.max(fallback, 0), any: fallback >= 0 };
  };
  if (ds.length === 1) return testList(valuesOf(g, ds[0]), (v) => String(v.id)).fallback;
  if (ds.length === 2) {
    const first = chosen(g, ds[0])?.id;
    return testList(valuesOf(g, ds[1]), (v) => `${first}-${v.id}`).fallback;
  }
  if (ds.length === 3) {
    const first = chosen(g, ds[0])?.id;
    let anyMiddle = false;
    if (!strict) {
      const prefixes = middlePrefixes(goods);
      for (const m of valuesOf(g, ds[1])) {
        m.is_show = prefixes.has(`${first}-${m.id}-`);
        anyMiddle ||= m.is_show;
      }
    }
    const middle = chosen(g, ds[1])?.id;
    const { fallback, any } = testList(valuesOf(g, ds[2]), (v) => `${first}-${middle}-${v.id}`);
    if (strict) return any ? fallback : undefined;
    return anyMiddle || any ? fallback : undefined;
  }
  return undefined;
}

/**
 * Resolves the chosen values to the current article (`resolveSpec`): flags the
 * dependent values, falls back on the last dimension when needed and returns the
 * article, or undefined when none exists for the choice.
 */
export function resolveSpec(g: GoodsDetail, options: ChooserOptions = {}): Sku | undefined {
  const strict = !!options.strict;
  let sku = lookup(g);
  const fallback = flagDependents(g, strict);
  const needsFallback = !sku || (strict && (stockOf(sku) <= 0 || priceOf(sku) <= 0));
  if (needsFallback && fallback !== undefined) {
    const ds = dims(g);
    ds[ds.length - 1].dqsyin = fallback;
    sku = lookup(g);
  }
  return sku;
}

/**
 * A tap on a value (`tapSpecValue`). Returns true when the choice changed and must
 * be resolved again.
 */
export function tapSpecValue(g: GoodsDetail, dimIndex: number, position: number, options: ChooserOptions = {}): boolean {
  const d = dims(g)[dimIndex];
  const v = d && valuesOf(g, d)[position];
  if (!d || !v || !v.is_show) return false;
  if (Number(d.dqsyin) === position) return false;
  if (options.strict && v.xshi !== true) return false;
  d.dqsyin = position;
  return true;
}

/** Whether an article has a price ladder: a record holding a non-empty price list. */
export function hasLadder(sku: Sku | undefined): sku is Sku & { stock_price: LadderPrice } {
  const sp = sku?.stock_price as Partial<LadderPrice> | undefined | null;
  return !!sp && typeof sp === 'object' && !Array.isArray(sp) && Array.isArray(sp.initial_price) && sp.initial_price.length > 0;
}

/** Base units in one sale unit; missing or zero counts as 1. */
export function unitsPerSale(sku: Sku): number {
  const n = Number(sku.goods_num);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** The unit price of the ladder tier that u base units reach; a threshold reached exactly stays in the lower tier. */
export function ladderUnitPrice(ladder: LadderPrice, units: number): number | string {
  const prices = ladder.initial_price;
  let k = -1;
  (ladder.initial_num ?? []).forEach((t, i) => {
    if (units > Number(t)) k = i;
  });
  if (k < 0) return prices[0];
  return prices[Math.min(k + 1, prices.length - 1)];
}

export interface Priced {
  /** Base units of the quantity (`dqggtshi`); 0 when not counted. */
  units: number;
  /** Unit price shown (`dange_price`). */
  unitPrice: number | string;
  /** Total of the quantity (`dq_goods_jine`). */
  total: number;
}

/**
 * Prices q sale units (`priceForQuantity`). With `ladder` the tier comes from base units and
 * the article's `dange_price` is overwritten; without it the total is goods_price × q.
 */
export function priceForQuantity(sku: Sku, q: number, options: { ladder?: boolean } = {}): Priced {
  const useLadder = options.ladder !== false;
  if (useLadder) {
    const units = exactMultiply(unitsPerSale(sku), q);
    if (hasLadder(sku)) {
      const p = ladderUnitPrice(sku.stock_price, units);
      sku.dange_price = p;
      return { units, unitPrice: p, total: exactMultiply(p, units) };
    }
    return { units, unitPrice: sku.dange_price, total: exactMultiply(sku.goods_price, q) };
  }
  return { units: 0, unitPrice: sku.dange_price, total: exactMultiply(sku.goods_price, q) };
}

const isQuantityKind = (v: SpecValue | undefined): v is SpecValue => !!v && (Number(v.slgge) === 1 || Number(v.slgge) === 2);
const quantityLabel = (g: GoodsDetail, v: SpecValue): string => (Number(v.slgge) === 1 ? `${v.name}${g.danwei ?? ''}` : v.name);

/** Minimum-order text (`guigeName`) from the first value of the last value list; kind 0 keeps the previous text. */
export function minimumOrderText(g: GoodsDetail, previous = ''): string {
  const lists = Object.values(g.spec_value ?? {});
  const v = lists[lists.length - 1]?.[0];
  if (!isQuantityKind(v)) return previous;
  if (v.name.includes('*')) return '1';
  return quantityLabel(g, v);
}

/** The minimum-order text as shown: "0起订" when empty. */
export const minimumOrderLine = (text: string): string => `${text || '0'}起订`;

/** Strict form: the quantity text of a freshly loaded record. */
export function initialQuantityText(g: GoodsDetail): string {
  for (const list of Object.values(g.spec_value ?? {})) {
    const v = list.find(isQuantityKind);
    if (v) return quantityLabel(g, v);
  }
  return '';
}

/**
 * Strict form: the quantity text after the choice was resolved again following a tap on an ordinary value.
 * `inStock`: only a chosen value whose article is available gives the text (the plan goods' chooser).
 */
export function chosenQuantityText(g: GoodsDetail, previous: string, options: { inStock?: boolean } = {}): string {
  for (const d of dims(g)) {
    const v = chosen(g, d);
    if (v && (options.inStock ? v.xshi === true : v.is_show) && isQuantityKind(v)) return quantityLabel(g, v);
  }
  return previous;
}

/** Strict form: the text a tapped quantity value sets before the choice is resolved. */
export function tappedQuantityText(g: GoodsDetail, dimIndex: number, position: number): string | undefined {
  const d = dims(g)[dimIndex];
  const v = d && valuesOf(g, d)[position];
  return isQuantityKind(v) ? quantityLabel(g, v) : undefined;
}

/** The text a tapped quantity value sets in the rate form: a value counted in the goods' unit reads as "10箱/". */
export function tappedRateText(g: GoodsDetail, dimIndex: number, position: number): string | undefined {
  const d = dims(g)[dimIndex];
  const v = d && valuesOf(g, d)[position];
  if (!isQuantityKind(v)) return undefined;
  return Number(v.slgge) === 1 ? `${quantityLabel(g, v)}/` : v.name;
}

/**
 * Gallery step: the picture delivered at the article's `key` moves to the front of
 * the current gallery; the others keep their order.
 */
export function galleryFor(delivered: string[], current: string[], key: number | string | undefined): string[] {
  const pic = delivered[Number(key)];
  if (pic === undefined || current[0] === pic) return current;
  const at = current.indexOf(pic);
  if (at < 0) return current;
  return [pic, ...current.slice(0, at), ...current.slice(at + 1)];
}

export type ConfirmVerdict = 'refuse' | 'reserve' | 'buy';

/**
 * What the confirm button does with the current article: out of stock is refused,
 * unless the goods sells out of stock as a pre-sale; no article is refused too.
 */
export function confirmVerdict(sku: Sku | undefined, preSaleDay: number | string | undefined): ConfirmVerdict {
  if (sku && stockOf(sku) > 0) return 'buy';
  if (sku && Number(preSaleDay) > 0) return 'reserve';
  return 'refuse';
}

/** The siblings of the panel's "名称" row. */
export function siblingsOf(g: GoodsDetail): Array<{ goods_commonid: number | string; goods_jcname: string }> {
  const list = g.goodsFenzu?.value;
  return Array.isArray(list) ? list : [];
}

/** The specification text as chips. */
export const chenckGg = (text: unknown): string[] => (text ? String(text).split(',').filter(Boolean) : []);

/**
 * The plain specification sheet's chooser: only the last dimension is marked, a value
 * being selectable when its article has stock and a price; every value stays shown.
 * A missing or unselectable choice moves to the first selectable value, else the first.
 */
export function markLastDimension(g: GoodsDetail): Sku | undefined {
  const ds = dims(g);
  if (ds.length === 0) return lookup(g);
  const last = ds[ds.length - 1];
  const prefix = ds
    .slice(0, -1)
    .map((d) => `${chosen(g, d)?.id ?? '?'}-`)
    .join('');
  const goods = articles(g);
  let first = -1;
  valuesOf(g, last).forEach((v, i) => {
    const sku = goods[`${prefix}${v.id}`];
    v.xshi = !!sku && stockOf(sku) > 0 && priceOf(sku) > 0;
    if (v.xshi && first < 0) first = i;
  });
  if (!chosen(g, last)?.xshi) last.dqsyin = Math.max(first, 0);
  return lookup(g);
}

/** A tap on the plain sheet: an unselectable value of the last dimension takes none. Returns true when the choice changed. */
export function tapLastMarked(g: GoodsDetail, dimIndex: number, position: number): boolean {
  const ds = dims(g);
  const d = ds[dimIndex];
  const v = d && valuesOf(g, d)[position];
  if (!d || !v || Number(d.dqsyin) === position) return false;
  if (dimIndex === ds.length - 1 && v.xshi !== true) return false;
  d.dqsyin = position;
  return true;
}
