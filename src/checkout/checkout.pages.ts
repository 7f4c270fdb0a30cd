/*
 * Maps two checkout routes to functions that import their page component on demand.
 */
import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'pages/shoppingCart/orderCreation': () => import('./pages/CheckoutPage.vue'),
  'pages/shoppingCart/paySuccess': () => import('./pages/PaymentResultPage.vue'),
};
