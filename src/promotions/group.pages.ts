// The promotion pages: flash sales and group buying.
import type { PageMap } from '@/shell/registry';

/**
 * The keys are the full route paths, package folder included, and need not resemble the
 * component's name. Each function imports its page when called, not when this map loads.
 */
export const pages: PageMap = {
  'packageB/sescKill/sescKill': () => import('./pages/FlashSaleZonePage.vue'),
  'packageB/assortedDough/pages/dough': () => import('./pages/GroupBuyZonePage.vue'),
  'packageB/assortedDough/pages/placeOrder': () => import('./pages/GroupPage.vue'),
  'packageB/assortedDough/pages/detail': () => import('./pages/GroupOrderDetailPage.vue'),
  'packageB/assortedDough/pages/myPuzzle': () => import('./pages/MyGroupBuysPage.vue'),
  'packageB/assortedDough/pages/cancel': () => import('./pages/GroupRefundPage.vue'),
};
