// Where the older CRM's home leads.
import { buildUrl, navigateTo } from '@/shell/router';

/** Opens a page of the older CRM on top; one not built yet fails like any unknown route. */
export function openCrm(route: string, query?: Record<string, unknown>): void {
  void navigateTo(buildUrl(route, query)).catch(() => undefined);
}

export const CRM_ROUTES = {
  stage: 'packageA/customerManagement/customerManagement',
  search: 'packageA/customerManagement/customerSearch',
  visitHistory: 'packageA/visitHistory/visitHistory',
  pool: 'packageA/highSeasPool/highSeasPool',
  orderingCustomers: 'packageA/customerOrders/customerOrders',
  addCustomer: 'packageA/addVisit/addVisit',
  businessCode: 'packageA/businessCode/businessCode',
  customerDetail: 'packageA/customerDetails/customerDetails',
  customerDeals: 'packageA/userOrder/userOrder',
  followUpHistory: 'packageA/customerHistory/customerHistory',
} as const;
