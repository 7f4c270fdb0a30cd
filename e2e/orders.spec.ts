/*
 * Takes orders through the list, detail, cancelled, tracking and payment result pages in a real
 * browser. Cards are found by order id, so an order can be followed from one tab to another after
 * it is paid. Checks combine the visible page with the request log and with the navigator's state
 * in window.__tv.nav, where log lists the navigations asked for and stack the pages open. Page
 * loading, payment outcome and time are controlled by the tests, so such controls must be set up
 * before the step they affect.
 */
import { test, expect, type Page } from '@playwright/test';
import { fingerDrag, openApp, requestLog, scriptReply, topPage } from './helpers';

type TvWindow = { __tv: { nav: { log: Array<{ op: string; url: string }>; stack: Array<{ route: string }> } } };
const navLog = (page: Page) => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.log);
/**
 * Reduces the entries to their route strings inside the browser, because what evaluate returns has
 * to be serialised. The order runs from the bottom page to the top one.
 */
const stackRoutes = (page: Page) => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.stack.map((e) => e.route));

// Seeded orders of the demo member (server/data/orderSeed.ts).
const UNPAID = 201;
const SHIPPED = 205;

const cards = (page: Page) => topPage(page).locator('[data-test="order-card"]');
const card = (page: Page, id: number) => topPage(page).locator(`[data-test="order-card"][data-order-id="${id}"]`);
/**
 * Names match by substring unless exact is set, so a short tab name could otherwise also match a
 * longer one.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true });

test.describe('my orders', () => {
  test('each tab shows its own cards and buttons, and the all tab pages to its short end', async ({ page }) => {
    await openApp(page, '/pages/shoppingCart/myOrder?num=0', { signedIn: true });
    // A full page is twenty orders. The scroll brings five more, and a page shorter than twenty
    // marks the end.
    await expect(cards(page)).toHaveCount(20);
    await topPage(page).locator('.tv-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(25);
    await expect(topPage(page).locator('[data-test="order-end"]')).toBeVisible();
    const pages = (await requestLog(page)).filter((r) => r.path === 'order/order/select_status_order').map((r) => r.form.page);
    // The short second page must end the paging, with no third request to find out that nothing is
    // left.
    expect(pages).toEqual(['1', '2']);

    // Each entry holds the tab's name, its number of cards and the buttons its first card must
    // offer.
    const expected: Array<[string, number, string[]]> = [
      ['待付款', 2, ['付款', '取消订单']],
      ['待发货', 2, ['催发货', '再次购买']],
      ['待收货', 2, ['确认收货', '查看物流', '申请售后']],
      ['待评价', 1, ['立即评价', '再次购买']],
      ['售后', 4, ['联系客服']],
    ];
    for (const [name, count, buttons] of expected) {
      await tab(page, name).click();
      await expect(cards(page)).toHaveCount(count);
      const first = cards(page).first();
      // The name matches as a substring, so 付款 also finds a label that carries more text. first()
      // avoids a strict mode error when a card has several buttons with the same name.
      for (const b of buttons) await expect(first.getByRole('button', { name: b }).first()).toBeVisible();
    }
    // Runs after the loop, so it looks at 售后, the last tab opened.
    await expect(cards(page).nth(0).locator('[data-test="card-status"]')).toHaveText(/退款|换货|退货/);
  });

  test('cancelling an unpaid order lands on the cancelled page, and back skips the list', async ({ page }) => {
    await openApp(page, '/pages/shoppingCart/myOrder?num=1', { signedIn: true });
    await card(page, UNPAID).getByRole('button', { name: '取消订单' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/cancelOrder');
    await expect(topPage(page).getByText('订单已取消')).toBeVisible();
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible();
    await page.goBack();
    // The cancelled page has to take the list's place in the stack: going back reaches the home
    // page, not a list that would still show the order as unpaid.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    const cancels = (await requestLog(page)).filter((r) => r.path === 'order/order/cancel_order');
    expect(cancels.map((r) => r.form.order_id)).toEqual([String(UNPAID)]);
  });

  test('paying an unpaid order from the list goes on to the payment result and the order is then to be shipped', async ({ page }) => {
    await openApp(page, '/pages/shoppingCart/myOrder?num=1', { signedIn: true });
    // Anchored at the start only, so the label may have more text after 付款.
    const pay = card(page, UNPAID).getByRole('button', { name: /^付款/ });
    await pay.click();
    await page.locator('[data-test="sim-success"]').click();
    // The query is checked in the navigation log because data-route holds just the route. err=0 is
    // the successful result, and the order id has to come along.
    await expect.poll(async () => (await navLog(page)).some((l) => l.url === `/pages/shoppingCart/paySuccess?err=0&order_id=${UNPAID}`)).toBe(true);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/paySuccess');
    await expect(topPage(page).locator('[data-test="pay-result-title"]')).toHaveText('支付成功');
    const pays = (await requestLog(page)).filter((r) => r.path === 'order/order/continue_pay');
    expect(pays).toHaveLength(1);
    // Opens the list on the 待发货 tab, where the paid order must now appear under the same id.
    await page.evaluate(() => (window as unknown as { __tv: { nav: { navigateTo(u: string): Promise<void> } } }).__tv.nav.navigateTo('/pages/shoppingCart/myOrder?num=2'));
    await expect(card(page, UNPAID)).toBeVisible();
  });
});

test.describe('navigation while a page is still loading', () => {
  test('an order opened while the payment result is still loading opens over it, not under it', async ({ page }) => {
    // The payment result's page list is held until the buyer has tapped the next order.
    let release: () => void = () => {};
    // The executor runs at once, so release is already the real resolver when the lines below use
    // it. Until it is called, the route handler keeps waiting.
    const held = new Promise<void>((r) => (release = r));
    // Registered before the app opens so that the file cannot load unheld. The pattern depends on
    // the name of the built file; if that name changes, nothing is held and the race is no longer
    // tested.
    await page.route('**/assets/checkout.pages-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page, '/pages/shoppingCart/myOrder?num=1', { signedIn: true });
    const other = cards(page).filter({ hasNot: page.locator(`[data-order-id="${UNPAID}"]`) }).first();
    await expect(other).toBeVisible();
    const otherId = await other.getAttribute('data-order-id');
    await card(page, UNPAID).getByRole('button', { name: /^付款/ }).click();
    await page.locator('[data-test="sim-success"]').click();
    // The navigation is logged when it is asked for, though its page cannot be shown yet. That
    // leaves the list on top, where the next order can still be tapped.
    await expect.poll(async () => (await navLog(page)).some((l) => l.url.startsWith('/pages/shoppingCart/paySuccess'))).toBe(true);
    await other.locator('[data-test="card-line"]').first().click();
    await expect.poll(async () => (await navLog(page)).some((l) => l.url === `/pages/shoppingCart/orderDetail?id=${otherId}`)).toBe(true);
    // Released after both navigations are in the log. Earlier, the payment result could finish
    // first and the order of the two would prove nothing.
    release();
    // In the order asked: the payment result first, the order tapped after it on top.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', 'pages/shoppingCart/myOrder', 'pages/shoppingCart/paySuccess', 'pages/shoppingCart/orderDetail']);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/orderDetail');
    await expect(topPage(page).locator('[data-test="danhao"]')).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/paySuccess');
  });
});

test.describe('order detail', () => {
  test('the countdown ticks under the page clock and stops at the deadline', async ({ page }) => {
    // Installed before the app opens so that the countdown runs on it, and started at the present
    // time so that the deadline lies the right distance ahead.
    await page.clock.install({ time: new Date() });
    await openApp(page, `/pages/shoppingCart/orderDetail?id=${UNPAID}`, { signedIn: true });
    const cd = topPage(page).locator('[data-test="countdown"]');
    // Either minute is accepted because loading the page uses up some of the remaining time.
    await expect(cd).toHaveText(/^1[67]分\d\d秒$/);
    const before = await cd.textContent();
    await page.clock.runFor(1000);
    await expect(cd).not.toHaveText(before!);
    // The text matched above allows 17分59秒 at most, so eighteen minutes is sure to pass the
    // deadline. The further five seconds below show that the countdown stays at zero and does not
    // go negative.
    await page.clock.runFor(18 * 60 * 1000);
    await expect(cd).toHaveText('0分0秒');
    await page.clock.runFor(5000);
    await expect(cd).toHaveText('0分0秒');
    await expect(topPage(page).getByRole('button', { name: '立即支付' })).toBeVisible();
  });

  test('a failed payment leaves the order unpaid; paying again with success moves it on', async ({ page }) => {
    await openApp(page, `/pages/shoppingCart/orderDetail?id=${UNPAID}`, { signedIn: true });
    await topPage(page).locator('[data-test="bar-pay"]').click();
    await page.locator('[data-test="sim-fail"]').click();
    // The request is sent even though the payment fails, so its presence in the log does not mean
    // the order is paid. The buyer stays on the detail page.
    await expect.poll(async () => (await requestLog(page)).filter((r) => r.path === 'order/order/continue_pay').length).toBe(1);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/orderDetail');
    // The list is opened over the detail page, so that going back returns to the same order for
    // the second attempt.
    await page.evaluate(() => (window as unknown as { __tv: { nav: { navigateTo(u: string): Promise<void> } } }).__tv.nav.navigateTo('/pages/shoppingCart/myOrder?num=1'));
    await expect(card(page, UNPAID)).toBeVisible();
    await page.goBack();
    await expect(topPage(page).locator('[data-test="detail-headline"]')).toContainText('等待付款');
    // Uses the button in the head this time, where the first attempt used the one in the bar, so
    // both ways to pay are covered.
    await topPage(page).locator('[data-test="head-pay"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/paySuccess');
    // The detail page lies beneath the payment result and was loaded while the order was unpaid.
    // It has to refresh on return, or the old headline would remain.
    await page.goBack();
    await expect(topPage(page).locator('[data-test="detail-headline"]')).toContainText('包裹正在出库');
  });

  test('copy says so only after the clipboard took the number, and says it failed when refused', async ({ page, context }) => {
    // Write access lets the page copy, and read access lets the test look at the clipboard
    // afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page, `/pages/shoppingCart/orderDetail?id=${UNPAID}`, { signedIn: true });
    const danhao = await topPage(page).locator('[data-test="danhao"]').textContent();
    await topPage(page).locator('[data-test="copy"]').click();
    await expect(page.locator('.van-toast').getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(danhao);
    // Replaces writeText in the open page with one that rejects the way a browser does when access
    // is denied. It affects the second copy, since the first is already done.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
    });
    await topPage(page).locator('[data-test="copy"]').click();
    await expect(page.locator('.van-toast').getByText('复制失败')).toBeVisible();
  });

  test('confirming receipt moves a shipped order on, and its parcel shows the tracking nodes', async ({ page }) => {
    await openApp(page, `/pages/shoppingCart/orderDetail?id=${SHIPPED}`, { signedIn: true });
    await expect(topPage(page).locator('[data-test="detail-headline"]')).toContainText('包裹已出发');
    await topPage(page).locator('[data-test="head-logistics"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/logisticsDetails');
    await expect(topPage(page).locator('[data-test="logistics-node"]')).toHaveCount(3);
    await expect(topPage(page).locator('[data-test="logistics-node"]').first()).toContainText('派送中');
    await expect(topPage(page).locator('[data-test="waybill"]')).toHaveText('JDV004512887761');
    // Back to the detail page, because receipt is confirmed there and not on the tracking page.
    await page.goBack();
    await topPage(page).getByRole('button', { name: '确认收货' }).click();
    await expect(topPage(page).locator('[data-test="detail-headline"]')).toContainText('订单已完成，期待下次为您服务');
    await expect(topPage(page).locator('[data-test="invoice-row"]')).toContainText('请选择');
  });
});

test.describe('order list tabs', () => {
  // Gives the browser context touch support, which the swipes below depend on; it applies to the
  // tests of this group.
  test.use({ hasTouch: true });

  /** A finger sliding sideways across the list. */
  const swipe = (page: Page, fromX: number, toX: number, y: number) => fingerDrag(page, { x: fromX, y }, { x: toX, y });
  // The state asked for by each list request, oldest first, which shows the tabs loaded and in
  // what order.
  const states = async (page: Page) => (await requestLog(page)).filter((r) => r.path === 'order/order/select_status_order').map((r) => r.form.order_state);

  test('a sideways swipe slides to the next tab and back, with the loading picture while its page is asked', async ({ page }) => {
    await openApp(page, '/pages/shoppingCart/myOrder?num=0', { signedIn: true });
    await expect(cards(page)).toHaveCount(20);
    // Waits for the first load's picture to go, so that the one seen after the swipe belongs to
    // the new tab.
    await expect(topPage(page).locator('[data-test="order-loading"]')).toHaveCount(0);
    // Holds the next reply for 800ms, long enough for the loading picture to be seen before the
    // cards replace it.
    await scriptReply(page, 'order/order/select_status_order', { kind: 'delay', delay: 800 });
    // A finger moving left, from x = 330 to 60, brings the next tab, and the same distance to the
    // right brings back the one before.
    await swipe(page, 330, 60, 400);
    await expect(tab(page, '待付款')).toHaveAttribute('aria-selected', 'true');
    const loading = topPage(page).locator('[data-test="order-loading"]');
    await expect(loading.getByRole('img', { name: '加载中' })).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    await expect(loading).toHaveCount(0);
    // the slide is animated, not a jump
    expect(await topPage(page).locator('.van-swipe__track').evaluate((el) => el.style.transitionDuration)).toBe('400ms');
    await swipe(page, 60, 330, 300);
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(20);
    // One request per tab shown: 全部, then 待付款, then 全部 again. Swiping back fetches the list anew,
    // and the neighbouring tabs are not loaded ahead.
    expect(await states(page)).toEqual(['0', '1', '0']);
  });
});
