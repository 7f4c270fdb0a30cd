/*
 * Maps route paths to the account pages, each behind a dynamic import, so a page's module loads
 * only when its loader is called.
 */
import type { PageMap } from '@/shell/registry';

/**
 * Keys carry no leading slash, unlike the URLs the pages navigate to.
 */
export const pages: PageMap = {
  'pages/login/accountLogin': () => import('./pages/WechatSignInPage.vue'),
  'pages/login/iosLogin': () => import('./pages/AppleSignInPage.vue'),
  'pages/login/renzhengjiudian': () => import('./pages/HotelCertificationPage.vue'),
  'pages/memberCenter/set': () => import('./pages/SettingsPage.vue'),
  'pages/memberCenter/myset': () => import('./pages/ProfilePage.vue'),
  'pages/memberCenter/myCode': () => import('./pages/MyQrCodePage.vue'),
  'pages/memberCenter/accountSettings': () => import('./pages/AccountSettingsPage.vue'),
  'pages/memberCenter/changePhone': () => import('./pages/ChangePhonePage.vue'),
};
