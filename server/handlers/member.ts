// The member centre: order counts, coupons and the coupon centre, browsing history, help and feedback.
import { fail, notSignedIn, num, ok, pageOf, type HandlerMap } from '../core';
import { ordersOf } from '../data/orders';
import { allTiles } from '../data/cart';
import { favouriteRow } from './cart';
import { inTab } from './orders';
import {
  CENTRE_CLAIMABLE,
  CENTRE_EXPIRED,
  HELP_ANSWERS,
  HELP_GROUPS,
  browseStore,
  centreClaimed,
  couponsOf,
  feedbackStore,
} from '../data/memberCentre';

/**
 * Text, fractions, negatives and empty pieces are dropped, not reported: '3, 4,,x,-1' gives [3,
 * 4], because the empty piece converts to 0 and x to NaN.
 */
const idList = (v: string | undefined): number[] =>
  String(v ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);

export const handlers: HandlerMap = {
  'order/order/select_order_num': (c) => {
    if (!c.memberId) return notSignedIn();
    const mine = ordersOf(c.memberId);
    // Shares inTab with the order list, so a badge and its tab cannot disagree. Cancelled orders
    // (status 5) fall under none of the five counts.
    const count = (tab: number) => mine.filter((o) => inTab(o, tab)).length;
    return ok({ order_one_num: count(1), order_two_num: count(2), order_three_num: count(3), order_four_num: count(4), order_five_num: count(5) });
  },

  'platform/coupons/coupon_list': (c) => {
    if (!c.memberId) return notSignedIn();
    const state = num(c.form.state, 1) as 1 | 2 | 3;
    // The cast checks nothing at run time; a state without a list falls through to an empty page.
    return ok({ data: pageOf(couponsOf(c.memberId)[state] ?? [], c.form) });
  },
  'platform/coupons/coupon_center': (c) => {
    // Rows are copied before is_receive is set, because the centre's lists are shared by all
    // members while the claim mark belongs to one. A visitor sees 0 throughout.
    const rows = num(c.form.state, 1) === 1 ? CENTRE_CLAIMABLE.map((x) => ({ ...x, is_receive: c.memberId && centreClaimed(c.memberId, x.coupon_instance_id) ? 1 : 0 })) : CENTRE_EXPIRED.map((x) => ({ ...x, is_receive: 0 }));
    return ok({ data: pageOf(rows, c.form) });
  },
  // Every coupon of the stand-in applies to every goods.
  'goods/goods/goods_coupon_list': (c) => ok({ data: pageOf(allTiles(), c.form) }),

  'goods/goods/my_goods_browse': (c) => {
    if (!c.memberId) return notSignedIn();
    // Entries for which favouriteRow gives null are dropped before paging, so num_count matches
    // the rows that can be listed.
    const rows = browseStore.value.entries
      .filter((e) => e.member_id === c.memberId)
      .map((e) => favouriteRow(e))
      .filter((r) => r !== null);
    return ok({ data: pageOf(rows, c.form), num_count: rows.length });
  },
  'goods/goods/delete_my_goods_browse': (c) => {
    if (!c.memberId) return notSignedIn();
    const ids = idList(c.form.ids);
    if (!ids.length) return fail('请选择商品');
    // An entry goes only if it is both the caller's and named, so another member's id is left
    // alone. Ids that match nothing are ignored and the reply is still a success.
    browseStore.value.entries = browseStore.value.entries.filter((e) => e.member_id !== c.memberId || !ids.includes(e.id));
    return ok({}, '删除成功');
  },

  'platform/help/select': () => ok(HELP_GROUPS),
  'platform/help/detail': (c) => {
    const answer = HELP_ANSWERS[num(c.form.id)];
    return answer ? ok(answer) : fail('问题不存在', 1, null);
  },
  'member/member/add_feedback': (c) => {
    if (!c.memberId) return notSignedIn();
    if (!c.form.content || !c.form.mobile) return fail('请填写完整');
    // The form is copied, so a later change to the request object does not reach the stored
    // feedback.
    feedbackStore.value.list.push({ member_id: c.memberId, form: { ...c.form } });
    return ok({}, '提交成功');
  },
};
