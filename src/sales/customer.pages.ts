/*
 * Maps the older customer routes to loaders for their page components. Every loader goes through
 * one dynamic import, so the first page opened fetches the code of them all and later ones reuse
 * the loaded module.
 */
import type { PageMap } from '@/shell/registry';

const crm = () => import('./crmPages');
/**
 * The name is checked against the exports of crmPages, so a page renamed or removed there fails
 * type checking here. The import starts only when the returned function is called.
 */
const fromCrm = (name: keyof Awaited<ReturnType<typeof crm>>) => () => crm().then((m) => m[name]);

/**
 * The addVisit and editVisit routes share one component.
 */
export const pages: PageMap = {
  'packageA/customer/customer': fromCrm('CrmHomePage'),
  'packageA/customerManagement/customerManagement': fromCrm('CustomersByStagePage'),
  'packageA/customerManagement/customerSearch': fromCrm('CustomerSearchPage'),
  'packageA/highSeasPool/highSeasPool': fromCrm('CustomerPoolPage'),
  'packageA/userOrder/userOrder': fromCrm('CustomerDealsPage'),
  'packageA/customerOrders/customerOrders': fromCrm('OrderingCustomersPage'),
  'packageA/visitHistory/visitHistory': fromCrm('VisitHistoryPage'),
  'packageA/businessCode/businessCode': fromCrm('BusinessCodePage'),
  'packageA/customerDetails/customerDetails': fromCrm('CustomerDetailPage'),
  'packageA/addVisit/addVisit': fromCrm('CustomerFormPage'),
  'packageA/addVisit/editVisit': fromCrm('CustomerFormPage'),
  'packageA/editRecord/editRecord': fromCrm('FollowUpFormPage'),
  'packageA/customerHistory/customerHistory': fromCrm('FollowUpHistoryPage'),
  'packageA/visitTarget/visitTarget': fromCrm('VisitTargetsPage'),
  'packageA/visitDetail/visitDetail': fromCrm('VisitTargetDetailPage'),
};
