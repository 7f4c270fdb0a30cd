// Rules of the paid membership: package texts, the pay and bottom buttons,
// gift coupon rows, the monthly claim and the right bodies.
import { PAYMENT_KINDS, type PaymentKind } from '@/checkout';
import { sameCode } from '@/shell/api/request';
import type { VipGift, VipPackage, VipRight } from './vipPackage';

export type { VipCouponEntry, VipGift, VipPackage, VipRight } from './vipPackage';

export interface MembershipSummary {
  integral?: string | number;
  price?: string | number;
  is_receive_coupon?: string | number;
}

export interface MemberPriceGoods {
  goods_commonid: number | string;
  goods_image?: string;
  special_price?: string | number;
  goods_price?: string | number;
}

/** The membership pages pay with their own `pay_type`: "2" WeChat Pay, "3" Alipay. */
export const MEMBERSHIP_PAYMENT_KINDS: readonly PaymentKind[] = Object.freeze(
  PAYMENT_KINDS.map((k) => ({ ...k, pay_type: k.payWay === 'alipay' ? '3' : '2' })),
);

export const membershipKindOf = (id: string): PaymentKind => MEMBERSHIP_PAYMENT_KINDS.find((k) => k.id === id) ?? MEMBERSHIP_PAYMENT_KINDS[0];

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** True when the member holds this package. */
export const holds = (vipId: unknown, pkg: Pick<VipPackage, 'id'> | null | undefined): boolean => !!pkg && sameId(pkg.id, vipId);

const rightsOf = (pkg: VipPackage | null | undefined): VipRight[] => (Array.isArray(pkg?.profit) ? pkg.profit : []);
export const giftsOf = (pkg: VipPackage | null | undefined): VipGift[] => (Array.isArray(pkg?.gift) ? pkg.gift : []);

export function cardTitle(pkg: VipPackage, vipId: unknown): string {
  return `${holds(vipId, pkg) ? '已' : ''}开通${pkg.title ?? ''}`;
}

export function packageHeading(pkg: VipPackage | null | undefined): string {
  return pkg?.title ? `开通${pkg.title}享${rightsOf(pkg).length}大特权` : '';
}

export function expiryLine(vipType: unknown, vipTime: unknown): string {
  return Number(vipType) > 1 ? `到期时间: ${vipTime ?? ''}` : '';
}

export interface PayButton {
  text: string;
  /** Whether a tap opens the payment pop-up. */
  opens: boolean;
}

/** The centre's pay button for the package in view. */
export function payButton(pkg: VipPackage, vipId: unknown): PayButton {
  return holds(vipId, pkg) ? { text: '已开通', opens: false } : { text: `${pkg.price ?? ''}元开通${pkg.title ?? ''}`, opens: true };
}

export type BottomAction = 'certify' | 'none' | 'pay';

/** The rights page's bottom button: certification for a member without a package. */
export function rightsButton(pkg: VipPackage, vipId: unknown, vipType: unknown): { text: string; action: BottomAction } {
  if (!vipId || sameCode(vipId, 0)) return { text: sameCode(String(vipType ?? '').trim(), 1) ? '已认证' : '立即去认证', action: 'certify' };
  if (holds(vipId, pkg)) return { text: '已开通', action: 'none' };
  return { text: `￥${pkg.price ?? ''}立即开通`, action: 'pay' };
}

export function rightsBarText(pkg: VipPackage): string {
  const rights = Array.isArray(pkg.profit) ? `享${pkg.profit.length}大省钱特权` : '';
  return `开通${pkg.title ?? ''}${rights}`;
}

/** A second gift's entries: three in the first row, then rows of two. */
export function couponRows<T>(entries: readonly T[]): T[][] {
  const rows: T[][] = [];
  if (entries.length) rows.push(entries.slice(0, 3));
  for (let i = 3; i < entries.length; i += 2) rows.push(entries.slice(i, i + 2));
  return rows;
}

export interface ClaimState {
  text: string;
  greyed: boolean;
  /** A tap only says it was claimed. */
  blocked: boolean;
}

export const CLAIMED_TOAST = '您已经领取过，下个月再来吧！';

export function claimState(isReceiveCoupon: unknown): ClaimState {
  const taken = Number(isReceiveCoupon) > 0;
  return { text: sameCode(isReceiveCoupon, 1) ? '已领取' : '点击一键领取', greyed: taken, blocked: taken };
}

export type RightBody = 'coupons' | 'memberPrices' | 'doublePoints' | 'plain';

export function rightBody(name: unknown): RightBody {
  return name === '每月礼券' ? 'coupons' : name === '会员特惠' ? 'memberPrices' : name === '双倍积分' ? 'doublePoints' : 'plain';
}

/** The title area's background, by the package title. */
export function rightsBackdrop(title: unknown): 'ordinary' | 'vip' | 'other' {
  return title === '普通会员' ? 'ordinary' : title === 'VIP会员' ? 'vip' : 'other';
}

/** The right in view after a reload: the same name when the package still has it, else the first. */
export function keepRight(rights: readonly VipRight[], name: unknown): number {
  const at = rights.findIndex((r) => r.name === name);
  return at < 0 ? 0 : at;
}
