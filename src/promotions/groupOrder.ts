// A buyer's group-buy order and what the group pages make of its status.

export interface GroupMember {
  member_avatar?: string;
  nickname?: string;
}

export interface GroupOrder {
  id: number | string;
  /** 0 when this order opened the group. */
  parent_id: number | string;
  /** 1 unpaid, 2 paid (forming or complete), 3 cancelled and refunded, 4 cancelled. */
  status: number | string;
  /** Places still open; 0 = complete. */
  group_num: number | string;
  group_num_count: number | string;
  already_group_num?: number | string;
  member_arr?: GroupMember[];
  add_time?: string;
  pay_time?: string;
  refund_time?: string;
  instance_id?: number | string;
  goods_commonid?: number | string;
  goods_id?: number | string;
  goods_name?: string;
  goods_image?: string;
  goods_spec?: string;
  goods_num?: number | string;
  group_price?: number | string;
  shipping_fee?: number | string;
  pay_price?: number | string;
  pay_type?: number | string;
  danhao?: string;
  reciver_name?: string;
  reciver_phone?: string;
  reciver_address?: string;
}

const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

export const statusOf = (o: Pick<GroupOrder, 'status'>): number => n(o.status);
export const openPlaces = (o: Pick<GroupOrder, 'group_num'>): number => Math.max(0, n(o.group_num));
export const isLeader = (o: Pick<GroupOrder, 'parent_id'>): boolean => n(o.parent_id) === 0;
/** Paid, with places still open. */
export const isForming = (o: Pick<GroupOrder, 'status' | 'group_num'>): boolean => statusOf(o) === 2 && openPlaces(o) > 0;

/** The short label of an order in the lists, the first rule that applies; '' for none. */
export function listLabel(o: GroupOrder): string {
  const s = statusOf(o);
  const open = openPlaces(o);
  if (open > 0 && s === 2 && !isLeader(o)) return '我参与的';
  if (open === 0 && s === 2) return '拼团成功';
  if (s === 3) return '已取消并退款';
  if (s === 1) return '未付款';
  if (s === 4) return '已取消';
  if (open > 0 && s === 2) return '我发起的';
  return '';
}

/** The zone strip's label: forming, formed, or not formed (unpaid and cancelled alike). */
export function stripLabel(o: GroupOrder): string {
  const s = statusOf(o);
  if (s === 2) return openPlaces(o) > 0 ? '正在拼团' : '拼团成功';
  if (s === 1 || s === 3 || s === 4) return '未拼成';
  return '';
}

/** Members so far in the zone strip: the size less the open places. */
export const joinedCount = (o: GroupOrder): number => Math.max(0, n(o.group_num_count) - openPlaces(o));

export type GroupAction = 'invite' | 'refund' | 'service' | 'cancelUnpaid' | 'payAgain';

export const ACTION_TEXT: Record<GroupAction, string> = {
  invite: '邀请好友拼单',
  refund: '取消拼团',
  service: '联系客服',
  cancelUnpaid: '取消拼团',
  payAgain: '再次拼团',
};

/**
 * The buttons of an order, left to right. The detail's bar offers "再次拼团" only
 * after a cancellation; the list also offers it for a complete group (`list`).
 */
export function orderActions(o: GroupOrder, where: 'detail' | 'list'): GroupAction[] {
  if (isForming(o)) return isLeader(o) ? ['invite', 'refund'] : ['invite'];
  const s = statusOf(o);
  const out: GroupAction[] = ['service'];
  if (s === 1) out.push('cancelUnpaid');
  if (s === 3 || s === 4 || (where === 'list' && openPlaces(o) === 0)) out.push('payAgain');
  return out;
}

export type DetailBanner =
  | { kind: 'members'; line: string }
  | { kind: 'text'; line: string }
  | { kind: 'unpaid'; line: string; due: string };

/** The detail's status banner; `due` is the amount still to pay. */
export function detailBanner(o: GroupOrder): DetailBanner | null {
  const s = statusOf(o);
  if (s === 2) {
    const open = openPlaces(o);
    return { kind: 'members', line: open > 0 ? `差${open}人,马上就要成功了` : '恭喜您！拼团成功！' };
  }
  if (s === 3) return { kind: 'text', line: '您发起的拼团已取消，并退款' };
  if (s === 4) return { kind: 'text', line: '您发起的拼团，已取消' };
  // What is due is the order's own amount, freight included, not the unit price.
  if (s === 1) return { kind: 'unpaid', line: '您发起的拼团，等待付款', due: String(o.pay_price ?? '') };
  return null;
}

export const payTypeText = (v: unknown): string => (n(v) === 1 ? '微信支付' : '未知');

export type GroupView = 'payer' | 'friend';

export interface GroupPageView {
  header: string;
  headerGrey: boolean;
  message: string;
  mainButton: 'join' | 'zone' | 'invite';
  popup: 'paid' | 'success' | null;
  orderRow: boolean;
}

/**
 * The group page's view of an order: it reads `state` and the open places only,
 * never `status`. `late` is the friend's flag of having found the group complete.
 */
export function groupPageView(o: Pick<GroupOrder, 'group_num'> | undefined, view: GroupView, late: boolean, loaded = true): GroupPageView {
  const open = o ? openPlaces(o) : 0;
  const complete = loaded && open === 0;
  let message = '';
  if (open > 0) message = `还差${open}人,赶紧邀请好又来拼团吧！`;
  else if (complete && view === 'payer') message = '恭喜您，拼团成功！';
  else if (late) message = '好友已拼成，去看看别的吧~';
  let mainButton: GroupPageView['mainButton'] = 'invite';
  if (view === 'friend' && open > 0) mainButton = 'join';
  else if (complete) mainButton = 'zone';
  return {
    header: late ? '非常抱歉，您来晚了~' : '超划算！一起享受更多优惠~',
    headerGrey: late,
    message,
    mainButton,
    popup: !loaded || view === 'friend' ? null : complete ? 'success' : 'paid',
    orderRow: view === 'payer',
  };
}

/** The paid pop-up's greeting. */
export const paidGreeting = (o: GroupOrder): string => `恭喜您！${isLeader(o) ? '已发起拼团' : '已参与拼团'}`;

/** `my_group`'s filter for the tab at `index`: the position plus one. */
export const TABS = ['拼团中', '未拼成', '已拼成'] as const;
export const tabStatus = (index: number): number => index + 1;
