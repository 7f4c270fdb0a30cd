/*
 * Maps four routes to dynamic imports, so a page is fetched when its loader runs, not with this
 * map.
 */
import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'pages/address/address': () => import('./pages/AddressListPage.vue'),
  'pages/address/editAddress': () => import('./pages/AddressEditorPage.vue'),
  'pages/address/addAddress': () => import('./pages/AddAddressPage.vue'),
  'packageB/helpPay/helpPay': () => import('./pages/PayOnBehalfPage.vue'),
};
