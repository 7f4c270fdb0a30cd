/*
 * Runs group buying, plan goods and the flash zone through the merged handler table as the demo
 * member. A group order is made by pay and becomes paid only through notify, after which detail,
 * rows and the cancel and recall operations show its new status. State is reset before each test,
 * but the goods used by pay are looked up once when the module loads. Several expectations lean on
 * the seed, such as how many orders each tab holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { allHandlers } from './index';
import { resetTenant } from '../core';
import { goodsById } from '../data/goods';
import { groupGoods } from '../data/groups';

type Reply = { code: number; msg: string; data: Record<string, unknown> & Array<Record<string, unknown>> };
/**
 * Any token other than the demo one is sent with memberId 0, so a handler can tell such callers
 * apart only by the token itself.
 */
const call = (path: string, form: Record<string, string> = {}, token = 'demo-token') =>
  allHandlers[path]({ method: 'POST', path, query: {}, form, token, memberId: token === 'demo-token' ? 1 : 0, origin: '' }) as Reply;
const rows = (status: number, page = 1) => (call('order/group/my_group', { status: String(status), page: String(page), limit: '10' }).data.data as unknown as Array<Record<string, number>>);
const detail = (id: unknown) => call('order/group/my_group_detail', { group_order_id: String(id) }).data;
const sheets = groupGoods()[0];
/**
 * Finds the article whose gge_name equals the group's goods_spec. If the seed no longer has such a
 * pair, the non-null assertions fail while the module loads and no test here runs.
 */
const sheetsArticle = String(Object.values(goodsById(sheets.goods_commonid)!.goods).find((s) => s.gge_name === sheets.goods_spec)!.goods_id);
/**
 * Serves both ways in: adding group_num opens a new group, and adding group_order_id joins an
 * existing one.
 */
const pay = (form: Record<string, string>) => call('order/group/pay_group_good', { goods_id: sheetsArticle, goods_num: '2', addr_id: '100', instance_id: String(sheets.instance_id), freight_id: '2', ...form });
/**
 * The payment report is sent with an empty token, so it has to work without a signed-in member and
 * find the order by trade alone.
 */
const notify = (id: unknown) => call('order/group/standin_notify', { trade: String(id), pay_kind: 'wx_app' }, '');

beforeEach(() => resetTenant('default'));

describe('stand-in group buying', () => {
  it('files the demo member\'s orders by tab and pages the forming tab', () => {
    expect(rows(1).length).toBe(10);
    expect(rows(1, 2).length).toBeGreaterThan(0);
    expect(rows(2).map((r) => r.status).sort()).toEqual([3, 4]);
    // Status 2 covers forming and full groups alike; group_num, the places still free, tells them
    // apart. every also passes on an empty list, so this line does not prove that the tab has
    // rows.
    expect(rows(3).every((r) => r.status === 2 && r.group_num === 0)).toBe(true);
    // The sum is right only while the forming tab fits in two pages of 10 and the other two tabs
    // in one.
    expect(call('order/group/my_group', { status: '0', page: '1', limit: '10' }).data.total).toBe(rows(1).length + rows(1, 2).length + rows(2).length + rows(3).length);
  });

  it('opens a group priced at the chosen tier, pays it once and lets a friend join until full', () => {
    // The price of 0.01 sent here must be ignored: the tier for five gives 218.00 a piece, so two
    // cost 436.00, plus 13.08 and 10 makes 459.08.
    const opened = pay({ group_num: '5', group_price: '0.01' });
    expect(opened.code).toBe(0);
    const id = opened.data.group_order_id;
    // 2 × 218.00 + (436 × 0.03 + 10)
    expect(detail(id)).toMatchObject({ status: 1, group_price: '218.00', pay_price: '459.08', group_num_count: 5 });
    expect(notify(id).code).toBe(0);
    // Five places less the payer leave 4 free, with 1 taken.
    expect(detail(id)).toMatchObject({ status: 2, group_num: 4, already_group_num: 1 });
    expect(call('order/group/continue_pay', { group_order_id: String(id) }).code).not.toBe(0);
    expect(pay({ group_order_id: String(id) }).msg).toBe('您已参与该拼团');
  });

  it('completes a group one place short when a member joins and pays', () => {
    const open = call('order/group/can_group', { instance_id: String(sheets.instance_id), goods_commonid: String(sheets.goods_commonid) }).data;
    expect(open.length).toBeGreaterThan(2);
    // One free place means that a single paid join completes the group.
    const short = open.find((g) => g.group_num === 1)!;
    const joined = pay({ group_order_id: String(short.id) });
    notify(joined.data.group_order_id);
    // No tier or price was sent with the join, so the 238.00 is set on the server side; it differs
    // from the five-place tier used above.
    expect(detail(joined.data.group_order_id)).toMatchObject({ status: 2, group_num: 0, parent_id: short.id, group_price: '238.00' });
    expect(pay({ group_order_id: String(short.id) }).code).not.toBe(0);
  });

  it('cancels a leader\'s forming group only, with a listed reason, and recalls only unpaid orders', () => {
    // A parent_id of 0 marks the leader's order, while a joiner's order carries the id of the
    // group it joined.
    const forming = rows(1).find((r) => r.status === 2 && r.parent_id === 0)!;
    const member = rows(1).find((r) => r.status === 2 && r.parent_id !== 0)!;
    const unpaid = rows(1).find((r) => r.status === 1)!;
    const reason = (call('order/group/refund_notice').data.data as unknown as string[])[0];
    expect(call('order/group/cancel_group', { group_order_id: String(forming.id), reason: '' }).code).not.toBe(0);
    expect(call('order/group/cancel_group', { group_order_id: String(member.id), reason }).msg).toBe('只有团长可以取消拼团');
    // This also shows that the refused attempt with an empty reason changed nothing, since the
    // same order can still be cancelled.
    expect(call('order/group/cancel_group', { group_order_id: String(forming.id), reason }).code).toBe(0);
    expect(detail(forming.id)).toMatchObject({ status: 3 });
    // By now this order is at status 3, so the refusal concerns a cancelled group. Recalling the
    // unpaid order leads to 4 instead, and both statuses appear under tab 2.
    expect(call('order/group/recall_group_order', { group_order_id: String(forming.id) }).code).not.toBe(0);
    expect(call('order/group/recall_group_order', { group_order_id: String(unpaid.id) }).code).toBe(0);
    expect(detail(unpaid.id)).toMatchObject({ status: 4 });
  });

  it('joins plan goods for certified members only and counts them', () => {
    const before = Number((call('custom/custom/get_custom_order_num').data as unknown as { num: number }).num);
    // The two refusals differ by code: 100 for a token that belongs to nobody, 101 for a member
    // without certification.
    expect(call('custom/custom/add_custom', { goods_id: '10101', num: '2', custom_style_plan_id: '7' }, 'nobody').code).toBe(100);
    expect(call('custom/custom/add_custom', { goods_id: '10101', num: '2', custom_style_plan_id: '7' }, 'uncertified-token').code).toBe(101);
    expect(call('custom/custom/add_custom', { goods_id: '10101', num: '2', custom_style_plan_id: '7' }).code).toBe(0);
    expect(call('custom/custom/add_custom', { goods_id: '10101', num: '1', custom_style_plan_id: '7' }).code).toBe(0);
    // The same goods and plan were added twice, with quantities 2 and 1, yet the number rises by
    // one, so it counts entries and not pieces.
    expect(call('custom/custom/get_custom_order_num').data).toEqual({ num: before + 1 });
  });

  it('offers the flash zone with an item on sale beside sold out, not started and ended', () => {
    const list = call('order/skill/skill_good_list').data as unknown as { skill_good: Array<{ goods_commonid: number; state: number }> };
    // The states run in order as on sale, sold out, not started and ended; the check fixes the
    // order of the items as well.
    expect(list.skill_good.map((i) => [i.goods_commonid, i.state])).toEqual([[106, 1], [109, 2], [110, 3], [111, 4]]);
  });
});
