// What the member tab shows for a member record, and where its entries lead.
import type { MemberInfo } from '@/shell/store/app';
import { buildUrl } from '@/shell/router';
import { memberPicture } from './memberPictures';

export type { WalletSummary } from './wallet';

/** The member's orders counted by the order list's tabs. */
export interface OrderCounts {
  order_one_num?: number | string;
  order_two_num?: number | string;
  order_three_num?: number | string;
  order_four_num?: number | string;
  order_five_num?: number | string;
}

/**
 * The satisfies clause checks each field name against OrderCounts while as const keeps the literal
 * values, so a misspelt counter does not compile.
 */
export const ORDER_COUNTERS = [
  { field: 'order_one_num', label: '待付款', num: 1, icon: 'unpaid' },
  { field: 'order_two_num', label: '待发货', num: 2, icon: 'to-ship' },
  { field: 'order_three_num', label: '待收货', num: 3, icon: 'to-receive' },
  { field: 'order_four_num', label: '待评价', num: 4, icon: 'to-evaluate' },
  { field: 'order_five_num', label: '售后', num: 5, icon: 'after-sale' },
] as const satisfies ReadonlyArray<{ field: keyof OrderCounts; label: string; num: number; icon: string }>;

export const orderListUrl = (num: number): string => `/pages/shoppingCart/myOrder?num=${num}`;

/** The counter's badge: hidden at 0 (or nothing readable), "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count);
  // NaN from a missing or unreadable count ends here too, so no badge ever reads "NaN".
  if (!Number.isFinite(n) || n <= 0) return '';
  return n > 99 ? '99+' : String(Math.floor(n));
}

/** An asset figure: "0" when missing or 0. */
export function assetText(value: unknown): string {
  // The numeric test also catches texts such as '0.00'. Undefined needs its own test because it
  // converts to NaN, not 0.
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '0';
  return String(value);
}

/**
 * Accepts 1 or '1'; a missing flag becomes NaN and hides the membership parts.
 */
const vipShown = (u: MemberInfo) => Number(u.is_show_vip) === 1;
/**
 * Missing or unreadable types become 0, the value treated below as having no level.
 */
const vipType = (u: MemberInfo) => Number(u.vip_type) || 0;

export interface MemberCardView {
  title: string;
  detail: string;
  url: string;
}

export interface BannerView {
  picture: string;
  button: string;
  url: string;
}

export interface MemberTabView {
  headerPicture: string;
  /** The level badge beside the nickname, or '' for none. */
  levelBadge: string;
  card: MemberCardView | null;
  banner: BannerView | null;
  showPoints: boolean;
}

/**
 * Indexed by the level limited to 0–3 in memberTabView, so it needs exactly these four places;
 * types 1 and 2 share a picture.
 */
const BANNER_OF_TYPE = ['banner-none', 'banner-member', 'banner-member', 'banner-paid'];

/**
 * Reads the flag and the type once, then derives every part from them. The card needs both the
 * flag and a type of at least 1, while banner, badge and points need only the flag. A record with
 * is_show_vip 1 and vip_type 0 therefore has a banner asking for certification but no card.
 */
export function memberTabView(u: MemberInfo): MemberTabView {
  const shown = vipShown(u);
  const type = vipType(u);
  // Only picture lookups use the limited level: type 5 takes the pictures of level 3, while the
  // texts and links below go by the type itself.
  const level = Math.min(Math.max(type, 0), 3);
  // Type 1 has fixed wording and shows no expiry date; higher types take title and date from the
  // record, blank when missing.
  const card: MemberCardView | null =
    shown && type >= 1
      ? {
          title: type === 1 ? '终身普通会员' : String(u.vip_title ?? ''),
          detail: type === 1 ? '每月66元礼包券' : `有效期至${u.vip_time ?? ''}`,
          url: buildUrl('packageB/membership/equity', { vipId: String(u.vip_id ?? ''), vipType: String(u.vip_type ?? '') }),
        }
      : null;
  const banner: BannerView | null = shown
    ? {
        picture: memberPicture(BANNER_OF_TYPE[level], '会员横幅'),
        button: type === 0 ? '去认证' : type === 1 ? '去开通' : '会员中心',
        url: type === 0 ? '/pages/login/renzhengjiudian?state=0' : '/packageB/membership/index',
      }
    : null;
  // The header picture follows the type alone, so it does not change when the membership parts are
  // hidden.
  return {
    headerPicture: memberPicture(type >= 1 ? 'member-head-vip' : 'member-head', '个人中心'),
    levelBadge: shown ? memberPicture(`vip-level-${level}`, `等级${level}`) : '',
    card,
    banner,
    showPoints: shown,
  };
}

/**
 * Only 'open' carries a url, so a caller has to check kind before reading it.
 */
export type ServiceAction = { kind: 'open'; url: string } | { kind: 'customer' };

export interface ServiceEntry {
  label: string;
  icon: string;
  action: ServiceAction;
}

const open = (url: string): ServiceAction => ({ kind: 'open', url });

/** The service grid in order; the business centre only for sales staff (position 66). */
export function serviceEntries(u: MemberInfo): ServiceEntry[] {
  // Built anew on every call, so the entry pushed below cannot pile up or reach another member's
  // grid.
  const list: ServiceEntry[] = [
    { label: '认证中心', icon: 'svc-certify', action: open('/pages/login/renzhengjiudian?state=0') },
    { label: '领券中心', icon: 'svc-coupons', action: open('/pages/coupon/couponCenter') },
    { label: '地址管理', icon: 'svc-address', action: open('/pages/address/address') },
    { label: '邀请好友', icon: 'svc-invite', action: open('/packageC/inviteFriends/inviteFriends') },
    { label: '在线客服', icon: 'svc-service', action: { kind: 'customer' } },
    { label: '账户设置', icon: 'svc-settings', action: open('/pages/memberCenter/set') },
    { label: '我的拼团', icon: 'svc-group', action: open('/packageB/assortedDough/pages/myPuzzle') },
    { label: '帮助中心', icon: 'svc-help', action: open('/packageB/helpCenter/helpCenter') },
  ];
  // Number lets 66 and '66' both match; a missing position becomes NaN and adds nothing.
  if (Number(u.jiudian_ygzwei) === 66) list.push({ label: '业务中心', icon: 'svc-business', action: open('/packageA/business/pages/businessHome') });
  return list;
}
