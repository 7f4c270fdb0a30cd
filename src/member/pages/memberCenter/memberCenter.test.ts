/*
 * Mounts the member tab page on the platform's HTTP and UI doubles and checks which calls go out
 * on open, show, pull-down and sign-out, and what stays on screen afterwards. Replies are queued
 * by path before the event that fetches them, so each test sets up its server first and then fires
 * the page event. The two pull-down tests step a fake clock to pin the one-second wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { mountPage } from '@/platform/testing';
import { useTestNavigator } from '@/shell/router';
import { resetMemberViews } from '@/shell/flows/memberReset';
import MemberCenter from './memberCenter.vue';

const http = () => platform().http as HttpDouble;
/**
 * Code 0 stands for success; the refusals below pass 1 together with a message.
 */
const env = (data: unknown, code = 0, msg = '') => ({ status: 200, code, msg, data });
const member = { nickname: '演示', mobile: '13800000000', is_show_vip: 1, vip_type: 1 };

let nav: ReturnType<typeof useTestNavigator>;
beforeEach(() => {
  nav = useTestNavigator();
});
// Without this, tests after the pull-down ones would inherit a clock that no longer moves by
// itself.
afterEach(() => vi.useRealTimers());

describe('member tab page', () => {
  it('a visitor is sent to sign-in while the other calls still go out, and refusals keep what is shown, silently', async () => {
    // Only the login check is refused here. The other three replies succeed, which shows the page
    // does not wait for a signed-in answer before asking for them.
    http().once('member/connect/chkhaslogin', env({}, 1, '未登录'));
    http().once('member/member/get_memberinfo', env(member));
    http().once('order/order/select_order_num', env({ order_one_num: 3 }));
    http().once('recharge/recharge/get_recharge_balance', env({ coupon_count: 5, integral: 80 }));
    const p = mountPage(MemberCenter);
    await p.open();
    expect(nav.log.map((e) => e.url)).toEqual(['/pages/login/login']);
    const badge = () => p.wrapper.find('[data-test="counter-1"] [data-test="counter-badge"]');
    expect(badge().text()).toBe('3');
    expect(p.wrapper.find('[data-test="coupon-count"]').text()).toBe('5');

    // On the second round the counters and assets are refused, so the 3 and the 80 checked below
    // can only come from the first round.
    http().once('member/member/get_memberinfo', env(member));
    http().once('order/order/select_order_num', env({}, 1, '请先登录'));
    http().once('recharge/recharge/get_recharge_balance', env({}, 1, '请先登录'));
    await p.fire('show');
    expect(badge().text()).toBe('3');
    expect(p.wrapper.find('[data-test="points"]').text()).toBe('80');
    expect((platform().ui as UIDouble).toasts).toEqual([]);
  });

  it('a pull-down waits a second, then reloads counters, member and recommendations but not the assets', async () => {
    vi.useFakeTimers();
    const p = mountPage(MemberCenter);
    await p.open();
    const count = (path: string) => http().calls(path).length;
    await p.fire('pullDownRefresh');
    await vi.advanceTimersByTimeAsync(999);
    expect(count('order/order/select_order_num')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // The first three were called once on opening and once by the pull, giving 2. The assets stay
    // at the single call from opening.
    expect([count('order/order/select_order_num'), count('member/member/get_memberinfo'), count('goods/goods/guess_like_goods'), count('recharge/recharge/get_recharge_balance')]).toEqual([2, 2, 2, 1]);
  });

  it('a pull left for another page within the second reloads on the way back', async () => {
    vi.useFakeTimers();
    const p = mountPage(MemberCenter);
    await p.open();
    await p.fire('pullDownRefresh');
    await p.fire('hide');
    await vi.advanceTimersByTimeAsync(1000);
    // The one call is the opening's. Leaving the page holds the reload back, and the next show
    // carries it out.
    expect(http().calls('goods/goods/guess_like_goods')).toHaveLength(1);
    await p.fire('show');
    // Advancing by 0 runs timers already due and pending promises without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(http().calls('goods/goods/guess_like_goods')).toHaveLength(2);
  });

  it("forgets the former member's counters and assets on sign-out", async () => {
    http().once('member/member/get_memberinfo', env(member));
    http().once('order/order/select_order_num', env({ order_one_num: 3 }));
    http().once('recharge/recharge/get_recharge_balance', env({ coupon_count: 5, integral: 80 }));
    const p = mountPage(MemberCenter);
    await p.open();
    resetMemberViews();
    await flushPromises();
    expect(p.wrapper.find('[data-test="counter-badge"]').exists()).toBe(false);
    expect(p.wrapper.find('[data-test="coupon-count"]').text()).toBe('0');
  });
});
