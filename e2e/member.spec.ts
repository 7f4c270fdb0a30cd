/*
 * Drives the member tab, the coupon pages, the favourites and history lists, and the help,
 * feedback, about and interest pages through a real browser. Tests open the app with openApp, act
 * on what topPage finds, then check both what is shown and which requests went out. Requests come
 * from requestLog narrowed by path, and window.__tv.nav.log gives the URLs navigated to.
 * scriptReply has to be called before the action whose answer it delays or replaces. Requests add
 * up within a test, so adding or moving a step changes the counts that later assertions expect.
 */
import { test, expect, type Page } from '@playwright/test';
import { fingerDrag, openApp, requestLog, scriptReply, topPage } from './helpers';

type TvWindow = { __tv: { nav: { log: Array<{ op: string; url: string }> } } };
/**
 * Returns a serialised copy taken at the moment of the call, so it has to be called again after a
 * further navigation. The cast goes through unknown because Window does not declare __tv.
 */
const navLog = (page: Page) => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.log);
/**
 * Reads the log once and does not wait. Where a request may still be on its way, callers wrap this
 * in expect.poll or first wait for something its reply puts on screen. The path must match
 * exactly, without a leading slash.
 */
const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);
/**
 * Hands back a retrying assertion, so it doubles as the wait for a navigation to finish. Without
 * await the test would run on before the page has changed.
 */
const route = (page: Page, r: string) => expect(topPage(page)).toHaveAttribute('data-route', r);
/**
 * Looks in the whole document and not just the top page, so the tab can still be found when
 * another page lies over it, as in the visitor test.
 */
const tab = (page: Page) => page.locator('.tv-page[data-route="pages/memberCenter/memberCenter"]');

/** What the stand-in counts for a member, asked directly. */
async function standInCounts(page: Page, token: string): Promise<Record<string, number>> {
  // page.request sends this from the test side, not from the page's own scripts, so the numbers
  // are obtained independently of what the tab displays. The token travels in the query and the
  // form stays empty.
  const res = await page.request.post(`/mall/v1/order/order/select_order_num?auth_key=${token}`, { form: {} });
  return (await res.json()).data;
}

/** Drags the page down with touch events, as a finger would. */
async function pullDown(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // Callers therefore need the page body on screen before they pull.
  const box = (await topPage(page).locator('.tv-page__body').boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 40px below the top edge of the body and moves 200px down in ten steps. For a body whose
  // top is at y = 100 the finger goes from 140 to 340.
  const y = box.y + 40;
  await fingerDrag(page, { x, y }, { x, y: y + 200 }, { steps: 10 });
}

test.describe('member tab', () => {
  test("the demo member's tab shows the card, banner, points and the stand-in's order counts; a counter opens its list tab", async ({ page }) => {
    await openApp(page, '/pages/memberCenter/memberCenter', { signedIn: true });
    const me = tab(page);
    await expect(me.locator('[data-test="member-nickname"]')).toHaveText('演示酒店采购');
    await expect(me.locator('[data-test="member-card"]')).toContainText('终身普通会员');
    await expect(me.locator('[data-test="member-card"]')).toContainText('每月66元礼包券');
    await expect(me.locator('[data-test="member-banner-open"]')).toHaveText('去开通');
    await expect(me.locator('[data-test="points"]')).toHaveText('1200');
    await expect(me.locator('[data-test="coupon-count"]')).toHaveText('12');
    await expect(me.locator('[data-test="service-业务中心"]')).toBeVisible();
    // The expected badges are fetched and not written into the test, so they follow whatever
    // orders the server holds for this member.
    const counts = await standInCounts(page, 'demo-token');
    // The order is significant: position i belongs to counter i + 1, so order_two_num at index 1
    // is checked against counter-2.
    const fields = ['order_one_num', 'order_two_num', 'order_three_num', 'order_four_num', 'order_five_num'];
    for (const [i, f] of fields.entries()) {
      const badge = me.locator(`[data-test="counter-${i + 1}"] [data-test="counter-badge"]`);
      // A count of zero must show no badge at all, not a "0". The plain number is compared, which
      // holds for small counts; the pull-down test below shows 120 displayed as "99+".
      if (counts[f] > 0) await expect(badge).toHaveText(String(counts[f]));
      else await expect(badge).toHaveCount(0);
    }
    await me.locator('[data-test="counter-2"]').click();
    await route(page, 'pages/shoppingCart/myOrder');
    // The number in the URL is the counter's own number, and the list turns it into the selected
    // tab: num=2 selects 待发货.
    expect((await navLog(page)).at(-1)?.url).toBe('/pages/shoppingCart/myOrder?num=2');
    await expect(topPage(page).getByRole('tab', { name: '待发货', exact: true })).toHaveAttribute('aria-selected', 'true');
    // coming back asks for the counters and the assets again
    const countsAsked = (await calls(page, 'order/order/select_order_num')).length;
    // The baseline is taken before this step, so the check on the counters is for a growth of one,
    // whatever was asked earlier in the test.
    await page.goBack();
    await route(page, 'pages/memberCenter/memberCenter');
    // Two in total: one from opening the tab and one from coming back. This poll is also what
    // gives the return time to send its requests, since the counter check after it reads the log
    // once.
    await expect.poll(async () => (await calls(page, 'recharge/recharge/get_recharge_balance')).length).toBe(2);
    expect((await calls(page, 'order/order/select_order_num')).length).toBe(countsAsked + 1);
  });

  test('the paid-level member sees the level title and "有效期至" with the end date; no business centre', async ({ page }) => {
    // Stores a token directly where the other tests use signedIn, which makes the tab load a
    // different member.
    await openApp(page, '/pages/memberCenter/memberCenter', { storage: { token: 'paid-member-token' } });
    const me = tab(page);
    await expect(me.locator('[data-test="member-card"]')).toContainText('金卡会员');
    await expect(me.locator('[data-test="member-card-detail"]')).toHaveText('有效期至2027-12-31');
    await expect(me.locator('[data-test="member-banner-open"]')).toHaveText('会员中心');
    await expect(me.locator('[data-test="service-帮助中心"]')).toBeVisible();
    // An absence check passes at once on a page that has not loaded yet. Waiting for the 帮助中心
    // entry first is what gives this one its meaning.
    await expect(me.locator('[data-test="service-业务中心"]')).toHaveCount(0);
  });

  test('a pull-down refreshes the counters after a second, not the assets', async ({ page }) => {
    // The fake clock must be in place before the app opens, so that timers set up by the page run
    // under it and can be moved by hand later.
    await page.clock.install();
    await openApp(page, '/pages/memberCenter/memberCenter', { signedIn: true });
    const me = tab(page);
    await expect(me.locator('[data-test="points"]')).toHaveText('1200');
    // Waits until the first load has asked for the counters. Otherwise the baselines below could
    // be read too early and the opening request would be counted as a refresh.
    await expect.poll(async () => (await calls(page, 'order/order/select_order_num')).length).toBeGreaterThan(0);
    const asked = (await calls(page, 'order/order/select_order_num')).length;
    const assetsAsked = (await calls(page, 'recharge/recharge/get_recharge_balance')).length;
    // 120 is over the two-digit limit and the other four are zero, so one reply covers both the
    // capped badge and the missing one. It is scripted after the first load so that the refresh
    // receives it.
    await scriptReply(page, 'order/order/select_order_num', { kind: 'envelope', body: { status: 200, code: 0, msg: '', data: { order_one_num: 120, order_two_num: 0, order_three_num: 0, order_four_num: 0, order_five_num: 0 } } });
    // time stands still from here, so only runFor moves it
    await page.clock.pauseAt(Date.now() + 60_000);
    await pullDown(page);
    // 999ms plus the 1ms below make exactly one second. The count must be unchanged just before
    // that point and the refresh must start on it.
    await page.clock.runFor(999);
    expect((await calls(page, 'order/order/select_order_num')).length).toBe(asked);
    await page.clock.runFor(1);
    await expect(me.locator('[data-test="counter-1"] [data-test="counter-badge"]')).toHaveText('99+');
    await expect(me.locator('[data-test="counter-2"] [data-test="counter-badge"]')).toHaveCount(0);
    // The badge check above has already waited for the scripted reply, so the refresh is in the
    // log by now and a single reading is enough.
    expect((await calls(page, 'order/order/select_order_num')).length).toBe(asked + 1);
    expect((await calls(page, 'recharge/recharge/get_recharge_balance')).length).toBe(assetsAsked);
    // This is a total since the app was opened, not a difference from a baseline like the two
    // checks above it.
    expect((await calls(page, 'goods/goods/guess_like_goods')).length).toBe(2);
  });

  test('a visitor is sent to sign-in over the tab', async ({ page }) => {
    // No token is stored here, which is what makes this a visitor.
    await openApp(page, '/pages/memberCenter/memberCenter');
    await route(page, 'pages/login/login');
    // The tab must stay in the document beneath the sign-in page, so sign-in is opened over it and
    // does not replace it. The missing card shows that no member content was drawn for the
    // visitor.
    await expect(tab(page)).toHaveCount(1);
    await expect(tab(page).locator('[data-test="member-card"]')).toHaveCount(0);
  });
});

/**
 * Scrolls to the bottom as measured at that moment and returns without waiting for anything to
 * load. When more cards arrive the bottom moves, so each further page needs another call, and
 * callers wait for the new count themselves.
 */
const toBottom = (page: Page) => topPage(page).locator('.tv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
const cards = (page: Page) => topPage(page).locator('[data-test="coupon-card"]');

test.describe('coupons', () => {
  test('my coupons page to the end, switch tabs, open one description at a time, and "去使用" pages the coupon goods to the end', async ({ page }) => {
    await openApp(page, '/pages/coupon/coupon', { signedIn: true });
    // The first page holds ten coupons, and the scroll below brings the remaining two to make
    // twelve.
    await expect(cards(page)).toHaveCount(10);
    await expect(cards(page).first().locator('[data-test="coupon-threshold"]')).toHaveText('无门槛优惠券');
    await expect(topPage(page).locator('[data-test="coupon-card"][data-id="803"] [data-test="coupon-face"]')).toContainText('8.5折');
    await toBottom(page);
    await expect(cards(page)).toHaveCount(12);

    // Resolved afresh on each use, so the same index gives whatever card stands in that place at
    // the time.
    const rule = (i: number) => cards(page).nth(i).locator('[data-test="coupon-rule"]');
    await rule(0).click();
    await expect(topPage(page).locator('[data-test="coupon-desc"]')).toHaveCount(1);
    // With the first description open, tapping the second card's rule must close the first: the
    // count stays at one while the visible description is now in card 1. Tapping the same rule
    // again closes it and leaves none.
    await rule(1).click();
    await expect(cards(page).nth(1).locator('[data-test="coupon-desc"]')).toBeVisible();
    await expect(topPage(page).locator('[data-test="coupon-desc"]')).toHaveCount(1);
    await rule(1).click();
    await expect(topPage(page).locator('[data-test="coupon-desc"]')).toHaveCount(0);

    await topPage(page).getByRole('tab', { name: '已失效' }).click();
    await expect(cards(page)).toHaveCount(2);
    await expect(cards(page).locator('[data-test="coupon-button"]')).toHaveText(['已失效', '已失效']);
    // force skips Playwright's checks that the button can be clicked, so the tap is tried even on
    // a button shown as inactive. The route must then be unchanged.
    await cards(page).first().locator('[data-test="coupon-button"]').click({ force: true });
    await route(page, 'pages/coupon/coupon');
    await topPage(page).getByRole('tab', { name: '已使用' }).click();
    await expect(cards(page).locator('[data-test="coupon-button"]')).toHaveText(['已使用', '已使用']);
    await topPage(page).getByRole('tab', { name: '未使用' }).click();
    await expect(cards(page)).toHaveCount(10);
    // Traces the whole walk. State 1 is asked for pages 1 and 2 through the scroll, then 已失效 asks
    // for state 2, 已使用 for state 3, and the return to 未使用 asks for state 1 again. Each switch
    // starts at page 1 and fetches anew instead of showing an earlier list.
    expect((await calls(page, 'platform/coupons/coupon_list')).map((r) => [r.form.state, r.form.page])).toEqual([['1', '1'], ['1', '2'], ['2', '1'], ['3', '1'], ['1', '1']]);

    await cards(page).first().getByRole('button', { name: '去使用' }).click();
    await route(page, 'pages/coupon/couponShop');
    expect((await navLog(page)).at(-1)?.url).toBe('/pages/coupon/couponShop?id=801');
    const goods = topPage(page).locator('[data-test="goods-card"]');
    await expect(goods).toHaveCount(10);
    const foot = topPage(page).locator('[data-test="grid-foot"]');
    // Scrolls until the foot reports the end, at most five times, so a list that never ends fails
    // the assertion below instead of hanging. textContent may be null, hence the optional call.
    for (let i = 0; i < 5 && !(await foot.textContent())?.includes('没有更多了~'); i++) await toBottom(page);
    await expect(foot).toHaveText('没有更多了~');
    // The coupon id has to go along with the later pages too, or scrolling would bring in goods
    // the coupon does not cover.
    expect((await calls(page, 'goods/goods/goods_coupon_list')).every((r) => r.form.coupons_instance_id === '801')).toBe(true);

    // back on my coupons the list starts again on the same tab
    await page.goBack();
    await route(page, 'pages/coupon/coupon');
    // Five requests were made before leaving, and the return adds the sixth. Waiting for it first
    // keeps the card count below from being satisfied by the old list.
    await expect.poll(async () => (await calls(page, 'platform/coupons/coupon_list')).length).toBe(6);
    await expect(cards(page)).toHaveCount(10);
  });

  test('"立即领取" claims once on a double tap, shows the server\'s message, and the card then reads "去使用"', async ({ page }) => {
    await openApp(page, '/pages/coupon/couponCenter', { signedIn: true });
    const first = topPage(page).locator('[data-test="coupon-card"][data-id="701"] [data-test="coupon-button"]');
    await expect(first).toHaveText('立即领取');
    // Holds the first claim open for 400ms so that the second click of the double tap lands while
    // it is pending. With an instant reply the button might already have changed, and the test
    // would not show that repeated taps are dropped.
    await scriptReply(page, 'platform/coupons/receive_coupon', { kind: 'delay', delay: 400 });
    await first.dblclick();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(first).toHaveText('去使用');
    expect(await calls(page, 'platform/coupons/receive_coupon')).toHaveLength(1);
    // Two identical requests: one from opening the page and one after the claim, which reloads the
    // list from page 1. The new button text comes with that reload.
    expect((await calls(page, 'platform/coupons/coupon_center')).map((r) => [r.form.type, r.form.state, r.form.page])).toEqual([['1', '1', '1'], ['1', '1', '1']]);

    // a refused claim shows its message and keeps the button
    const second = topPage(page).locator('[data-test="coupon-card"][data-id="702"] [data-test="coupon-button"]');
    // A refusal arrives with status 200 and a nonzero code, so success has to be judged by code
    // and not by status. The msg text is what the buyer sees.
    await scriptReply(page, 'platform/coupons/receive_coupon', { kind: 'envelope', body: { status: 200, code: 1, msg: '优惠券已领完', data: {} } });
    await second.click();
    await expect(page.getByText('优惠券已领完')).toBeVisible();
    await expect(second).toHaveText('立即领取');

    await topPage(page).getByRole('tab', { name: '已失效优惠券' }).click();
    await expect(cards(page).locator('[data-test="coupon-button"]')).toHaveText(['已失效', '已失效']);
    await topPage(page).getByRole('tab', { name: '待领取优惠券' }).click();
    // After switching away and back, coupon 701 must still count as claimed, and its button now
    // leads to the goods where it can be used.
    await topPage(page).locator('[data-test="coupon-card"][data-id="701"]').getByRole('button', { name: '去使用' }).click();
    await route(page, 'pages/coupon/couponShop');
  });
});

/**
 * Favourites and history share the same row markup, so this and the marked-* selectors serve both
 * pages.
 */
const rows = (page: Page) => topPage(page).locator('[data-test="marked-row"]');

test.describe('favourites and browsing history', () => {
  test('favourites page to the end, remove two in the manage mode, and add a row to the cart', async ({ page }) => {
    // This member has eleven favourites, one more than a page holds, so a single scroll reaches
    // the end.
    await openApp(page, '/pages/coupon/collection', { storage: { token: 'paid-member-token' } });
    await expect(rows(page)).toHaveCount(10);
    await expect(topPage(page).locator('[data-test="marked-total"]')).toHaveText('共11件商品');
    await toBottom(page);
    await expect(rows(page)).toHaveCount(11);
    await expect(topPage(page).locator('[data-test="marked-foot"]')).toHaveText('没有更多了~');

    await topPage(page).locator('[data-test="marked-manage"]').click();
    await expect(topPage(page).locator('[data-test="marked-manage"]')).toHaveText('完成');
    // In manage mode the cart buttons give way to selection, and they return when the mode is left
    // further down.
    await expect(topPage(page).locator('[data-test="row-cart"]')).toHaveCount(0);
    await topPage(page).locator('[data-test="marked-remove"]').click();
    await expect(page.getByText('请勾选商品')).toBeVisible();
    // Pressing remove with nothing ticked must stop at the message, before any request is sent.
    expect(await calls(page, 'goods/goods/collect_goods_common')).toHaveLength(0);

    // Read before the removal, because afterwards position 0 resolves to a different row.
    const first = await rows(page).nth(0).getAttribute('data-id');
    await rows(page).nth(0).getByRole('checkbox').click();
    await rows(page).nth(1).getByRole('checkbox').click();
    // A tap on the row itself opens the goods page, as the end of this test shows, so ticking the
    // checkbox must not count as a tap on the row.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/coupon/collection');
    await scriptReply(page, 'goods/goods/collect_goods_common', { kind: 'delay', delay: 300 });
    // The delay set above keeps the first removal pending during the second click, so a second
    // request would show up in the log.
    await topPage(page).getByRole('button', { name: '取消收藏' }).dblclick();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(topPage(page).locator('[data-test="marked-total"]')).toHaveText('共9件商品');
    await expect(rows(page)).toHaveCount(9);
    await expect(topPage(page).locator(`[data-test="marked-row"][data-id="${first}"]`)).toHaveCount(0);
    const removal = await calls(page, 'goods/goods/collect_goods_common');
    // Comparing the whole list checks number and content together: one request, with type "0" and
    // both ids joined by a comma in the order they were ticked.
    expect(removal.map((r) => r.form)).toEqual([expect.objectContaining({ type: '0', goods_common_id: '101,102' })]);
    // Pages 1 and 2 come from the first visit and its scroll. The last 1 is the reload after the
    // removal, which leaves 11 - 2 = 9 rows, all on one page.
    expect((await calls(page, 'goods/goods/my_collect')).map((r) => r.form.page)).toEqual(['1', '2', '1']);

    await topPage(page).locator('[data-test="marked-manage"]').click();
    await rows(page).nth(0).locator('[data-test="row-cart"]').click();
    const pop = page.locator('[data-test="row-spec-pop"]');
    await expect(pop.locator('[data-test="spec-chosen"]')).toBeVisible();
    // The cart button also sits inside the row, so opening the specification popup must not set
    // off the row's own navigation.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/coupon/collection');
    await pop.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('已加入购物车')).toBeVisible();
    const [add] = await calls(page, 'order/cart/add_cart');
    expect(add.form).toMatchObject({ type: '2', goods_num: '1' });
    await rows(page).nth(0).click();
    await route(page, 'pages/shop/shop');
  });

  test('history removes the picked row with "删除" and a refused add shows the server\'s message', async ({ page }) => {
    await openApp(page, '/pages/coupon/footprint', { signedIn: true });
    await expect(rows(page)).toHaveCount(10);
    await topPage(page).locator('[data-test="marked-manage"]').click();
    // The id is noted while the row still exists; it is needed both for the request check and to
    // prove that the row is gone.
    const id = await rows(page).nth(2).getAttribute('data-id');
    await rows(page).nth(2).getByRole('checkbox').click();
    await topPage(page).getByRole('button', { name: '删除', exact: true }).click();
    await expect(page.getByText('删除成功')).toBeVisible();
    expect((await calls(page, 'goods/goods/delete_my_goods_browse')).map((r) => r.form.ids)).toEqual([id]);
    await expect(topPage(page).locator(`[data-test="marked-row"][data-id="${id}"]`)).toHaveCount(0);

    await topPage(page).locator('[data-test="marked-manage"]').click();
    await rows(page).nth(0).locator('[data-test="row-cart"]').click();
    const pop = page.locator('[data-test="row-spec-pop"]');
    // Code 100 stands for a refused add here. The popup has to stay open after the message, so
    // that the buyer keeps the choice and can try again.
    await scriptReply(page, 'order/cart/add_cart', { kind: 'envelope', body: { status: 200, code: 100, msg: '请先登录', data: {} } });
    await pop.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('请先登录')).toBeVisible();
    await expect(pop.getByRole('button', { name: '确认' })).toBeVisible();
  });
});

/**
 * Navigates through the app's own navigator, which keeps the page stack, whereas loading a URL
 * would start the app over. The URL is passed as an argument because the function runs in the
 * browser and cannot see the test's variables.
 */
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __tv: { nav: { navigateTo(x: string): Promise<void> } } }).__tv.nav.navigateTo(u), url);
/**
 * The app's keys carry the prefix "tv:" in localStorage. A key that was not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`tv:${k}`), key);

test.describe('help, feedback, about and interest', () => {
  test('a help answer is titled with its group, whole with its "&", and its script does not run', async ({ page }) => {
    await openApp(page, '/pages/memberCenter/memberCenter', { signedIn: true });
    await tab(page).locator('[data-test="service-帮助中心"]').click();
    await route(page, 'packageB/helpCenter/helpCenter');
    await topPage(page).getByRole('button', { name: '如何申请退换货？' }).click();
    await route(page, 'packageB/helpCenter/helpDetail');
    // "&" separates the parameters of a query, so a title passed on unencoded would be cut down to
    // 售后.
    await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('售后&退换');
    await expect(topPage(page).locator('[data-test="help-answer-title"]')).toHaveText('如何申请退换货？');
    await expect(topPage(page).locator('[data-test="help-answer"]')).toContainText('签收后7天内可在订单详情申请退换货。');
    // Two separate checks are needed: markup set through innerHTML does not run its script
    // elements, yet they would still be in the document. The flag must be unset and no script
    // element may be left in the answer.
    expect(await page.evaluate(() => (window as unknown as { __helpScriptRan?: boolean }).__helpScriptRan)).toBeUndefined();
    expect(await topPage(page).locator('[data-test="help-answer"] script').count()).toBe(0);
  });

  test('the settings rows open feedback and about; feedback goes through its checks to "提交成功" and back', async ({ page }) => {
    await openApp(page, '/pages/memberCenter/set', { signedIn: true });
    await topPage(page).locator('[data-test="row-about"]').click();
    await route(page, 'pages/feedback/aboutUs');
    await expect(topPage(page).locator('[data-test="about-version"]')).toHaveText('版本号：1.0.0');
    await topPage(page).locator('[data-test="about-rate"]').click();
    await route(page, 'pages/feedback/minutia');
    // Two steps back: from the feedback page to the about page, then from there to the settings.
    await page.goBack();
    await page.goBack();
    await route(page, 'pages/memberCenter/set');
    await topPage(page).locator('[data-test="row-feedback"]').click();
    await route(page, 'pages/feedback/minutia');

    const form = topPage(page);
    const submit = form.locator('[data-test="feedback-submit"]');
    await form.locator('[data-test="feedback-content"] textarea').fill('希望增加布草品类');
    // Walks through the form's checks one at a time. The contact field is still empty here, yet
    // the message is about the tick box, so that check comes before the contact one.
    await submit.click();
    await expect(page.getByText('请勾选', { exact: true })).toBeVisible();
    await form.getByRole('checkbox', { name: '允许开发者在48小时内联系我' }).click();
    await submit.click();
    await expect(page.getByText('请填写联系方式')).toBeVisible();
    // Ten digits, one short of a mainland mobile number, and not an email address either, so the
    // field is filled but fails the format check.
    await form.locator('[data-test="feedback-mobile"] input').fill('1281234567');
    await submit.click();
    await expect(page.getByText('手机或邮箱格式有误')).toBeVisible();
    await form.locator('[data-test="feedback-mobile"] input').fill('buyer@tarvolo.com.cn');
    // Emptied again once the other fields are valid, so the missing text is the one thing left to
    // complain about.
    await form.locator('[data-test="feedback-content"] textarea').fill('');
    await submit.click();
    await expect(page.getByText('请填写建议')).toBeVisible();
    expect(await calls(page, 'member/member/add_feedback')).toHaveLength(0);

    await form.locator('[data-test="feedback-content"] textarea').fill('希望增加布草品类');
    await form.locator('[data-test="feedback-type"]').click();
    await page.getByRole('button', { name: '产品建议' }).click();
    await expect(form.locator('[data-test="feedback-type"]')).toHaveText('产品建议');
    await scriptReply(page, 'member/member/add_feedback', { kind: 'delay', delay: 300 });
    // While the delayed reply is pending the second click must not send the feedback again; the
    // single-entry list below proves it.
    await submit.dblclick();
    await expect(page.getByText('提交成功')).toBeVisible();
    await route(page, 'pages/memberCenter/set');
    const sent = await calls(page, 'member/member/add_feedback');
    // Form values are logged as strings: the ticked box arrives as "1", and image is empty because
    // no picture was added.
    expect(sent.map((r) => r.form)).toEqual([expect.objectContaining({ title: '产品建议', mobile: 'buyer@tarvolo.com.cn', content: '希望增加布草品类', image: '', is_allow: '1' })]);
  });

  test('the interest page stores the first chosen class under "classLabel" and goes back', async ({ page }) => {
    await openApp(page, '/pages/memberCenter/myset', { signedIn: true });
    await route(page, 'pages/memberCenter/myset');
    // Opened over the myset page so that there is a page to go back to after confirming.
    await push(page, '/pages/feedback/interest');
    await route(page, 'pages/feedback/interest');
    // The classes are tapped against their index order, and the first must stay pressed when the
    // second is tapped, so several can be chosen at once.
    await topPage(page).locator('[data-test="interest-4"]').click();
    await topPage(page).locator('[data-test="interest-3"]').click();
    await expect(topPage(page).locator('[data-test="interest-4"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(topPage(page).locator('[data-test="interest-0"]')).toHaveAttribute('aria-pressed', 'false');
    await topPage(page).getByRole('button', { name: '确定' }).click();
    await route(page, 'pages/memberCenter/myset');
    // The value is stored as JSON, so the raw string includes the quotation marks.
    expect(await stored(page, 'classLabel')).toBe(JSON.stringify('一次性用品'));
  });
});

test.describe('entries from other pages', () => {
  test('the goods page menu opens favourites and history', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=101', { signedIn: true });
    await topPage(page).getByRole('button', { name: '菜单' }).click();
    await topPage(page).getByRole('button', { name: '商品收藏' }).click();
    await route(page, 'pages/coupon/collection');
    // The demo member has two favourites, unlike the eleven of the paid member used above.
    await expect(rows(page)).toHaveCount(2);
    await page.goBack();
    await route(page, 'pages/shop/shop');
    await topPage(page).getByRole('button', { name: '菜单' }).click();
    await topPage(page).getByRole('button', { name: '查看足迹' }).click();
    await route(page, 'pages/coupon/footprint');
  });

  test('the home coupon entry opens the coupon centre', async ({ page }) => {
    await openApp(page);
    const pack = topPage(page).locator('[data-test="new-coupon-pop"]');
    // The coupon popup covers the home page at first, so it has to be closed and gone before the
    // entry beneath it can be tapped.
    await pack.getByRole('button', { name: '关闭' }).click();
    await expect(pack).toHaveCount(0);
    await topPage(page).locator('[data-test="coupon-entry"]').click();
    await route(page, 'pages/coupon/couponCenter');
    await expect(cards(page).first().locator('[data-test="coupon-button"]')).toHaveText('立即领取');
  });
});
