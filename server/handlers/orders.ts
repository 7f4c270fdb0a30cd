// The buyer's orders: list by tab, detail, cancel, receipt, urging, tracking, re-order lines.
// The continued payment is checkout's: only the payment sheet's report marks an order paid.
import { defineState, fail, notSignedIn, ok, pageOf, type Ctx, type Envelope, type HandlerMap } from '../core';
import { ordersOf, type StoredOrder } from '../data/orders';
import { seedLogistics, timeText } from '../data/orderSeed';
import { customerTracking } from './sales';

const logistics = defineState(() => seedLogistics());

type Line = Record<string, unknown> & { goods_name?: string };
/**
 * The lines may sit under goods or order_goods. An empty goods array still wins, since ?? passes
 * over only null and undefined.
 */
const linesOf = (o: StoredOrder): Line[] => ((o.goods ?? o.order_goods ?? []) as Line[]);
const state = (o: StoredOrder): number => Number(o.order_state);

/** Which rows each tab of the order list holds. */
export function inTab(o: StoredOrder, tab: number): boolean {
  const s = state(o);
  switch (tab) {
    case 1:
      return s === 1;
    case 2:
      return s === 2;
    case 3:
      return s === 3;
    case 4:
      // An order without any evaluation_state is left out, because Number(undefined) is NaN and
      // not 0.
      return s === 4 && Number(o.evaluation_state) === 0;
    case 5:
      return s === 6 || s === 7 || s === 8;
    default:
      // Tab 0 and unknown tabs hold everything, including cancelled orders (status 5), which no
      // numbered tab shows.
      return true;
  }
}

/**
 * A substring match on danhao or on a goods name, with case respected; one matching line is enough
 * to keep the whole order.
 */
function matches(o: StoredOrder, word: string): boolean {
  if (!word) return true;
  return String(o.danhao ?? '').includes(word) || linesOf(o).some((l) => String(l.goods_name ?? '').includes(word));
}

/**
 * Drops the owner's id and puts the lines under order_goods wherever they were stored. The copy is
 * shallow, so nested values are still the stored ones.
 */
function listRow(o: StoredOrder): Record<string, unknown> {
  const { goods: _goods, order_goods: _og, member_id: _m, ...rest } = o;
  return { ...rest, order_goods: linesOf(o) };
}

/**
 * Same as listRow, except that the detail reply carries the lines under goods.
 */
function detailRow(o: StoredOrder): Record<string, unknown> {
  const { order_goods: _og, member_id: _m, ...rest } = o;
  return { ...rest, goods: linesOf(o) };
}

/** The signed-in member's order named by `order_id`, or the reply that refuses. */
function own(c: Ctx): StoredOrder | Envelope {
  if (!c.memberId) return notSignedIn();
  const id = Number(c.form.order_id);
  const order = ordersOf(c.memberId).find((o) => o.order_id === id);
  // Another member's order gets the same reply as one that does not exist. A missing or
  // non-numeric id becomes NaN, which equals no order_id.
  return order ?? fail('订单不存在');
}
/**
 * Tells the two apart by the order_id key alone, so a reply envelope must not gain a top-level
 * field of that name.
 */
const isOrder = (v: StoredOrder | Envelope): v is StoredOrder => 'order_id' in v;

const now = () => timeText(new Date());

export const handlers: HandlerMap = {
  'order/order/select_status_order': (c) => {
    if (!c.memberId) return notSignedIn();
    // A missing or non-numeric order_state becomes 0, which lists all orders.
    const tab = Number(c.form.order_state) || 0;
    const word = (c.form.search_word ?? '').trim();
    // filter builds a new array, so the in-place sort leaves the array from ordersOf in its own
    // order. Times are compared as text, which is chronological only while create_time keeps one
    // fixed-width format.
    const rows = ordersOf(c.memberId)
      .filter((o) => inTab(o, tab) && matches(o, word))
      .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)) || b.order_id - a.order_id);
    const page = pageOf(rows, c.form).map(listRow);
    // total counts the matching rows before paging, so it can exceed the number of rows in data.
    return ok({ data: page, total: rows.length, current_page: Number(c.form.page) || 1 });
  },
  'order/order/select_order_detail': (c) => {
    const o = own(c);
    return isOrder(o) ? ok(detailRow(o)) : o;
  },
  'order/order/cancel_order': (c) => {
    const o = own(c);
    if (!isOrder(o)) return o;
    if (state(o) !== 1) return fail('订单状态已变更，无法取消');
    // own hands back the stored order rather than a copy, so this assignment is the update; the
    // status check has to come first.
    o.order_state = 5;
    return ok({}, '取消成功');
  },
  'order/order/confirm_receipt': (c) => {
    const o = own(c);
    if (!isOrder(o)) return o;
    if (state(o) !== 3) return fail('订单状态已变更');
    // Setting evaluation_state to 0 is what moves the order into tab 4. A finish time already
    // present is kept.
    Object.assign(o, { order_state: 4, evaluation_state: 0, express_state: 3, finnshed_time: o.finnshed_time || now() });
    return ok({}, '确认收货成功');
  },
  'order/order/press_good': (c) => {
    const o = own(c);
    if (!isOrder(o)) return o;
    return state(o) === 2 ? ok({}, '催发货成功') : fail('订单不在待发货状态');
  },
  'order/order/select_express_msg': (c) => {
    const o = own(c);
    // A salesperson also follows the parcels of the customers' orders.
    if (!isOrder(o)) return customerTracking(c) ?? o;
    const known = logistics.value[o.order_id];
    return ok(known ?? { image: '', order_no: '', connect: '', address: String(o.reciver_info ?? ''), list: [] });
  },
  'order/order/again_pay_detail': (c) => {
    const o = own(c);
    if (!isOrder(o)) return o;
    // Amounts of the whole order, repeated on every line of the reply. They are spread after the
    // line, so they replace line fields of the same name; do not add them up across lines.
    const figures = {
      create_time: o.create_time,
      pay_amount: o.pay_amount,
      goods_amount: o.goods_amount,
      shipping_fee: o.shipping_fee,
      coupon_amount: o.coupon_amount ?? o.yhdikou_amount ?? '0.00',
      instance_id: o.instance_id ?? 0,
    };
    return ok(linesOf(o).map((l) => ({ ...l, ...figures })));
  },
  'order/invoice/find_invoice': (c) => {
    const o = own(c);
    if (!isOrder(o)) return o;
    return ok(o.invoice ?? []);
  },
};
