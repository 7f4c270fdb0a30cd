import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'pages/shoppingCart/myOrder': () => import('./pages/shoppingCart/myOrder.vue'),
  'pages/shoppingCart/orderDetail': () => import('./pages/shoppingCart/orderDetail.vue'),
  'pages/shoppingCart/cancelOrder': () => import('./pages/shoppingCart/cancelOrder.vue'),
  'pages/shoppingCart/logisticsDetails': () => import('./pages/shoppingCart/logisticsDetails.vue'),
};
