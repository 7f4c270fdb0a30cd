// The member centre's seeded records: each member's coupons by state, the coupon centre, browsing history, help.
import { defineState, picture } from '../core';

/**
 * One shape for two kinds of coupon. Type 1 takes coupons_money off and leaves discount empty;
 * type 2 uses discount and leaves coupons_money empty. Amounts are texts in both.
 */
export interface CouponRow {
  coupon_instance_id: number;
  type: number;
  coupons_money: string;
  consume_amount: string;
  /**
   * The share still paid, not the share taken off: 0.85 is the 八五折 coupon, so 100 becomes 85.
   */
  discount: string;
  coupons_name: string;
  coupons_desc: string;
  end_time: string;
  time_type: number;
  useful_day: number;
  [key: string]: unknown;
}

/**
 * A threshold equal to the money marks a coupon without a threshold, as in 801 with 20 and 20,
 * while 802 with 20 and 100 reads 满100元. The two are compared as text, so both must be written
 * alike.
 */
const amount = (id: number, money: string, threshold: string, name: string, end = '2027-12-31 23:59:59'): CouponRow => ({
  coupon_instance_id: id,
  type: 1,
  coupons_money: money,
  consume_amount: threshold,
  discount: '',
  coupons_name: name,
  coupons_desc: threshold === money ? '全场通用，无门槛使用。' : `订单商品满${threshold}元可用。`,
  end_time: end,
  time_type: 1,
  useful_day: 0,
});
const rate = (id: number, discount: string, name: string, end = '2027-12-31 23:59:59'): CouponRow => ({
  coupon_instance_id: id,
  type: 2,
  coupons_money: '',
  consume_amount: '0',
  discount,
  coupons_name: name,
  coupons_desc: '折扣券，每单限用一张。',
  end_time: end,
  time_type: 1,
  useful_day: 0,
});

/** Twelve unused coupons (more than a page), of both kinds. */
function unusedSeed(): CouponRow[] {
  // Fresh rows are built on every call, so no two members share a coupon object.
  return [
    amount(801, '20', '20', '全场无门槛券'),
    amount(802, '20', '100', '布草满减券'),
    rate(803, '0.85', '洗护八五折券'),
    rate(804, '0.9', '一次性用品九折券'),
    amount(805, '50', '500', '客房用品满减券'),
    amount(806, '10', '99', '清洁用品券'),
    rate(807, '0.75', '新品七五折券'),
    amount(808, '5', '5', '小额无门槛券'),
    amount(809, '30', '300', '毛巾满减券'),
    amount(810, '100', '1000', '大额满减券'),
    amount(811, '15', '150', '拖鞋满减券'),
    rate(812, '0.95', '会员九五折券'),
  ];
}

export const couponStore = defineState(() => ({
  /** member id -> coupons by state: 1 unused, 2 expired, 3 used. */
  byMember: new Map<number, Record<1 | 2 | 3, CouponRow[]>>(),
  /** member id -> claimed centre coupon ids. */
  centreClaims: new Map<number, Set<number>>(),
}));

/**
 * A member's coupons are seeded on first access and kept from then on. The stored record itself is
 * returned, which is what lets claimCentreCoupon add to it.
 */
export function couponsOf(memberId: number): Record<1 | 2 | 3, CouponRow[]> {
  const store = couponStore.value.byMember;
  let mine = store.get(memberId);
  if (!mine) {
    mine = {
      1: unusedSeed(),
      2: [amount(821, '10', '50', '过期满减券', '2026-01-31 23:59:59'), rate(822, '0.8', '过期八折券', '2026-03-31 23:59:59')],
      3: [amount(831, '20', '199', '已用布草券'), amount(832, '8', '8', '已用无门槛券')],
    };
    // Without this the next call would seed again and lose any coupon claimed in between.
    store.set(memberId, mine);
  }
  return mine;
}

/**
 * Ids 701 and 702 also occur in the home page's GRANTED_COUPONS for different coupons, so an id
 * has meaning only within its own list.
 */
export const CENTRE_CLAIMABLE: CouponRow[] = [
  amount(701, '10', '10', '领券中心无门槛券'),
  amount(702, '30', '299', '领券中心满减券'),
  rate(703, '0.88', '领券中心八八折券'),
];
export const CENTRE_EXPIRED: CouponRow[] = [amount(711, '15', '100', '已结束满减券', '2026-06-30 23:59:59'), rate(712, '0.7', '已结束七折券', '2026-06-30 23:59:59')];

/** Claims a centre coupon; false when it was claimed before. The claimed coupon joins the member's unused ones. */
export function claimCentreCoupon(memberId: number, id: number): boolean {
  const claims = couponStore.value.centreClaims;
  // A first-time claimer gets a new set, which is attached to the map only when it is stored
  // below.
  const mine = claims.get(memberId) ?? new Set<number>();
  // Checked before anything changes, so a second claim adds no second coupon.
  if (mine.has(id)) return false;
  mine.add(id);
  claims.set(memberId, mine);
  const coupon = CENTRE_CLAIMABLE.find((c) => c.coupon_instance_id === id);
  // Copies the row so that later changes to the member's coupon do not reach the centre's list or
  // other members. It goes to the front of the unused state and keeps its centre id.
  if (coupon) couponsOf(memberId)[1].unshift({ ...coupon });
  return true;
}
/**
 * Only reads: a member without claims gives false and no empty set is created for them.
 */
export const centreClaimed = (memberId: number, id: number): boolean => !!couponStore.value.centreClaims.get(memberId)?.has(id);

export interface BrowseEntry {
  id: number;
  member_id: number;
  goods_commonid: number;
}

/** Goods looked at, newest first: more than a page for the demo member and the paid-level member. */
export const browseStore = defineState(() => {
  const goods = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111];
  const entries: BrowseEntry[] = [];
  let id = 900;
  // Each member gets 13 entries, ids 901 to 913 and 914 to 926. Goods 101 and 103 occur twice per
  // member, so an entry must be identified by id and not by goods. Ids rise along the list, so its
  // position, not a falling id, expresses newest first.
  for (const member of [1, 21]) for (const g of [...goods, 101, 103]) entries.push({ id: ++id, member_id: member, goods_commonid: g });
  return { entries };
});

/**
 * The help ids are the keys of HELP_ANSWERS and the titles are written out in both places, so a
 * question must be changed in both.
 */
export const HELP_GROUPS = [
  {
    name: '订单与配送',
    helps: [
      { id: 1, title: '下单后多久发货？' },
      { id: 2, title: '如何查看物流信息？' },
    ],
  },
  {
    name: '售后&退换',
    helps: [
      { id: 3, title: '如何申请退换货？' },
      { id: 4, title: '退款多久到账？' },
    ],
  },
];

/**
 * The context is HTML markup, not plain text.
 */
export const HELP_ANSWERS: Record<number, { title: string; context: string }> = {
  1: { title: '下单后多久发货？', context: '<p>现货商品在付款后<b>48小时内</b>发货，定制商品以详情页说明为准。</p>' },
  2: { title: '如何查看物流信息？', context: '<p>在“我的订单”中打开订单，点击“查看物流”。</p>' },
  3: {
    title: '如何申请退换货？',
    context: `<p>签收后7天内可在订单详情申请退换货。</p><script>window.__helpScriptRan = true</script><img src="${picture('help-return', '退换流程')}" alt="退换流程">`,
  },
  4: { title: '退款多久到账？', context: '<p>审核通过后1-3个工作日原路退回。</p>' },
};

/**
 * The cast gives the empty array its element type, so entries pushed later are checked.
 */
export const feedbackStore = defineState(() => ({ list: [] as Array<{ member_id: number; form: Record<string, string> }> }));
