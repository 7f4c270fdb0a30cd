import { test, expect } from '@playwright/test';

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
