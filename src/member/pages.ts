import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'pages/memberCenter/memberCenter': () => import('./pages/memberCenter/memberCenter.vue'),
};
