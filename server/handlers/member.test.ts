/*
 * Drives the member-centre operations through the merged handler table, so the wiring between
 * handler files is exercised too. Each test gets a tenant name of its own, and call runs the
 * handler inside that tenant, so a claim or deletion is visible to later calls of the same test.
 * The checks mostly set one operation against another, such as a count against the list it counts,
 * rather than against fixed seed totals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetTenant, tenantScope, type Ctx, type Envelope } from '../core';
import { allHandlers } from './index';

let tenant = 0;
let current = '';
beforeEach(() => {
  current = `member-test-${++tenant}`;
  resetTenant(current);
});

/**
 * Passing memberId 0 makes the caller a visitor, since the token is then empty as well. The cast
 * fits only handlers that answer synchronously; a promise would compile and then show undefined
 * fields.
 */
function call(path: string, form: Record<string, string> = {}, memberId = 1): Envelope {
  const ctx: Ctx = { method: 'POST', path, query: {}, form, token: memberId ? 'demo-token' : '', memberId, origin: 'http://stand-in' };
  return tenantScope.run(current, () => allHandlers[path](ctx) as Envelope);
}
type Rows<T = Record<string, unknown>> = { data: T[]; num_count?: number };
const rows = <T = Record<string, unknown>>(r: Envelope) => (r.data as Rows<T>).data;

describe('member centre stand-in', () => {
  it('counts the orders by the order list tabs and answers the wallet summary with the unused coupons', () => {
    const counts = call('order/order/select_order_num').data as Record<string, number>;
    // Each count must equal the length of its tab's list, which holds only while the whole tab
    // fits in the single page of 1000.
    for (const [field, tab] of [['order_one_num', 1], ['order_two_num', 2], ['order_three_num', 3], ['order_four_num', 4], ['order_five_num', 5]] as const) {
      const listed = rows(call('order/order/select_status_order', { order_state: String(tab), page: '1', limit: '1000' })).length;
      expect(counts[field]).toBe(listed);
    }
    const wallet = call('recharge/recharge/get_recharge_balance').data as { coupon_count: number; integral: number };
    expect(wallet.coupon_count).toBe(rows(call('platform/coupons/coupon_list', { state: '1', page: '1', limit: '1000' })).length);
    expect(call('order/order/select_order_num', {}, 0).code).not.toBe(0);
  });

  it('pages the unused coupons past one page and a centre claim marks the coupon and adds it to the member', () => {
    const page = (n: number) => rows(call('platform/coupons/coupon_list', { state: '1', page: String(n), limit: '10' })).length;
    // Needs at least 11 unused coupons in the seed: ten fill page one and the rest spill over.
    expect([page(1), page(2) > 0]).toEqual([10, true]);
    const centre = () => rows<{ coupon_instance_id: number; is_receive: number }>(call('platform/coupons/coupon_center', { state: '1', type: '1', page: '1', limit: '10' }));
    const first = centre()[0];
    expect(first.is_receive).toBe(0);
    const before = (call('recharge/recharge/get_recharge_balance').data as { coupon_count: number }).coupon_count;
    expect(call('platform/coupons/receive_coupon', { coupons_instance_id: String(first.coupon_instance_id) })).toMatchObject({ code: 0, msg: '领取成功' });
    expect(call('platform/coupons/receive_coupon', { coupons_instance_id: String(first.coupon_instance_id) }).code).not.toBe(0);
    expect(centre()[0].is_receive).toBe(1);
    // Two claims were sent but the second was refused, so the count rises by exactly one.
    expect((call('recharge/recharge/get_recharge_balance').data as { coupon_count: number }).coupon_count).toBe(before + 1);
  });

  it('removes history entries by the ids joined by commas', () => {
    const all = () => rows<{ id: number }>(call('goods/goods/my_goods_browse', { page: '1', limit: '1000' }));
    const [a, b] = all();
    const total = (call('goods/goods/my_goods_browse', { page: '1', limit: '10' }).data as Rows).num_count;
    expect(total).toBeGreaterThan(10);
    expect(call('goods/goods/delete_my_goods_browse', { ids: `${a.id},${b.id}` }).msg).toBe('删除成功');
    expect(all().map((r) => r.id)).not.toContain(a.id);
    // num_count covers every entry, not just the page of 10 it came with, so it can be compared
    // with the full list after two deletions.
    expect(all()).toHaveLength(total! - 2);
  });
});
