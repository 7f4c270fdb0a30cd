/*
 * Drives the goods detail page, its packaging pop-up and the home page's coupon pop-ups in a
 * browser, checking both what is shown and what the app asked for. Tests open a route with
 * openApp, or with openWith when a reply must be scripted before the route loads, and then act on
 * the topmost page. Two logs supply what the screen can't show: the request log read through
 * requestLog, and the navigation log on window.__tv, which lastNavigation turns into a query
 * record. Fake clocks, patched timers and held-back scripts are set up before the app opens,
 * because the app must start under them.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, requestLog, scriptReply, topPage } from './helpers';

/**
 * Describes just the slice of window.__tv that these tests use. It is reached by a cast through
 * unknown, so the compiler can't compare it with the app; a renamed member shows up only when a
 * test runs.
 */
type TvWindow = { __tv: { nav: { navigateTo(u: string): Promise<void>; navigateBack(n: number): Promise<void>; redirectTo(u: string): Promise<void>; reLaunch(u: string): Promise<void>; log: Array<{ op: string; url: string }> } } };

/**
 * Success is code 0 inside the body. ok({ count: 0 }) yields { status: 200, code: 0, msg: '',
 * data: { count: 0 } }.
 */
const ok = (data: unknown = {}, msg = '') => ({ kind: 'envelope', body: { status: 200, code: 0, msg, data } });
/**
 * A refusal keeps status 200 as well, so only code and msg tell it from a success.
 */
const refused = (code: number, msg: string) => ({ kind: 'envelope', body: { status: 200, code, msg, data: {} } });

/** The query of the last navigation the app asked for to a route. */
async function lastNavigation(page: Page, route: string): Promise<Record<string, string> | undefined> {
  const log = await page.evaluate(() => (window as unknown as TvWindow).__tv.nav.log);
  // Searches from the newest entry back. The leading slash is dropped so that both spellings of a
  // url match, and the test is a prefix match whatever the op was, so pass a route no other route
  // begins with.
  const hit = [...log].reverse().find((l) => l.url.replace(/^\//, '').startsWith(route));
  // Undefined means "not asked for yet" and lets expect.poll keep waiting; a navigation without a
  // query gives an empty object, which is truthy and ends the wait.
  if (!hit) return undefined;
  // URLSearchParams takes off one layer of percent-encoding, so share_token=tk%261 is read as
  // tk&1. If a key is repeated, the last value wins.
  return Object.fromEntries(new URLSearchParams(hit.url.split('?')[1] ?? ''));
}

/** Opens a route as the first page, with replies scripted before it loads. */
async function openWith(page: Page, hash: string, opts: { signedIn?: boolean }, scripts: Array<[string, unknown]> = []): Promise<void> {
  // A neutral page comes first: the app has to be running before its navigation can be called, and
  // the route under test must not have sent a request yet.
  await openApp(page, '/e2e/probe/first', opts);
  await expect(topPage(page).locator('[data-test="probe-route"]')).toBeVisible();
  // Each script is awaited before the relaunch below; otherwise the page could send its first
  // request before the reply is in place.
  for (const [path, reply] of scripts) await scriptReply(page, path, reply);
  await page.evaluate((url) => (window as unknown as TvWindow).__tv.nav.reLaunch(url), hash);
}

/**
 * Looks inside the topmost page only, so pages lower in the stack can't match, while panel below
 * searches the whole document.
 */
const shop = (page: Page) => topPage(page).locator('[data-test="shop"]');
const panel = (page: Page) => page.locator('[data-test="spec-panel"]');

test.describe('goods detail page', () => {
  test('a scene link opens the goods; the price follows the ladder; adding shows the toast and the badge 1,200 ms later', async ({ page }) => {
    // Installed before the app opens so that the timers the app creates belong to the fake clock.
    // Time keeps flowing until pauseAt stops it.
    await page.clock.install();
    // The scene is encoded twice: gid=101&s=0 becomes gid%3D101%26s%3D0 and then
    // gid%253D101%2526s%253D0. Parsing the query removes one layer, and the value that is left
    // still has no bare & or = that could split it.
    await openWith(page, `/pages/shop/shop?scene=${encodeURIComponent(encodeURIComponent('gid=101&s=0'))}`, { signedIn: true }, [
      ['order/cart/find_cart_num', ok({ count: 0 })],
    ]);
    await expect(shop(page).getByRole('heading', { name: /纯棉白色浴巾/ })).toBeVisible();
    await expect(shop(page).locator('[data-test="spec-chips"]')).toHaveText('白色70x140cm');

    await shop(page).locator('[data-test="add-cart"]').click();
    await expect(panel(page).locator('[data-test="spec-total"]')).toHaveText('总价: 1x39.9=39.9');
    const stepper = panel(page).locator('[data-test="spec-stepper"] input');
    // 10 and 11 sit on either side of a ladder step: 10 pieces still cost 39.9 each, 11 drop to
    // 36.5. 51 reaches the price of 33, and 51x33 gives 1683.
    for (const [qty, total] of [
      ['10', '总价: 10x39.9=399'],
      ['11', '总价: 11x36.5=401.5'],
      ['51', '总价: 51x33=1683'],
    ]) {
      await stepper.fill(qty);
      await stepper.blur();
      await expect(panel(page).locator('[data-test="spec-total"]')).toHaveText(total);
    }
    // Another size has no ladder: goods price times the quantity.
    await panel(page).getByRole('button', { name: '80x160cm' }).click();
    // The quantity of 51 survives the change of size. The unit price appears here with two
    // decimals, 49.90, while the product drops its trailing zero.
    await expect(panel(page).locator('[data-test="spec-total"]')).toHaveText('总价: 51x49.90=2544.9');
    // Going back to the first size with a quantity of 2 fixes what the add request must carry
    // further down.
    await panel(page).getByRole('button', { name: '70x140cm' }).click();
    await stepper.fill('2');
    await stepper.blur();

    // Date.now is read in the page because that is where the fake time lives. The clock jumps one
    // second ahead, since it can't be paused at a moment already past, and then stands still. This
    // must precede the tap, so that the delays it starts are measured by runFor alone.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await panel(page).locator('[data-test="spec-confirm"]').click();
    await expect(page.getByText('已加入购物车')).toBeVisible();
    const add = (await requestLog(page)).find((r) => r.path === 'order/cart/add_cart');
    // Form values are compared as strings, and toMatchObject lets the request carry further
    // fields.
    expect(add?.form).toMatchObject({ goods_id: '10101', guige: '白色,70x140cm', goods_num: '2', type: '2' });
    await expect(page.locator('[data-test="fly-to-cart"]')).toHaveCount(0);
    // From here the steps add up: at 350 ms the flying picture is there, at 350+750=1100 ms the
    // panel is gone but the badge is still missing, and at 1300 ms the badge shows. The last two
    // readings bracket the 1,200 ms of the title.
    await page.clock.runFor(350);
    await expect(page.locator('[data-test="fly-to-cart"]')).toBeVisible();
    await page.clock.runFor(750);
    await expect(panel(page)).toBeHidden();
    await expect(shop(page).locator('[data-test="cart-badge"]')).toHaveCount(0);
    await page.clock.runFor(200);
    await expect(shop(page).locator('[data-test="cart-badge"]')).toHaveText('5');
    // The towel was in the demo cart twice already: its line went up by the two added.
    const cart = await page.request.post('/mall/v1/order/cart/my_cart_list?auth_key=demo-token', { form: {} });
    const lines = ((await cart.json()) as { data: Array<{ goods_id: number; goods_num: number }> }).data;
    // The id goes through Number, so one sent as text matches too; toBe is strict, so the quantity
    // itself must arrive as a number.
    expect(lines.find((l) => Number(l.goods_id) === 10101)?.goods_num).toBe(4);
  });

  // Makes one test per row when the file loads. The code steers the set-up as well: 100 opens the
  // page signed out, 101 opens it signed in with the add scripted to be refused.
  for (const [who, code, text] of [
    ['a visitor', 100, '你还未登录账户，请先登录'],
    ['an uncertified member', 101, '你还未认证为酒店用户，请先认证'],
  ] as const) {
    test(`adding as ${who} asks in a dialog and keeps the panel open`, async ({ page }) => {
      // The probe answers after the tap only; the add itself is refused.
      // The visitor's add is refused by the stand-in itself; the probe is kept quiet so the page stays.
      const scripts: Array<[string, unknown]> = [['member/connect/chkhaslogin', ok()]];
      if (code === 101) scripts.push(['order/cart/add_cart', refused(code, 'refused')]);
      await openWith(page, '/pages/shop/shop?goods_commonid=109', { signedIn: code === 101 }, scripts);
      await shop(page).locator('[data-test="add-cart"]').click();
      await panel(page).locator('[data-test="spec-confirm"]').click();
      const dialog = page.getByRole('dialog').filter({ hasText: text });
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText('信息提示');
      // Checked while the dialog is still open: the refusal must not close the panel and lose the
      // chosen article.
      await expect(panel(page)).toBeVisible();
    });
  }

  test('a double tap on buy now while checkout\'s page list is on its way opens checkout once', async ({ page }) => {
    // Holds the checkout script back for 600 ms so that the second tap lands while the first
    // navigation is still waiting for it. The handler is registered before the app opens, ahead of
    // any loading of that script. The pattern relies on the bundle's file name, so a renamed
    // bundle would load without the delay.
    await page.route(/checkout\.pages-[\w-]+\.js$/, async (r) => {
      await new Promise((done) => setTimeout(done, 600));
      await r.continue();
    });
    await openApp(page, '/pages/shop/shop?goods_commonid=101', { signedIn: true });
    await shop(page).locator('[data-test="buy-now"]').click();
    await panel(page).locator('[data-test="spec-confirm"]').dblclick();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/orderCreation');
    // A count of 1 would pass the moment the first checkout appears, so a late second one gets 300
    // ms to show up.
    await page.waitForTimeout(300);
    await expect(page.locator('.tv-page[data-route="pages/shoppingCart/orderCreation"]')).toHaveCount(1);
    // One step back has to land on the goods page; a second checkout in the history would be met
    // first.
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shop/shop');
  });

  test('an out-of-stock article is refused; buy now reaches checkout with the record intact', async ({ page }) => {
    // The token holds an encoded ampersand, so it must reach checkout as the single value tk&1 and
    // not be split into two parameters.
    await openApp(page, '/pages/shop/shop?goods_commonid=103&share_token=tk%261', { signedIn: true });
    await shop(page).locator('[data-test="buy-now"]').click();
    await panel(page).getByRole('button', { name: '50ml' }).click();
    await panel(page).locator('[data-test="spec-confirm"]').click();
    await expect(page.getByText('此规格缺货请耐心等待')).toBeVisible();
    // The refusal leaves the panel open, so another size can be chosen in it straight away.
    await panel(page).getByRole('button', { name: '300ml' }).click();
    await expect(panel(page).locator('[data-test="spec-total"]')).toHaveText('总价: 1x19.90=19.9');
    await panel(page).locator('[data-test="spec-confirm"]').click();
    // Waits for the navigation to be logged; the second read can then assert that a query exists.
    await expect.poll(() => lastNavigation(page, 'pages/shoppingCart/orderCreation')).toBeTruthy();
    const query = (await lastNavigation(page, 'pages/shoppingCart/orderCreation'))!;
    // Object.keys follows the order of the query, so this pins the order of the parameters and
    // rejects an extra one.
    expect(Object.keys(query)).toEqual(['goods_commonid', 'goods_id', 'goods_num', 'share_token', 'goodsItem']);
    expect(query.share_token).toBe('tk&1');
    const item = JSON.parse(query.goodsItem) as Record<string, unknown>;
    // The name contains an ampersand. Unless the whole JSON text is encoded, the query would break
    // off at that sign and JSON.parse would throw.
    expect(item).toMatchObject({ goods_id: 10303, goods_name: '酒店洗护套装 A&B款 洗发沐浴二合一', guige: '300ml' });
    // The shown address is handed to checkout, which loads it (and may already have consumed the stored id).
    await expect.poll(async () => (await requestLog(page)).filter((r) => r.path === 'member/addr/default_addr').map((r) => r.form.address_id)).toContain('101');
  });

  test('a pre-sale goods out of stock is reserved even from the add button', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=107', { signedIn: true });
    await shop(page).locator('[data-test="add-cart"]').click();
    // The panel was opened from the add button, yet its confirm button offers to buy now, and that
    // tap leads to checkout instead of the cart.
    await expect(panel(page).locator('[data-test="spec-confirm"]')).toHaveText('立即购买');
    await panel(page).locator('[data-test="spec-confirm"]').click();
    // Before the navigation the optional chain gives undefined, which only makes the poll try
    // again.
    await expect.poll(async () => (await lastNavigation(page, 'pages/shoppingCart/orderCreation'))?.preSaleDay).toBe('7');
    // Read after the navigation was seen, so an add sent on the way there would already be in the
    // log.
    expect((await requestLog(page)).some((r) => r.path === 'order/cart/add_cart')).toBe(false);
  });

  test('flash-sale mode counts down, and leaving the page leaves no timer running', async ({ page }) => {
    // Init scripts run before the page's own, so the app finds the wrapped timers from its first
    // line. The set hangs on window so that later evaluate calls can read its size.
    await page.addInitScript(() => {
      const live = new Set<unknown>();
      const w = window as unknown as { __liveTimers: Set<unknown> };
      w.__liveTimers = live;
      // The native functions are kept before window is patched and bound to window: browsers
      // reject them on another receiver, and looking them up later would find the wrappers and
      // recurse.
      const si = window.setInterval.bind(window);
      const ci = window.clearInterval.bind(window);
      const st = window.setTimeout.bind(window);
      const ct = window.clearTimeout.bind(window);
      // Every interval is tracked whatever its period, and its id leaves the set only when it is
      // cleared.
      window.setInterval = ((fn: () => void, ms?: number) => {
        const id = si(fn, ms);
        live.add(id);
        return id;
      }) as typeof window.setInterval;
      window.clearInterval = ((id: number) => {
        live.delete(id);
        ci(id);
      }) as typeof window.clearInterval;
      window.setTimeout = ((fn: () => void, ms?: number) => {
        const id: number = st(() => {
          // A timeout takes itself out before its callback runs, so a callback that schedules the
          // next one leaves just the new id behind.
          live.delete(id);
          fn();
        }, ms);
        // Only delays of exactly 1000 or 3000 ms are tracked; other timeouts don't hold the count
        // above zero. A page timer with a different delay has to be added here to be watched.
        if (ms === 1000 || ms === 3000) live.add(id);
        return id;
      }) as typeof window.setTimeout;
      // Browsers draw timeout and interval ids from one pool, so a single set serves both, and
      // deleting an id that was not tracked does nothing.
      window.clearTimeout = ((id: number) => {
        live.delete(id);
        ct(id);
      }) as typeof window.clearTimeout;
    });
    await openApp(page, '/pages/shop/shop?goods_commonid=106&state=1&goods_id=10601', { signedIn: true });
    await expect(shop(page).locator('[data-test="countdown"]')).toContainText('后结束');
    await expect(shop(page).locator('[data-test="price-block"]')).toContainText('直降20元');
    // The countdown runs on animation frames; the purchase ticker's interval is the timer that must stop.
    const first = await shop(page).locator('[data-test="countdown"]').textContent();
    await expect(shop(page).locator('[data-test="countdown"]')).not.toHaveText(first ?? '');
    // Proves that a tracked timer is running on the page; without this the zero at the end would
    // mean nothing.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __liveTimers: Set<unknown> }).__liveTimers.size)).toBeGreaterThan(0);
    // Leaves through the app's own navigation, which keeps the same window and set. A full page
    // load would run the init script again and start from an empty set.
    await page.evaluate(() => (window as unknown as TvWindow).__tv.nav.redirectTo('/e2e/probe/first'));
    await expect(topPage(page)).toHaveAttribute('data-route', 'e2e/probe/first');
    await expect.poll(() => page.evaluate(() => (window as unknown as { __liveTimers: Set<unknown> }).__liveTimers.size)).toBe(0);
  });
});

test.describe('goods page extras', () => {
  test('the favourite icon adds and then removes the goods, reloading the record each time', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=101', { signedIn: true });
    const fav = shop(page).locator('[data-test="favourite"]');
    await expect(fav).toHaveAttribute('aria-pressed', 'false');
    await fav.click();
    await expect(fav).toHaveAttribute('aria-pressed', 'true');
    await fav.click();
    await expect(fav).toHaveAttribute('aria-pressed', 'false');
    const paths = (await requestLog(page)).map((r) => r.path).filter((p) => p === 'goods/goods/collect_goods_common' || p === 'goods/goods/goods_detail');
    // One load on opening and one after each of the two taps, with the collect call always before
    // its reload. Exact equality also fails on a surplus reload.
    expect(paths).toEqual(['goods/goods/goods_detail', 'goods/goods/collect_goods_common', 'goods/goods/goods_detail', 'goods/goods/collect_goods_common', 'goods/goods/goods_detail']);
  });

  test('a share records the card with goods, mode and token, then reports the task; a cancelled one reports nothing', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=106&state=1&goods_id=10601', { signedIn: true });
    await expect(shop(page).getByRole('heading', { name: /抽纸/ })).toBeVisible();
    await shop(page).locator('[data-test="share"]').click();
    await expect(page.getByRole('status').filter({ hasText: '模拟分享' })).toBeVisible();
    await expect.poll(async () => (await requestLog(page)).filter((r) => r.path === 'goods/goods/share_good').length).toBe(1);
    const shared = await page.evaluate(() => (window as unknown as { __tvShares: Array<{ path: string; title: string }> }).__tvShares);
    // The path is compared as a whole, so the order of its parameters counts; the title only has
    // to contain the word.
    expect(shared[0]).toMatchObject({ path: '/pages/shop/shop?goods_commonid=106&state=1&tips=0&share_token=demo-token&goods_id=10601', title: expect.stringContaining('抽纸') });

    // The outcome stays on window until it is changed, which is why it is set back to ok before
    // the third share.
    await page.evaluate(() => ((window as unknown as { __tvShareOutcome: string }).__tvShareOutcome = 'cancel'));
    await shop(page).locator('[data-test="share"]').click();
    // A cancelled share is still recorded, so a length of 2 shows that it was dealt with before
    // the outcome changes again.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __tvShares: unknown[] }).__tvShares.length)).toBe(2);
    // A shared card after it: once its report is in the log, a report of the cancelled one would be too.
    await page.evaluate(() => ((window as unknown as { __tvShareOutcome: string }).__tvShareOutcome = 'ok'));
    await shop(page).locator('[data-test="share"]').click();
    // Polling for at least 2 only ends the wait. The exact length after it is the real check:
    // three shares with one cancelled make 2 reports, and a wrong one would make 3.
    await expect.poll(async () => (await requestLog(page)).filter((r) => r.path === 'goods/goods/share_good').length).toBeGreaterThanOrEqual(2);
    expect((await requestLog(page)).filter((r) => r.path === 'goods/goods/share_good')).toHaveLength(2);
  });

  test('claiming a coupon on the goods page shows the reply and reloads the list', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=101', { signedIn: true });
    await expect(shop(page).locator('[data-test="coupon-line"]')).toHaveText('新客专享券 | 满10.00元减10元');
    await shop(page).locator('[data-test="coupon-strip"]').click();
    const row = page.locator('[data-test="coupon-501"]');
    await expect(row).toContainText('无门槛优惠券');
    await expect(row).toContainText('领取之日起30天内可用');
    await expect(page.locator('[data-test="coupon-502"]')).toContainText('满199元可用');
    await row.getByRole('button', { name: '立即领取' }).click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(row.getByRole('button', { name: '已领取' })).toBeVisible();
    // Before claiming, the row promised 30 days from receipt; a fixed end date can only come from
    // the list being loaded again.
    await expect(row).toContainText('2027-12-31到期');
  });

  test('the packaging pop-up reaches checkout with only the chosen rows and the remark intact', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=102', { signedIn: true });
    await shop(page).locator('[data-test="custom-entry"]').click();
    const pop = page.locator('[data-test="custom-pop"]');
    // Tapped with nothing chosen on purpose, to see the refusal.
    await pop.locator('[data-test="custom-next"]').click();
    await expect(page.getByText('请选择商品')).toBeVisible();
    await pop.locator('[data-test="custom-row-1021"] .custom-pop__name').click();
    await pop.locator('[data-test="custom-stepper-1021"] .van-stepper__plus').click();
    await pop.locator('[data-test="custom-row-1022"] .custom-pop__name').click();
    // Both rows count here. Row 1021 reaches checkout with 150 pieces, so row 1022 contributed the
    // other 100.
    await expect(pop.locator('[data-test="custom-totals"]')).toHaveText('已选2种250件 总价：￥72.5');
    // A second tap on the name takes the row out again; it must then be missing from the draft.
    await pop.locator('[data-test="custom-row-1022"] .custom-pop__name').click();
    await pop.locator('[data-test="custom-next"]').click();
    await pop.locator('[data-test="custom-text"] input').fill('Tarvolo 酒店');
    await pop.locator('[data-test="custom-remark"] textarea').fill('A&B #1');
    await pop.locator('[data-test="custom-order"]').click();
    await expect(page.getByText('请上传LOGO')).toBeVisible();
    // The picture is built in memory from eight bytes, so no fixture is needed on disk.
    await pop.locator('input[type="file"]').setInputFiles({ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await expect(pop.locator('.van-uploader__preview')).toHaveCount(1);
    // Vant lays the mask over a preview whose upload is running or has failed. The preview is
    // counted first, because before it exists there is no mask either.
    await expect(pop.locator('.van-uploader__preview .van-uploader__mask')).toHaveCount(0);
    await pop.locator('[data-test="custom-order"]').click();
    await expect.poll(() => lastNavigation(page, 'pages/shoppingCart/orderCreation')).toBeTruthy();
    const query = (await lastNavigation(page, 'pages/shoppingCart/orderCreation'))!;
    expect(query.state).toBe('4');
    const draft = JSON.parse(query.infoData) as { goods_info: Array<{ id: number; origin_num: number; checked: boolean }>; copy_writing: string; remark: string; logo: string };
    // The row that was deselected must be absent altogether, not sent along with checked set to
    // false.
    expect(draft.goods_info.map((r) => [r.id, r.origin_num, r.checked])).toEqual([[1021, 150, true]]);
    expect(draft).toMatchObject({ copy_writing: 'Tarvolo 酒店', remark: 'A&B #1' });
    // The logo has to be the path given by the server, not a local preview address.
    expect(draft.logo).toMatch(/^\/mall\/pictures\//);
  });
});

test.describe('the packaging pop-up keeps what was typed', () => {
  test('a typed quantity counts as shown and snaps onto the steps on leaving the box; closing and opening again keeps the quantities and texts', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=102', { signedIn: true });
    await shop(page).locator('[data-test="custom-entry"]').click();
    const pop = page.locator('[data-test="custom-pop"]');
    const box = pop.locator('[data-test="custom-stepper-1021"] input');
    await pop.locator('[data-test="custom-row-1021"] .custom-pop__name').click();
    // Steps are 50 apart and the nearest one wins: 120 settles at 100 and 130 at 150. 9999 falls
    // to 9950 although 10000 is nearer, so an upper limit applies too. The last pair leaves the
    // 150 expected after reopening.
    for (const [typed, settled] of [['120', '100'], ['9999', '9950'], ['130', '150']]) {
      await box.fill(typed);
      await expect(pop.locator('[data-test="custom-totals"]')).toContainText(`已选1种${typed}件`);
      await box.blur();
      await expect(box).toHaveValue(settled);
      await expect(pop.locator('[data-test="custom-totals"]')).toContainText(`已选1种${settled}件`);
    }
    await pop.locator('[data-test="custom-next"]').click();
    await pop.locator('[data-test="custom-text"] input').fill('Tarvolo 酒店');
    await pop.locator('[data-test="custom-remark"] textarea').fill('轻拿轻放');
    // Taps the corner of the overlay, away from the pop-up's content. Only the visible overlay is
    // taken, as closed ones can stay in the document.
    await page.locator('.van-overlay:visible').click({ position: { x: 5, y: 5 } });
    await expect(pop).toBeHidden();
    await shop(page).locator('[data-test="custom-entry"]').click();
    await expect(box).toHaveValue('150');
    // The row needs a fresh tap because quantities and texts are kept but the choice is not; the
    // next step is refused without a chosen row.
    await pop.locator('[data-test="custom-row-1021"] .custom-pop__name').click();
    await pop.locator('[data-test="custom-next"]').click();
    await expect(pop.locator('[data-test="custom-text"] input')).toHaveValue('Tarvolo 酒店');
    await expect(pop.locator('[data-test="custom-remark"] textarea')).toHaveValue('轻拿轻放');
  });
});

test.describe('home coupon pop-ups', () => {
  test('a new member sees the coupon pop-up and the new-user pack; claiming the pack turns the strip to claimed', async ({ page }) => {
    await openWith(page, '/pages/index/index', { signedIn: true }, [['platform/coupons/is_show_alert_coupon', ok({ status: 1, img: '' })]]);
    const home = topPage(page);
    const couponPop = home.locator('[data-test="coupon-pop"]');
    await expect(couponPop).toBeVisible();
    // The granted coupons open over it; close them first.
    const granted = home.locator('[data-test="internal-coupons"]');
    await granted.getByRole('button', { name: '关闭' }).click();
    // Waits until it has left the document, since it lies over the pop-up whose button is tapped
    // next.
    await expect(granted).toHaveCount(0);
    await couponPop.locator('[data-test="coupon-pop-claim"]').click();
    await expect(couponPop).toHaveCount(0);

    const pack = home.locator('[data-test="new-coupon-pop"]');
    await expect(pack).toContainText('恭喜获得价值70元优惠券包');
    await expect(pack.locator('[data-test="new-coupon-note"]')).toHaveCount(1);
    await expect(home.locator('[data-test="new-coupon-strip"]')).toContainText('一键领取');
    await pack.locator('[data-test="new-coupon-pop-claim"]').click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(pack).toHaveCount(0);
    // The claim was made in the pop-up, yet the strip on the page behind it has to change as well.
    await expect(home.locator('[data-test="new-coupon-done"]')).toHaveText('已领取');
  });
});
