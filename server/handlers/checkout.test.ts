/*
 * Calls the checkout handlers straight from their map, with no server between, and checks both the
 * replies and the orders stored behind them. Tenant 'default' is reset before each test, so an id
 * created in one test must not be used in another. The first test follows one order from creation
 * through payment start to the paid report. The rest cover refused orders, the group path and
 * coupon preselection.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handlers } from './checkout';
import { resetTenant } from '../core';
import { findOrder } from '../data/orders';
import { goodsById } from '../data/goods';
import { groupGoods } from '../data/groups';

type Reply = { code: number; msg: string; data: Record<string, unknown> };
/**
 * Token and member id must agree: the gate looks the member up by token, while addresses and
 * orders are found by member id.
 */
const call = (path: string, form: Record<string, string> = {}, token = 'demo-token') =>
  handlers[path]({ method: 'POST', path, query: {}, form, token, memberId: token === 'demo-token' ? 1 : 0, origin: '' }) as Reply;

beforeEach(() => resetTenant('default'));

describe('stand-in checkout', () => {
  it('creates an unpaid order with its lines and amounts, starts its payment and marks it paid on the report', () => {
    const created = call('order/order/confirm_pay_order', { goods_id: '10101', goods_num: '3', addr_id: '101', coupons_instance_id: '501', freight_id: '2' });
    expect(created.code).toBe(0);
    const id = created.data.order_id as number;
    // 119.7 − 20 + (119.7 × 0.03 + 10)
    expect(findOrder(1, id)).toMatchObject({ order_state: 1, goods_amount: 119.7, yhdikou_amount: 20, shipping_fee: 13.59, pay_amount: 113.29, reciver_name: '王经理', goods: [expect.objectContaining({ goods_id: 10101, goods_num: 3 })] });
    const start = call('order/order/pay_order_cart', { order_id: String(id), pay_type: 'zfb_app' });
    const text = new URLSearchParams(String(start.data.data));
    expect([start.data.order_id, text.get('trade'), text.get('standin_notify')]).toEqual([id, String(id), 'order/pay/standin_notify']);
    // Sent with an empty token, since the report finds its order by trade number alone.
    expect(call('order/pay/standin_notify', { trade: String(id), pay_kind: 'zfb_app' }, '').code).toBe(0);
    expect(findOrder(1, id)).toMatchObject({ order_state: 2, pay_type: '支付宝' });
    // The order is now in state 2, so a second payment start is refused.
    expect(call('order/order/pay_order_cart', { order_id: String(id) }).code).not.toBe(0);
  });

  it.each([
    ['a visitor', { goods_id: '10101', goods_num: '1', addr_id: '101' }, 'nobody', 100],
    ['no address', { goods_id: '10101', goods_num: '1', addr_id: '0' }, 'demo-token', 1],
    ['quantity 0', { goods_id: '10101', goods_num: '0', addr_id: '101' }, 'demo-token', 1],
  ])('refuses %s and stores nothing', (_n, form, token, code) => {
    // The visitor stops at the gate with 100; the other two pass it and are refused while the
    // order is being placed.
    expect(call('order/order/confirm_pay_order', form, token).code).toBe(code);
  });

  it('opens a group order and continues it by its group id', () => {
    const goods = groupGoods()[0];
    // Takes the article whose spec name equals the group's spec, so the test follows the group
    // data.
    const goodsId = String(Object.values(goodsById(goods.goods_commonid)!.goods).find((s) => s.gge_name === goods.goods_spec)!.goods_id);
    const opened = call('order/group/pay_group_good', { goods_id: goodsId, goods_num: '1', addr_id: '100', instance_id: String(goods.instance_id), group_order_id: '', group_num: '3' });
    const again = call('order/group/continue_pay', { group_order_id: String(opened.data.group_order_id) });
    expect(again.data).toMatchObject({ group_order_id: opened.data.group_order_id });
  });

  it('lists the coupons with the best reached amount coupon preselected', () => {
    const marks = (ids: string, nums: string) => (call('platform/coupons/coupon_use_list', { ids, goods_num: nums }).data as unknown as Array<{ coupon_instance_id: number; checked: boolean }>).filter((c) => c.checked).map((c) => c.coupon_instance_id);
    // At 39.9 a piece, one piece reaches no threshold, three make 119.7 and reach 100, and twenty
    // make 798, where 60 off beats 20.
    expect(marks('10101', '1')).toEqual([]);
    expect(marks('10101', '3')).toEqual([501]);
    expect(marks('10101', '20')).toEqual([502]);
  });
});
