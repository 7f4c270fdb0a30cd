// The server's reply records this subsystem owns, as types only: the shell's operation
// table names them, and a module of types alone keeps that free of import loops.
export type { ActivityModule, ActivityRow } from './activityLists';
export type { ActiveCoupon } from './eventCoupons';
export type { FlashSaleList } from './flashZone';
export type { FullGiftGoods } from './fullGift';
export type { GroupBuyList } from './groupGoods';
export type { GroupOrder } from './groupOrder';
export type { InviteRecord, InviteStep, RewardCoupon } from './invite';
export type { SpecialPage, SpecialRow } from './specialOffer';
