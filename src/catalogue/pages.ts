import type { PageMap } from '@/shell/registry';
// The entry page comes with the app's first script: its feed request starts one round trip sooner.
import IndexPage from './pages/index/index.vue';

export const pages: PageMap = {
  'pages/index/index': () => Promise.resolve(IndexPage),
  'pages/classification/classification': () => import('./pages/classification/classification.vue'),
  'pages/classification/list': () => import('./pages/classification/list.vue'),
  'pages/index/tarvolo': () => import('./pages/index/tarvolo.vue'),
  'pages/search/search': () => import('./pages/search/search.vue'),
  'pages/search/result': () => import('./pages/search/result.vue'),
  'packageC/switchCities/switchCities': () => import('./pages/packageC/switchCities/switchCities.vue'),
  'pages/shop/evaluate': () => import('./pages/shop/evaluate.vue'),
};
