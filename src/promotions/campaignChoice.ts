// The campaign sheet's chooser is the plan goods' one: the strict chooser without
// price tiers, the hint taken from available values.
import { PLAN_CHOOSER, planTotal, startPlanChoice, tapPlanValue, type PlanChoice } from '@/solutions';
import type { Sku } from '@/shared/sku/skuModel';

export type CampaignChoice = PlanChoice;
export const startCampaignChoice = startPlanChoice;
export const tapCampaignValue = tapPlanValue;
export const CAMPAIGN_CHOOSER = PLAN_CHOOSER;

/** Price × quantity, exact; no article, no price. */
export const campaignTotal = (article: Sku | undefined, quantity: number): number | null => (article ? planTotal(article, quantity) : null);
