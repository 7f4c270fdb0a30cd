import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'packageA/business/pages/businessHome': () => import('./pages/BusinessHomePage.vue'),
  'packageA/business/pages/management': () => import('./pages/VisitRecordsPage.vue'),
  'packageA/business/pages/visitRecord': () => import('./pages/VisitRecordFormPage.vue'),
  'packageA/business/pages/makePlan': () => import('./pages/VisitPlanFormPage.vue'),
  'packageA/business/pages/callRecords': () => import('./pages/VisitRecordDetailPage.vue'),
  'packageA/business/pages/cardDetails': () => import('./pages/CustomerCouponsPage.vue'),
};
