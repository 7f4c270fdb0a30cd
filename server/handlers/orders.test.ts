/*
 * Checks the order list, the status changes, tracking and invoices against the seeded orders named
 * in SEEDED. The default tenant is reset before each test, so one test may move an order to
 * another status without upsetting the next. Most calls go straight to the handlers of orders.ts,
 * while the payment test goes through the merged table because continuing a payment and reporting
 * it are served by other handler files.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handlers } from './orders';
import { allHandlers } from './index';
import { resetTenant } from '../core';
import { createOrder, PAY_NOTIFY_PATH } from '../data/orders';
import { SEEDED } from '../data/orderSeed';

type Reply = { code: number; msg: string; data: unknown };
/**
 * The leading 'order/' is added here, so 'order/cancel_order' reaches the key
 * 'order/order/cancel_order' and 'invoice/find_invoice' reaches 'order/invoice/find_invoice'. The
 * empty token does no harm, because these handlers find the buyer by memberId.
 */
const call = (path: string, form: Record<string, string> = {}, memberId = 1) =>
  handlers[`order/${path}`]({ method: 'POST', path, query: {}, form, token: '', memberId, origin: '' }) as Reply;
/**
 * The caller's form is spread last, so a test can override the page and the limit of 50.
 */
const list = (form: Record<string, string>, memberId = 1) =>
  (call('order/select_status_order', { page: '1', limit: '50', ...form }, memberId).data as { data: Array<{ order_id: number; order_state: number; evaluation_state: number; order_goods: unknown[] }> }).data;
const detail = (id: number) => call('order/select_order_detail', { order_id: String(id) }).data as { order_state: number; goods: unknown[] };

beforeEach(() => resetTenant('default'));

describe('stand-in order list', () => {
  // Comparing sets means the seed must hold at least one order in each listed status: tab 5 fails
  // if 6, 7 or 8 is absent, as well as if another status slips in.
  it.each([
    ['1', [1]],
    ['2', [2]],
    ['3', [3]],
    ['5', [6, 7, 8]],
  ])('tab %s holds only orders in statuses %j', (tab, states) => {
    const rows = list({ order_state: tab });
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.order_state))).toEqual(new Set(states));
  });

  it('the to-evaluate tab holds completed orders not yet evaluated; rows carry their lines', () => {
    const rows = list({ order_state: '4' });
    expect(rows.map((r) => r.order_id)).toEqual([SEEDED.toEvaluate]);
    expect(rows[0].order_goods).toHaveLength(3);
  });

  it('pages by 20, searches by goods name or number, and shows only the member own orders', () => {
    expect(list({ order_state: '0', limit: '20' })).toHaveLength(20);
    // Twenty on page one and five on page two fix the member's seeded orders at 25; adding or
    // removing one in the seed changes this number.
    expect(list({ order_state: '0', limit: '20', page: '2' })).toHaveLength(5);
    expect(list({ order_state: '0', search_word: '羽绒枕' }).length).toBeGreaterThan(0);
    // The order number is TV followed by 20261200000 plus the order id, and it must match one
    // order only although the search is by substring.
    expect(list({ order_state: '0', search_word: `TV${20261200000 + SEEDED.cancelled}` }).map((r) => r.order_id)).toEqual([SEEDED.cancelled]);
    expect(list({ order_state: '0' }, 2)).toEqual([]);
    // Member 2 is refused an order that does exist, because the lookup runs only over the caller's
    // own orders.
    expect(call('order/select_order_detail', { order_id: String(SEEDED.unpaid) }, 2).code).not.toBe(0);
  });

  it('an order made at checkout is listed first among the unpaid', () => {
    // Comes first because the list sorts by create_time, newest first, then by the higher
    // order_id. This relies on no seeded unpaid order having a later time.
    const made = createOrder({ member_id: 1, order_type: 0, lines: [{ goods_id: 1, goods_commonid: 1, goods_name: '新单', goods_image: '', goods_spec: '', goods_price: 2, goods_num: 1 }], receiver: { name: 'a', phone: '1', info: 'x' }, goods_amount: 2, shipping_fee: 0, discount: 0, pay_kind: 'wx_app', logistics_type: '' });
    expect(list({ order_state: '1' })[0].order_id).toBe(made.order_id);
  });
});

describe('stand-in order actions', () => {
  // The columns are the operation, an order it accepts, the status that order ends in, and an
  // order whose status it must refuse. Cancelling needs status 1 and confirming receipt needs
  // status 3.
  it.each([
    ['order/cancel_order', SEEDED.unpaid, 5, SEEDED.toShip],
    ['order/confirm_receipt', SEEDED.shipped, 4, SEEDED.unpaid],
  ])('%s moves order %s to status %s and refuses an order in another status', (path, id, to, wrong) => {
    expect(call(path, { order_id: String(id) }).code).toBe(0);
    expect(detail(id).order_state).toBe(to);
    expect(call(path, { order_id: String(wrong) }).code).not.toBe(0);
  });

  it('handing out the order text leaves the order unpaid; only the payment sheet report marks it paid', () => {
    const served = (path: string, form: Record<string, string>) =>
      allHandlers[path]({ method: 'POST', path, query: {}, form, token: 'demo-token', memberId: 1, origin: '' }) as Reply;
    const start = served('order/order/continue_pay', { order_id: String(SEEDED.unpaid) });
    expect(start.code).toBe(0);
    expect(detail(SEEDED.unpaid).order_state).toBe(1);
    // The test plays the payment sheet: it reads the trade and the notify path out of the
    // query-style order text, then posts the report itself. The status checks on either side show
    // that the report, not the request for the text, moves the order from 1 to 2.
    const text = new URLSearchParams(String(start.data));
    expect(text.get('standin_notify')).toBe(PAY_NOTIFY_PATH);
    expect(served(PAY_NOTIFY_PATH, { trade: text.get('trade') ?? '', pay_kind: '' }).code).toBe(0);
    expect(detail(SEEDED.unpaid).order_state).toBe(2);
    // Once paid, the order can no longer be continued, and neither can a cancelled one.
    expect(served('order/order/continue_pay', { order_id: String(SEEDED.unpaid) }).code).not.toBe(0);
    expect(served('order/order/continue_pay', { order_id: String(SEEDED.cancelled) }).code).not.toBe(0);
  });

  it('urging answers by status', () => {
    expect(call('order/press_good', { order_id: String(SEEDED.toShip) }).code).toBe(0);
    expect(call('order/press_good', { order_id: String(SEEDED.shipped) }).code).not.toBe(0);
  });

  it('tracks the shipped order and answers an empty record for one without tracking', () => {
    expect((call('order/select_express_msg', { order_id: String(SEEDED.shipped) }).data as { list: unknown[] }).list).toHaveLength(3);
    // An order with nothing to track still gets a success reply with the usual fields, so a reader
    // of list needs no null check.
    expect(call('order/select_express_msg', { order_id: String(SEEDED.toShip) }).data).toMatchObject({ order_no: '', list: [] });
  });

  it('the completed order has an invoice; another completed one has none', () => {
    expect(call('invoice/find_invoice', { order_id: String(SEEDED.completed) }).data).toMatchObject({ sytype: 2, fpnrong: 1 });
    // Having no invoice is answered with an empty array, not with null or a failure.
    expect(call('invoice/find_invoice', { order_id: String(SEEDED.toEvaluate) }).data).toEqual([]);
  });
});
