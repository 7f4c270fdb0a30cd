/*
 * Maps two shopping-cart routes to page components imported only on demand.
 */
import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'pages/shoppingCart/shoppingCart': () => import('./pages/CartPage.vue'),
  'pages/shoppingCart/pdfView': () => import('./pages/ShoppingListViewerPage.vue'),
};
