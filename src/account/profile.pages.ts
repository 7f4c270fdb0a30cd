import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'pages/login/accountLogin': () => import('./pages/login/accountLogin.vue'),
  'pages/login/iosLogin': () => import('./pages/login/iosLogin.vue'),
  'pages/login/renzhengjiudian': () => import('./pages/login/renzhengjiudian.vue'),
  'pages/memberCenter/set': () => import('./pages/memberCenter/set.vue'),
  'pages/memberCenter/myset': () => import('./pages/memberCenter/myset.vue'),
  'pages/memberCenter/myCode': () => import('./pages/memberCenter/myCode.vue'),
  'pages/memberCenter/accountSettings': () => import('./pages/memberCenter/accountSettings.vue'),
  'pages/memberCenter/changePhone': () => import('./pages/memberCenter/changePhone.vue'),
};
