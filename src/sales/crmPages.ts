// The older customer pages in one chunk, for the same reason as the business centre's.
export { default as CrmHomePage } from './pages/CrmHomePage.vue';
export { default as CustomersByStagePage } from './pages/CustomersByStagePage.vue';
export { default as CustomerSearchPage } from './pages/CustomerSearchPage.vue';
export { default as CustomerPoolPage } from './pages/CustomerPoolPage.vue';
export { default as CustomerDealsPage } from './pages/CustomerDealsPage.vue';
export { default as OrderingCustomersPage } from './pages/OrderingCustomersPage.vue';
export { default as VisitHistoryPage } from './pages/VisitHistoryPage.vue';
export { default as BusinessCodePage } from './pages/BusinessCodePage.vue';
export { default as CustomerDetailPage } from './pages/CustomerDetailPage.vue';
export { default as CustomerFormPage } from './pages/CustomerFormPage.vue';
export { default as FollowUpFormPage } from './pages/FollowUpFormPage.vue';
export { default as FollowUpHistoryPage } from './pages/FollowUpHistoryPage.vue';
export { default as VisitTargetsPage } from './pages/VisitTargetsPage.vue';
export { default as VisitTargetDetailPage } from './pages/VisitTargetDetailPage.vue';
