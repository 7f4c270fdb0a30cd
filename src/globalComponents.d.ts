// The pop-ups main.ts registers for every page, typed so templates are checked.
export {};

declare module 'vue' {
  export interface GlobalComponents {
    couponPop: (typeof import('./catalogue/components/CouponPop.vue'))['default'];
    servicePop: (typeof import('./shell/components/ServicePop.vue'))['default'];
  }
}
