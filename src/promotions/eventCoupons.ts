// The coupon set of the running event, shared by the event page and the seasonal campaign.
import type { Envelope } from '@/shell/api/request';

export interface EventCoupon {
  instance_id: number | string;
  is_receive?: number | string;
  coupons_name?: string;
  coupons_money?: string | number;
  coupons_image?: string;
  consume_amount?: string | number;
  [key: string]: unknown;
}

export interface ActiveCoupon {
  active_image?: string;
  active_rule?: string;
  bottom_color?: string;
  couponInstance?: EventCoupon[];
}

/** The event page reads its second coupon, the seasonal campaign its first. */
export const EVENT_PAGE_READS = 1;
export const CAMPAIGN_READS = 0;

const couponsOf = (set: ActiveCoupon | null | undefined): EventCoupon[] => (Array.isArray(set?.couponInstance) ? set.couponInstance : []);

/**
 * Whether the set counts as claimed, by the coupon at `index`. A set not arrived,
 * refused or too short is not claimed, so the button offers the claim.
 */
export function isSetClaimed(set: ActiveCoupon | null | undefined, index: number): boolean {
  const c = couponsOf(set)[index];
  return !!c && Number(c.is_receive) === 1;
}

/** Every coupon's instance id in list order, claimed ones included. */
export function claimIds(set: ActiveCoupon | null | undefined): Array<number | string> {
  return couponsOf(set)
    .map((c) => c?.instance_id)
    .filter((id): id is number | string => id !== undefined && id !== null && id !== '');
}

export const couponList = couponsOf;

/** The set of a reply, or null for a refused or malformed one. */
export function setOf(res: Envelope<unknown>): ActiveCoupon | null {
  const d = res.data;
  return Number(res.code) === 0 && d && typeof d === 'object' && !Array.isArray(d) ? (d as ActiveCoupon) : null;
}
