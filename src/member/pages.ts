/*
 * Maps route paths to functions that import a Vue page, so a page's module is fetched when its
 * function is called, not when this map is read.
 */
import type { PageMap } from '@/shell/registry';

/**
 * A key need not mirror its file: `pages/coupon/collection` loads FavouritesPage.vue. Renaming a
 * file changes only the import, while the key must stay as callers navigate to it.
 */
export const pages: PageMap = {
  'pages/memberCenter/memberCenter': () => import('./pages/memberCenter/memberCenter.vue'),
  'pages/coupon/coupon': () => import('./pages/CouponsPage.vue'),
  'pages/coupon/couponCenter': () => import('./pages/CouponCentrePage.vue'),
  'pages/coupon/couponShop': () => import('./pages/CouponGoodsPage.vue'),
  'pages/coupon/collection': () => import('./pages/FavouritesPage.vue'),
  'pages/coupon/footprint': () => import('./pages/BrowsingHistoryPage.vue'),
  'packageB/helpCenter/helpCenter': () => import('./pages/HelpCentrePage.vue'),
  'packageB/helpCenter/helpDetail': () => import('./pages/HelpAnswerPage.vue'),
  'pages/feedback/aboutUs': () => import('./pages/AboutPage.vue'),
  'pages/feedback/minutia': () => import('./pages/FeedbackFormPage.vue'),
  'pages/feedback/feedback': () => import('./pages/FeedbackWebPage.vue'),
  'pages/feedback/interest': () => import('./pages/InterestPage.vue'),
};
