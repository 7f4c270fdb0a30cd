/*
 * Maps page paths to functions that import the page on demand, so its module loads when the
 * function is called.
 */
import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'pages/shoppingCart/myOrder': () => import('./pages/OrderListPage.vue'),
  'pages/shoppingCart/orderDetail': () => import('./pages/OrderDetailPage.vue'),
  'pages/shoppingCart/cancelOrder': () => import('./pages/CancelledOrderPage.vue'),
  'pages/shoppingCart/logisticsDetails': () => import('./pages/LogisticsDetailPage.vue'),
};
