/*
 * Maps the after-sale, review and invoice routes to loaders that import each page on demand. The
 * link builders in `afterSaleLinks` use several of these paths, so a renamed key must change there
 * too.
 */
import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'pages/shoppingCart/afterSaleService': () => import('./pages/AfterSaleServicePage.vue'),
  'pages/shoppingCart/returnGoods': () => import('./pages/ReturnGoodsPage.vue'),
  'packageB/refundOnly/refundOnly': () => import('./pages/RefundOnlyPage.vue'),
  'pages/afterSale/afterSale': () => import('./pages/AfterSaleProgressPage.vue'),
  'pages/afterSale/history': () => import('./pages/NegotiationHistoryPage.vue'),
  'pages/afterSale/comment': () => import('./pages/CommentPage.vue'),
  'pages/afterSale/myEvaluate': () => import('./pages/MyEvaluationsPage.vue'),
  'packageB/invoice/invoice': () => import('./pages/InvoicePage.vue'),
};
