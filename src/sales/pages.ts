/*
 * Maps the business routes to loaders for their page components. The pages sit behind one dynamic
 * import, so their module is fetched when one of these routes is first opened and reused by the
 * others.
 */
import type { PageMap } from '@/shell/registry';

const business = () => import('./businessPages');
/**
 * `name` is limited to the module's exports, so a misspelt or renamed page fails type checking
 * instead of loading as undefined.
 */
const fromBusiness = (name: keyof Awaited<ReturnType<typeof business>>) => () => business().then((m) => m[name]);

export const pages: PageMap = {
  'packageA/business/pages/businessHome': fromBusiness('BusinessHomePage'),
  'packageA/business/pages/management': fromBusiness('VisitRecordsPage'),
  'packageA/business/pages/visitRecord': fromBusiness('VisitRecordFormPage'),
  'packageA/business/pages/makePlan': fromBusiness('VisitPlanFormPage'),
  'packageA/business/pages/callRecords': fromBusiness('VisitRecordDetailPage'),
  'packageA/business/pages/cardDetails': fromBusiness('CustomerCouponsPage'),
  'packageA/business/pages/orderManagement': fromBusiness('SalesOrdersPage'),
  'packageA/business/pages/orderDetails': fromBusiness('SalesOrderDetailPage'),
};
