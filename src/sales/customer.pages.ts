import type { PageMap } from '@/shell/registry';

const business = () => import('./businessPages');
const crm = () => import('./crmPages');

export const pages: PageMap = {
  'packageA/business/pages/orderManagement': () => business().then((m) => m.SalesOrdersPage),
  'packageA/business/pages/orderDetails': () => business().then((m) => m.SalesOrderDetailPage),
  'packageA/customer/customer': () => crm().then((m) => m.CrmHomePage),
  'packageA/customerManagement/customerManagement': () => crm().then((m) => m.CustomersByStagePage),
  'packageA/customerManagement/customerSearch': () => crm().then((m) => m.CustomerSearchPage),
  'packageA/highSeasPool/highSeasPool': () => crm().then((m) => m.CustomerPoolPage),
  'packageA/userOrder/userOrder': () => crm().then((m) => m.CustomerDealsPage),
  'packageA/customerOrders/customerOrders': () => crm().then((m) => m.OrderingCustomersPage),
  'packageA/visitHistory/visitHistory': () => crm().then((m) => m.VisitHistoryPage),
  'packageA/businessCode/businessCode': () => crm().then((m) => m.BusinessCodePage),
  'packageA/customerDetails/customerDetails': () => crm().then((m) => m.CustomerDetailPage),
  'packageA/addVisit/addVisit': () => crm().then((m) => m.CustomerFormPage),
  'packageA/addVisit/editVisit': () => crm().then((m) => m.CustomerFormPage),
  'packageA/editRecord/editRecord': () => crm().then((m) => m.FollowUpFormPage),
  'packageA/customerHistory/customerHistory': () => crm().then((m) => m.FollowUpHistoryPage),
  'packageA/visitTarget/visitTarget': () => crm().then((m) => m.VisitTargetsPage),
  'packageA/visitDetail/visitDetail': () => crm().then((m) => m.VisitTargetDetailPage),
};
