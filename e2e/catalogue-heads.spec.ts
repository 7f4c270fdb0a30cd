/*
 * Drives the app in a browser to check home's picture heads, its billboard and the corners that
 * open lists, and then the brand page's carousel. Elements are found by their data-test marks
 * inside the page that topPage returns, so a page kept underneath is not read by mistake.
 * Navigation is checked from two sides: the data-route of the top page, and the log the app keeps
 * under window.__tv.nav. Pictures and carousel positions settle late, so their one-shot readings
 * are polled until they match.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fingerDrag, openApp, scriptReply, topPage } from './helpers';

type TvWindow = { __tv: { nav: { log: Array<{ op: string; url: string }> } } };
/**
 * Gives the logged urls in log order, whatever operation made them. They carry a leading slash,
 * while data-route does not.
 */
const asked = (page: Page) => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.log.map((l) => l.url));
/** A picture that arrived and was drawn. */
const drawn = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

/**
 * Home opens under a coupon pop-up. It has to be gone, not just clicked, before the page is handed
 * back, or it would take the clicks meant for home.
 */
async function openHome(page: Page) {
  await openApp(page, '', { storage: { region: '上海市' } });
  const pack = page.locator('[data-test="new-coupon-pop"]');
  await expect(pack).toBeVisible();
  // A plain click lands on the centre of the element, where the pop-up may have content of its
  // own; a point 5 px from its top left corner dismisses it.
  await pack.click({ position: { x: 5, y: 5 } });
  await expect(pack).toHaveCount(0);
  return topPage(page);
}

test.describe('home heads and billboard pictures', () => {
  test('the billboard badges its rows and its corner opens the ranking list', async ({ page }) => {
    const home = await openHome(page);
    const board = home.locator('[data-test="billboard"]');
    await board.scrollIntoViewIfNeeded();
    const rows = board.locator('[data-test="billboard-row"]');
    await expect(rows).toHaveCount(3);
    for (let i = 0; i < 3; i++) {
      const badge = rows.nth(i).locator('[data-test="billboard-badge"]');
      // A badge can be attached before its file has loaded, and drawn reads the state only once,
      // so it is polled.
      await expect.poll(() => drawn(badge)).toBe(true);
      // the badge lies over the row's own picture
      const pic = (await rows.nth(i).locator('img').first().boundingBox())!;
      const b = (await badge.boundingBox())!;
      // All four edges are compared. With a picture from x 10 to 110, a badge at x 90 that is 30
      // wide ends at 120 and fails.
      expect(b.x >= pic.x && b.y >= pic.y && b.x + b.width <= pic.x + pic.width && b.y + b.height <= pic.y + pic.height).toBe(true);
    }
    const corner = board.getByRole('button', { name: '热卖榜单' }).first();
    await expect.poll(() => drawn(corner.locator('img'))).toBe(true);
    await corner.click();
    // Exactly one entry is wanted: a tap handled twice would log the url twice, although the top
    // page would look the same.
    await expect.poll(async () => (await asked(page)).filter((u) => u === '/packageB/activities/rankingList')).toHaveLength(1);
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageB/activities/rankingList');
  });

  test('the special-offer head is its pictures, and the picks and new-products corners open their lists', async ({ page }) => {
    const home = await openHome(page);
    const head = home.locator('[data-test="specials-head"]');
    await head.scrollIntoViewIfNeeded();
    const title = head.getByRole('img', { name: '特价专区' });
    await expect.poll(() => drawn(title)).toBe(true);
    // The name matched above comes from the picture's alternative text, which is not text content.
    // Finding no such text here shows that the title is not also written out in letters.
    await expect(head).not.toContainText('特价专区');
    // The order matters: the last check of this test compares the navigation log with this list,
    // entry by entry.
    const opens = [
      [head, 'packageB/activities/specialOffer'],
      [home.locator('[data-test="preferred"] [data-test="block-corner"]'), 'packageB/activities/activities'],
      [home.locator('[data-test="new"] [data-test="block-corner"]'), 'packageB/activities/newProduct'],
    ] as const;
    for (const [control, route] of opens) {
      await control.scrollIntoViewIfNeeded();
      // The head is skipped because its title picture was checked above. The comparison works
      // because the list holds the very same locator object.
      if (control !== head) await expect.poll(() => drawn(control.locator('img'))).toBe(true);
      await control.click();
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      await page.goBack();
      // Home must be on top again before the next round, since the next control lies on it.
      await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    }
    // Equality covers the targets, their order and that each was opened once; urls outside this
    // folder are filtered out first.
    expect((await asked(page)).filter((u) => u.startsWith('/packageB/activities/'))).toEqual(opens.map(([, route]) => `/${route}`));
  });
});

test.describe('brand carousel', () => {
  test.use({ hasTouch: true });

  const swipeLeft = (page: Page, y: number) => fingerDrag(page, { x: 300, y }, { x: 90, y });

  /** The current entry's title, and whether an entry shows at its left and at its right. */
  const sides = (page: Page) =>
    topPage(page)
      .locator('[data-test="brand-carousel"]')
      .evaluate((root) => {
        const box = root.getBoundingClientRect();
        const items = [...root.querySelectorAll<HTMLElement>('[data-test="brand-entry"]')];
        const on = items.find((el) => el.dataset.current !== undefined);
        // Until an entry is marked as current the result is null, which matches no expected
        // object, so the poll simply tries again.
        if (!on) return null;
        const r = on.getBoundingClientRect();
        // Only the horizontal overlap with the carousel counts, and touching is not enough: in a
        // box from 0 to 360, an entry that starts at 360 is not visible.
        const visible = (el: HTMLElement) => {
          const b = el.getBoundingClientRect();
          return b.right > box.left && b.left < box.right;
        };
        // The slack absorbs fractional pixels: 2 px for the middle, 1 px for the edges of
        // neighbours. In a box from 0 to 360, an entry at 31 that is 300 wide has its middle at
        // 181, 1 px from 180, and counts as centred.
        return {
          current: on.querySelector('img')?.getAttribute('alt'),
          centred: Math.abs(r.left + r.width / 2 - (box.left + box.width / 2)) < 2,
          left: items.some((el) => el !== on && visible(el) && el.getBoundingClientRect().right <= r.left + 1),
          right: items.some((el) => el !== on && visible(el) && el.getBoundingClientRect().left >= r.right - 1),
        };
      });

  test('the current entry stands in the middle with neighbours at both sides, also past the last entry', async ({ page }) => {
    await openApp(page, '/pages/index/tarvolo');
    await expect(topPage(page).locator('[data-test="brand-entry"]').first()).toBeAttached();
    await expect.poll(() => sides(page)).toEqual({ current: '工厂直供', centred: true, left: true, right: true });
    // Measured once and used for both swipes: a height 80 px below the carousel's upper edge, so
    // that the finger goes down on the carousel.
    const y = (await topPage(page).locator('[data-test="brand-carousel"]').boundingBox())!.y + 80;
    await swipeLeft(page, y);
    await expect.poll(() => sides(page)).toEqual({ current: '定制服务', centred: true, left: true, right: true });
    await swipeLeft(page, y);
    // After two swipes an entry must still show on the right, so the row has not run out on that
    // side.
    await expect.poll(() => sides(page)).toEqual({ current: '品牌故事', centred: true, left: true, right: true });
  });

  test('a single entry is marked as current and opens its target', async ({ page }) => {
    // The start is on a probe page so that the scripted reply is in place before the brand page
    // asks for its entries.
    await openApp(page, '/e2e/probe/first');
    await scriptReply(page, 'platform/ggwei/select_case', {
      kind: 'envelope',
      body: { status: 200, code: 0, msg: '', data: { gg_data: [{ imgurl: '/mall/pictures/brand-1.svg?t=one', tztype: 1, tzdizhi: '/pages/search/search', title: '唯一' }], article_data: [] } },
    });
    await page.evaluate(() => (window as unknown as { __tv: { nav: { reLaunch(u: string): Promise<void> } } }).__tv.nav.reLaunch('/pages/index/tarvolo'));
    // A lone entry must not be given copies of itself as neighbours.
    await expect.poll(() => sides(page)).toEqual({ current: '唯一', centred: true, left: false, right: false });
    await topPage(page).getByRole('button', { name: '唯一' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/search/search');
  });
});
