// What other subsystems use of promotions: group-buy goods and clocks, and the records of its replies.
export type { ActivityModule, ActivityRow } from './activityLists';
export { openGroupClock } from './clocks';
export type { ActiveCoupon } from './eventCoupons';
export type { FlashSaleList } from './flashZone';
export type { FullGiftGoods } from './fullGift';
export { findGroupGoods, readGroupItem } from './groupGoods';
export type { GroupBuyList, GroupGoods, GroupTier } from './groupGoods';
export type { GroupOrder } from './groupOrder';
export type { InviteRecord, InviteStep, RewardCoupon } from './invite';
export type { SpecialPage, SpecialRow } from './specialOffer';
