// The campaign sheet's chooser: the strict chooser without price tiers, the hint taken
// from available values.
import { change_guige, chosenQuantityText, csh_guge, cxjsjine, initialQuantityText, tappedQuantityText, type GoodsDetail, type Sku } from '@/catalogue/spec';

export interface CampaignChoice {
  article: Sku | undefined;
  hint: string;
}

/** A fresh goods record: the hint from its first quantity value, then the article. */
export function startCampaignChoice(g: GoodsDetail): CampaignChoice {
  const hint = initialQuantityText(g);
  return { hint, article: csh_guge(g, { strict: true }) };
}

/** A tap on a value; null when it is ignored (chosen already, hidden or out of stock). */
export function tapCampaignValue(g: GoodsDetail, dimIndex: number, position: number, hint: string): CampaignChoice | null {
  const own = tappedQuantityText(g, dimIndex, position);
  if (!change_guige(g, dimIndex, position, { strict: true })) return null;
  const article = csh_guge(g, { strict: true });
  return { article, hint: own ?? chosenQuantityText(g, hint) };
}

/** Price × quantity, exact; no tiers. No article, no price. */
export const campaignTotal = (article: Sku | undefined, quantity: number): number | null => (article ? cxjsjine(article, quantity, { ladder: false }).total : null);
