// How a coupon card reads: face, threshold and validity lines, on the coupon pages and at checkout.
import Big from 'big.js';
import { exactMultiply } from '@/shell/utils/decimal';

export interface CouponCardFields {
  type?: number | string;
  coupons_money?: number | string;
  consume_amount?: number | string;
  discount?: number | string;
  end_time?: string;
  is_receive?: number | string;
  time_type?: number | string;
  useful_day?: number | string;
}

/** A coupon row of the checkout's usable list and of the member's coupon pages. */
export interface Coupon {
  coupon_instance_id: number | string;
  /** 1 amount off; 2 discount rate. */
  type: number | string;
  coupons_money?: number | string;
  consume_amount?: number | string;
  discount?: number | string;
  coupons_name?: string;
  coupons_desc?: string;
  end_time?: string;
  use_type?: number | string;
  goods_commonid?: number | string;
  goods_id?: number | string;
  checked?: unknown;
  id?: number | string;
  [key: string]: unknown;
}

/** The checkout card, or the member's coupon pages. */
export type CouponSurface = 'checkout' | 'pages';

const isAmount = (c: CouponCardFields) => Number(c.type) === 1;

/** Two amounts equal as decimals ("10" equals "10.00"); a missing amount equals nothing. */
function sameAmount(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false;
  try {
    return new Big(String(a)).eq(new Big(String(b)));
  } catch {
    return false;
  }
}

/** The face: "￥" and the amount, or the rate with "折" (× 100 at checkout, × 10 on the coupon pages). */
export function couponFace(c: CouponCardFields, surface: CouponSurface): { unit: string; value: string } {
  if (isAmount(c)) return { unit: '￥', value: String(c.coupons_money ?? '') };
  return { unit: '', value: `${exactMultiply(c.discount, surface === 'checkout' ? 100 : 10)}折` };
}

/** The threshold line of an amount coupon; discount coupons have none. */
export function thresholdLine(c: CouponCardFields, surface: CouponSurface): string {
  return isAmount(c) ? amountThreshold(c, surface) : '';
}

/** The threshold line of a coupon known to take an amount off (the goods page's and pop-ups' coupons carry no kind). */
export function amountThreshold(c: CouponCardFields, surface: CouponSurface): string {
  if (surface === 'pages' && sameAmount(c.coupons_money, c.consume_amount)) return '无门槛优惠券';
  return `满${c.consume_amount ?? ''}元可用`;
}

/** The validity line of lists outside the coupon pages (the checkout card shows the end time). */
export function validityLine(c: CouponCardFields, surface: CouponSurface | 'claimable' = 'checkout'): string {
  if (surface === 'pages') return '';
  if (surface === 'checkout' || Number(c.is_receive) === 1 || Number(c.time_type) === 1) return `${c.end_time ?? ''}到期`;
  return `领取之日起${c.useful_day ?? ''}天内可用`;
}

/** The description toggle's label. */
export const ruleToggleText = (surface: CouponSurface): string => (surface === 'pages' ? '使用说明' : '查看使用规则');

/** The index of the open description after a tap on a card's toggle; -1 = none open. */
export function toggleRule(open: number, tapped: number): number {
  return open === tapped ? -1 : tapped;
}
