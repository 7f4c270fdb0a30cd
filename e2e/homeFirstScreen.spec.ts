import { expect, test } from '@playwright/test';
import { openApp, topPage } from './helpers';

// What a cold start at home may fetch before its first screen: the document's script and the
// first-screen chunk it names; the stylesheet comes in the document. Everything else is refused
// here, so a part that slipped out of them (a chunk, a stylesheet) shows as a missing screen.
for (const signedIn of [false, true]) {
  test(`home draws its first screen from the entry, the document's stylesheet and one first-screen chunk (${signedIn ? 'member' : 'visitor'})`, async ({ page }) => {
    const html = await (await page.request.get('/')).text();
    const firstScreen = JSON.parse(/__tvFirstScreen=(\[[^\]]*\])/.exec(html)?.[1] ?? '[]') as string[];
    const documentFiles = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
    expect(firstScreen.filter((f) => f.endsWith('.js'))).toHaveLength(1);
    expect([...firstScreen, ...documentFiles].filter((f) => f.endsWith('.css'))).toEqual([]);
    // The stylesheet's addresses point from the document: the icon font is there.
    const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
    const font = /url\((\.\/assets\/vant-icon-[\w-]+\.woff2)\)/.exec(styles)?.[1] ?? 'no icon font named';
    expect((await page.request.get(font)).status()).toBe(200);

    const allowed = new Set([...documentFiles, ...firstScreen]);
    let drawn = false;
    const refused: string[] = [];
    const banners: string[] = [];
    await page.route(/\/assets\/.*\.(?:js|css)$/, (route) => {
      const file = new URL(route.request().url()).pathname.replace(/^\//, '');
      if (drawn || allowed.has(file)) return route.continue();
      refused.push(file);
      return route.abort();
    });
    page.on('request', (r) => {
      if (/\/mall\/pictures\/banner-1\.svg/.test(r.url())) banners.push(r.url());
    });

    await openApp(page, '', { signedIn });
    const home = topPage(page);
    await expect(home.locator('[data-test="goods-card"]').first()).toBeVisible();
    await expect(home.locator('[data-test="banner"]').first()).toBeVisible();
    drawn = true;
    // The first screen's styles came with the document's stylesheet: the banner keeps its box.
    const box = await home.locator('[data-test="banners"]').boundingBox();
    expect(Math.round(((box?.width ?? 0) * 150) / 351)).toBe(Math.round(box?.height ?? -1));
    expect(await home.locator('[data-test="goods-card"]').first().evaluate((el) => getComputedStyle(el).borderRadius)).toBe('8px');
    // The document fetched the first banner as soon as the module list came; the page drew that one.
    await expect(page.locator('link[rel="preload"][as="image"]')).toHaveCount(1);
    expect(banners).toHaveLength(1);
    // The new-customer coupon pop-up comes with the first screen and takes the focus.
    if (!signedIn) await expect(home.locator('[data-test="new-coupon-pop"]')).toBeFocused();
    // Only later parts (city rules, stores, device stand-ins) were held back.
    expect(refused.filter((f) => /first-screen|GoodsGrid|HomeModules/.test(f))).toEqual([]);
  });
}

// The framework travels in the document; every chunk reads that one copy, so a store, an injected
// value or a directive made in one chunk is the same in the next. A copy inside a chunk would be
// a second framework: the page would still draw, but apart from the rest.
test('the framework comes once, with the document, and every page reads that copy', async ({ page }) => {
  const scripts: Promise<string>[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''));
  });
  await openApp(page);
  await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible();
  await openApp(page, '/pages/shop/shop?goods_commonid=101', { signedIn: true });
  await expect(topPage(page).locator('[data-test="price-block"]')).toBeVisible();

  const html = await (await page.request.get('/')).text();
  const framework = /<script id="tv-framework">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';
  expect(framework).toContain('__vue_app__');
  expect(await page.evaluate(() => Boolean((document.getElementById('app') as { __vue_app__?: unknown } | null)?.__vue_app__))).toBe(true);
  const bodies = await Promise.all(scripts);
  expect(bodies.length).toBeGreaterThan(3);
  expect(bodies.filter((code) => code.includes('__vue_app__'))).toEqual([]);
});
