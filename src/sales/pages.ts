import type { PageMap } from '@/shell/registry';

const business = () => import('./businessPages');

export const pages: PageMap = {
  'packageA/business/pages/businessHome': () => business().then((m) => m.BusinessHomePage),
  'packageA/business/pages/management': () => business().then((m) => m.VisitRecordsPage),
  'packageA/business/pages/visitRecord': () => business().then((m) => m.VisitRecordFormPage),
  'packageA/business/pages/makePlan': () => business().then((m) => m.VisitPlanFormPage),
  'packageA/business/pages/callRecords': () => business().then((m) => m.VisitRecordDetailPage),
  'packageA/business/pages/cardDetails': () => business().then((m) => m.CustomerCouponsPage),
};
