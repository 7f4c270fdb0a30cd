/*
 * Mounts the home page on the platform's test doubles and checks which requests it sends, what it
 * shows and what it stores. A test queues replies on the HTTP double, mounts the page, fires page
 * events such as opening or reaching the bottom, and lets pending work finish before it reads the
 * request log or the goods cards. Replies must be queued before the event that triggers their
 * request. The doubles are shared through `platform()`, and each test unmounts its page at the
 * end.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import { TransportError, type HttpDouble } from '@/platform/http';
import type { createServiceDoubles } from '@/platform/services';
import { useTestNavigator } from '@/shell/router';
import { registerPage } from '@/shell/registry';
import type { UIDouble } from '@/platform/ui';
import { mountPage } from '@/platform/testing';
import Index from './HomePage.vue';

/**
 * Looks the double up at each call instead of once at import, so no helper holds on to an earlier
 * platform.
 */
const http = () => platform().http as unknown as HttpDouble;
const FEED = 'goods/goods/goods_index_list';
const CLASS = 'goods/goods/goods_type_list';
/**
 * Ids run upwards from `from`: `rows(4, 11)` gives goods 11 to 14. Distinct ranges let a test tell
 * which reply a card came from.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ goods_commonid: from + i, goods_name: `g${from + i}` }));
/**
 * Code 0 stands for success and another code for a refusal; the HTTP status is 200 in both cases,
 * so a refusal is not a transport failure.
 */
const env = (data: unknown, code = 0) => ({ status: 200, code, msg: '', data });
/**
 * One flush is not enough: a finished import can start requests, and their answers can start
 * further imports. Five rounds let such chains run out.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) {
    await flushPromises();
    await vi.dynamicImportSettled();
  }
};

describe('home page', () => {
  // The page loads its parts lazily; compile them once up front.
  beforeAll(async () => {
    await Promise.all([import('@/catalogue/components/home/HomeModules.vue'), import('@/shared/goods-grid/GoodsGrid.vue'), import('@/catalogue/city'), import('@/shell/store/cart')]);
  }, 30000);
  beforeEach(() => {
    useTestNavigator();
    const loc = platform().location as unknown as { permission: () => Promise<string> };
    // Replaced before any page is mounted, so start-up in each test already meets the denied
    // permission.
    loc.permission = async () => 'denied';
  });
  // Restores the real clock even when a test fails between faking the timers and putting them
  // back.
  afterEach(() => vi.useRealTimers());

  it('runs the start-up calls in order and sets the app badge to 0 last', async () => {
    http().always(FEED, env({ data: rows(10) }));
    const p = mountPage(Index);
    await p.open();
    await settle();
    // Requests outside these five are ignored, but a repeat of one of the five stays in the list
    // and fails the comparison.
    const order = http()
      .log.map((c) => c.path)
      .filter((x) => [FEED, 'platform/coupons/is_show_alert_coupon', 'platform/ggwei/ggwei_index_list', 'member/member/find_serve_info', 'platform/coupons/verify_member_grant_coupon'].includes(x));
    expect(order).toEqual([FEED, 'platform/coupons/is_show_alert_coupon', 'platform/ggwei/ggwei_index_list', 'member/member/find_serve_info', 'platform/coupons/verify_member_grant_coupon']);
    const device = platform().device as ReturnType<typeof createServiceDoubles>['device'];
    // Compares the full list of badge calls, so a second call or another number fails.
    expect(device.calls.filter((c) => c.name === 'setAppBadge')).toEqual([{ name: 'setAppBadge', args: [0] }]);
    p.wrapper.unmount();
  });

  it('a failed feed page is asked again, and the page advances only on success', async () => {
    http().once(FEED, env({ data: rows(10) }));
    const p = mountPage(Index);
    await p.open();
    await settle();
    // This rejects the request itself, unlike a reply with a non-zero code. Page 2 must stay the
    // next page to ask for.
    http().once(FEED, new TransportError('network'));
    await p.fire('reachBottom');
    await settle();
    http().once(FEED, env({ data: rows(4, 11) }));
    await p.fire('reachBottom');
    await settle();
    // The last reply held four goods, fewer than the ten asked for, so the feed has ended and this
    // bottom must send nothing. The expected pages are therefore 1, 2 (failed) and 2 (answered).
    await p.fire('reachBottom');
    await settle();
    expect(http().calls(FEED).map((c) => c.form.page)).toEqual(['1', '2', '2']);
    p.wrapper.unmount();
  });

  it('a refused first page is asked again at the next bottom, and its goods show', async () => {
    // The server answers here but refuses with code 1, so page 1 counts as not loaded and is asked
    // for again.
    http().once(FEED, env({}, 1));
    const p = mountPage(Index);
    await p.open();
    await settle();
    http().once(FEED, env({ data: rows(3) }));
    await p.fire('reachBottom');
    await settle();
    expect(http().calls(FEED).map((c) => c.form.page)).toEqual(['1', '1']);
    expect(p.wrapper.findAll('[data-test="goods-card"]')).toHaveLength(3);
    p.wrapper.unmount();
  });

  it('a bottom reached before a new tab’s first page asks nothing more, and the tab’s goods replace the old ones', async () => {
    // `feed-tab-1` is the second entry, counted from 0: id 17, whose goods come from `CLASS`
    // instead of `FEED`.
    http().always('platform/ggwei/ggwei_index_list', env({ bottom_type_name: [{ id: 0, name: '精选' }, { id: 17, name: '耗品' }] }));
    http().once(FEED, env({ data: rows(10) }));
    const p = mountPage(Index);
    await p.open();
    await settle();
    // Does nothing until the request is made; then it holds the resolver, so the test decides when
    // the reply arrives.
    let release: (v: unknown) => void = () => undefined;
    http().once(CLASS, () => new Promise((r) => (release = r)));
    await p.wrapper.find('[data-test="feed-tab-1"]').trigger('click');
    // Fired while the tab's page 1 is still pending; asking for page 2 now would skip ahead of an
    // unanswered page.
    await p.fire('reachBottom');
    await settle();
    expect(http().calls(CLASS).map((c) => c.form.page)).toEqual(['1']);
    release(env({ data: rows(10, 100) }));
    await settle();
    const ids = p.wrapper.findAll('[data-test="goods-card"]').map((c) => Number(c.attributes('data-id')));
    // Sorted first, so the cards' place on the screen does not matter. Any of the old goods 1 to
    // 10 left behind would break the equality.
    expect(ids.sort((a, b) => a - b)).toEqual(rows(10, 100).map((r) => r.goods_commonid));
    // The first page was full with ten goods, so paging must work again once it has arrived.
    http().once(CLASS, env({ data: rows(2, 200) }));
    await p.fire('reachBottom');
    await settle();
    expect(http().calls(CLASS).map((c) => c.form.page)).toEqual(['1', '2']);
    p.wrapper.unmount();
  });

  it('a feed reply of the tab left behind is dropped', async () => {
    http().always('platform/ggwei/ggwei_index_list', env({ bottom_type_name: [{ id: 0, name: '精选' }, { id: 17, name: '耗品' }] }));
    http().once(FEED, env({ data: rows(10) }));
    const p = mountPage(Index);
    await p.open();
    await settle();
    let release: (v: unknown) => void = () => undefined;
    http().once(FEED, () => new Promise((r) => (release = r)));
    // Page 2 of the first tab must be under way before the click below, so that its reply belongs
    // to a tab already left.
    await p.fire('reachBottom');
    http().once(CLASS, env({ data: rows(3, 100) }));
    await p.wrapper.find('[data-test="feed-tab-1"]').trigger('click');
    await settle();
    // Goods 50 to 59 arrive after the new tab has shown its own; none of them may be added.
    release(env({ data: rows(10, 50) }));
    await settle();
    const ids = p.wrapper.findAll('[data-test="goods-card"]').map((c) => c.attributes('data-id'));
    expect(ids.sort()).toEqual(['100', '101', '102']);
    expect(http().last(CLASS).form).toMatchObject({ gc_id: '17', page: '1', limit: '10' });
    p.wrapper.unmount();
  });

  it('a visitor without a token sends no sign-in probe, and sees the feed', async () => {
    http().always(FEED, env({ data: rows(2) }));
    const p = mountPage(Index);
    await p.open();
    await settle();
    // No token is set in this test, unlike the member test below, so the probe must not appear in
    // the log while the feed still loads.
    expect(http().calls('member/connect/chkhaslogin')).toHaveLength(0);
    expect(p.wrapper.findAll('[data-test="goods-card"]')).toHaveLength(2);
    p.wrapper.unmount();
  });

  it.each([
    [11, true],
    [0, false],
  ])('a member with hotel %s sees prices: %s', async (jiudian, shown) => {
    // Set before mounting, because the start-up calls depend on it.
    platform().storage.set('token', 'member-token');
    http().always(FEED, env({ data: rows(2) }));
    http().always('member/connect/chkhaslogin', env({}));
    http().always('member/member/get_memberinfo', env({ jiudian_id: jiudian }));
    const p = mountPage(Index);
    await p.open();
    await settle();
    // Checks only whether any price is shown: hotel id 11 shows them, 0 hides them.
    expect(p.wrapper.findAll('[data-test="card-price"]').length > 0).toBe(shown);
    p.wrapper.unmount();
  });

  it('a pull-down refresh reloads modules, feed, badge and granted coupons after 1 s, not the coupon pop-up', async () => {
    http().always(FEED, env({ data: rows(10) }));
    const p = mountPage(Index);
    await p.open();
    await settle();
    // Faked only after start-up has settled, so the first load runs on the real clock and just the
    // refresh delay is controlled.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Empties the log in place, so the paths read below belong to the refresh and not to the first
    // load.
    http().log.length = 0;
    await p.fire('pullDownRefresh');
    // 999 ms must send nothing and one more millisecond starts the reload, which pins the delay to
    // exactly 1 s.
    vi.advanceTimersByTime(999);
    expect(http().log).toHaveLength(0);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await settle();
    const paths = http().log.map((c) => c.path);
    for (const x of [FEED, 'platform/ggwei/ggwei_index_list', 'order/cart/find_cart_num', 'platform/coupons/verify_member_grant_coupon']) expect(paths).toContain(x);
    expect(paths).not.toContain('platform/coupons/is_show_alert_coupon');
    expect(http().last(FEED).form.page).toBe('1');
    // Denied permission: the refresh still asks for the position.
    const loc = platform().location as ReturnType<typeof createServiceDoubles>['location'];
    expect(loc.calls.map((c) => c.name)).toContain('locate');
    p.wrapper.unmount();
  });

  it.each([
    [0, '当前用户已注册过', []],
    [1, undefined, [{ op: 'switchTab', url: '/pages/memberCenter/memberCenter' }]],
  ])('a launch scene keeps the code; the promoter check with code %s toasts %s', async (code, toast, log) => {
    const nav = useTestNavigator();
    // Gives the navigator a page to open for the code 1 case, where the visitor is sent to the
    // member centre.
    registerPage('pages/memberCenter/memberCenter', () => Promise.resolve({ default: {} }));
    http().always(FEED, env({ data: rows(1) }));
    http().once('member/connect/chkhaslogin', env({}, code));
    // The scene decodes to `tgmcode=AB12` and must win over the plain `tgmcode` in the same query.
    const p = mountPage(Index, { scene: 'tgmcode%3DAB12', tgmcode: 'ignored' });
    await p.fire('load', p.entry.query);
    await settle();
    expect(platform().storage.get('_tgmcode')).toBe('AB12');
    // `find` gives undefined when the text was never toasted, which is what the code 1 row
    // expects.
    expect((platform().ui as UIDouble).toasts.map((t) => t.text).find((t) => t === '当前用户已注册过')).toBe(toast);
    expect(nav.log).toEqual(log);
    p.wrapper.unmount();
  });
});
