// The plan goods' specification chooser: the strict chooser without price tiers.
import { tapSpecValue, chosenQuantityText, resolveSpec, priceForQuantity, initialQuantityText, tappedQuantityText, type GoodsDetail, type Sku } from '@/shared/sku/skuModel';
import type { QuantityHintRule, SpecChoiceConfig } from '@/shared/sku/useSpecChoice';

export interface PlanChoice {
  article: Sku | undefined;
  hint: string;
}

/** The hint: the first quantity value, a tapped one itself, else the first available chosen one. */
export const planHint: QuantityHintRule = {
  opening: initialQuantityText,
  tapped: tappedQuantityText,
  afterResolve: (g, previous) => chosenQuantityText(g, previous, { inStock: true }),
};

/** A fresh goods record: the hint from its first quantity value, then the article. */
export function startPlanChoice(g: GoodsDetail): PlanChoice {
  const hint = planHint.opening(g);
  return { hint, article: resolveSpec(g, { strict: true }) };
}

/**
 * A tap on a value; null when the tap is ignored (the value chosen already, hidden or
 * out of stock). A quantity value gives the hint itself; an ordinary one takes it from
 * the first available chosen quantity value.
 */
export function tapPlanValue(g: GoodsDetail, dimIndex: number, position: number, hint: string): PlanChoice | null {
  const own = planHint.tapped(g, dimIndex, position);
  if (!tapSpecValue(g, dimIndex, position, { strict: true })) return null;
  const article = resolveSpec(g, { strict: true });
  return { article, hint: own ?? planHint.afterResolve(g, hint) };
}

/** Price × quantity, exact; no tiers. */
export const planTotal = (article: Sku | undefined, quantity: number): number => (article ? priceForQuantity(article, quantity, { ladder: false }).total : 0);

/** The plan goods' chooser as a configuration of the catalogue's one. */
export const PLAN_CHOOSER: SpecChoiceConfig = { strict: true, ladder: false, hint: planHint };
