// The coupon pages' tabs and the button each card carries.
import type { Coupon } from '@/shared/coupons/couponText';
import { buildUrl } from '@/shell/router';

export interface CouponTab {
  label: string;
  /** What the list call sends under `state`. */
  state: number;
  expired: boolean;
}

export const MY_COUPON_TABS: readonly CouponTab[] = [
  { label: '未使用', state: 1, expired: false },
  { label: '已失效', state: 2, expired: true },
  { label: '已使用', state: 3, expired: false },
];

export const CENTRE_TABS: readonly CouponTab[] = [
  { label: '待领取优惠券', state: 1, expired: false },
  { label: '已失效优惠券', state: 0, expired: true },
];

export type CouponButton = { text: string; active: boolean; does: 'use' | 'claim' | 'nothing' };

/** My coupons: "去使用" on the unused tab; elsewhere the tab's label, doing nothing. */
export function myCouponButton(tab: number): CouponButton {
  return tab === 0 ? { text: '去使用', active: true, does: 'use' } : { text: MY_COUPON_TABS[tab]?.label ?? '', active: false, does: 'nothing' };
}

/** The coupon centre: a claimed coupon is used, an unclaimed one claimed; the expired tab does nothing. */
export function centreButton(tab: number, coupon: { is_receive?: unknown; [key: string]: unknown }): CouponButton {
  if (tab !== 0) return { text: '已失效', active: false, does: 'nothing' };
  return Number(coupon.is_receive) === 1 ? { text: '去使用', active: true, does: 'use' } : { text: '立即领取', active: true, does: 'claim' };
}

export const couponGoodsUrl = (coupon: Pick<Coupon, 'coupon_instance_id'>): string => buildUrl('pages/coupon/couponShop', { id: coupon.coupon_instance_id });

/** The centre's `type` from the query; 1 when absent or empty. */
export function centreType(query: Record<string, string | undefined>): string {
  const t = query.type;
  return t === undefined || t === '' ? '1' : t;
}
