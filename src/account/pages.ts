/*
 * Maps page routes to functions that dynamically import Vue components, so importing this table
 * loads none of them; a component loads when its function is called.
 */
import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'pages/login/login': () => import('./pages/PasswordSignInPage.vue'),
  'pages/login/codeLogin': () => import('./pages/SmsCodeSignInPage.vue'),
  'pages/login/register': () => import('./pages/RegistrationPage.vue'),
  'pages/login/set': () => import('./pages/SetPasswordPage.vue'),
  'pages/login/code': () => import('./pages/PasswordResetCodePage.vue'),
  'pages/login/rule': () => import('./pages/PlatformDocumentPage.vue'),
  'packageC/web/web': () => import('./pages/WebFramePage.vue'),
};
