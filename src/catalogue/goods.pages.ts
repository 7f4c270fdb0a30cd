/*
 * Ties the goods page's route to a loader that imports its component on demand.
 */
import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'pages/shop/shop': () => import('./pages/GoodsDetailPage.vue'),
};
