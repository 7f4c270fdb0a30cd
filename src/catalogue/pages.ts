import type { PageMap } from '../shell/registry';

export const pages: PageMap = {
  'pages/index/index': () => import('./pages/index/index.vue'),
  'pages/classification/classification': () => import('./pages/classification/classification.vue'),
  'pages/index/tarvolo': () => import('./pages/index/tarvolo.vue'),
};
