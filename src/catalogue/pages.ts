import type { PageMap } from '../shell/registry';

export const pages: PageMap = {
  'pages/index/index': () => import('./pages/index/index.vue'),
  'pages/classification/classification': () => import('./pages/classification/classification.vue'),
  'pages/classification/list': () => import('./pages/classification/list.vue'),
  'pages/index/tarvolo': () => import('./pages/index/tarvolo.vue'),
  'pages/search/search': () => import('./pages/search/search.vue'),
  'pages/search/result': () => import('./pages/search/result.vue'),
  'packageC/switchCities/switchCities': () => import('./pages/packageC/switchCities/switchCities.vue'),
  'pages/shop/evaluate': () => import('./pages/shop/evaluate.vue'),
};
