import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'pages/login/login': () => import('./pages/login/login.vue'),
  'pages/login/codeLogin': () => import('./pages/login/codeLogin.vue'),
  'pages/login/register': () => import('./pages/login/register.vue'),
  'pages/login/set': () => import('./pages/login/set.vue'),
  'pages/login/code': () => import('./pages/login/code.vue'),
  'pages/login/rule': () => import('./pages/login/rule.vue'),
  'packageC/web/web': () => import('./pages/packageC/web/web.vue'),
};
