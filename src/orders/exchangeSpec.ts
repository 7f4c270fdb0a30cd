// The exchange form's specification choice: the quantity hint and the price of the
// chosen article, on the catalogue's strict chooser.
import { chosenQuantityText, initialQuantityText, valuesOf, type GoodsDetail, type Sku } from '@/catalogue/spec';
import { $chengfa } from '@/shell/utils/decimal';

/** The hint when the record arrives: the first quantity value in map order. */
export const openingHint = (g: GoodsDetail): string => initialQuantityText(g);

/**
 * The hint after a tap. A value counted in the goods' unit reads as a rate
 * ("10箱/"), a bare quantity as its name; an ordinary value takes the hint from the
 * chosen values once the article was resolved again (`afterResolve`).
 */
export function tappedHint(g: GoodsDetail, dimIndex: number, position: number): string | undefined {
  const d = g.spec_name?.[dimIndex];
  const v = d && valuesOf(g, d)[position];
  if (!v) return undefined;
  const kind = Number(v.slgge);
  if (kind === 1) return `${v.name}${g.danwei ?? ''}/`;
  if (kind === 2) return v.name;
  return undefined;
}

export const hintAfterResolve = (g: GoodsDetail, previous: string): string => chosenQuantityText(g, previous);

/** The price shown: the article's price × the line's quantity. */
export const exchangePrice = (sku: Sku | undefined, quantity: number): number => (sku ? $chengfa(sku.goods_price, quantity) : 0);
