/*
 * Maps the campaign routes to functions that import their page component, so an import starts when
 * its function is called and not when the map loads.
 */
import type { PageMap } from '@/shell/registry';

/**
 * `GIFT_SHARE` carries the first path with a leading slash, so the two must change together.
 */
export const pages: PageMap = {
  'packageC/eventCoupon/eventCoupon': () => import('./pages/EventCouponPage.vue'),
  'packageC/eventCoupon/fullGift': () => import('./pages/FullGiftPage.vue'),
  'packageC/inviteFriends/inviteFriends': () => import('./pages/InviteFriendsPage.vue'),
  'packageC/luckDraw/luckDraw': () => import('./pages/LuckDrawPage.vue'),
  'packageB/activities/activities': () => import('./pages/ActivitiesPage.vue'),
  'packageB/activities/newProduct': () => import('./pages/NewProductPage.vue'),
  'packageB/activities/rankingList': () => import('./pages/RankingListPage.vue'),
  'packageB/activities/specialOffer': () => import('./pages/SpecialOfferPage.vue'),
  'packageC/springActivities/springActivities': () => import('./pages/SpringActivitiesPage.vue'),
};
