/*
 * Checks that a start at home shows a painted bar and tab bar (#tv-shell) while the app's entry is
 * held back, and that the app then draws the same parts in the same places. Holding the entry
 * gives time to measure the shell; releasing it lets the app fill #app and the shell go away.
 */
import { expect, test, type Page } from '@playwright/test';
import { holdEntry, openApp } from './helpers';

const PARTS = ['.hh', '.hh__city-name', '.hh__title', '.hh__box', '.hh__btn', '.tv-tabbar', '.tv-tabbar__item'];
const boxesIn = (page: Page, root: string) =>
  page.evaluate(
    ({ root, parts }) =>
      parts.flatMap((sel) =>
        [...document.querySelectorAll(`${root} ${sel}`)].map((e) => {
          // Rounding to one decimal keeps subpixel noise out of the exact comparison made later.
          const r = e.getBoundingClientRect();
          return `${sel} ${r.x.toFixed(1)} ${r.y.toFixed(1)} ${r.width.toFixed(1)} ${r.height.toFixed(1)} ${sel === '.hh__city-name' ? e.textContent : ''}`;
        }),
      ),
    { root, parts: PARTS },
  );

test.describe('start shell', () => {
  for (const width of [360, 414])
    test(`a start at home paints home's bar and tab bar before the app runs, where the app then draws them (${width} px)`, async ({ page }) => {
      await page.setViewportSize({ width, height: 760 });
      // The hold must be in place before the app is opened, or the entry could run before the
      // shell is measured.
      const release = await holdEntry(page);
      await openApp(page, '', { storage: { region: '杭州市' }, waitUntil: 'commit' });
      const shell = page.locator('#tv-shell');
      await expect(shell.locator('.hh__city-name')).toHaveText('杭州市');
      await expect(shell.locator('.tv-tabbar__item')).toHaveText(['首页', '分类', 'Tarvolo', '购物车', '我的']);
      await expect(shell.locator('.hh')).toBeVisible();
      await expect(page.locator('#app')).toBeEmpty();
      const painted = await boxesIn(page, '#tv-shell');
      // Six selectors match one element and the tab item matches five, so 7 + 4 = 11 lines.
      expect(painted).toHaveLength(PARTS.length + 4);

      release();
      await expect(page.locator('#app [data-test="home-header"]')).toBeVisible();
      await expect(shell).toHaveCount(0);
      expect(await boxesIn(page, '#app')).toEqual(painted);
    });

  test('a start on another page never shows it', async ({ page }) => {
    const release = await holdEntry(page);
    await openApp(page, '/pages/classification/classification', { signedIn: true, waitUntil: 'commit' });
    // Checked first because toBeHidden also passes for an element that does not exist.
    await expect(page.locator('#tv-shell')).toBeAttached();
    await expect(page.locator('#tv-shell')).toBeHidden();
    release();
    await expect(page.locator('#app .tv-tabbar__item').nth(1)).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('#tv-shell')).toHaveCount(0);
  });
});
