/*
 * Watches the network to see which scripts, styles and API calls the app makes, and when, for
 * starts on the goods page, at home and in the cart. Request listeners fill plain arrays while the
 * app runs; they miss whatever came before them, so they are attached before `openApp`. The tests
 * then wait for a visible element and a quiet network before they compare. What the document
 * itself lists is read from a separate fetch of its HTML, and some tests hold the entry script
 * back to see what leaves before the app runs.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdEntry, openApp, requestLog, topPage } from './helpers';

/** Starts recording the scripts and styles fetched after the document's own (file names). */
async function recordChunks(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  // Drops an optional `./` or `/` from each captured path, so `src="./assets/a.js"` gives
  // `assets/a.js`, which the listener can match against the end of a full URL.
  const own = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const files: string[] = [];
  page.on('request', (r) => {
    if (!['script', 'stylesheet'].includes(r.resourceType()) || own.some((f) => r.url().endsWith(f))) return;
    files.push(new URL(r.url()).pathname.replace(/^.*\//, ''));
  });
  // The caller gets the live array: the listener goes on appending to it, so a test can read it
  // again after each step.
  return files;
}

/**
 * Anchored at both ends, so a stylesheet or a longer name that merely contains this one is not
 * counted.
 */
const goodsPageChunk = (files: string[]) => files.filter((f) => /^goods-page-[\w-]+\.js$/.test(f));

test.describe('page chunks', () => {
  test('a link to the goods page loads in at most 15 scripts and styles; its coupon list and attributes open without another', async ({ page }) => {
    const files = await recordChunks(page);
    await openApp(page, '/pages/shop/shop?goods_commonid=101', { signedIn: true });
    const shop = topPage(page).locator('[data-test="shop"]');
    await expect(shop.locator('[data-test="price-block"]')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(files.length, files.join('\n')).toBeLessThanOrEqual(15);
    expect(goodsPageChunk(files)).toHaveLength(1);
    // Taken once the network is quiet: whatever is appended after this index was fetched during
    // the clicks below, and `slice(loaded)` must come out empty.
    const loaded = files.length;

    await shop.locator('[data-test="coupon-strip"]').click();
    const sheet = page.locator('[data-test="coupon-sheet"]');
    await expect(sheet.locator('[data-test="coupon-501"]')).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
    await shop.getByRole('button', { name: /属性/ }).click();
    await expect(page.locator('[data-test="services-pop"]')).toBeVisible();
    expect(files.slice(loaded)).toEqual([]);
  });

  test("a link to the goods page fetches its scripts with the entry, each once; its styles come in the document, switched on after the document's own", async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    // If the HTML has no such list the fallback is `[]`, so the test fails on the length checks
    // below rather than on parsing.
    const listed = JSON.parse(/__tvGoodsPage=(\[[^\]]*\])/.exec(html)?.[1] ?? '[]') as string[];
    const styles = JSON.parse(/__tvGoodsStyles=(\[[^\]]*\])/.exec(html)?.[1] ?? '[]') as string[];
    expect(goodsPageChunk(listed.map((f) => f.replace(/^.*\//, '')))).toHaveLength(1);
    expect(listed.filter((f) => f.endsWith('.css'))).toEqual([]);
    expect(styles.length).toBeGreaterThan(0);
    const fetched: string[] = [];
    // The leading slash is cut so that a requested `/assets/a.js` equals the entry `assets/a.js`
    // in `listed`.
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname.replace(/^\//, '')));
    await openApp(page, '/pages/shop/shop?goods_commonid=101', { signedIn: true });
    await expect(topPage(page).locator('[data-test="price-block"]')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Each script once: what the document fetched early is what the app then uses; no stylesheet at all.
    for (const file of listed) expect(fetched.filter((f) => f === file), file).toHaveLength(1);
    expect(fetched.filter((f) => f.endsWith('.css'))).toEqual([]);
    // Walks the head in document order, which decides between rules of equal weight. The goods
    // style reads as `goods (off)` while it still has a `media` attribute, and disabled links are
    // left out.
    const order = await page.evaluate(() =>
      [...document.head.querySelectorAll('style, link[rel="stylesheet"]:not([disabled])')].map((e) => (e.id === 'tv-goods-style' ? (e.hasAttribute('media') ? 'goods (off)' : 'goods') : e instanceof HTMLLinkElement ? 'link' : 'document')),
    );
    expect(order.slice(0, 2)).toEqual(['document', 'goods']);
    // The page's own rules apply: the gallery keeps its square box.
    const [width, height] = await topPage(page).locator('.shop__frame').evaluate((el) => [el.clientWidth, el.clientHeight]);
    // Without this, a frame with no layout would pass the square check as 0 by 0.
    expect(width).toBeGreaterThan(0);
    expect(height).toBe(width);
  });

  test('a start at home leaves the goods styles off; the goods page opened from home fetches them, in the same order', async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    const styles = JSON.parse(/__tvGoodsStyles=(\[[^\]]*\])/.exec(html)?.[1] ?? '[]') as string[];
    await openApp(page);
    const pack = topPage(page).locator('[data-test="new-coupon-pop"]');
    await pack.getByRole('button', { name: '关闭' }).click();
    await expect(pack).toHaveCount(0);
    // `not all` matches no medium, so the style element is in the document but its rules do not
    // apply.
    expect(await page.locator('#tv-goods-style').getAttribute('media')).toBe('not all');
    await topPage(page).locator('[data-test="goods-card"][data-id="109"]').first().click();
    await expect(topPage(page).locator('[data-test="price-block"]')).toBeVisible();
    const applied = await page.evaluate(() => [...document.head.querySelectorAll('link[rel="stylesheet"]')].map((e) => new URL((e as HTMLLinkElement).href).pathname.replace(/^\//, '')));
    // Filtering keeps the order of the links, so equality means every listed style is applied once
    // and in the listed order.
    expect(applied.filter((f) => styles.includes(f))).toEqual(styles);
  });

  // Each pair is a link's query and the `type` its record request must carry: adding `tips=1`
  // turns `0` into `3`.
  const records: Array<[string, string]> = [
    ['goods_commonid=101', '0'],
    ['goods_commonid=101&tips=1', '3'],
  ];
  for (const [query, type] of records)
    test(`a link to the goods page (${query}) asks for its record and first picture beside the entry, and the page takes them over`, async ({ page }) => {
      const records = async () => (await requestLog(page)).filter((c) => c.path === 'goods/goods/goods_detail').map((c) => c.form);
      const pictures: string[] = [];
      // Addresses containing `imageslim` are skipped, so only requests for the plain picture
      // count. `void` discards the value of the `&&` chain.
      page.on('request', (r) => void (/\/mall\/pictures\/g101-0\.svg/.test(r.url()) && !r.url().includes('imageslim') && pictures.push(r.url())));
      const release = await holdEntry(page);
      // With the entry held back the load event cannot be waited for, so the navigation returns as
      // soon as the response is committed.
      await openApp(page, `/pages/shop/shop?${query}`, { signedIn: true, waitUntil: 'commit' });
      // The entry script has not come yet: the record left in the form the page sends.
      await expect.poll(records).toEqual([expect.objectContaining({ goods_commonid: '101', type })]);
      await expect.poll(() => pictures.length).toBe(1);
      release();
      await expect(topPage(page).locator('[data-test="price-block"]')).toBeVisible();
      // Scheme and host are cut from the recorded URL because the `src` attribute holds only the
      // path.
      await expect(topPage(page).locator('.shop__pic').first()).toHaveAttribute('src', pictures[0].replace(/^https?:\/\/[^/]+/, ''));
      await page.waitForLoadState('networkidle');
      // Counted again after the app has run: a second request here would mean the page did not use
      // the early one.
      expect(await records()).toHaveLength(1);
      expect(pictures).toHaveLength(1);
    });

  const leftToThePage: Array<[string, string, boolean]> = [
    ['a visitor', 'goods_commonid=101', false],
    ['a link by scene', 'scene=101', true],
  ];
  for (const [who, query, signedIn] of leftToThePage)
    test(`for ${who} the document leaves the goods record to the page`, async ({ page }) => {
      const release = await holdEntry(page);
      await openApp(page, `/pages/shop/shop?${query}`, { signedIn, waitUntil: 'commit' });
      // Leaving `loading` means the parser is done and the inline scripts have run. Asked earlier,
      // the absence of both globals would prove nothing.
      await page.waitForFunction(() => document.readyState !== 'loading');
      expect(await page.evaluate(() => 'tvEarly' in window || '__tvEarly' in window)).toBe(false);
      release();
    });

  const others: Array<[string, string, boolean, string]> = [
    ['home, as a visitor,', '', false, '[data-test="goods-card"]'],
    ['the cart, signed in,', '/pages/shoppingCart/shoppingCart', true, '[data-test="cart-page"]'],
  ];
  for (const [name, hash, signedIn, ready] of others) {
    test(`${name} never fetches the goods page's own chunk`, async ({ page }) => {
      const files = await recordChunks(page);
      await openApp(page, hash, { signedIn });
      await expect(topPage(page).locator(ready).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      // Proves the recorder caught something, so the empty result on the next line cannot come
      // from a silent listener.
      expect(files.length).toBeGreaterThan(0);
      expect(goodsPageChunk(files)).toEqual([]);
    });
  }

  test('home below a goods link is drawn only when the buyer goes back to it', async ({ page }) => {
    const homeCalls = async () => (await requestLog(page)).filter((c) => /goods_index_list|ggwei_index_list/.test(c.path)).length;
    await openApp(page, '/pages/shop/shop?goods_commonid=101', { signedIn: true });
    await expect(topPage(page).locator('[data-test="price-block"]')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await homeCalls()).toBe(0);
    await expect(page.locator('.tv-page[data-route="pages/index/index"]')).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible();
    // The pattern in `homeCalls` covers two list paths; the total was 0 before going back and must
    // be exactly 2 after it.
    expect(await homeCalls()).toBe(2);
  });
});

