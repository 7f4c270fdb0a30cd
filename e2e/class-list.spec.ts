/*
 * Checks the goods list of a class in the browser: its attribute panel, its paging and its
 * recovery from a refused page, and then the platform selection, which pages differently. Most
 * checks pair what the list shows with the forms logged for the list request. Counts of requests
 * are taken before an action and compared afterwards, so each step has to settle before the next
 * one starts. Scripted replies are queued ahead of the scroll or change that will use them.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, pageToEnd, requestLog, scriptReply, scrollToBottom, topPage } from './helpers';

const LIST = 'goods/goods/goods_type_list';
/**
 * Gives the submitted forms in log order, so the first entry is the initial load and at(-1) is the
 * latest request.
 */
const listCalls = async (page: Page) => (await requestLog(page)).filter((r) => r.path === LIST).map((r) => r.form);

test.describe('class list filter and paging', () => {
  // The label's mark and the panel are separate states. The second tap closes the panel and clears
  // the mark; the third marks the label again, then the mask closes the panel but leaves the mark.
  // The fourth tap therefore opens the panel and clears the mark.
  test('a marked label with nothing chosen closes its open panel, and opens it when the mask had closed it', async ({ page }) => {
    await openApp(page, '/pages/classification/list?id=200&title=%E5%B8%83%E8%8D%89');
    const list = topPage(page);
    const label = list.locator('[data-test="attr-label"]', { hasText: '材质' });
    const panel = list.locator('[data-test="attr-panel"]');
    const mask = list.locator('[data-test="attr-mask"]');
    await label.click();
    await expect(panel.locator('[data-test="attr-value"]', { hasText: '100%棉' })).toBeVisible();
    await label.click();
    await expect(panel).toHaveCount(0);
    await expect(mask).toHaveCount(0);
    await expect(label).not.toHaveClass(/\bon\b/);
    await label.click();
    await expect(label).toHaveClass(/\bon\b/);
    // A click goes to the centre of an element by default; the position moves it to the corner of
    // the mask.
    await mask.click({ position: { x: 10, y: 10 } });
    await expect(panel).toHaveCount(0);
    // the panel opens with its values, not a bare mask
    await label.click();
    await expect(panel.locator('[data-test="attr-value"]', { hasText: '100%棉' })).toBeVisible();
    await expect(label).not.toHaveClass(/\bon\b/);
  });

  test('on a 360 px phone the panel lies over the goods, and a struck price shows whole or not at all', async ({ page }) => {
    // Set before the app opens, so that the list is laid out at this width from its first render.
    await page.setViewportSize({ width: 360, height: 760 });
    await openApp(page, '/pages/classification/list?id=200&title=%E5%B8%83%E8%8D%89');
    const list = topPage(page);
    const firstCard = list.locator('[data-test="goods-card"]').first();
    await expect(firstCard).toBeVisible();
    const before = (await firstCard.boundingBox())!.y;
    await list.locator('[data-test="attr-label"]', { hasText: '材质' }).click();
    await expect(list.locator('[data-test="attr-panel"]')).toBeVisible();
    // An unchanged top edge shows that the panel covers the cards. A panel within the page flow
    // would push the first card down.
    expect((await firstCard.boundingBox())!.y).toBe(before);
    // Each struck price's text lies inside its box (shown whole) or below it (clipped away), never cut.
    const cut = await list.locator('.gg__market').evaluateAll((els) =>
      els.filter((el) => {
        // The range measures the text itself, which can be wider than the box that clips it. With
        // a right edge of 100, text ending at 100.4 passes as rounding and text ending at 112
        // counts as cut. Text starting at or below the bottom of the box is hidden entirely and
        // does not count.
        const box = el.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        return text.top < box.bottom && text.right > box.right + 0.5;
      }).length,
    );
    expect(cut).toBe(0);
  });

  test('after "重置" and the mask, a list paged to its end asks page 2 again with nothing chosen', async ({ page }) => {
    await openApp(page, '/pages/classification/list?id=200&title=%E5%B8%83%E8%8D%89');
    const list = topPage(page);
    const cards = list.locator('[data-test="goods-card"]');
    const foot = list.locator('[data-test="grid-foot"]');
    await expect(cards.first()).toBeVisible();
    await pageToEnd(page, cards, foot);
    await expect(foot).toHaveText('没有更多了~');
    // Taken after the list has reached its end, so that the difference later covers just the
    // reset, the mask and the scroll.
    const before = (await listCalls(page)).length;
    await list.locator('[data-test="attr-label"]', { hasText: '材质' }).click();
    await list.locator('[data-test="attr-value"]', { hasText: '100%棉' }).click();
    await list.locator('[data-test="attr-reset"]').click();
    await expect(list.locator('[data-test="attr-panel"]')).toBeVisible();
    await expect(list.locator('[data-test="attr-value"]', { hasText: '✓' })).toHaveCount(0);
    await list.locator('[data-test="attr-mask"]').click({ position: { x: 10, y: 10 } });
    await scrollToBottom(page);
    // One request more, and that one for page 2, shows that neither the reset nor the mask
    // reloaded page 1. The paging position has gone back to just after the first page, although
    // the list had been paged to its end.
    await expect.poll(async () => (await listCalls(page)).length).toBe(before + 1);
    expect((await listCalls(page)).at(-1)).toMatchObject({ page: '2', goods_attr_name: '' });
  });

  for (const change of ['sort', 'word'] as const) {
    test(`after a ${change} change a refused first page is asked again at the next reach of the bottom`, async ({ page }) => {
      await openApp(page, '/pages/classification/list?id=200&title=%E5%B8%83%E8%8D%89');
      const list = topPage(page);
      const cards = list.locator('[data-test="goods-card"]');
      await expect(cards.first()).toBeVisible();
      const before = await cards.count();
      // Queued after the first page has loaded, so the refusal meets the request made by the
      // change and not the initial load.
      await scriptReply(page, LIST, { kind: 'envelope', body: { status: 200, code: 1, msg: '系统繁忙', data: {} } });
      if (change === 'sort') await list.locator('[data-test="sort-sales"]').click();
      else {
        await list.locator('[data-test="list-word"]').fill('四件套');
        await list.locator('[data-test="list-word"]').press('Enter');
      }
      // The initial load and the refused request make two. Scrolling before the second is logged
      // could mix up the order read below.
      await expect.poll(async () => (await listCalls(page)).length).toBe(2);
      // the refused page changes nothing shown
      await expect(cards).toHaveCount(before);
      await scrollToBottom(page);
      // the page asked again may fill the list and be followed by page 2 at once
      await expect.poll(async () => (await listCalls(page)).length).toBeGreaterThanOrEqual(3);
      // The first entry is the initial load and is skipped.
      const [, refused, again] = await listCalls(page);
      // The refused page must not advance the paging, so page 1 is asked again with the same sort
      // and word. The next check pins the changed value itself, because two requests that both
      // lacked the change would also agree.
      expect(again).toMatchObject({ page: '1', paixu: refused.paixu, search_word: refused.search_word });
      expect(again).toMatchObject(change === 'sort' ? { paixu: '1' } : { search_word: '四件套' });
    });
  }
});

test.describe('platform selection', () => {
  const SELECTION = 'goods/goods/custom_good_list';
  // Ids start at 9000 in every batch, so two batches share ids. The name prefix is what tells them
  // apart on screen.
  const tiles = (n: number, name: string) => Array.from({ length: n }, (_, i) => ({ goods_commonid: 9000 + i, id: 9000 + i, goods_name: `${name}${i + 1}`, goods_price: '12.00' }));
  const answer = (rows: unknown[]) => ({ kind: 'envelope', body: { status: 200, code: 0, msg: '', data: { data: rows } } });

  // The threshold traces as 12 tiles, so ask again; 11 tiles, ask again; 4 tiles, below ten, so
  // the end text appears.
  test('is asked again at each reach of the bottom while it holds ten or more, shown in place, until a shorter answer ends it', async ({ page }) => {
    await openApp(page, '/pages/classification/list?id=-1&title=%E5%B9%B3%E5%8F%B0%E7%94%84%E9%80%89');
    const list = topPage(page);
    const cards = list.locator('[data-test="goods-card"]');
    await expect(cards).toHaveCount(12);
    await scriptReply(page, SELECTION, answer(tiles(11, '甄选')));
    await scriptReply(page, SELECTION, answer(tiles(4, '尾单')));
    await scrollToBottom(page);
    await expect(cards.filter({ hasText: '甄选' })).toHaveCount(11);
    // Together with the filtered count this shows replacement: appended to the first 12, the list
    // would hold 23 cards.
    await expect(cards).toHaveCount(11);
    await scrollToBottom(page);
    await expect(cards.filter({ hasText: '尾单' })).toHaveCount(4);
    await expect(cards).toHaveCount(4);
    await expect(list.locator('[data-test="grid-foot"]')).toHaveText('没有更多了~');
    const asked = (await requestLog(page)).filter((r) => r.path === SELECTION);
    // The selection is requested without a page number, and an absent field is turned into an
    // empty text for the comparison. Three entries are the initial load and the two scrolls.
    expect(asked.map((r) => r.form.page ?? '')).toEqual(['', '', '']);
  });
});
