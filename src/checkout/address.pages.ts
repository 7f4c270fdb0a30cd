import type { PageMap } from '@/shell/registry';

export const pages: PageMap = {
  'pages/address/address': () => import('./pages/address/address.vue'),
  'pages/address/editAddress': () => import('./pages/address/editAddress.vue'),
  'pages/address/addAddress': () => import('./pages/address/addAddress.vue'),
  'packageB/helpPay/helpPay': () => import('./pages/packageB/helpPay/helpPay.vue'),
};
