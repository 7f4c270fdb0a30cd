// Texts of the coupons shown on the goods page and in the home coupon pop-ups.
import { money } from '@/shell/utils/decimal';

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

/** Two amounts as numbers: "10" equals "10.00". */
const sameAmount = (a: unknown, b: unknown): boolean => {
  const x = Number(a);
  const y = Number(b);
  return a !== '' && b !== '' && !Number.isNaN(x) && !Number.isNaN(y) && x === y;
};

/** The threshold line under the face. */
export function thresholdText(c: CouponLike): string {
  return sameAmount(c.coupons_money, c.consume_amount) ? '无门槛优惠券' : `满${c.consume_amount ?? ''}元可用`;
}

/** The validity line: a date once claimed or when fixed, else days from claiming. */
export function validityText(c: CouponLike): string {
  if (Number(c.is_receive) === 1 || Number(c.time_type) === 1) return `${c.end_time ?? ''}到期`;
  return `领取之日起${c.useful_day ?? ''}天内可用`;
}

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
