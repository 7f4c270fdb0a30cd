// The promotion pages: flash sales and group buying.
import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'packageB/sescKill/sescKill': () => import('./pages/FlashSaleZonePage.vue'),
};
