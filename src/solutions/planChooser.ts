// The plan goods' specification chooser: the strict chooser without price tiers.
import { change_guige, chosenQuantityText, csh_guge, cxjsjine, initialQuantityText, tappedQuantityText, type GoodsDetail, type Sku } from '@/catalogue/spec';

export interface PlanChoice {
  article: Sku | undefined;
  hint: string;
}

/** A fresh goods record: the hint from its first quantity value, then the article. */
export function startPlanChoice(g: GoodsDetail): PlanChoice {
  const hint = initialQuantityText(g);
  return { hint, article: csh_guge(g, { strict: true }) };
}

/**
 * A tap on a value; null when the tap is ignored (the value chosen already, hidden or
 * out of stock). A quantity value gives the hint itself; an ordinary one takes it from
 * the first available chosen quantity value.
 */
export function tapPlanValue(g: GoodsDetail, dimIndex: number, position: number, hint: string): PlanChoice | null {
  const own = tappedQuantityText(g, dimIndex, position);
  if (!change_guige(g, dimIndex, position, { strict: true })) return null;
  const article = csh_guge(g, { strict: true });
  return { article, hint: own ?? chosenQuantityText(g, hint, { inStock: true }) };
}

/** Price × quantity, exact; no tiers. */
export const planTotal = (article: Sku | undefined, quantity: number): number => (article ? cxjsjine(article, quantity, { ladder: false }).total : 0);
