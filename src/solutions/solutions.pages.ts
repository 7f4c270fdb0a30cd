// Plan basket, custom goods, questionnaire, scenarios, cases, plan packages and the quotation.
import type { PageMap } from '@/shell/registry';

/**
 * Each route maps to a function that imports its page, so the page's code is fetched only when
 * that function is called. Route names are a poor guide to the page: index opens the custom goods,
 * productList a case's detail and productList2 the plan packages. Check the pair before changing
 * either side.
 */
export const pages: PageMap = {
  'packageC/situationalRoute/pages/myPlan': () => import('./pages/PlanBasketPage.vue'),
  'packageC/situationalRoute/pages/index': () => import('./pages/CustomGoodsPage.vue'),
  'packageC/situationalRoute/pages/situationalRoute': () => import('./pages/StyleQuestionnairePage.vue'),
  'packageC/situationalRoute/pages/region': () => import('./pages/ScenarioEntryPage.vue'),
  'packageC/situationalRoute/pages/customized': () => import('./pages/ArticleListPage.vue'),
  'packageC/situationalRoute/pages/scenario': () => import('./pages/ArticlePage.vue'),
  'packageC/situationalRoute/pages/example': () => import('./pages/CaseListPage.vue'),
  'packageC/situationalRoute/pages/productList': () => import('./pages/CaseDetailPage.vue'),
  'packageC/situationalRoute/pages/list': () => import('./pages/CaseGoodsPage.vue'),
  'packageC/situationalRoute/pages/productList2': () => import('./pages/PlanPackagesPage.vue'),
  'packageC/quotation/quotation': () => import('./pages/QuotationPage.vue'),
};
