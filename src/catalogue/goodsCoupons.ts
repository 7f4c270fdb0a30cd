// Texts of the coupons shown on the goods page and in the home coupon pop-ups.
import { money } from '@/shell/utils/decimal';
import { amountThreshold, validityLine } from '@/shared/coupons/couponText';

export interface CouponLike {
  coupon_instance_id?: number | string;
  coupons_name?: string;
  coupons_money?: number | string;
  consume_amount?: number | string;
  coupons_desc?: string;
  is_receive?: number | string;
  end_time?: string;
  time_type?: number | string;
  useful_day?: number | string;
}

/** The coupon picture's pop-up: which picture (2 the exclusive one) and whether its coupons are claimed (2). */
export interface CouponAlert {
  alert_method?: number | string;
  button_method?: number | string;
}

/** The threshold line under the face. */
export const thresholdText = (c: CouponLike): string => amountThreshold(c, 'pages');

/** The validity line: a date once claimed or when fixed, else days from claiming. */
export const validityText = (c: CouponLike): string => validityLine(c, 'claimable');

/** The pop-ups' validity line. */
export const popValidityText = (c: CouponLike): string => `有效期:自领用日${c.useful_day ?? ''}天内可用`;

export const claimLabel = (c: CouponLike): string => (Number(c.is_receive) === 1 ? '已领取' : '立即领取');

/** The line under the price: the first coupon. */
export function couponLine(c: CouponLike): string {
  return `${c.coupons_name ?? ''} | 满${c.consume_amount ?? ''}元减${c.coupons_money ?? ''}元`;
}

/** The strip's amount: "￥" + the amount with ".00"; a fractional amount keeps its cents rather than losing them. */
export function stripAmount(c: CouponLike | undefined): string {
  return `￥${money(c?.coupons_money)}`;
}

/** Whether a reply's list is a non-empty list. */
export const nonEmptyList = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0;
