/*
 * Ties the routes of the wallet, membership and points pages to loaders that import their Vue
 * components on demand. Importing this table loads none of those pages; a loader fetches its page
 * when it is called.
 */
import type { PageMap } from '@/shell/registry';

/**
 * Keys are route paths without a leading slash, and a path need not resemble its component:
 * `packageB/recharge/pages/modify` loads TransactionCheckPage.
 */
export const pages: PageMap = {
  'packageB/recharge/pages/balance': () => import('./pages/BalancePage.vue'),
  'packageB/recharge/pages/recharge': () => import('./pages/RechargePage.vue'),
  'packageB/recharge/pages/rechargeRecord': () => import('./pages/RechargeRecordPage.vue'),
  'packageB/recharge/pages/transactions': () => import('./pages/TransactionsPage.vue'),
  'packageB/recharge/pages/modify': () => import('./pages/TransactionCheckPage.vue'),
  'packageB/recharge/pages/password': () => import('./pages/TransactionPasswordPage.vue'),
  'packageB/membership/index': () => import('./pages/MembershipPage.vue'),
  'packageB/membership/equity': () => import('./pages/MembershipRightsPage.vue'),
  'packageB/integral/pointsCenter': () => import('./pages/PointsCenterPage.vue'),
  'packageB/integral/redeemDetails': () => import('./pages/PointsGoodsPage.vue'),
  'packageB/integral/exorderDetail': () => import('./pages/ExchangePage.vue'),
  'packageB/integral/exsuccess': () => import('./pages/ExchangeResultPage.vue'),
  'packageB/integral/integralcopy': () => import('./pages/PointsRecordsPage.vue'),
  'packageB/integral/integral': () => import('./pages/OlderPointsPage.vue'),
};
