import type { PageMap } from '@/shell/registry';
// The entry page comes with the app's first script: its feed request starts one round trip sooner.
import HomePage from './pages/HomePage.vue';

export const pages: PageMap = {
  'pages/index/index': () => Promise.resolve(HomePage),
  'pages/classification/classification': () => import('./pages/ClassesPage.vue'),
  'pages/classification/list': () => import('./pages/ClassGoodsPage.vue'),
  'pages/index/tarvolo': () => import('./pages/BrandPage.vue'),
  'pages/search/search': () => import('./pages/SearchPage.vue'),
  'pages/search/result': () => import('./pages/SearchResultPage.vue'),
  'packageC/switchCities/switchCities': () => import('./pages/CityChoicePage.vue'),
  'pages/shop/evaluate': () => import('./pages/GoodsReviewsPage.vue'),
};
