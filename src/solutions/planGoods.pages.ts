// The plan and group-buy goods page.
import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'packageC/situationalRoute/pages/shop': () => import('./pages/PlanGoodsPage.vue'),
};
