// The exchange form's specification choice: the quantity hint and the price of the
// chosen article, on the catalogue's strict chooser.
import { chosenQuantityText, initialQuantityText, tappedRateText, type GoodsDetail, type Sku } from '@/shared/sku/skuModel';
import { exactMultiply } from '@/shell/utils/decimal';
import type { QuantityHintRule } from '@/shared/sku/useSpecChoice';

/** The hint when the record arrives: the first quantity value in map order. */
export const openingHint = (g: GoodsDetail): string => initialQuantityText(g);

/**
 * The hint after a tap. A value counted in the goods' unit reads as a rate
 * ("10箱/"), a bare quantity as its name; an ordinary value takes the hint from the
 * chosen values once the article was resolved again (`hintAfterResolve`).
 */
export const tappedHint = tappedRateText;

export const hintAfterResolve = (g: GoodsDetail, previous: string): string => chosenQuantityText(g, previous, { inStock: true });

/** The price shown: the article's price × the line's quantity. */
export const exchangePrice = (sku: Sku | undefined, quantity: number): number => (sku ? exactMultiply(sku.goods_price, quantity) : 0);

/** The exchange chooser's hint: a tapped unit value reads as a rate. */
export const exchangeHint: QuantityHintRule = { opening: openingHint, tapped: tappedHint, afterResolve: hintAfterResolve };
