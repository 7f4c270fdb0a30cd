// Promotions: the flash-sale zone and group buying (the zone, a buyer's group orders, refunds and open groups).
import { fail, notSignedIn, num, ok, type HandlerMap } from '../core';
import { flashSaleItems, goodsById, formatTime } from '../data/goods';
import { findGroupOrder, groupBuyList, groupOrderView, myGroupOrders, openGroupsOf, placesLeft, refundGroup, REFUND_NOTICE } from '../data/groups';

/** The zone's sale: the goods page's items on sale, beside items sold out, not started and ended. */
export function flashZoneList(now = new Date()) {
  // The first row found here also sets the sale window sent with the zone, so with nothing on sale
  // both times go out as empty text.
  const onSale = flashSaleItems(now);
  // A row on sale now is reused, with state and sales laid over it; any other id is built from the
  // catalogue. The instance id is 300 plus the goods id, so 106 becomes 406.
  const item = (id: number, state: number, sales: number) => {
    const base = onSale.find((i) => i.goods_commonid === id);
    if (base) return { ...base, instance_id: 300 + id, state, sales, unit: '件' };
    // The assertion relies on the ids listed below existing in the catalogue; an unknown one would
    // throw on the next line.
    const g = goodsById(id)!;
    const sku = Object.values(g.goods)[0];
    return {
      goods_commonid: id,
      goods_id: sku.goods_id,
      instance_id: 300 + id,
      goods_name: g.goods_name,
      goods_image: g.goods_image,
      goods_spec: sku.gge_name || '标准装',
      goods_price: String(sku.goods_price),
      seckill_price: '9.90',
      fall_price: '10',
      start_time: formatTime(new Date(now.getTime() - 86_400_000)),
      end_time: formatTime(new Date(now.getTime() + 86_400_000)),
      state,
      sales,
      unit: '件',
    };
  };
  return {
    start_time: onSale[0]?.start_time ?? '',
    end_time: onSale[0]?.end_time ?? '',
    description: '1. 秒杀商品每人限购1件。\n2. 秒杀价商品不与其他优惠同享。\n3. 售完即止。',
    skill_good: [item(106, 1, 126), item(109, 2, 50), item(110, 3, 0), item(111, 4, 88)],
  };
}

/**
 * An unknown order and another member's order both come back as undefined, so callers answer the
 * same failure for either.
 */
const mine = (memberId: number, id: unknown) => {
  const o = findGroupOrder(num(String(id ?? '')));
  return o && o.member_id === memberId ? o : undefined;
};

export const handlers: HandlerMap = {
  'order/skill/skill_good_list': () => ok(flashZoneList()),

  'order/group/group_good_list': () => ok(groupBuyList()),

  'order/group/my_group': (c) => {
    if (!c.memberId) return notSignedIn();
    const rows = myGroupOrders(c.memberId, num(c.form.status));
    // Both values are held at 1 or more so the slice cannot start below zero. Page 2 with limit 10
    // takes rows 10 to 19, and total still counts the rows of the whole status filter.
    const page = Math.max(1, num(c.form.page, 1));
    const limit = Math.max(1, num(c.form.limit, 10));
    return ok({ data: rows.slice((page - 1) * limit, page * limit), total: rows.length });
  },

  // Any group order: a share card opens it on a friend's phone.
  'order/group/my_group_detail': (c) => {
    const o = findGroupOrder(num(c.form.group_order_id));
    return o ? ok(groupOrderView(o)) : fail('拼团订单不存在');
  },

  'order/group/recall_group_order': (c) => {
    if (!c.memberId) return notSignedIn();
    const o = mine(c.memberId, c.form.group_order_id);
    if (!o) return fail('拼团订单不存在');
    // Recall is accepted from status 1 alone and moves the order to 4.
    if (o.status !== 1) return fail('订单状态已改变');
    o.status = 4;
    return ok({}, '取消成功');
  },

  'order/group/refund_notice': () => ok(REFUND_NOTICE),

  'order/group/cancel_group': (c) => {
    if (!c.memberId) return notSignedIn();
    const o = mine(c.memberId, c.form.group_order_id);
    if (!o) return fail('拼团订单不存在');
    // A parent_id of 0 marks the order that opened the group; orders that joined it are turned
    // away here.
    if (o.parent_id !== 0) return fail('只有团长可以取消拼团');
    // A group with no places left is refused like one in another status, so a complete group
    // cannot be cancelled.
    if (o.status !== 2 || placesLeft(o) === 0) return fail('该拼团不在进行中，无法取消');
    // The reason must equal one of the texts that refund_notice sends out, and a missing reason is
    // tested as empty text. It is checked before refundGroup runs, so a refusal changes nothing.
    if (!REFUND_NOTICE.data.includes(c.form.reason ?? '')) return fail('请选择退款原因');
    refundGroup(o);
    return ok({}, '提交成功');
  },

  'order/group/can_group': (c) => ok(openGroupsOf(num(c.form.instance_id), num(c.form.goods_commonid))),

  'member/connect/select_template_msg': () => ok({ attest_template: 'tpl-attest', fight_template: 'tpl-fight' }),
};
