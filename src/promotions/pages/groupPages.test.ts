/*
 * Mounts the flash-sale and group-buy pages on the platform doubles and follows a buyer from the
 * zones through the order and group pages to the refund request. Every test starts at the same
 * fake moment, 10:00:00 on 26 December 2026, and the windows and order times in the replies are
 * chosen around it. Replies are registered before the page opens, and `held` keeps one back so
 * that double taps and late answers happen in a known order. The checks read requests, toasts and
 * the navigation log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { mountPage } from '@/platform/testing';
import { useTestNavigator } from '@/shell/router';
import FlashSaleZonePage from './FlashSaleZonePage.vue';
import GroupBuyZonePage from './GroupBuyZonePage.vue';
import GroupOrderDetailPage from './GroupOrderDetailPage.vue';
import GroupPage from './GroupPage.vue';
import GroupRefundPage from './GroupRefundPage.vue';
import MyGroupBuysPage from './MyGroupBuysPage.vue';

const http = () => platform().http as HttpDouble;
const ui = () => platform().ui as UIDouble;
const ok = (data: unknown, msg = '') => ({ status: 200, code: 0, msg, data });
/**
 * A refusal still has HTTP status 200; the pages must go by `code` and may show `msg`.
 */
const refused = (msg: string) => ({ status: 200, code: 1, msg, data: {} });
/** A reply held back until the test lets it go. */
function held(body: unknown) {
  // The promise runs its executor at once, so `release` is set before `held` returns. Releasing
  // before the request is made also works: the gate is then open already and the reply comes
  // without waiting.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { reply: async () => (await gate, body), release: () => release() };
}

/**
 * By default a paid order that opened its group, with 1 of 3 places open, placed ten minutes
 * before the fake now. The amounts fit together: 3 × 0.1 plus freight 10.00 is the 10.30 to pay.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 31, parent_id: 0, status: 2, group_num: 1, group_num_count: 3, add_time: '2026-12-26 09:50:00', goods_commonid: 104, goods_id: 10401, goods_num: 3,
  group_price: '0.1', pay_price: '10.30', shipping_fee: '10.00', goods_name: '四件套', goods_image: '/g.svg', danhao: 'PT31', member_arr: [{ member_avatar: '/a.svg' }], ...extra,
});

let nav: ReturnType<typeof useTestNavigator>;
beforeEach(() => {
  nav = useTestNavigator();
  // The fake clock also moves along with real time, so waits based on timers can finish without
  // each test advancing them. Checks on seconds therefore need some slack.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Months count from 0, so 11 is December. The date is local time, like the reply times, which
  // carry no zone.
  vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('flash-sale zone', () => {
  it('takes one row tap at a time: a double tap asks once and opens one goods page', async () => {
    const item = { goods_id: 8, goods_commonid: 106, state: 1, goods_name: 'x' };
    http().always('order/skill/skill_good_list', ok({ start_time: '', end_time: '', skill_good: [item] }));
    const p = mountPage(FlashSaleZonePage);
    await p.open();
    // The tap asks for the list again before opening the goods. Registered after the page has
    // opened, this held reply goes to that request and not to the first load.
    const fresh = held(ok({ skill_good: [item] }));
    http().once('order/skill/skill_good_list', fresh.reply);
    const row = p.wrapper.find('[data-test="flash-row"]');
    await row.trigger('click');
    await row.trigger('click');
    fresh.release();
    // Runs just the timers already waiting. Running all of them would not settle if a countdown
    // keeps setting new ones.
    await vi.runOnlyPendingTimersAsync();
    // One request for the page and one for the first tap; the second tap finds the first still in
    // flight.
    expect(http().calls('order/skill/skill_good_list')).toHaveLength(2);
    expect(nav.log.filter((n) => n.op === 'navigateTo')).toEqual([{ op: 'navigateTo', url: '/pages/shop/shop?goods_commonid=106&state=1&goods_id=8' }]);
    // a window without times shows every part at zero under "距开始"
    expect(p.wrapper.find('[data-test="zone-clock"]').text().replace(/\s/g, '')).toBe('距开始：00天00:00:00');
  });
});

describe('group-buy zone', () => {
  const goods = { instance_id: 500, goods_commonid: 104, group_price: '238.00', group_data: [{ group_num: 3, group_price: '238.00', discount_price: '30.00' }] };
  // Against the fake 10:00:00, the first window starts five seconds later and the last ends two
  // seconds later, so it is still open when tapped. Missing times count as not started. The last
  // two columns are the pages opened and the toast expected.
  it.each([
    ['before the start', '2026-12-26 10:00:05', '2026-12-27 00:00:00', 0, '活动还未开始'],
    ['without window times', '', '', 0, '活动还未开始'],
    ['while it runs, once for a double tap', '2026-12-26 09:00:00', '2026-12-26 10:00:02', 1, undefined],
  ])('a goods tap %s', async (_n, start_time, end_time, opened, toast) => {
    http().always('order/group/group_good_list', ok({ start_time, end_time, groupGood: [goods] }));
    http().always('order/group/my_group', ok({ data: [] }));
    const p = mountPage(GroupBuyZonePage);
    await p.open();
    // The buyer has no groups in this reply, so the strip of own groups is left out altogether.
    expect(p.wrapper.find('[data-test="group-strip"]').exists()).toBe(false);
    const row = p.wrapper.find('[data-test="group-goods"]');
    await row.trigger('click');
    await row.trigger('click');
    await vi.runOnlyPendingTimersAsync();
    // Counts goods pages by their path prefix, so other navigation does not affect the result.
    expect(nav.log.filter((n) => n.op === 'navigateTo' && n.url.startsWith('/packageC/'))).toHaveLength(opened);
    expect(ui().lastToast()).toBe(toast);
  });

  it('refuses a tap one second after the end with the same text', async () => {
    http().always('order/group/group_good_list', ok({ start_time: '2026-12-26 09:00:00', end_time: '2026-12-26 10:00:01', groupGood: [goods] }));
    const p = mountPage(GroupBuyZonePage);
    await p.open();
    // Moves the clock from 10:00:00 to about 10:00:02, past the end at 10:00:01, while the page
    // stays open. The tap has to be judged by the time it happens, not by the state at loading.
    await vi.advanceTimersByTimeAsync(2000);
    await p.wrapper.find('[data-test="group-goods"]').trigger('click');
    expect(ui().lastToast()).toBe('活动还未开始');
  });
});

describe('group order detail', () => {
  it('asks for the order\'s own amount and prices the goods exactly', async () => {
    http().always('order/group/my_group_detail', ok(order({ status: 1 })));
    const p = mountPage(GroupOrderDetailPage, { group_order_id: '31' });
    await p.open();
    // placed ten minutes ago: about five minutes left (the fake clock moves on with real time)
    expect(p.wrapper.find('[data-test="detail-banner"]').text()).toMatch(/需付款￥10\.30 剩余(05分00秒|04分5\d秒)/);
    // In floating point 3 × 0.1 is 0.30000000000000004, so the amount has to be calculated and
    // printed in exact cents. Freight is not part of this line, while the 10.30 in the banner
    // includes it.
    expect(p.wrapper.find('[data-test="goods-amount"]').text()).toBe('￥0.30');
  });

  it.each([
    [true, ['复制成功']],
    [false, ['复制失败']],
  ])('says "复制成功" only once the clipboard took it (took it: %s)', async (took, toasts) => {
    // Replaces only the clipboard call and keeps the rest of the device double, so nothing else on
    // the page behaves differently.
    if (!took) setPlatform({ device: { ...platform().device, setClipboard: () => Promise.reject(new Error('refused')) } });
    http().always('order/group/my_group_detail', ok(order()));
    const p = mountPage(GroupOrderDetailPage, { group_order_id: '31' });
    await p.open();
    await p.wrapper.find('.god__copy').trigger('click');
    await vi.runOnlyPendingTimersAsync();
    // Compares the full list of toasts, so a success message shown before the clipboard refuses
    // would fail the second case.
    expect(ui().toasts.map((t) => t.text)).toEqual(toasts);
  });

  it('cancels an unpaid order once for a double tap, then reloads', async () => {
    http().always('order/group/my_group_detail', ok(order({ status: 1 })));
    const p = mountPage(GroupOrderDetailPage, { group_order_id: '31' });
    await p.open();
    // Keeps the first cancellation in flight during the second tap; an instant reply could let
    // both through one after the other.
    const recall = held(ok({}));
    http().once('order/group/recall_group_order', recall.reply);
    const btn = p.wrapper.find('[data-test="act-cancelUnpaid"]');
    await btn.trigger('click');
    await btn.trigger('click');
    recall.release();
    await vi.runOnlyPendingTimersAsync();
    expect(http().calls('order/group/recall_group_order')).toHaveLength(1);
    expect(ui().lastToast()).toBe('取消成功');
    // The first load and the reload after the cancellation, which brings the order's new status to
    // the page.
    expect(http().calls('order/group/my_group_detail')).toHaveLength(2);
  });
});

describe('group page', () => {
  it('reopens the fitting pop-up on every show and sends a visitor to sign in with its keys', async () => {
    http().always('order/group/my_group_detail', ok(order()));
    // Code 1 from the sign-in check means the visitor is not signed in, and opening the page is
    // enough to trigger the sign-in.
    http().always('member/connect/chkhaslogin', { status: 200, code: 1, msg: '', data: {} });
    const p = mountPage(GroupPage, { group_order_id: '31' });
    await p.open();
    expect(p.wrapper.find('[data-test="group-message"]').text()).toBe('还差1人,赶紧邀请好又来拼团吧！');
    // One empty seat beside the members for the one open place.
    expect(p.wrapper.findAll('.gpage__group [data-test="open-place"]')).toHaveLength(1);
    // The page was opened without `state`, which goes out as 0. The group id travels along so that
    // it is not lost on the way through sign-in.
    expect(nav.log).toContainEqual({ op: 'navigateTo', url: '/pages/login/login?state=0&group_order_id=31' });
    expect(p.wrapper.find('[data-test="paid-pop"]').exists()).toBe(true);
    await p.wrapper.find('[data-test="paid-pop"] button[aria-label="关闭"]').trigger('click');
    // Closing hides the pop-up but leaves it in the document, so visibility is tested and not
    // existence.
    expect(p.wrapper.find('[data-test="paid-pop"]').isVisible()).toBe(false);
    await p.fire('show');
    expect(p.wrapper.find('[data-test="paid-pop"]').isVisible()).toBe(true);
  });

  it('invites to its own group while the record is refused', async () => {
    // With no record loaded the main button stays on inviting, and the group id in the shared path
    // can come only from the page's own parameters.
    http().always('order/group/my_group_detail', refused('稍后再试'));
    http().always('member/connect/chkhaslogin', ok({}));
    const p = mountPage(GroupPage, { group_order_id: '31', state: '1' });
    await p.open();
    await p.wrapper.find('[data-test="group-main"]').trigger('click');
    const calls = (platform().share as unknown as { calls: Array<{ args: unknown[] }> }).calls;
    expect(calls.at(-1)?.args[0]).toMatchObject({ path: '/packageB/assortedDough/pages/placeOrder?group_order_id=31&state=1' });
  });
});

describe('my group buys', () => {
  it('offers no share card until a row\'s share button was used', async () => {
    http().always('order/group/my_group', ok({ data: [order()] }));
    const p = mountPage(MyGroupBuysPage);
    await p.open();
    const vm = p.wrapper.vm as unknown as { shareCard: () => unknown };
    // The card belongs to a row, so before any row was used there is nothing to share and null is
    // the right answer.
    expect(vm.shareCard()).toBeNull();
    await p.wrapper.find('[data-test="act-invite"]').trigger('click');
    expect(vm.shareCard()).toEqual({ kind: 'miniProgram', title: 'Tarvolo四件套', path: '/packageB/assortedDough/pages/placeOrder?group_order_id=31&state=1', imageUrl: '/g.svg' });
  });

  it('a tab change shows the empty view until its first page arrives, and drops the earlier tab\'s reply', async () => {
    // Held past the tab change, this reply belongs to a tab no longer shown. Its order would read
    // "我发起的", so a leak is visible in the label.
    const first = held(ok({ data: [order({ id: 1 })] }));
    http().once('order/group/my_group', first.reply);
    const p = mountPage(MyGroupBuysPage);
    await p.open();
    const second = held(ok({ data: [order({ id: 2, status: 4 })] }));
    http().once('order/group/my_group', second.reply);
    // Index 1 is the second tab, and its status is the position plus one, hence the '2' in the
    // last check.
    await p.wrapper.findAll('[role="tab"]')[1].trigger('click');
    first.release();
    await vi.runOnlyPendingTimersAsync();
    // The earlier reply has arrived by now, yet the list is still empty: it was dropped, and the
    // new tab's own page is not here yet.
    expect(p.wrapper.find('[data-test="groups-empty"]').exists()).toBe(true);
    second.release();
    await vi.runOnlyPendingTimersAsync();
    expect(p.wrapper.findAll('[data-test="group-order"]')).toHaveLength(1);
    expect(p.wrapper.find('[data-test="order-label"]').text()).toBe('已取消');
    expect(http().last('order/group/my_group')?.form).toMatchObject({ status: '2', page: '1', limit: '10' });
  });
});

describe('group refund request', () => {
  // Registers the reasons before mounting, since the page fetches them on opening; tests that need
  // other replies mount the page themselves.
  const open = async () => {
    http().always('order/group/refund_notice', ok({ data: ['不想等了', '买错了'], title: '须知', content: '<p>退款说明</p>' }));
    const p = mountPage(GroupRefundPage, { returnPrice: '10.30', group_order_id: '31' });
    await p.open();
    return p;
  };
  // Opens the pop-up anew for each choice, so calling it twice checks that a later choice replaces
  // the earlier one.
  const pick = async (p: Awaited<ReturnType<typeof open>>, i: number) => {
    await p.wrapper.find('[data-test="reason-row"]').trigger('click');
    await p.wrapper.findAll('.grf__option')[i].trigger('click');
  };

  it('refuses without a reason and sends the reason chosen last', async () => {
    const p = await open();
    await p.wrapper.find('[data-test="refund-submit"]').trigger('click');
    expect(ui().lastToast()).toBe('请选择退款原因');
    // The missing reason is caught in the page, so no request goes out.
    expect(http().calls('order/group/cancel_group')).toHaveLength(0);
    await pick(p, 0);
    await pick(p, 1);
    expect(p.wrapper.find('[data-test="reason-row"]').text()).toContain('买错了');
    http().once('order/group/cancel_group', refused('该拼团不在进行中'));
    await p.wrapper.find('[data-test="refund-submit"]').trigger('click');
    await vi.runOnlyPendingTimersAsync();
    // When the server refuses, its own message is shown to the buyer.
    expect(ui().lastToast()).toBe('该拼团不在进行中');
    expect(http().last('order/group/cancel_group')?.form).toMatchObject({ group_order_id: '31', reason: '买错了' });
  });

  it('with the reasons refused, the empty reason pop-up still closes on a tap outside', async () => {
    // Without reasons there is no option to tap, so the overlay is the way out being tested.
    http().always('order/group/refund_notice', refused('稍后再试'));
    const p = mountPage(GroupRefundPage, { returnPrice: '10.30', group_order_id: '31' });
    await p.open();
    await p.wrapper.find('[data-test="reason-row"]').trigger('click');
    const pop = () => p.wrapper.find('[data-test="reason-pop"]');
    expect(pop().isVisible()).toBe(true);
    await p.wrapper.find('.van-overlay').trigger('click');
    await vi.runOnlyPendingTimersAsync();
    // Accepts either outcome of closing, removed from the document or merely hidden.
    expect(pop().exists() && pop().isVisible()).toBe(false);
  });

  it('sends once for a double tap and stays locked after "提交成功" until it goes back', async () => {
    const p = await open();
    await pick(p, 0);
    const submit = p.wrapper.find('[data-test="refund-submit"]');
    await submit.trigger('click');
    // Follows the first tap before its request is answered, so the lock has to be set when sending
    // starts.
    await submit.trigger('click');
    await vi.runOnlyPendingTimersAsync();
    expect(ui().toasts.map((t) => t.text)).toContain('提交成功');
    expect(nav.log).toContainEqual({ op: 'navigateBack', url: '1' });
    // A third tap, after the success and the step back. A lock released on success would send a
    // second cancellation here.
    await submit.trigger('click');
    expect(http().calls('order/group/cancel_group')).toHaveLength(1);
  });
});
