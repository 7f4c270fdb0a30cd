import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'pages/shoppingCart/shoppingCart': () => import('./pages/shoppingCart/shoppingCart.vue'),
  'pages/shoppingCart/pdfView': () => import('./pages/shoppingCart/pdfView.vue'),
};
