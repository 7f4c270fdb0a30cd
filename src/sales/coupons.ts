// Customers' coupon status: the tabs, the status tag and the coupon line.

export interface CustomerCouponStatus {
  jiudian_name?: string;
  state?: number | string;
  lxren?: string;
  lxdhua?: string;
  shenhe_time?: string;
  address?: string;
  coupon_active_name?: string;
  receive_num?: number | string;
  use_num?: number | string;
  expire_day?: number | string;
  is_skill?: number | string | boolean;
  is_group?: number | string | boolean;
}

/** Tab position = the `state` sent. */
export const COUPON_TABS = ['全部', '未领用', '已领未用', '已领已用'] as const;

const TAGS: Record<number, string> = { 1: '未领用', 2: '已领未用', 3: '已领已用' };

function stateOf(row: CustomerCouponStatus): number {
  const v = row.state;
  return v === '' || v === null || v === undefined ? NaN : Number(v);
}

/** The tag at the heading; '' (no tag) for a status outside 1 to 3. */
export function statusTag(row: CustomerCouponStatus): string {
  return TAGS[stateOf(row)] ?? '';
}

export type CouponLine = { kind: 'none' } | { kind: 'used'; received: string; used: string; expiry: string };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The right side of the coupon line: "未领券" for status 1, else
 * 已领{received}张优惠券 | 已用{used}张 |{expiry}日到后期 with the figures highlighted.
 */
export function couponLine(row: CustomerCouponStatus): CouponLine {
  if (stateOf(row) === 1) return { kind: 'none' };
  return { kind: 'used', received: text(row.receive_num), used: text(row.use_num), expiry: text(row.expire_day) };
}

export function couponLineText(line: CouponLine): string {
  return line.kind === 'none' ? '未领券' : `已领${line.received}张优惠券 | 已用${line.used}张 |${line.expiry}日到后期`;
}

/** A mark is set by any value other than empty, 0 or false. */
export function isMarked(v: unknown): boolean {
  return !(v === undefined || v === null || v === '' || v === false || v === 0 || v === '0');
}
