/*
 * Pins the wording, buttons and page views that `groupOrder.ts` derives from an order's status and
 * open places. The small `order` builder feeds table-driven cases, and each case goes straight
 * into the pure functions, with no page mounted and no state shared. The first table runs one
 * order through four functions at once, so a changed rule shows where the list, strip and detail
 * should differ.
 */
import { describe, expect, it } from 'vitest';
import { detailBanner, groupPageView, joinedCount, listLabel, orderActions, payTypeText, stripLabel, type GroupOrder } from './groupOrder';

/**
 * The defaults describe a group of 3 opened by this buyer, because `parent_id` 0 makes `isLeader`
 * true; pass a non-zero parent for someone who joined.
 */
const order = (status: number, group_num: number, parent_id = 0, extra: Partial<GroupOrder> = {}): GroupOrder => ({ id: 1, status, group_num, parent_id, group_num_count: 3, ...extra });

describe('group order vocabulary', () => {
  // The last two columns differ in one row only: a complete group offers "payAgain" in the list
  // but not in the detail.
  it.each([
    ['forming member', order(2, 1, 7), '我参与的', '正在拼团', ['invite'], ['invite']],
    ['forming leader', order(2, 1, 0), '我发起的', '正在拼团', ['invite', 'refund'], ['invite', 'refund']],
    ['complete', order(2, 0, 7), '拼团成功', '拼团成功', ['service'], ['service', 'payAgain']],
    ['unpaid', order(1, 2), '未付款', '未拼成', ['service', 'cancelUnpaid'], ['service', 'cancelUnpaid']],
    ['refunded', order(3, 2), '已取消并退款', '未拼成', ['service', 'payAgain'], ['service', 'payAgain']],
    ['cancelled', order(4, 1), '已取消', '未拼成', ['service', 'payAgain'], ['service', 'payAgain']],
    ['unknown status', order(9, 1), '', '', ['service'], ['service']],
  ])('%s', (_n, o, label, strip, detail, list) => {
    expect(listLabel(o)).toBe(label);
    expect(stripLabel(o)).toBe(strip);
    expect(orderActions(o, 'detail')).toEqual(detail);
    expect(orderActions(o, 'list')).toEqual(list);
  });

  // The size comes as the string '3' on purpose: it is converted before the subtraction, 3 - 1 =
  // 2.
  it('a strip card of a group of 3 with 1 place open counts 2 joined', () => {
    expect(joinedCount(order(2, 1, 0, { group_num_count: '3' }))).toBe(2);
  });

  it.each([
    [order(2, 2), { kind: 'members', line: '差2人,马上就要成功了' }],
    [order(2, 0), { kind: 'members', line: '恭喜您！拼团成功！' }],
    [order(3, 1), { kind: 'text', line: '您发起的拼团已取消，并退款' }],
    [order(4, 1), { kind: 'text', line: '您发起的拼团，已取消' }],
    [order(1, 2, 0, { group_price: '30.00', pay_price: '75.50' }), { kind: 'unpaid', line: '您发起的拼团，等待付款', due: '75.50' }],
  ])('detail banner of status %o', (o, banner) => expect(detailBanner(o)).toEqual(banner));

  it.each([[1, '微信支付'], ['1', '微信支付'], [2, '未知'], [undefined, '未知']])('pay_type %o reads %s', (v, text) => expect(payTypeText(v)).toBe(text));
});

describe('groupPageView', () => {
  // `toMatchObject` checks just the fields a row names, so rows leave out what is not their point.
  it.each([
    ['payer of a forming group', order(2, 2), 'payer', false, { message: '还差2人,赶紧邀请好又来拼团吧！', mainButton: 'invite', popup: 'paid', orderRow: true, headerGrey: false }],
    ['payer of a complete group', order(2, 0), 'payer', false, { message: '恭喜您，拼团成功！', mainButton: 'zone', popup: 'success', orderRow: true }],
    ['friend of a forming group', order(2, 1), 'friend', false, { message: '还差1人,赶紧邀请好又来拼团吧！', mainButton: 'join', popup: null, orderRow: false }],
    ['late friend', order(2, 0), 'friend', true, { header: '非常抱歉，您来晚了~', headerGrey: true, message: '好友已拼成，去看看别的吧~', mainButton: 'zone', popup: null, orderRow: false }],
    ['an unpaid order looks like a forming group', order(1, 2), 'payer', false, { mainButton: 'invite', popup: 'paid' }],
  ] as const)('%s', (_n, o, view, late, expected) => expect(groupPageView(o, view, late)).toMatchObject(expected));

  // With no order the open places count as 0, which would read as complete; `loaded` false is what
  // prevents that.
  it('before the first reply: no message, no pop-up, the share button', () => {
    expect(groupPageView(undefined, 'friend', false, false)).toMatchObject({ message: '', mainButton: 'invite', popup: null });
  });
});
