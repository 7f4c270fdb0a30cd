/*
 * Checks the plan basket, its orders and the paying of quotations through the full handler map, so
 * that an order made by one handler can be read and paid through others. The default tenant is
 * reset before each test, which restores the seeded basket that the expected counts start from.
 * Basket ids, prices and quotation ids all come from the seeds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { allHandlers } from './index';
import { resetTenant } from '../core';
import { PAY_NOTIFY_PATH } from '../data/orders';

type Reply = { code: number; msg: string; data: Record<string, unknown> & Array<Record<string, unknown>> };
/**
 * Only the demo token is given member id 1; other tokens act as visitors with id 0.
 */
const call = (path: string, form: Record<string, string> = {}, token = 'demo-token') =>
  allHandlers[path]({ method: 'POST', path, query: {}, form, token, memberId: token === 'demo-token' ? 1 : 0, origin: '' }) as Reply;
const order = (id: unknown) => call('order/order/select_order_detail', { order_id: String(id) }).data;
/**
 * Gives a pair of style id and number of basket lines. The ids mix numbers and text, as the server
 * sends them.
 */
const counts = () => (call('custom/custom/get_custom_style').data as unknown as Array<{ id: unknown; order_num: number }>).map((s) => [s.id, s.order_num]);
/**
 * Plays the payment notice, which arrives without a user token.
 */
const paid = (id: unknown) => call(PAY_NOTIFY_PATH, { trade: String(id), pay_kind: 'wx_app' }, '');

beforeEach(() => resetTenant('default'));

describe('stand-in plan basket and plan orders', () => {
  it('orders basket lines at their own quantities and takes them out of the basket', () => {
    expect(counts()).toEqual([[1, 3], ['5', 1], [3, 0]]);
    // The form's num of 3 must not touch basket lines: 6003 keeps its own quantity of 1.
    const r = call('custom/custom/pay_custom_order', { custom_order_ids: '6001,6003', goods_ids: '6001,6003', custom_style_plan_id: '71', addr_id: '100', num: '3', plan_title: '' });
    expect(r.code).toBe(0);
    const o = order(r.data.order_id);
    expect((o.goods as Array<{ goods_num: number; goods_price: string }>).map((g) => [g.goods_num, g.goods_price])).toEqual([[3, '0.10'], [1, '12.90']]);
    // Three at 0.10 plus one at 12.90 make 13.20.
    expect(o.goods_amount).toBe(13.2);
    // Both ordered lines belonged to style 1, so its count falls from 3 to 1.
    expect(counts()).toEqual([[1, 1], ['5', 1], [3, 0]]);
  });

  it('orders package lines as sets at the package price', () => {
    const r = call('custom/custom/pay_custom_order', { custom_order_ids: '11001,10301', goods_ids: '11001,10301', custom_style_plan_id: '71', addr_id: '100', num: '3', plan_title: '客房基础套餐' });
    const o = order(r.data.order_id);
    // Three sets at 12.85 for the two lines together make 38.55.
    expect(o.goods_amount).toBe(38.55);
    // Package ids are not basket lines, so the basket stays as it was.
    expect(counts()[0]).toEqual([1, 3]);
  });

  it('deletes by a JSON array of ids and refuses anything else', () => {
    // Comma-joined ids are not valid JSON, so they are read as an empty list and refused.
    expect(call('custom/custom/del_custom_order', { custom_order_id: '6001,6002' }).code).not.toBe(0);
    expect(call('custom/custom/del_custom_order', { custom_order_id: '[6001,6002]' }).code).toBe(0);
    expect(counts()[0]).toEqual([1, 1]);
  });
});

describe('stand-in quotations', () => {
  const pay = (form: Record<string, string> = {}) => call('order/order/pay_offer_order', { id: '301', addr_id: '100', state: '0', ...form });

  it('makes one order per quotation, the same when asked again, refused once paid', () => {
    const first = pay();
    expect(first.data).toMatchObject({ signType: 'MD5', package: expect.stringContaining('standin_notify') });
    expect(pay().data.order_id).toBe(first.data.order_id);
    expect(order(first.data.order_id).pay_amount).toBe(1200);
    // Until this notice the order is unpaid and is offered again; afterwards the same request is
    // refused.
    paid(first.data.order_id);
    expect(pay().msg).toBe('该报价单已支付');
  });

  it.each([
    ['no address', { addr_id: '0' }, '请选择收货地址'],
    ['an unpriced quotation', { id: '302' }, '报价单尚未报价，请联系客服'],
    ['an unknown quotation', { id: '999' }, '报价单不存在'],
  ])('refuses %s', (_n, form, msg) => expect(pay(form).msg).toBe(msg));
});
