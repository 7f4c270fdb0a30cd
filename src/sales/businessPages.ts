// The business centre's pages in one chunk: the entry then carries one preload list for all of them.
export { default as BusinessHomePage } from './pages/BusinessHomePage.vue';
export { default as VisitRecordsPage } from './pages/VisitRecordsPage.vue';
export { default as VisitRecordFormPage } from './pages/VisitRecordFormPage.vue';
export { default as VisitPlanFormPage } from './pages/VisitPlanFormPage.vue';
export { default as VisitRecordDetailPage } from './pages/VisitRecordDetailPage.vue';
export { default as CustomerCouponsPage } from './pages/CustomerCouponsPage.vue';
export { default as SalesOrdersPage } from './pages/SalesOrdersPage.vue';
export { default as SalesOrderDetailPage } from './pages/SalesOrderDetailPage.vue';
