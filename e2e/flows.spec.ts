import { test, expect } from '@playwright/test';
import { openApp, scriptReply, topPage } from './helpers';

type TvWindow = { __tv: { nav: { navigateTo(u: string): Promise<void>; stack: Array<{ route: string; query: Record<string, string> }> } } };

test.describe('advertising splash page', () => {
  test('counts down to 0 and stays; a tap on the picture asks the bridge for the goods page', async ({ page }) => {
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { tvNative: unknown; __calls: string[] }).__calls = calls;
      (window as unknown as { tvNative: unknown }).tvNative = { close: () => calls.push('close'), navigateTo: (u: string) => calls.push(`navigateTo ${u}`) };
    });
    await page.clock.install();
    await page.goto('./hybrid/html/advertise/index.html');
    await expect(page).toHaveTitle('广告启动页');
    await expect(page.locator('#skip')).toHaveText('5 跳过');
    await page.clock.runFor(2000);
    await expect(page.locator('#skip')).toHaveText('3 跳过');
    await page.clock.runFor(10000);
    await expect(page.locator('#skip')).toHaveText('0 跳过');
    await page.locator('#advert').click();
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
    await expect.poll(() => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)).toEqual(['close']);
  });
});

test.describe('server rich text', () => {
  test('renders sanitised in the browser, and its links open only app routes or https pages', async ({ page }) => {
    await openApp(page);
    const html =
      '<p>条款</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
      '<a href="javascript:window.__pwned=3">坏链接</a>' +
      '<a href="https://example.com/terms">外部条款</a>';
    await scriptReply(page, 'member/member/find_pact', { kind: 'envelope', body: { status: 200, code: 0, msg: '', data: { content: html } } });
    await page.evaluate(() => (window as unknown as TvWindow).__tv.nav.navigateTo('/pages/login/rule?id=49&title=隐私政策'));
    const pact = topPage(page).locator('[data-test="pact"]');
    await expect(pact.locator('p')).toHaveText('条款');
    expect(await pact.innerHTML()).not.toMatch(/onerror|<script|javascript:/);
    await pact.getByText('坏链接').click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await pact.getByText('外部条款').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.stack.at(-1))).toMatchObject({ route: 'packageC/web/web', query: { url: 'https://example.com/terms' } });
  });
});
