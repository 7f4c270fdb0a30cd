// Group buying in the stand-in: the activity with its goods and sizes, every member's group orders and the groups they form.
import { exactMultiply, exactSubtract, exactAdd, money } from '../../src/shell/utils/decimal';
import { defineState, picture } from '../core';
import { formatTime, goodsById } from './goods';

export interface Tier {
  group_num: number;
  group_price: string;
  discount_price: string;
  img: string;
}

/**
 * The activity's own card for one goods. group_price repeats the first tier's price, so goods 104
 * shows 238.00 although its five-person tier costs 218.00.
 */
export interface GroupGoodsRec {
  instance_id: number;
  goods_commonid: number;
  goods_image: string;
  label_img: string;
  goods_spec: string;
  goods_name: string;
  goods_price: string;
  group_price: string;
  group_data: Tier[];
}

/**
 * The saving is derived from the two prices and so cannot drift from them: a goods price of 298.00
 * against a group price of 238.00 leaves 60.00.
 */
const tier = (group_num: number, group_price: string, goods_price: string): Tier => ({
  group_num,
  group_price,
  discount_price: money(exactSubtract(goods_price, group_price)),
  img: picture(`tier-${group_num}`, `${group_num}人团`),
});

/** The goods of the activity: 104 with two sizes, 109 and 105 with one. */
export function groupGoods(): GroupGoodsRec[] {
  // Each row is goods id, activity instance id, then pairs of group size and price. Row order
  // matters: the first pair supplies the card's price, and seedGroupOrders unpacks the resulting
  // goods by position.
  const seeds: Array<[number, number, Array<[number, string]>]> = [
    [104, 500, [[3, '238.00'], [5, '218.00']]],
    [109, 501, [[2, '99.00']]],
    [105, 502, [[3, '32.00']]],
  ];
  return seeds.map(([id, instance, tiers]) => {
    // The assertion means every id in the seeds must exist in the goods data; a missing one throws
    // when its sizes are read below.
    const g = goodsById(id)!;
    // Takes the first size with both stock and a price above zero, so the card does not show a
    // sold-out or zero-priced size while a better one exists. If none qualifies, the first size is
    // used.
    const sku = Object.values(g.goods).find((s) => Number(s.goods_storage) > 0 && Number(s.goods_price) > 0) ?? Object.values(g.goods)[0];
    return {
      instance_id: instance,
      goods_commonid: id,
      goods_image: g.goods_image,
      label_img: picture('label-group', '拼团'),
      goods_spec: sku.gge_name,
      goods_name: g.goods_name,
      goods_price: String(sku.goods_price),
      group_price: tiers[0][1],
      group_data: tiers.map(([n, p]) => tier(n, p, String(sku.goods_price))),
    };
  });
}

/** The activity window: from yesterday to the day after tomorrow. */
export function groupBuyList(now = new Date()) {
  const day = 86_400_000;
  return {
    start_time: formatTime(new Date(now.getTime() - day)),
    end_time: formatTime(new Date(now.getTime() + 2 * day)),
    description: '1. 开团或参团后24小时内未拼成，系统自动退款。\n2. 每人每团限购一次。\n3. 拼团商品不支持使用优惠券。',
    groupGood: groupGoods(),
  };
}

/**
 * Builds the goods list afresh on each call and returns undefined when nothing matches. Leaving
 * out goodsCommonId matches on the instance alone; passing it requires both ids to belong
 * together.
 */
export const findGroupGoods = (instanceId: number, goodsCommonId?: number) =>
  groupGoods().find((g) => g.instance_id === instanceId && (goodsCommonId === undefined || g.goods_commonid === goodsCommonId));

/** Buyers who appear in groups beside the demo member. */
export const PEOPLE: Record<number, { nickname: string; member_avatar: string }> = {
  1: { nickname: '演示酒店采购', member_avatar: picture('avatar-1', '头像') },
  51: { nickname: '如家采购', member_avatar: picture('avatar-51', '如家') },
  52: { nickname: '汉庭后勤', member_avatar: picture('avatar-52', '汉庭') },
  53: { nickname: '民宿老板', member_avatar: picture('avatar-53', '民宿') },
  54: { nickname: '锦江采购', member_avatar: picture('avatar-54', '锦江') },
};
/**
 * A member without an entry still gets a displayable record: 77 becomes 会员77 with the shared
 * default avatar.
 */
export const personOf = (memberId: number) => PEOPLE[memberId] ?? { nickname: `会员${memberId}`, member_avatar: picture('avatar', '会员') };

export interface StoredGroupOrder {
  id: number;
  member_id: number;
  /** 0 for the leader; else the leader's order id. */
  parent_id: number;
  /** 1 unpaid, 2 paid, 3 cancelled and refunded, 4 cancelled. */
  status: number;
  /**
   * Size of the whole group, not the places left. placesLeft reads it from the leader's order, so
   * the leader's value decides for everyone who joined.
   */
  group_num_count: number;
  add_time: string;
  pay_time: string;
  refund_time: string;
  instance_id: number;
  goods_commonid: number;
  goods_id: number;
  goods_name: string;
  goods_image: string;
  goods_spec: string;
  goods_num: number;
  group_price: string;
  shipping_fee: string;
  pay_price: string;
  pay_type: number;
  danhao: string;
  reciver_name: string;
  reciver_phone: string;
  reciver_address: string;
}

export interface NewGroupOrder {
  member_id: number;
  parent_id: number;
  group_num_count: number;
  goods: GroupGoodsRec;
  goods_id: number;
  goods_spec: string;
  goods_num: number;
  group_price: string;
  shipping_fee: number;
  receiver: { name: string; phone: string; info: string };
  pay_kind: string;
  add_time?: Date;
}

const store = defineState(() => ({ list: seedGroupOrders(new Date()) }));

/**
 * Hands out the live array, so changes a caller makes to it or to its orders change the store.
 */
export const groupOrders = () => store.value.list;

let seq = 9500;
/**
 * Builds an order as unpaid, with empty payment and refund times, and does not store it. Callers
 * add it to a list and move its status on.
 */
function make(o: NewGroupOrder, id = ++seq): StoredGroupOrder {
  // The group price covers the goods only; shipping is added once per order. One piece at 238.00
  // with shipping 10 gives a pay_price of 248.
  const amount = exactMultiply(o.group_price, o.goods_num);
  return {
    id,
    member_id: o.member_id,
    parent_id: o.parent_id,
    status: 1,
    group_num_count: o.group_num_count,
    add_time: formatTime(o.add_time ?? new Date()),
    pay_time: '',
    refund_time: '',
    instance_id: o.goods.instance_id,
    goods_commonid: o.goods.goods_commonid,
    goods_id: o.goods_id,
    goods_name: o.goods.goods_name,
    goods_image: o.goods.goods_image,
    goods_spec: o.goods_spec,
    goods_num: o.goods_num,
    group_price: o.group_price,
    shipping_fee: money(o.shipping_fee),
    pay_price: money(exactAdd(amount, o.shipping_fee)),
    pay_type: o.pay_kind === 'zfb_app' ? 2 : 1,
    danhao: `PT${id}${String(o.goods.goods_commonid)}`,
    reciver_name: o.receiver.name,
    reciver_phone: o.receiver.phone,
    reciver_address: o.receiver.info,
  };
}

export function addGroupOrder(o: NewGroupOrder): StoredGroupOrder {
  // The floor of 9500 keeps new ids above the seeded ones, which end at 9109, and also covers an
  // empty list. The first order added to the seeds gets 9501, the next 9502.
  const id = Math.max(9500, ...store.value.list.map((x) => x.id)) + 1;
  const order = make(o, id);
  // New orders go to the front. The same object is stored and returned, so a later markGroupPaid
  // on it is seen by every reader of the store.
  store.value.list.unshift(order);
  return order;
}

export const findGroupOrder = (id: number) => store.value.list.find((o) => o.id === id);
/**
 * A leader's parent_id is 0, which falls through to its own id: 8802 gives 8801, and 8801 gives
 * itself. This holds only while parent_id names the leader directly and not another joiner.
 */
const leaderIdOf = (o: StoredGroupOrder) => o.parent_id || o.id;

/** The paid orders of a group, the leader first. */
export function groupMembers(o: StoredGroupOrder): StoredGroupOrder[] {
  const lead = leaderIdOf(o);
  // Unpaid, refunded and cancelled orders take no place in the group. The filter makes a new
  // array, so sorting leaves the store's order alone; after the leader, members follow by
  // ascending id.
  return store.value.list
    .filter((x) => (x.id === lead || x.parent_id === lead) && x.status === 2)
    .sort((a, b) => (a.id === lead ? -1 : b.id === lead ? 1 : a.id - b.id));
}

/**
 * Works from any order of the group. For 8802 the leader 8801 asks for 3 and two orders are paid,
 * so 1 place is left. If the leader is not found, the order's own size is used, and an overfull
 * group gives 0, not a negative number.
 */
export function placesLeft(o: StoredGroupOrder): number {
  const lead = findGroupOrder(leaderIdOf(o));
  return Math.max(0, (lead?.group_num_count ?? o.group_num_count) - groupMembers(o).length);
}

/** The record the pages read: the order with its group's figures. */
export function groupOrderView(o: StoredGroupOrder) {
  // In the view group_num means places still free, whereas in Tier it means the group's size; the
  // size stays available as group_num_count.
  const members = groupMembers(o);
  return {
    ...o,
    group_num: placesLeft(o),
    already_group_num: members.length,
    member_arr: members.map((m) => ({ member_avatar: personOf(m.member_id).member_avatar, nickname: personOf(m.member_id).nickname })),
  };
}

export function markGroupPaid(o: StoredGroupOrder, payKind: string): void {
  // Only an unpaid order can become paid. A repeated notice therefore keeps the first pay_time,
  // and a refunded or cancelled order is not revived.
  if (o.status !== 1) return;
  o.status = 2;
  o.pay_time = formatTime(new Date());
  // An empty payKind keeps the pay_type chosen when the order was made.
  if (payKind) o.pay_type = payKind === 'zfb_app' ? 2 : 1;
}

/** Cancels a forming group: every paid order of it is refunded. */
export function refundGroup(leader: StoredGroupOrder): void {
  const when = formatTime(new Date());
  // groupMembers has already collected the paid orders into its own array, so changing each status
  // here does not make the loop skip a member.
  for (const m of groupMembers(leader)) {
    m.status = 3;
    m.refund_time = when;
  }
}

/** `my_group`'s filter: 0 all, 1 unpaid and forming, 2 cancelled, 3 complete. */
export function myGroupOrders(memberId: number, filter: number) {
  // The view is built before the second filter because the tabs depend on group_num, which stored
  // orders lack.
  return store.value.list
    .filter((o) => o.member_id === memberId)
    .map(groupOrderView)
    .filter((o) => {
      // A paid order counts as forming while places remain: 9002 is alone in a group of 2, so
      // group_num is 1. Once the last place is paid, the same order moves to filter 3 with no
      // change to its own status.
      if (filter === 1) return o.status === 1 || (o.status === 2 && o.group_num > 0);
      if (filter === 2) return o.status === 3 || o.status === 4;
      if (filter === 3) return o.status === 2 && o.group_num === 0;
      return true;
    })
    .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id);
}

/** The groups of an activity's goods that still have places: their leader's order. */
export function openGroupsOf(instanceId: number, goodsCommonId: number) {
  // Starts from paid leaders, so a group whose leader has not paid is not offered. Each end_time
  // is 24 hours after the leader's add_time. Time does not filter the list: 8821, opened 1500
  // minutes ago, is returned with an end_time an hour past.
  return store.value.list
    .filter((o) => o.parent_id === 0 && o.status === 2 && o.instance_id === instanceId && o.goods_commonid === goodsCommonId)
    .map((o) => ({ o, left: placesLeft(o) }))
    .filter(({ left }) => left > 0)
    .map(({ o, left }) => ({
      id: o.id,
      group_num: left,
      end_time: formatTime(new Date(new Date(o.add_time.replace(/-/g, '/')).getTime() + 86_400_000)),
      member_arr: groupMembers(o).map((m) => personOf(m.member_id)),
    }));
}

export const GROUP_PAY_NOTIFY_PATH = 'order/group/standin_notify';

/** The order text of a group payment, as the stand-in payment sheet reads it. */
export function groupPaymentText(o: StoredGroupOrder, payKind = ''): string {
  // The trade field carries the order id, not the danhao. URLSearchParams percent-encodes the
  // values, so the Chinese subject and the slashes in the path survive as one query text.
  return new URLSearchParams({ trade: String(o.id), pay_kind: payKind, amount: o.pay_price, subject: `Tarvolo拼团${o.danhao}`, standin_notify: GROUP_PAY_NOTIFY_PATH }).toString();
}

export const REFUND_NOTICE = {
  data: ['拼团人数不足，不想等了', '买错了/不想要了', '商品价格有变化', '其他原因'],
  title: '退款须知',
  content: '<p>1. 团长取消拼团后，<strong>本团所有成员</strong>的付款将原路退回。</p><p>2. 退款一般在1-3个工作日内到账。</p>',
};

function seedGroupOrders(now: Date): StoredGroupOrder[] {
  const goods = groupGoods();
  // Unpacked by position, so this relies on groupGoods returning 104, 109 and 105 in that order.
  const [sheets, pillow, paper] = goods;
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000);
  const receiver = { name: '王经理', phone: '13812345678', info: '河南省郑州市金水区花园路88号' };
  const other = { name: '采购部', phone: '13700000000', info: '河南省郑州市二七区大学路1号' };
  // Finds the size behind the goods card again by its name, since the card keeps no goods_id; the
  // first size stands in when no name matches.
  const sku = (g: GroupGoodsRec) => {
    const rec = goodsById(g.goods_commonid)!;
    const s = Object.values(rec.goods).find((x) => x.gge_name === g.goods_spec) ?? Object.values(rec.goods)[0];
    return { goods_id: s.goods_id, goods_spec: s.gge_name };
  };
  const list: StoredGroupOrder[] = [];
  const add = (id: number, member: number, parent: number, g: GroupGoodsRec, size: number, status: number, minutesAgo: number, extra: Partial<StoredGroupOrder> = {}) => {
    // The size picks the price: 5 for the sheets gives 218.00. An unlisted size would take the
    // first tier's price yet keep its own group_num_count.
    const t = g.group_data.find((x) => x.group_num === size) ?? g.group_data[0];
    const o = make({ member_id: member, parent_id: parent, group_num_count: size, goods: g, ...sku(g), goods_num: 1, group_price: t.group_price, shipping_fee: 10, receiver: member === 1 ? receiver : other, pay_kind: 'wx_app', add_time: ago(minutesAgo) }, id);
    o.status = status;
    // Payment is dated one minute after the order, for every status except unpaid.
    if (status !== 1) o.pay_time = formatTime(ago(minutesAgo - 1));
    // Applied last, so extra can override anything set above, such as the refund_time of 9030.
    Object.assign(o, extra);
    list.push(o);
    return o;
  };
  // Others' groups of the four-piece set: one a place short, one with two places, one ended.
  add(8801, 52, 0, sheets, 3, 2, 90);
  add(8802, 53, 8801, sheets, 3, 2, 80);
  add(8811, 54, 0, sheets, 5, 2, 300);
  // 1500 minutes is 25 hours, just past the 24 a group stays open.
  add(8821, 53, 0, sheets, 3, 2, 1500);
  add(8831, 51, 0, sheets, 3, 2, 30);
  // The demo member: unpaid and recent; forming as leader; forming as member; complete; refunded; cancelled.
  add(9001, 1, 0, sheets, 3, 1, 5);
  add(9002, 1, 0, pillow, 2, 2, 120);
  add(9010, 51, 0, pillow, 2, 2, 200);
  add(9011, 54, 0, paper, 3, 2, 210);
  add(9012, 1, 9011, paper, 3, 2, 205);
  add(9020, 52, 0, pillow, 2, 2, 2000);
  add(9021, 1, 9020, pillow, 2, 2, 1990);
  add(9030, 1, 0, sheets, 3, 3, 3000, { refund_time: formatTime(ago(2900)) });
  add(9040, 1, 0, paper, 3, 4, 4000);
  // Older forming groups of the demo member fill a second page of the forming tab.
  for (let i = 0; i < 9; i++) add(9101 + i, 1, 0, paper, 3, 2, 600 + i * 10);
  // The demo member's forming tab then holds twelve orders: 9001, 9002, 9012 and 9101 to 9109.
  return list;
}
