import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'packageA/business/pages/orderManagement': () => import('./pages/SalesOrdersPage.vue'),
  'packageA/business/pages/orderDetails': () => import('./pages/SalesOrderDetailPage.vue'),
  'packageA/customer/customer': () => import('./pages/CrmHomePage.vue'),
  'packageA/customerManagement/customerManagement': () => import('./pages/CustomersByStagePage.vue'),
  'packageA/customerManagement/customerSearch': () => import('./pages/CustomerSearchPage.vue'),
  'packageA/highSeasPool/highSeasPool': () => import('./pages/CustomerPoolPage.vue'),
  'packageA/userOrder/userOrder': () => import('./pages/CustomerDealsPage.vue'),
  'packageA/customerOrders/customerOrders': () => import('./pages/OrderingCustomersPage.vue'),
  'packageA/visitHistory/visitHistory': () => import('./pages/VisitHistoryPage.vue'),
  'packageA/businessCode/businessCode': () => import('./pages/BusinessCodePage.vue'),
  'packageA/customerDetails/customerDetails': () => import('./pages/CustomerDetailPage.vue'),
  'packageA/addVisit/addVisit': () => import('./pages/CustomerFormPage.vue'),
  'packageA/addVisit/editVisit': () => import('./pages/CustomerFormPage.vue'),
  'packageA/editRecord/editRecord': () => import('./pages/FollowUpFormPage.vue'),
  'packageA/customerHistory/customerHistory': () => import('./pages/FollowUpHistoryPage.vue'),
  'packageA/visitTarget/visitTarget': () => import('./pages/VisitTargetsPage.vue'),
  'packageA/visitDetail/visitDetail': () => import('./pages/VisitTargetDetailPage.vue'),
};
