/*
 * Covers three flows that leave the ordinary pages: the advertising splash with its native bridge,
 * rich text delivered by the server, and the customer-service contact. The splash is a separate
 * HTML page, so its tests install a fake bridge and read back the calls it recorded. The other
 * tests open the app, then check the navigation stack or the request log for where a tap led.
 */
import { test, expect } from '@playwright/test';
import { openApp, requestLog, scriptReply, topPage } from './helpers';

type TvWindow = { __tv: { nav: { navigateTo(u: string): Promise<void>; stack: Array<{ route: string; query: Record<string, string> }> } } };

test.describe('advertising splash page', () => {
  test('counts down to 0 and stays; a tap on the picture asks the bridge for the goods page', async ({ page }) => {
    // Init scripts run before the page's own scripts, so the bridge is present from the start. The
    // same array is exposed on window, which lets the test read later what the bridge was asked
    // and in what order.
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { tvNative: unknown; __calls: string[] }).__calls = calls;
      (window as unknown as { tvNative: unknown }).tvNative = { close: () => calls.push('close'), navigateTo: (u: string) => calls.push(`navigateTo ${u}`) };
    });
    // Must precede goto; the countdown would otherwise start on real time.
    await page.clock.install();
    await page.goto('./hybrid/html/advertise/index.html');
    await expect(page).toHaveTitle('广告启动页');
    await expect(page.locator('#skip')).toHaveText('5 跳过');
    await page.clock.runFor(2000);
    await expect(page.locator('#skip')).toHaveText('3 跳过');
    // Ten seconds is well past the three that remain, so this would expose a counter running below
    // 0 or a splash that closes itself.
    await page.clock.runFor(10000);
    await expect(page.locator('#skip')).toHaveText('0 跳过');
    await page.locator('#advert').click();
    // Lets short timers set by the tap run before the calls are read. The expected order is close
    // first, then the goods page.
    await page.clock.runFor(100);
    expect(await page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)).toEqual(['close', 'navigateTo /pages/shop/shop']);
  });

  test('a tap on the counter closes the splash', async ({ page }) => {
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { __calls: string[] }).__calls = calls;
      (window as unknown as { tvNative: unknown }).tvNative = { close: () => calls.push('close'), navigateTo: (u: string) => calls.push(`navigateTo ${u}`) };
    });
    await page.goto('./hybrid/html/advertise/index.html');
    await page.waitForFunction(() => document.readyState === 'complete');
    await page.locator('#skip').click();
    // Comparing the whole list also shows that a tap on the counter does not ask for the goods
    // page.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)).toEqual(['close']);
  });
});

test.describe('server rich text', () => {
  test('renders sanitised in the browser, and its links open only app routes or https pages', async ({ page }) => {
    await openApp(page);
    // Each piece of script would set a different number, so a failing check below tells which one
    // ran: 1 the image handler, 2 the script element, 3 the link.
    const html =
      '<p>条款</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
      '<a href="javascript:window.__pwned=3">坏链接</a>' +
      '<a href="https://example.com/terms">外部条款</a>';
    // Has to be in place before the rule page opens, since that page requests the text.
    await scriptReply(page, 'member/member/find_pact', { kind: 'envelope', body: { status: 200, code: 0, msg: '', data: { content: html } } });
    await page.evaluate(() => (window as unknown as TvWindow).__tv.nav.navigateTo('/pages/login/rule?id=49&title=隐私政策'));
    const pact = topPage(page).locator('[data-test="pact"]');
    await expect(pact.locator('p')).toHaveText('条款');
    expect(await pact.innerHTML()).not.toMatch(/onerror|<script|javascript:/);
    await pact.getByText('坏链接').click();
    // The markup check looks at what was rendered; this one looks at the effect, after the link
    // has really been tapped.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await pact.getByText('外部条款').click();
    // The outside page opens inside the app, on the web route, with its address carried in the
    // query.
    await expect.poll(() => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.stack.at(-1))).toMatchObject({ route: 'packageC/web/web', query: { url: 'https://example.com/terms' } });
  });
});
test.describe('customer-service contact', () => {
  test('with a stored city and a QR code the pop-up opens without a call, and closes by 关闭 and by the mask', async ({ page }) => {
    await openApp(page, '', { storage: { region: '上海市' } });
    // The home page loads the city's contact into the store.
    await expect.poll(async () => (await requestLog(page)).some((r) => r.path.endsWith('member/member/find_serve_info'))).toBe(true);
    await page.locator('#app .tv-tabbar__item', { hasText: '分类' }).click();
    const service = topPage(page).getByAltText('客服', { exact: true });
    await expect(service).toBeVisible();
    // Counted after the contact has been loaded, so that everything from this index on was
    // requested by the taps on the service picture or later.
    const before = (await requestLog(page)).length;
    await service.click();
    const pop = page.locator('[data-test="service-pop"]');
    await expect(pop).toBeVisible();
    await expect(pop).toContainText('长按二维码添加客服');
    await pop.getByRole('button', { name: '关闭' }).click();
    await expect(pop).toBeHidden();
    await service.click();
    await expect(pop).toBeVisible();
    // Overlays may stay in the document while hidden, so the selector takes a displayed one. The
    // corner is clicked because the centre is where a pop-up would usually lie.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } });
    await expect(pop).toBeHidden();
    expect((await requestLog(page)).slice(before).filter((r) => r.path.endsWith('member/member/find_serve_url'))).toEqual([]);
  });

  test('without a stored city one getServeUrl goes out and the chat opens in the web page', async ({ page }) => {
    // Opening directly on the class tab skips the home page, which is what loads the contact in
    // the test above. With no city stored either, the tap has to ask the server.
    await openApp(page, '/pages/classification/classification');
    await topPage(page).getByAltText('客服', { exact: true }).click();
    await expect.poll(async () => (await requestLog(page)).filter((r) => r.path.endsWith('member/member/find_serve_url')).length).toBe(1);
    await expect.poll(() => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.stack.at(-1)?.route)).toBe('packageC/web/web');
    // toBeHidden also passes when the pop-up was never rendered.
    await expect(page.locator('[data-test="service-pop"]')).toBeHidden();
  });
});
