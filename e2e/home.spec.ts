import { test, expect, type Page } from '@playwright/test';
import { closeMemberCoupons, fingerDrag, openApp, pageToEnd, requestLog, topPage } from './helpers';

/**
 * Stored values are JSON under a `tv:` prefix. A missing key falls back to the text 'null' and
 * parses to null, so a poll can go on comparing until the value appears.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`tv:${k}`) ?? 'null'), key);
/**
 * Matches the whole path and keeps the log's order, so tests can compare both the number and the
 * sequence of requests. It reads the log once; wrap it in expect.poll when a request may still be
 * under way.
 */
const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };
const WENZHOU = { latitude: 27.9938, longitude: 120.6994 };

test.describe('home start-up and city', () => {
  test('first start with location granted stores the served located city', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SHANGHAI);
    await openApp(page);
    await expect(page.locator('[data-test="home-city"]')).toHaveText(/上海市/);
    expect(await stored(page, 'region')).toBe('上海市');
    // The whole list is compared, so a repeated area check fails here just as a wrong city name
    // does.
    const check = await calls(page, 'platform/area/check_area');
    expect(check.map((c) => c.form.area_name)).toEqual(['上海市']);
  });

  test('an unserved located city shows the message, then the substitute is stored and home relaunched once', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(WENZHOU);
    await page.clock.install();
    await openApp(page);
    await expect(page.getByText('当前城市暂未开通服务，已为您切换到杭州市')).toBeVisible();
    // Read between the message and the jump in time: the located city is still stored while the
    // message shows, and the substitute replaces it only afterwards.
    expect(await stored(page, 'region')).toBe('温州市');
    await page.clock.runFor(2000);
    await expect.poll(() => stored(page, 'region')).toBe('杭州市');
    // After the relaunch the located city differs from the stored one: the tip, no further substitution.
    await expect(page.locator('[data-test="city-tip"]')).toBeVisible();
    await expect(page.locator('[data-test="home-city"]')).toHaveText(/杭州市/);
    // Five more seconds of timers give a second relaunch the chance to show. Two module lists mean
    // one per start of home, and the area checks run 温州市 first, then 杭州市.
    await page.clock.runFor(5000);
    expect((await calls(page, 'platform/ggwei/ggwei_index_list')).length).toBe(2);
    expect((await calls(page, 'platform/area/check_area')).map((c) => c.form.area_name)).toEqual(['温州市', '杭州市']);
  });

  test('denied location shows the tip and asks for no position', async ({ page }) => {
    await page.addInitScript(() => {
      // Bound to its owner because the native method throws when called without it. Only the
      // geolocation answer is replaced; other permission names still reach the browser.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === 'geolocation' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d);
    });
    await page.clock.install();
    await openApp(page);
    await expect(page.locator('[data-test="position-tip"]')).toHaveText(/打开定位享受愉快购物体验/);
    // An empty log proves nothing if read too early, so seven seconds of timers run first.
    await page.clock.runFor(7000);
    expect(await calls(page, 'member/addr/find_location_addr')).toHaveLength(0);
  });

  test('a launch scene with tgmcode keeps the promoter code and sends a visitor to the member tab, which asks for sign-in over it', async ({ page }) => {
    await openApp(page, '/pages/index/index?scene=tgmcode%3DAB12');
    await expect.poll(() => stored(page, '_tgmcode')).toBe('AB12');
    // Looked up in the whole stack, since the sign-in page covers the member tab and topPage would
    // not find it.
    await expect(page.locator('.tv-page[data-route="pages/memberCenter/memberCenter"]')).toHaveCount(1);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login');
  });
});

test.describe('home feed', () => {
  test('a visitor sees no prices, and paging to the end shows the end text', async ({ page }) => {
    await openApp(page);
    const cards = topPage(page).locator('[data-test="goods-card"]');
    await expect(cards.first()).toBeVisible();
    await expect(topPage(page).locator('[data-test="card-price"]')).toHaveCount(0);
    const foot = topPage(page).locator('[data-test="grid-foot"]');
    await pageToEnd(page, cards, foot);
    await expect(foot).toHaveText('没有更多了~');
    const pages = (await calls(page, 'goods/goods/goods_index_list')).map((c) => c.form.page);
    expect(pages).toEqual(['1', '2', '3']);
    await expect(cards).toHaveCount(26);
  });

  test('a certified member adds from the quick pop-up and the cart badge shows the new count', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    const badge = page.locator('[data-test="tab-badge-3"]');
    // Waits for digits, because an empty badge would turn into 0 and spoil the comparison after
    // adding.
    await expect(badge).toHaveText(/^\d+$/);
    const before = Number(await badge.textContent());
    await closeMemberCoupons(page);
    // The new-user coupon pack opens over the page first; the buyer closes it by its mask.
    const pack = page.locator('[data-test="new-coupon-pop"]');
    await expect(pack).toBeVisible();
    // A corner click lands on the mask; the default click goes to the element's centre, where the
    // pack's content would take it.
    await pack.click({ position: { x: 5, y: 5 } });
    await expect(pack).toHaveCount(0);
    const card = topPage(page).locator('[data-test="goods-card"][data-id="109"]').first();
    await card.locator('[data-test="quick-spec"]').click();
    const pop = page.locator('[data-test="quick-pop"]');
    await expect(pop).toBeVisible();
    await pop.locator('[data-test="quick-confirm"]').click();
    await expect(page.getByText('已加入购物车')).toBeVisible();
    await expect(badge).toHaveText(String(before + 1));
    const add = (await calls(page, 'order/cart/add_cart'))[0];
    expect(add.form).toMatchObject({ goods_id: '10901', guige: '白鹅绒', goods_num: '1', type: '2' });
  });
});

test.describe('home pull to refresh', () => {
  test.use({ hasTouch: true });

  test('pulled down by a finger, home says what letting go does, then shows the loading mark and asks its feed and modules again', async ({ page }) => {
    await openApp(page);
    const home = topPage(page);
    await expect(home.locator('[data-test="goods-card"]').first()).toBeVisible();
    await page.locator('[data-test="new-coupon-pop"]').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('[data-test="new-coupon-pop"]')).toHaveCount(0);
    const asked = async () => [(await calls(page, 'goods/goods/goods_index_list')).length, (await calls(page, 'platform/ggwei/ggwei_index_list')).length];
    const [feed, modules] = await asked();
    const head = home.locator('.van-pull-refresh__head');
    // Thirteen moves of 20 px each, (560 - 300) / 13, with the finger kept down so that the
    // release text can be read before `lift` ends the touch.
    const lift = await fingerDrag(page, { x: 180, y: 300 }, { x: 180, y: 560 }, { steps: 13, hold: true });
    await expect(head).toHaveText('释放即可刷新...');
    await lift();
    await expect(head).toContainText('加载中');
    await expect.poll(asked).toEqual([feed + 1, modules + 1]);
    await expect(head).not.toContainText('加载中');
    await expect(home.locator('[data-test="goods-card"]').first()).toBeVisible();
  });
});

test.describe('home coupon pop-ups on the unscripted stand-in', () => {
  test('a member closes the coupon pop-up, claims the granted coupons, and after a reload only the coupon pop-up comes back', async ({ page }) => {
    await openApp(page, '/pages/index/index', { signedIn: true });
    const home = topPage(page);
    const granted = home.locator('[data-test="internal-coupons"]');
    await expect(granted).toContainText('￥10');
    await expect(granted).toContainText('有效期:自领用日7天内可用');
    await granted.locator('[data-test="internal-coupons-claim"]').click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(granted).toHaveCount(0);

    const couponPop = home.locator('[data-test="coupon-pop"]');
    await expect(couponPop).toHaveCount(1);
    await couponPop.locator('[data-test="coupon-pop-close"]').click();
    await expect(couponPop).toHaveCount(0);
    expect(await calls(page, 'platform/coupons/receive_member_grant_coupon')).toHaveLength(1);

    // The `tv-seeded` mark in sessionStorage survives a reload, so openApp's init script leaves
    // localStorage alone and the member stays signed in.
    await page.reload();
    await expect(topPage(page).locator('[data-test="coupon-pop"]')).toHaveCount(1);
    // The second check, one per load, must be logged before the absence below says anything about
    // its answer.
    await expect.poll(async () => (await calls(page, 'platform/coupons/verify_member_grant_coupon')).length).toBe(2);
    await expect(topPage(page).locator('[data-test="internal-coupons"]')).toHaveCount(0);
  });
});
