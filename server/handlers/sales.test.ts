/*
 * Exercises the sales-staff handlers through their public paths, checking access, paging, filters,
 * edits, export and order tracking. Each test gets a tenant name of its own, set before it starts,
 * and the helpers run the handler inside that tenant so that changes made by one test do not
 * disturb the next. The expectations on list lengths and on page 3 lean on the seeded data, so a
 * change to the seeds can break them. The tracking checks go through the orders handlers, which
 * share the same tenant.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetTenant, tenantScope, type Ctx, type Envelope } from '../core';
import { handlers } from './sales';
import { handlers as orderHandlers } from './orders';
import { dayOf } from '../data/sales';

/**
 * Counts up and is not reset, so a tenant name is not used twice in a run.
 */
let tenant = 0;
let current = '';
beforeEach(() => {
  current = `sales-test-${++tenant}`;
  resetTenant(current);
});

/**
 * Runs a handler directly, without HTTP. The cast assumes a synchronous handler: a promise would
 * pass the compiler and fail in the assertions.
 */
function call(path: string, form: Record<string, string> = {}, token = 'demo-token'): Envelope {
  const ctx: Ctx = { method: 'POST', path: `business/business/${path}`, query: {}, form, token, memberId: 1, origin: 'http://stand-in' };
  return tenantScope.run(current, () => handlers[`business/business/${path}`](ctx) as Envelope);
}
type Row = { id: number; jiudian_name: string; create_time: string };
/**
 * The form is spread after page_size, so a test can override the page size of 10.
 */
const rows = (form: Record<string, string> = {}) => (call('select_visit_record', { page_size: '10', ...form }).data as { data: Row[] }).data;

describe('business centre stand-in', () => {
  it.each(['index_data', 'select_visit_record', 'add_visit_record', 'export_visit_record', 'customer_coupon_details', 'update_visit_hotel'])(
    'refuses %s to a member who is not sales staff, and to a visitor',
    (path) => {
      // A member with another position gets code 1 with this message, while an empty token finds
      // no member and gets code 100. The sign-in check therefore has to come first.
      expect(call(path, {}, 'uncertified-token')).toMatchObject({ code: 1, msg: '该功能仅对业务人员开放' });
      expect(call(path, {}, '').code).toBe(100);
    },
  );

  it('pages the records over more than two pages, today first, one without a time', () => {
    // With ten rows a page, more than 20 rows proves that page 3 is not empty, and the set of ids
    // proves that no row appears on two pages.
    const all = [1, 2, 3].flatMap((page) => rows({ page: String(page) }));
    expect(all.length).toBeGreaterThan(20);
    expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
    const today = rows({ state: '5' });
    expect(today.length).toBeGreaterThan(0);
    // This row carries the epoch as its creation time but is still listed under today, because the
    // filter reads the stored day and not create_time.
    expect(today.some((r) => r.create_time === '1970-01-01 08:00')).toBe(true);
  });

  it('filters by hotel name and by comma-joined days', () => {
    expect(rows({ jiudian_name: '北京' }).every((r) => r.jiudian_name.includes('北京'))).toBe(true);
    expect(rows({ jiudian_name: '没有这家' })).toEqual([]);
    const yesterday = dayOf(new Date(Date.now() - 86400000));
    const today = dayOf(new Date());
    // The sum holds while the two days together fit on one page of ten; more seeded rows would cut
    // the left side short.
    expect(rows({ time: `${today},${yesterday}` }).length).toBe(rows({ state: '5' }).length + rows({ time: yesterday }).length);
  });

  it('adds a record, refusing a missing field with its reason, and deletes it', () => {
    // With plan_time empty the record counts as a finished visit, which makes the remark
    // compulsory.
    const form = { jiudian_name: '和平饭店', jiudian_scale: '200', client_name: '周', client_phone: '1', jiudian_addr: 'a', detail_addr: 'b', remark: '谈妥', image: 'p.png', plan_time: '' };
    expect(call('add_visit_record', { ...form, detail_addr: '' })).toMatchObject({ code: 1, msg: '详细地址不能为空' });
    const added = call('add_visit_record', form);
    expect(added.code).toBe(0);
    const id = String((added.data as { id: number }).id);
    // New records go to the front of the list, so the one just added is the first of today's rows.
    expect(rows({ state: '5' })[0].id).toBe(Number(id));
    expect((call('find_visit_record_detail', { id }).data as { image: string }).image).toBe('p.png');
    expect(call('delete_visit_record', { id }).code).toBe(0);
    // The second delete finds nothing and fails, which shows that the first one really removed the
    // row.
    expect(call('delete_visit_record', { id }).code).toBe(1);
  });

  it('sets a planned time and the not-visited state', () => {
    const id = String(rows()[0].id);
    expect(call('update_visit_hotel', { visit_jiudian_id: id, state: '1', plan_time: '2026-12-3009:30' }).code).toBe(0);
    // The detail reply leaves out the state, so plan_time is what can be read back here. It is
    // stored as text and returned as sent.
    expect((call('find_visit_record_detail', { visit_jiudian_id: id }).data as { plan_time: string }).plan_time).toBe('2026-12-3009:30');
  });

  it('exports a spreadsheet address and lists coupon rows by status and name', () => {
    expect((call('export_visit_record', { jiudian_name: '', time: '' }).data as { url: string }).url).toMatch(/\/mall\/documents\/\w+\/拜访酒店记录\.xls$/);
    const coupons = (form: Record<string, string>) => (call('customer_coupon_details', { page: '1', page_size: '10', ...form }).data as { data: Array<{ state: number; jiudian_name: string }> }).data;
    expect(coupons({ state: '0' })).toHaveLength(10);
    expect(coupons({ state: '2' }).every((r) => r.state === 2)).toBe(true);
    // The unfiltered list must reach a third page and hold at least one state besides the three
    // that have a filter of their own.
    expect(coupons({ state: '0', page: '3' }).some((r) => ![1, 2, 3].includes(r.state))).toBe(true);
    expect(coupons({ state: '3', jiudian_name: '北京' }).every((r) => r.state === 3 && r.jiudian_name.includes('北京'))).toBe(true);
  });

  it('lists the customers\' orders in every tab, with details and tracking for the salesperson only', () => {
    const orders = (form: Record<string, string>) => (call('select_order', { page: '1', page_size: '10', ...form }).data as { data: Array<{ order_id: number; order_icon_info: { state_name: string } }> }).data;
    // Tabs 1 to 5 need at least one seeded order each; tab 0 applies no filter and must reach page
    // 3.
    for (const tab of ['1', '2', '3', '4', '5']) expect(orders({ state: tab }).length).toBeGreaterThan(0);
    expect(orders({ state: '0', page: '3' }).length).toBeGreaterThan(0);
    expect(orders({ state: '1' }).every((o) => o.order_icon_info.state_name === '待付款')).toBe(true);
    const shipped = orders({ state: '3' })[0].order_id;
    const detail = call('find_order_detail', { order_id: String(shipped) }).data as { order_state_arr: { title: string }; shipping_time: string };
    // Tab 3 mixes two titles, so either is accepted for its first order.
    expect(['待收货', '已签收']).toContain(detail.order_state_arr.title);
    expect(detail.shipping_time).not.toBe('');
    // Tracking belongs to another handler map, so it is called here directly, within the same
    // tenant, to find the order listed above.
    const track = (token: string, memberId: number) =>
      tenantScope.run(current, () => orderHandlers['order/order/select_express_msg']({ method: 'POST', path: '', query: {}, form: { order_id: String(shipped) }, token, memberId, origin: '' }) as Envelope);
    expect((track('demo-token', 1).data as { connect: string }).connect.split('-')).toHaveLength(3);
    expect(track('uncertified-token', 2).code).not.toBe(0);
  });
});
