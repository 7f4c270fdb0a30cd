/*
 * Checks the app's own navigation in the browser: tabs, the page stack, query text, the back
 * button, typed addresses and the tab badge. The tests drive the navigation object on window
 * directly and use probe pages that display their route, query and number of shows. Results are
 * read from the top page and, where the screen cannot tell, from the stack itself.
 */
import { test, expect } from '@playwright/test';
import { openApp, topPage } from './helpers';

type TvWindow = { __tv: { nav: { navigateTo(u: string): Promise<void>; navigateBack(n: number): Promise<void>; setTabBarBadge(i: number, t: string | number): void; stack: unknown[] } } };

test.describe('app frame', () => {
  test('opens on the home route with the five tabs, and tabs keep their state', async ({ page }) => {
    await openApp(page);
    const tabs = page.locator('#app .tv-tabbar__item');
    // Given a list, toHaveText checks the number of tabs and their order as well as their labels.
    await expect(tabs).toHaveText(['首页', '分类', 'Tarvolo', '购物车', '我的']);
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    // The id identifies a page instance. Finding the same id after switching away and back shows
    // that the tab was kept and not built again.
    const homeId = await topPage(page).getAttribute('data-page-id');
    await tabs.nth(1).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/classification/classification');
    const classId = await topPage(page).getAttribute('data-page-id');
    await tabs.nth(0).click();
    await expect(topPage(page)).toHaveAttribute('data-page-id', homeId!);
    await tabs.nth(1).click();
    await expect(topPage(page)).toHaveAttribute('data-page-id', classId!);
  });

  test('a pushed record with awkward characters reads back unchanged, and survives a reload', async ({ page }) => {
    await openApp(page);
    // The characters & = # % + have a meaning in an address, and the emoji lies outside the basic
    // plane. Any missing or doubled decoding would change the text.
    const record = { name: 'a&b=c#d%e+f 😀', n: 1 };
    await page.evaluate((r) => {
      // Encoding turns & into %26 and % into %25, so the values cannot split the query or be
      // decoded twice unnoticed.
      const q = `item=${encodeURIComponent(JSON.stringify(r))}&x=${encodeURIComponent('&=#%+😀')}`;
      return (window as unknown as TvWindow).__tv.nav.navigateTo(`/e2e/probe/first?${q}`);
    }, record);
    const query = topPage(page).locator('[data-test="probe-query"]');
    await expect(query).toHaveText(JSON.stringify({ item: JSON.stringify(record), x: '&=#%+😀' }));
    await page.reload();
    await expect(topPage(page).locator('[data-test="probe-query"]')).toHaveText(JSON.stringify({ item: JSON.stringify(record), x: '&=#%+😀' }));
    // The two entries are home and the probe page: a reload restores the stack beneath the page,
    // not just the page in the address.
    expect(await page.evaluate(() => (window as unknown as TvWindow).__tv.nav.stack.length)).toBe(2);
  });

  test('A, B, C then back by 2 shows A with its state and fires its show once', async ({ page }) => {
    await openApp(page);
    const nav = (u: string) => page.evaluate((url) => (window as unknown as TvWindow).__tv.nav.navigateTo(url), u);
    await nav('/e2e/probe/first?p=A');
    await topPage(page).locator('[data-test="probe-input"]').fill('kept');
    await nav('/e2e/probe/second?p=B');
    await nav('/e2e/probe/third?p=C');
    await expect(topPage(page).locator('[data-test="probe-route"]')).toHaveText('e2e/probe/third');
    await page.evaluate(() => (window as unknown as TvWindow).__tv.nav.navigateBack(2));
    await expect(topPage(page).locator('[data-test="probe-route"]')).toHaveText('e2e/probe/first');
    await expect(topPage(page).locator('[data-test="probe-input"]')).toHaveValue('kept');
    // One show comes from opening A and one from returning to it. A return that fired twice would
    // give 3.
    await expect(topPage(page).locator('[data-test="probe-shows"]')).toHaveText('2');
  });

  test('a push to a tab route fails and leaves the stack unchanged', async ({ page }) => {
    await openApp(page);
    // The rejection is caught inside the page, so the stack length is read right after the refusal
    // and comes back as part of one text.
    const outcome = await page.evaluate(async () => {
      const nav = (window as unknown as TvWindow).__tv.nav;
      try {
        await nav.navigateTo('/pages/classification/classification');
        return 'opened';
      } catch {
        return `refused ${nav.stack.length}`;
      }
    });
    expect(outcome).toBe('refused 1');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
  });

  // Three steps back from a stack of three: B to A, A to home, and the last one finds nothing
  // beneath the tab and must remain there.
  test('the browser back button goes back one page and stays in the app on a tab', async ({ page }) => {
    await openApp(page);
    const nav = (u: string) => page.evaluate((url) => (window as unknown as TvWindow).__tv.nav.navigateTo(url), u);
    await nav('/e2e/probe/first?p=A');
    await nav('/e2e/probe/second?p=B');
    await page.goBack();
    await expect(topPage(page).locator('[data-test="probe-route"]')).toHaveText('e2e/probe/first');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    expect(page.url()).toContain('#/pages/index/index');
  });

  test('an address typed into the bar opens that page as a reload would, and back returns to the address before', async ({ page }) => {
    await openApp(page);
    const routes = () => page.evaluate(() => (window as unknown as { __tv: { nav: { stack: Array<{ route: string }> } } }).__tv.nav.stack.map((e) => e.route));
    await page.evaluate(() => (window as unknown as TvWindow).__tv.nav.navigateTo('/e2e/probe/first?p=A'));
    await expect(topPage(page).locator('[data-test="probe-route"]')).toHaveText('e2e/probe/first');
    // A same-document address change, as an edited bar or a pasted link of the app makes.
    await page.goto('/#/pages/search/result?search_word=%E6%B5%B4%E5%B7%BE');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/result');
    await expect(topPage(page).locator('[data-test="result-field"]')).toHaveText('浴巾');
    // The probe page is gone from the stack: a typed address rebuilds it, with home placed beneath
    // a page that is not a tab.
    expect(await routes()).toEqual(['pages/index/index', 'pages/search/result']);
    // Back returns to the address before, opened the same way, then down the stack.
    await page.goBack();
    await expect(topPage(page).locator('[data-test="probe-route"]')).toHaveText('e2e/probe/first');
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    await page.goto('/#/pages/classification/classification');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/classification/classification');
    // A tab route stands alone in the rebuilt stack, with no home page beneath it.
    expect(await routes()).toEqual(['pages/classification/classification']);
  });

  test('a set badge shows on the cart tab and disappears at 0', async ({ page }) => {
    // On the class tab nothing else writes the badge (home sets it from the server's count when shown).
    await openApp(page, '/pages/classification/classification');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/classification/classification');
    // Tabs are counted from 0, so index 3 is the fourth one, 购物车.
    await page.evaluate(() => (window as unknown as TvWindow).__tv.nav.setTabBarBadge(3, 5));
    await expect(page.locator('[data-test="tab-badge-3"]')).toHaveText('5');
    await page.evaluate(() => (window as unknown as TvWindow).__tv.nav.setTabBarBadge(3, 0));
    // At 0 the badge element is removed altogether, not shown with a 0.
    await expect(page.locator('[data-test="tab-badge-3"]')).toHaveCount(0);
  });
});
