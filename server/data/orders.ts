// Orders of every member: created by checkout, read by the order pages.
import { defineState } from '../core';
import { exactSubtract, exactAdd, money } from '../../src/shell/utils/decimal';
import { seedOrders } from './orderSeed';

/** An order as the server keeps it; fields follow the order record the pages read. */
export interface StoredOrder {
  order_id: number;
  member_id: number;
  [key: string]: unknown;
}

export const orderStore = defineState(() => ({ list: [...seedOrders()] as StoredOrder[] }));

export function ordersOf(memberId: number): StoredOrder[] {
  return orderStore.value.list.filter((o) => o.member_id === memberId);
}

export function findOrder(memberId: number, orderId: unknown): StoredOrder | undefined {
  const id = Number(orderId);
  return orderStore.value.list.find((o) => o.member_id === memberId && o.order_id === id);
}

/** One goods line of a new order. */
export interface NewOrderLine {
  goods_id: number;
  goods_commonid: number;
  goods_name: string;
  goods_image: string;
  goods_spec: string;
  goods_price: number | string;
  goods_num: number;
}

export interface NewOrder {
  member_id: number;
  /** 0 ordinary, 1 flash sale, 2 plan, 3 group buy, 4 pre-sale. */
  order_type: number;
  lines: NewOrderLine[];
  /** Receiver of the delivery. */
  receiver: { name: string; phone: string; info: string };
  goods_amount: number;
  shipping_fee: number;
  discount: number;
  /** "wx_app" or "zfb_app"; empty when the road sends none. */
  pay_kind: string;
  logistics_type: string;
  order_message?: string;
  coupons_instance_id?: number;
  instance_id?: number;
}

const cents = (n: number | string) => Number(money(n));

function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Adds an unpaid order (status 1) with its lines and amounts; returns it. */
export function createOrder(o: NewOrder): StoredOrder {
  const order_id = Math.max(70000, ...orderStore.value.list.map((x) => x.order_id)) + 1;
  const goods = o.lines.map((l, i) => ({
    id: order_id * 100 + i + 1,
    order_id,
    goods_id: l.goods_id,
    goods_commonid: l.goods_commonid,
    goods_name: l.goods_name,
    goods_image: l.goods_image,
    goods_spec: l.goods_spec,
    goods_price: l.goods_price,
    goods_num: l.goods_num,
    state: 1,
    evaluation_state: 0,
    order_type: o.order_type,
    instance_id: o.instance_id ?? 0,
  }));
  const payType = o.pay_kind === 'zfb_app' ? '支付宝' : '微信支付';
  const order: StoredOrder = {
    order_id,
    member_id: o.member_id,
    danhao: `TV${Date.now()}${order_id}`,
    order_state: 1,
    order_type: o.order_type,
    evaluation_state: 0,
    goods_amount: cents(o.goods_amount),
    shipping_fee: cents(o.shipping_fee),
    yhdikou_amount: cents(o.discount),
    pay_amount: cents(Math.max(0, exactAdd(exactSubtract(o.goods_amount, o.discount), o.shipping_fee))),
    goods_num: goods.reduce((n, g) => n + g.goods_num, 0),
    goods,
    order_goods: goods,
    pay_type: payType,
    payment_code: payType,
    create_time: stamp(),
    payment_time: '',
    shipping_time: '',
    finnshed_time: '',
    express_state: 0,
    tuihuo_state: 0,
    huanhuo_state: 0,
    refund_state: 0,
    sign_code: '',
    reciver_name: o.receiver.name,
    reciver_phone: o.receiver.phone,
    reciver_info: o.receiver.info,
    logistics_type: o.logistics_type,
    order_message: o.order_message ?? '',
    coupons_instance_id: o.coupons_instance_id ?? 0,
  };
  orderStore.value.list.unshift(order);
  return order;
}

/** Marks an unpaid order paid (status 2), once. */
export function markPaid(order: StoredOrder, payKind?: string): void {
  if (order.order_state !== 1) return;
  order.order_state = 2;
  order.payment_time = stamp();
  if (payKind) order.pay_type = order.payment_code = payKind === 'zfb_app' ? '支付宝' : '微信支付';
}

/** The relative path the stand-in payment sheet reports a success to. */
export const PAY_NOTIFY_PATH = 'order/pay/standin_notify';

/**
 * The order text a paying call answers: what the platform payment takes. The
 * stand-in's sheet reads `standin_notify` and `trade` to report a success.
 */
export function paymentText(order: StoredOrder, payKind = ''): string {
  return new URLSearchParams({
    trade: String(order.order_id),
    pay_kind: payKind,
    amount: String(order.pay_amount ?? ''),
    subject: `Tarvolo订单${String(order.danhao ?? order.order_id)}`,
    standin_notify: PAY_NOTIFY_PATH,
  }).toString();
}
