import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'pages/shoppingCart/orderCreation': () => import('./pages/shoppingCart/orderCreation.vue'),
  'pages/shoppingCart/paySuccess': () => import('./pages/shoppingCart/paySuccess.vue'),
};
