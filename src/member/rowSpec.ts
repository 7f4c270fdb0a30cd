// The quick specification pop-up of a favourite or history row: it starts on the row's own article,
// with quantity 1, no price tiers and the quantity hint of the chosen values.
import { exactMultiply } from '@/shell/utils/decimal';
import { chosenQuantityText, resolveSpec, tappedRateText, valuesOf, type GoodsDetail, type Sku, type SpecValue } from '@/shared/sku/skuModel';
import type { QuantityHintRule } from '@/shared/sku/useSpecChoice';
import { presetToArticle } from '@/checkout';

const kind = (v: SpecValue | undefined) => Number(v?.slgge);

/** The hint of the record as it arrives: the first value of quantity kind 1 or 2, dimensions and values in order. */
export function firstUnitHint(g: GoodsDetail): string {
  for (const d of g.spec_name ?? []) {
    for (const v of valuesOf(g, d)) {
      if (kind(v) === 1) return `${v.name}${g.danwei ?? ''}`;
      if (kind(v) === 2) return v.name;
    }
  }
  return '';
}

/** The hint from the chosen values whose article is available. */
const chosenHint = (g: GoodsDetail, previous: string): string => chosenQuantityText(g, previous, { inStock: true });

/** The hint after a tap on a value; `previous` stays when nothing gives one. */
export function tappedUnitHint(g: GoodsDetail, tapped: SpecValue, previous: string): string {
  if (kind(tapped) === 1) return `${tapped.name}${g.danwei ?? ''}/`;
  if (kind(tapped) === 2) return tapped.name;
  return chosenHint(g, previous);
}

/** The row pop-up's hint: the first unit value, a tapped unit value as a rate, else the available chosen values. */
export const rowHint: QuantityHintRule = { opening: firstUnitHint, tapped: tappedRateText, afterResolve: chosenHint };

/** Sets the record's choice to the row's article and resolves it strictly; the article may fall back. */
export function startOnRow(g: GoodsDetail, rowGoodsId: unknown): { sku: Sku | undefined; hint: string } {
  presetToArticle(g, rowGoodsId);
  const hint = firstUnitHint(g);
  return { sku: resolveSpec(g, { strict: true }), hint };
}

/** The amount shown: the article's price times the quantity, exactly. */
export const rowAmount = (sku: Pick<Sku, 'goods_price'> | undefined, quantity: number): number => exactMultiply(sku?.goods_price ?? 0, quantity);
