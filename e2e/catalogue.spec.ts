/*
 * Checks the home feed, the brand page, the city page and the goods page against a server whose
 * replies the tests can script, delay or hold. A typical test opens a page, prepares replies, acts
 * as a user would and then reads the screen, the server's request log and the app's navigation
 * log. Replies have to be prepared before the page asks for them, which is why openWith starts on
 * a probe page and relaunches from there. Layout is checked by measuring boxes, with wrapped and
 * overlaps as shared rules.
 */
import { expect, test, type Page } from '@playwright/test';
import { closeMemberCoupons, holdRequests, openApp, requestLog, scriptReply, scrollToBottom, topPage } from './helpers';

type TvWindow = { __tv: { nav: { reLaunch(u: string): Promise<void>; log: Array<{ op: string; url: string }> } } };

/**
 * Both envelopes carry status 200; the code inside decides. Code 0 is success, and refused gives
 * another code together with its message, so a refusal is not a transport error.
 */
const ok = (data: unknown = {}, msg = '') => ({ kind: 'envelope', body: { status: 200, code: 0, msg, data } });
const refused = (code: number, msg: string) => ({ kind: 'envelope', body: { status: 200, code, msg, data: {} } });
const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);
/**
 * The answer is checked because a log that was not cleared would add old requests to the counts
 * made later.
 */
const clearLog = async (page: Page) => expect((await page.request.post('/__standin/clear-log', { data: {} })).ok()).toBeTruthy();
/**
 * Keeps the operation names alone, in order, so a test can tell a navigateTo from a switchTab or a
 * reLaunch.
 */
const navLog = (page: Page) => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.log.map((l) => l.op));

/** Opens a route as the first page, with replies scripted before it loads. */
async function openWith(page: Page, hash: string, opts: { signedIn?: boolean }, scripts: Array<[string, unknown]>): Promise<void> {
  await openApp(page, '/e2e/probe/first', opts);
  await expect(topPage(page).locator('[data-test="probe-route"]')).toBeVisible();
  // Clearing comes after the probe has shown, to drop the requests of the start-up, and before the
  // relaunch, to keep those of the page under test.
  await clearLog(page);
  // Each reply is awaited, so all are registered by the time the relaunch makes the route ask for
  // its data.
  for (const [path, reply] of scripts) await scriptReply(page, path, reply);
  await page.evaluate((url) => (window as unknown as TvWindow).__tv.nav.reLaunch(url), hash);
}

/** Scrolls the top page to its end as a finger does, from above the end onto it. */
async function scrollToEnd(page: Page): Promise<void> {
  const body = topPage(page).locator('.tv-page__body');
  // Stops 300 px short of the end first, so that the second step is a real movement even when the
  // page already stood at its end.
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 300));
  // Waits for an animation frame so that the two positions are not merged into one scroll.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  // The browser clamps the value: with a height of 2000 and a view of 700, the first step goes to
  // 1000 and this one ends at 1300.
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight));
}

/** Boxes of `selector` that are laid out on more than one line. */
const wrapped = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      // A computed line height of "normal" does not parse as a number, so 1.5 times the font size
      // stands in: 21 px for 14 px text.
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.5;
      const rects = el.getClientRects();
      // An element without boxes is not rendered and cannot wrap. A selector that matches nothing
      // gives an empty list too, so wait for the elements before trusting one.
      if (rects.length === 0) continue;
      // Inline text has one box per line, but a block has a single box however many lines it
      // holds, so its height is tested as well. With 20 px lines the limit is 32 px: one line with
      // a little padding passes, two lines at 40 px are reported.
      if (rects.length > 1 || el.getBoundingClientRect().height > lineHeight * 1.6) out.push(el.textContent?.trim() ?? '');
    }
    return out;
  }, selector);

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x 10 is clear
 * of one starting at x 10.
 */
const overlaps = (a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// A record whose only colour has no article in any pack: the chooser finds no article.
const NO_ARTICLE = {
  goods_commonid: 109,
  danwei: '双',
  spec_name: [
    { id: 1, name: '颜色', dqsyin: 0 },
    { id: 2, name: '包装', dqsyin: 0 },
  ],
  spec_value: {
    _1: [{ id: 11, name: '白色', slgge: 0, is_show: true, xshi: true }],
    _2: [{ id: 21, name: '100', slgge: 1, is_show: true, xshi: true }],
  },
  goods: { '99-21': { goods_id: 901, gge_name: '灰色 100', goods_image: '', goods_price: '1.1', dange_price: '1.1', goods_storage: 5 } },
};

test.describe('home feed', () => {
  test('a refused first page is asked again at the bottom and its goods show; the tabs stay pinned under the header', async ({ page }) => {
    await openWith(page, '/pages/index/index', {}, [['goods/goods/goods_index_list', refused(1, '稍后再试')]]);
    const home = topPage(page);
    // After the refusal the foot still reads as loading, and no card shows until the scroll below
    // prompts another request.
    await expect(home.locator('[data-test="grid-foot"]')).toHaveText('加载中');
    await expect(home.locator('[data-test="goods-card"]')).toHaveCount(0);
    await scrollToEnd(page);
    await expect(home.locator('[data-test="goods-card"]').first()).toBeVisible();
    // Only page 1 is asked until it arrives.
    const pages = (await calls(page, 'goods/goods/goods_index_list')).map((c) => c.form.page);
    // At least two requests prove the retry. Form values are strings, and the set holding only '1'
    // proves that a refused page does not move the page number on.
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(new Set(pages)).toEqual(new Set(['1']));

    const header = await page.locator('[data-test="home-header"]').boundingBox();
    await home.locator('.tv-page__body').evaluate((el) => (el.scrollTop = 1500));
    // The tabs must sit exactly on the header's lower edge: a header at y 0 that is 88 high needs
    // them at y 88. A missing tabs box gives undefined, which never equals the number.
    await expect.poll(async () => (await home.locator('[data-test="feed-tabs"]').boundingBox())?.y).toBe((header?.y ?? 0) + (header?.height ?? 0));
  });

  for (const signedIn of [false, true]) {
    test(`nothing on the first screen moves when the module and feed replies come late (${signedIn ? 'member' : 'visitor'})`, async ({ page }) => {
      // An init script runs in each new document before the page's own scripts, so the sum starts
      // from 0 again in the fresh document opened below.
      await page.addInitScript(() => {
        const w = window as unknown as { __shift: number };
        w.__shift = 0;
        // Adds up the browser's layout shift scores, including those buffered before the observer
        // started. Shifts right after user input are left out, as they are expected.
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) w.__shift += e.value;
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await openApp(page, '/e2e/probe/first', { signedIn });
      await expect(topPage(page).locator('[data-test="probe-route"]')).toBeVisible();
      // The probe opens on top of home, whose late calls would land in the log or take the delays: leave that document first.
      await page.goto('about:blank');
      await clearLog(page);
      // The delays differ so that the replies arrive out of step: the feed after 800 ms, the
      // member after 1200 and the modules after 1500. Each arrival is a chance for the layout to
      // jump.
      await scriptReply(page, 'platform/ggwei/ggwei_index_list', { kind: 'delay', delay: 1500 });
      await scriptReply(page, 'goods/goods/goods_index_list', { kind: 'delay', delay: 800 });
      await scriptReply(page, 'member/member/get_memberinfo', { kind: 'delay', delay: 1200 });
      // A fresh document on home (not a hash change): its early requests meet the delays.
      await page.goto('/?fresh=1');
      const banner = page.locator('[data-test="banners"]');
      await expect(banner).toBeVisible();
      // Taken as soon as the banner shows, and compared once the cards and the specials are there.
      // Waiting any longer here could hide a movement.
      const before = await banner.boundingBox();
      await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible({ timeout: 10000 });
      await expect(topPage(page).locator('[data-test="specials"]')).toBeVisible();
      expect(await banner.boundingBox()).toEqual(before);
      expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThanOrEqual(0.05);
      // The early replies were taken over: each went out once.
      expect(await calls(page, 'goods/goods/goods_index_list')).toHaveLength(1);
      expect(await calls(page, 'platform/ggwei/ggwei_index_list')).toHaveLength(1);
      expect(await calls(page, 'platform/coupons/new_coupon_list')).toHaveLength(1);
      // The sign-in check goes out once for a member and not at all for a visitor.
      expect(await calls(page, 'member/connect/chkhaslogin')).toHaveLength(signedIn ? 1 : 0);
    });
  }

  // Vant's icon font is 26 kB, and its arrival makes the browser lay the whole page out again:
  // home draws its two icons itself, so a start at home, scrolled down the feed, never asks for it.
  test('home never fetches the icon font: its classes and back-to-top icons are its own', async ({ page }) => {
    const fonts: string[] = [];
    // Tests the path alone, so a query after the file name does not hide a font. The listener is
    // added before the app opens, because earlier requests would be missed.
    page.on('request', (r) => void (/\.woff2?$/.test(new URL(r.url()).pathname) && fonts.push(r.url())));
    await openApp(page, '');
    const classes = topPage(page).locator('[data-test="feed-tabs"] .hp__classes svg');
    await expect(classes).toBeVisible();
    // Only the size is compared, as toMatchObject ignores the position that the box also contains.
    expect(await classes.boundingBox()).toMatchObject({ width: 18, height: 18 });
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible();
    await scrollToBottom(page);
    const top = topPage(page).locator('[data-test="back-top"] svg');
    await expect(top).toBeVisible();
    expect(await top.boundingBox()).toMatchObject({ width: 20, height: 20 });
    // The test proves that something did not happen, so late requests get time to show up before
    // the list is read.
    await page.waitForLoadState('networkidle');
    expect(fonts).toEqual([]);
  });

  // An endless animation costs a style pass and a paint in every frame, below the fold or on a
  // page under another: the feed's spinner turns only while it can be seen.
  test("the feed's spinner turns only while it is on the glass", async ({ page }) => {
    // Counts the spinner's animation over the whole document, pages underneath included, so that
    // hidden pages cannot keep one going unnoticed.
    const turning = () => page.evaluate(() => document.getAnimations().filter((a) => (a as CSSAnimation).animationName === 'gg-spin').length);
    await openApp(page, '');
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible();
    await expect(topPage(page).locator('[data-test="grid-foot"]')).toContainText('加载中');
    // The foot is already in the page with its loading text, but below the fold, so nothing may
    // turn yet.
    expect(await turning()).toBe(0);
    // The next page is held, so the spinner stays in sight at the end of the feed.
    await holdRequests(page, /goods_index_list/);
    await scrollToBottom(page);
    await expect.poll(turning).toBe(1);
    await page.locator('.tv-tabbar__item').nth(1).click();
    // Home stays in the document under the other tab and is only marked as hidden, so its
    // animation has to be stopped; it does not vanish with the page.
    await expect(page.locator('.tv-page[data-route="pages/index/index"]')).toHaveAttribute('aria-hidden', 'true');
    await expect.poll(turning).toBe(0);
  });

  for (const width of [360, 414]) {
    test(`at ${width} px the cards' prices and "选规格" keep to one line`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, '', { signedIn: true });
      await closeMemberCoupons(page);
      await expect(topPage(page).locator('[data-test="quick-spec"]').first()).toBeVisible();
      // The selector leaves out pages marked as hidden, so only the page in view is measured.
      expect(await wrapped(page, '.tv-page:not([aria-hidden="true"]) [data-test="quick-spec"]')).toEqual([]);
      expect(await wrapped(page, '.tv-page:not([aria-hidden="true"]) [data-test="card-price"]')).toEqual([]);
    });
  }

  test('the quick pop-up of a choice without an article shows no price, and its confirm refuses', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    await closeMemberCoupons(page);
    const pack = page.locator('[data-test="new-coupon-pop"]');
    await expect(pack).toBeVisible();
    await pack.click({ position: { x: 5, y: 5 } });
    // Scripted after home has loaded and before the tap that needs it. The record's only article
    // has the key 99-21, while the colour on offer has id 11, so the choice of 11 and 21 finds
    // nothing.
    await scriptReply(page, 'goods/goods/goods_detail', ok(NO_ARTICLE));
    await topPage(page).locator('[data-test="goods-card"] [data-test="quick-spec"]').first().click();
    const pop = page.locator('[data-test="quick-pop"]');
    await expect(pop.locator('[data-test="quick-none"]')).toHaveText('该规格暂无商品');
    await expect(pop.locator('[data-test="quick-total"]')).toHaveCount(0);
    await pop.locator('[data-test="quick-confirm"]').click();
    await expect(page.getByText('此规格缺货请耐心等待')).toBeVisible();
    // The message alone would not show that the confirm stopped there; the empty list shows that
    // nothing was sent to the cart.
    expect(await calls(page, 'order/cart/add_cart')).toHaveLength(0);
  });
});

test.describe('brand page', () => {
  const BRAND = {
    gg_data: [{ imgurl: '/mall/pictures/b.svg?t=b', tztype: 2, tzdizhi: '/pages/search/search', title: '定制服务' }],
    article_data: [{ id: 1, title: '关于', logo: '/mall/pictures/a.svg?t=a', content: '<p>更多请<a href="/pages/search/search">去搜索</a></p>' }],
  };

  test('a tab switch to a page that is no tab goes nowhere; a link in an article opens its page alone', async ({ page }) => {
    await openWith(page, '/pages/index/tarvolo', {}, [['platform/ggwei/select_case', ok(BRAND)]]);
    const brand = topPage(page).locator('[data-test="brand"]');
    await expect(brand.locator('[data-test="brand-card"]')).toBeVisible();
    // The log already holds the relaunch of openWith, so its length is noted and only later
    // entries are compared.
    const before = await navLog(page);
    await brand.locator('[data-test="brand-entry"]').first().click();
    await brand.locator('[data-test="brand-card"] a').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/search');
    // Two taps, one entry: the carousel entry with tztype 2 leaves no record, and the article's
    // link adds a single navigateTo.
    expect((await navLog(page)).slice(before.length)).toEqual(['navigateTo']);
  });
});

test.describe('city page', () => {
  test('a served pick within two seconds of an unserved one stays, and home is relaunched once', async ({ page }) => {
    // Installed before the app opens, so that the timers the page sets run on this clock.
    await page.clock.install();
    await openApp(page, '/packageC/switchCities/switchCities');
    await expect(topPage(page).locator('[data-test="hot-city"]', { hasText: '北京市' })).toBeVisible();
    // The clock stands still unless the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await topPage(page).locator('[data-test="az-city"]', { hasText: '拉萨市' }).click();
    await expect(page.getByText('当前城市暂未开通服务，已为您切换到成都市')).toBeVisible();
    // One second lies inside the two seconds in which the first pick can still take effect, so the
    // second pick has to overrule it.
    await page.clock.runFor(1000);
    await topPage(page).locator('[data-test="hot-city"]', { hasText: '北京市' }).click();
    await expect(page.locator('[data-test="home-city"]')).toHaveText(/北京市/);
    // Brings the total to four seconds after the first pick. A timer left over from it would have
    // fired by now and put the other city on screen.
    await page.clock.runFor(3000);
    await expect(page.locator('[data-test="home-city"]')).toHaveText(/北京市/);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tv:region') ?? 'null'))).toBe('北京市');
    const ops = await navLog(page);
    // Counting starts at the first navigateTo, which has to be in the log, so relaunches from
    // opening the app are left out. For reLaunch, navigateTo, reLaunch the result is one.
    expect(ops.slice(ops.indexOf('navigateTo')).filter((op) => op === 'reLaunch')).toHaveLength(1);
  });
});

test.describe('goods page', () => {
  test('a goods the server no longer has says so and offers no buying', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=99999', { signedIn: true });
    const shop = topPage(page).locator('[data-test="shop"]');
    await expect(shop.locator('[data-test="goods-gone"]')).toHaveText('商品不存在或已下架');
    await expect(shop.locator('[data-test="goods-gone-bar"]')).toBeDisabled();
    // One selector lists the three controls, so a count of 0 rules out all of them together.
    await expect(shop.locator('[data-test="add-cart"], [data-test="buy-now"], [data-test="goods-price"]')).toHaveCount(0);
  });

  for (const width of [360, 414]) {
    test(`at ${width} px the flash price block keeps "直降20元" and "秒后结束" whole`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page, '/pages/shop/shop?goods_commonid=106&state=1&goods_id=10601', { signedIn: true });
      const block = topPage(page).locator('[data-test="price-block"]');
      // The texts are awaited before measuring, because wrapped also returns an empty list for a
      // block that is not there yet.
      await expect(block).toContainText('直降20元');
      await expect(block.locator('[data-test="countdown"]')).toContainText('秒后结束');
      expect(await wrapped(page, '.tv-page:not([aria-hidden="true"]) [data-test="price-block"] .shop__drop')).toEqual([]);
      expect(await wrapped(page, '.tv-page:not([aria-hidden="true"]) [data-test="countdown"]')).toEqual([]);
    });
  }

  test('"更多好物" ends with the end text, and its last card\'s button is clear of "去分享"', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openApp(page, '/pages/shop/shop?goods_commonid=101', { signedIn: true });
    const shop = topPage(page).locator('[data-test="shop"]');
    // The grid has to be attached first: scrollToEnd uses the height the page has at that moment.
    await expect(shop.locator('[data-test="goods-grid"]')).toBeAttached();
    await scrollToEnd(page);
    // The end text means that no further page will follow, so the last button found below really
    // is the last.
    await expect(shop.locator('[data-test="grid-foot"]')).toHaveText('没有更多了~');
    const share = await shop.locator('[data-test="to-share"]').boundingBox();
    const buttons = shop.locator('[data-test="goods-grid"] [data-test="quick-spec"]');
    const last = await buttons.nth((await buttons.count()) - 1).boundingBox();
    // A missing box makes the expression null instead of false, so the test also fails when either
    // button is not laid out.
    expect(share && last && overlaps(share, last)).toBe(false);
  });
});
