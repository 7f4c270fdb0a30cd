import { test, expect, type Page } from '@playwright/test';
import { countRepliesRead, openApp, pageToEnd, repliesRead, requestLog, scriptReply, topPage } from './helpers';

type TvWindow = { __tv: { nav: { log: Array<{ op: string; url: string }> } } };
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(`tv:${k}`) ?? 'null'), key);
const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);
const navLog = (page: Page) => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.log);

test.describe('browsing', () => {
  test('class tree to class list to the goods page', async ({ page }) => {
    await openApp(page, '/pages/classification/classification');
    const page1 = topPage(page);
    await expect(page1.locator('[data-test="class-second"]')).toHaveText(['洗漱用品', '酒店纸品']);
    // "清洁用品" has a first child without children: two-level, nothing listed under it.
    await page1.locator('[data-test="class-first"]', { hasText: '清洁用品' }).click();
    await expect(page1.locator('[data-test="class-second"]')).toHaveCount(0);
    await expect(page1.locator('[data-test="class-cell"]')).toHaveText(['清洁剂', '垃圾处理']);
    await page1.locator('[data-test="class-first"]', { hasText: '客房布草' }).click();
    await page1.locator('[data-test="class-cell"]', { hasText: '四件套' }).click();
    const list = topPage(page);
    await expect(list).toHaveAttribute('data-route', 'pages/classification/list');
    await expect(list.locator('[data-test="list-word"]')).toHaveAttribute('placeholder', '四件套');
    await expect(list.locator('[data-test="child-strip"]')).toHaveCount(0);
    const card = list.locator('[data-test="goods-card"]').first();
    const id = await card.getAttribute('data-id');
    await card.locator('.gg__pic').click();
    await expect.poll(async () => (await navLog(page)).at(-1)?.url).toBe(`/pages/shop/shop?goods_commonid=${id}`);
    expect((await calls(page, 'goods/goods/goods_type_list'))[0].form).toMatchObject({ gc_id: '211', page: '1', limit: '10', paixu: '0', search_word: '', goods_attr_name: '' });
  });

  test('sort and filter send the whole request', async ({ page }) => {
    await openApp(page, '/pages/classification/list?id=200&title=%E5%B8%83%E8%8D%89');
    const list = topPage(page);
    await expect(list.locator('[data-test="goods-card"]').first()).toBeVisible();
    for (const t of ['sort-price', 'sort-price', 'sort-sales', 'sort-price']) await list.locator(`[data-test="${t}"]`).click();
    await list.locator('[data-test="attr-label"]', { hasText: '材质' }).click();
    await list.locator('[data-test="attr-value"]', { hasText: '100%棉' }).click();
    await list.locator('[data-test="attr-label"]', { hasText: '面料' }).click();
    await list.locator('[data-test="attr-value"]', { hasText: '全棉贡缎' }).click();
    await list.locator('[data-test="attr-ok"]').click();
    await expect(list.locator('[data-test="attr-panel"]')).toHaveCount(0);
    await expect.poll(async () => (await calls(page, 'goods/goods/goods_type_list')).length).toBe(6);
    const forms = (await calls(page, 'goods/goods/goods_type_list')).map((c) => c.form);
    expect(forms.map((f) => f.paixu)).toEqual(['0', '2', '3', '1', '2', '2']);
    expect(forms[5]).toMatchObject({ gc_id: '200', page: '1', goods_attr_name: '100%棉,全棉贡缎', area_name: '' });
    await expect(list.locator('[data-test="goods-card"]').first()).toBeVisible();
  });

  test('search from the history, then the result pages to its end', async ({ page }) => {
    await openApp(page, '/pages/search/search', { storage: { sshistory: ['一次性', '浴巾'] } });
    const search = topPage(page);
    await expect(search.locator('[data-test="history-word"]')).toHaveText(['一次性', '浴巾']);
    await search.locator('[data-test="history-word"]', { hasText: '浴巾' }).click();
    const result = topPage(page);
    await expect(result).toHaveAttribute('data-route', 'pages/search/result');
    await expect(result.locator('[data-test="result-field"]')).toHaveText('浴巾');
    expect(await stored(page, 'sshistory')).toEqual(['浴巾', '一次性']);
    const foot = result.locator('[data-test="grid-foot"]');
    await pageToEnd(page, result.locator('[data-test="goods-card"]'), foot);
    await expect(foot).toHaveText('没有更多了~');
    expect((await calls(page, 'goods/goods/search_goods')).map((c) => [c.form.search_word, c.form.page])).toEqual([
      ['浴巾', '1'],
      ['浴巾', '2'],
      ['浴巾', '3'],
    ]);
  });

  test('the result\'s share card carries the word and no sign-in token', async ({ page }) => {
    await openApp(page, '/pages/search/result?search_word=%E6%B5%B4%E5%B7%BE%26A', { signedIn: true });
    const result = topPage(page);
    await expect(result.locator('[data-test="result-field"]')).toHaveText('浴巾&A');
    await result.locator('[data-test="result-share"]').click();
    const shared = () => page.evaluate(() => (window as unknown as { __tv: { platform(): { share: { log: Array<{ path?: string }> } } } }).__tv.platform().share.log);
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [card] = await shared();
    expect(card.path).toBe('/pages/search/result?search_word=%E6%B5%B4%E5%B7%BE%26A');
    expect(JSON.stringify(card)).not.toContain('share_token');
  });

  test('typed text with regex specials is marked literally in suggestions', async ({ page }) => {
    await openApp(page, '/pages/search/search');
    await topPage(page).locator('[data-test="search-field"]').fill('(');
    const sugg = topPage(page).locator('[data-test="suggestion"]');
    await expect(sugg).toHaveText(['清洁剂 (浓缩)']);
    await expect(sugg.locator('b')).toHaveText('(');
  });

  test('choosing a city relaunches home with it', async ({ page }) => {
    await openApp(page, '/packageC/switchCities/switchCities');
    const cities = topPage(page);
    await expect(cities.locator('[data-test="current-city"]')).toHaveText('无');
    await cities.locator('[data-test="hot-city"]', { hasText: '北京市' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    await expect(page.locator('[data-test="home-city"]')).toHaveText(/北京市/);
    expect(await stored(page, 'region')).toBe('北京市');
  });

  test('an unserved pick stores the substitute two seconds later', async ({ page }) => {
    await page.clock.install();
    await openApp(page, '/packageC/switchCities/switchCities');
    await topPage(page).locator('[data-test="az-city"]', { hasText: '拉萨市' }).click();
    await expect(page.getByText('当前城市暂未开通服务，已为您切换到成都市')).toBeVisible();
    expect(await stored(page, 'region')).toBeNull();
    await page.clock.runFor(2000);
    await expect(page.locator('[data-test="home-city"]')).toHaveText(/成都市/);
  });

  test('the brand article renders without running its script', async ({ page }) => {
    await openApp(page, '/pages/index/tarvolo');
    const cards = topPage(page).locator('[data-test="brand-card"]');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(1)).toContainText('自有工厂，品质可控。');
    await expect(topPage(page).locator('[data-test="brand-section"]')).toHaveText('公司介绍');
    expect(await cards.nth(1).locator('script').count()).toBe(0);
    // The broken picture has settled, so an onerror left in place would have run.
    await expect.poll(() => cards.nth(1).locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __brandScriptRan?: boolean }).__brandScriptRan)).toBeUndefined();
  });

  test('a review tab switch drops the slow earlier reply', async ({ page }) => {
    await countRepliesRead(page);
    await openApp(page, '');
    await scriptReply(page, 'goods/goods/evaluate_list', { kind: 'delay', delay: 1500 });
    await page.evaluate(() => (window as unknown as { __tv: { nav: { navigateTo(u: string): Promise<void> } } }).__tv.nav.navigateTo('/pages/shop/evaluate?id=101'));
    const reviews = topPage(page);
    await reviews.locator('[data-test="review-tab"]', { hasText: '有图' }).click();
    await expect(reviews.locator('[data-test="review"]')).toHaveCount(8);
    // Both replies have been read and handled: the slow one of the first tab changed nothing.
    await expect.poll(() => repliesRead(page, 'goods/goods/evaluate_list'), { timeout: 5000 }).toBe(2);
    await expect(reviews.locator('[data-test="review"]')).toHaveCount(8);
    expect((await calls(page, 'goods/goods/evaluate_list')).map((c) => c.form.type)).toEqual(['1', '2']);
  });
});
