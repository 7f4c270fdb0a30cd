import { test, expect, type Page } from '@playwright/test';
import { openApp, requestLog, scriptReply, topPage } from './helpers';
import { goodsById } from '../server/data/goods';

const CART = 'pages/shoppingCart/shoppingCart';

async function openCart(page: Page): Promise<void> {
  await openApp(page, `/${CART}`, { signedIn: true });
  await expect(topPage(page)).toHaveAttribute('data-route', CART);
}

const lines = (page: Page) => topPage(page).locator('[data-test="cart-line"]');

test.describe('cart tab', () => {
  test('shows the demo cart with its sub-tab counts; ticking lines shows the exact total, and select-all settles every line into checkout', async ({ page }) => {
    await openCart(page);
    const cart = topPage(page);
    await expect(cart.locator('[data-test^="sub-tab-"]')).toHaveText(['全部(5)', '有货(4)', '失效(1)']);
    await expect(lines(page)).toHaveCount(4);
    await expect(cart.locator('[data-test="invalid-heading"]')).toHaveText('已失效(1)');
    await expect(page.locator('[data-test="tab-badge-3"]')).toHaveText('5');

    // 39.90 × 2 + 1.20 × 3: plain floating point would show 83.39999999999999
    await lines(page).nth(0).locator('[data-test="line-tick"]').click();
    await lines(page).nth(1).locator('[data-test="line-tick"]').click();
    await expect(cart.locator('[data-test="cart-total"]')).toHaveText('￥83.4');
    await expect(cart.locator('[data-test="select-all"]')).toHaveText('全选(2)');

    await cart.locator('[data-test="sub-tab-2"]').click();
    await expect(lines(page)).toHaveCount(0);
    await expect(cart.locator('[data-test="invalid-line"]')).toHaveCount(1);
    await expect(cart.locator('[data-test="invalid-heading"]')).toHaveCount(0);
    await cart.locator('[data-test="sub-tab-0"]').click();

    await cart.locator('[data-test="select-all"]').click();
    await expect(cart.locator('[data-test="select-all"]')).toHaveText('全选(5)');
    await cart.locator('[data-test="settle"]').click();
    const oc = topPage(page);
    await expect(oc).toHaveAttribute('data-route', 'pages/shoppingCart/orderCreation');
    // the ticked invalid line goes to checkout too
    await expect(oc.locator('[data-test="order-line"]')).toHaveCount(5);
    const opened = await page.evaluate(() => (window as unknown as { __tv: { nav: { log: Array<{ op: string; url: string }> } } }).__tv.nav.log.filter((e) => e.op === 'navigateTo').map((e) => e.url));
    const url = new URL(opened.at(-1)!, 'http://app');
    expect(url.pathname).toBe('/pages/shoppingCart/orderCreation');
    expect(url.searchParams.get('ids')!.split(',')).toHaveLength(5);

    // back on the cart the list is loaded again: nothing ticked
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-route', CART);
    await expect(cart.locator('[data-test="select-all"]')).toHaveText('全选(0)');
    await expect(cart.locator('[data-test="cart-total"]')).toHaveText('￥0');
  });

  test('a stepper change sends one set of the quantity; a swipe delete toasts and the badge follows', async ({ page }) => {
    await openCart(page);
    await expect(lines(page)).toHaveCount(4);
    await page.request.post('/__standin/clear-log');
    await lines(page).nth(1).locator('.van-stepper__plus').click();
    await expect(lines(page).nth(1).locator('input')).toHaveValue('4');
    await expect.poll(async () => (await requestLog(page)).filter((r) => r.path === 'order/cart/add_cart').map((r) => r.form)).toEqual([
      expect.objectContaining({ goods_id: '10301', guige: '', goods_num: '4', type: '1' }),
    ]);

    const first = lines(page).nth(0);
    const box = (await first.boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await first.locator('[data-test="act-delete"]').click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(lines(page)).toHaveCount(3);
    await expect(topPage(page).locator('[data-test^="sub-tab-"]')).toHaveText(['全部(4)', '有货(3)', '失效(1)']);
    await expect(page.locator('[data-test="tab-badge-3"]')).toHaveText('4');
  });

  test('the favourites tab lists favourites and a swipe removes one', async ({ page }) => {
    await openCart(page);
    await topPage(page).locator('[data-test="top-tab-favourites"]').click();
    const rows = topPage(page).locator('[data-test="favourite-row"]');
    await expect(rows).toHaveCount(2);
    await expect(topPage(page).locator('[data-test="cart-foot"]')).toHaveCount(0);
    const box = (await rows.nth(0).boundingBox())!;
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await rows.nth(0).locator('[data-test="act-unfavourite"]').click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(rows).toHaveCount(1);
    const sent = (await requestLog(page)).filter((r) => r.path === 'goods/goods/collect_goods_common');
    expect(sent.map((r) => r.form)).toEqual([expect.objectContaining({ type: '0', goods_common_id: '104' })]);
  });

  test('an empty cart shows its text, no bottom bar, and ends management', async ({ page }) => {
    await openApp(page, '', { signedIn: true });
    await scriptReply(page, 'order/cart/my_cart_list', { kind: 'envelope', body: { status: 200, code: 0, msg: '', data: [] } });
    await page.locator('[data-test="tab-3"]').click();
    const cart = topPage(page);
    await expect(cart.locator('[data-test="cart-empty"]')).toContainText('购物车空空如也，快去逛逛吧~');
    await expect(cart.locator('[data-test^="sub-tab-"]')).toHaveText(['全部(0)', '有货(0)', '失效(0)']);
    await expect(cart.locator('[data-test="cart-foot"]')).toHaveCount(0);
  });

  test('下载清单 with ticked lines opens the viewer and the first page of the document renders', async ({ page }) => {
    const fetched: string[] = [];
    page.context().on('request', (r) => fetched.push(new URL(r.url()).pathname));
    await openCart(page);
    const cart = topPage(page);
    await cart.locator('[data-test="manage"]').click();
    await expect(cart.locator('[data-test="manage"]')).toHaveText('退出管理');
    await cart.locator('[data-test="export"]').click();
    await expect(page.getByText('请选择商品!')).toBeVisible();
    await lines(page).nth(0).locator('[data-test="line-tick"]').click();
    await lines(page).nth(2).locator('[data-test="line-tick"]').click();
    await cart.locator('[data-test="export"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/pdfView');
    const first = topPage(page).locator('[data-test="pdf-page-1"]');
    await expect(first).toHaveAttribute('data-rendered', '1');
    // The label is the page's text as pdf.js reads it, which needs the document's CMap.
    await expect(first).toHaveAttribute('aria-label', /酒店纯棉白色浴巾.*卷纸/);
    expect(fetched.filter((p) => /\/pdfjs\/cmaps\/UniGB-UCS2-H\.bcmap$|\/pdf\.worker\.min-[\w-]+\.mjs$/.test(p))).toHaveLength(2);
    // something was drawn: not every pixel is white
    const inked = await first.evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] < 200) n++;
      return n;
    });
    expect(inked).toBeGreaterThan(500);
    const asked = (await requestLog(page)).filter((r) => r.path === 'order/cart/export_cart_list');
    expect(asked.at(-1)?.form.cart_ids.split(',')).toHaveLength(2);
  });

  test('switching a line to another article that the server refuses keeps the old line', async ({ page }) => {
    await openCart(page);
    await scriptReply(page, 'goods/goods/goods_detail', { kind: 'envelope', body: { status: 200, code: 0, msg: '', data: goodsById(101) } });
    await scriptReply(page, 'order/cart/add_cart', { kind: 'envelope', body: { status: 200, code: 1, msg: '库存不足', data: {} } });
    const towel = lines(page).nth(0);
    await expect(towel.locator('[data-test="line-spec"]')).toHaveText('白色,70x140cm');
    await towel.locator('[data-test="line-spec"]').click();
    const pop = page.locator('[data-test="cart-spec-pop"]');
    await expect(pop.locator('[data-test="spec-chosen"]')).toHaveText('已选白色,70x140cm');
    // 2 towels of 70x140 reach no threshold: the first tier price
    await expect(pop.locator('[data-test="spec-total"]')).toHaveText('总价: 2x39.9=79.8');
    await page.request.post('/__standin/clear-log');
    await pop.getByRole('button', { name: '80x160cm' }).click();
    await expect(pop.locator('[data-test="spec-chosen"]')).toHaveText('已选白色,80x160cm');
    await pop.locator('[data-test="spec-confirm"]').click();
    await expect(page.getByText('库存不足')).toBeVisible();
    await expect(pop.locator('[data-test="spec-confirm"]')).toBeVisible();
    const sent = (await requestLog(page)).filter((r) => r.path === 'order/cart/add_cart').map((r) => r.form);
    expect(sent).toEqual([expect.objectContaining({ goods_id: '10102', goods_num: '2', type: '1' })]);
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } });
    await page.locator('[data-test="tab-0"]').click();
    await page.locator('[data-test="tab-3"]').click();
    await expect(lines(page).nth(0).locator('[data-test="line-spec"]')).toHaveText('白色,70x140cm');
    await expect(lines(page)).toHaveCount(4);
  });
});

test.describe('cart tab sheets', () => {
  test('找相似 on an invalid line opens its similar goods under the off-shelf mask; a keyword that matches nothing shows the empty text; the close icon closes it', async ({ page }) => {
    await openCart(page);
    await topPage(page).locator('[data-test="find-similar"]').click();
    const sheet = page.locator('[data-test="similar-sheet"]');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('[data-test="similar-off"]')).toHaveText('已下架');
    await expect(sheet.locator('[data-test="goods-card"]').first()).toBeVisible();
    const asked = (await requestLog(page)).filter((r) => r.path === 'goods/goods/select_similar_goods');
    expect(asked.at(-1)?.form).toMatchObject({ page: '1', limit: '10', search_name: '' });

    await sheet.locator('[data-test="similar-search"] input').fill('没有这种商品');
    await sheet.locator('[data-test="similar-search"] input').press('Enter');
    await expect(sheet.locator('[data-test="similar-empty"]')).toContainText('暂无相似商品~');
    await sheet.locator('[data-test="similar-close"]').click();
    await expect(sheet).toBeHidden();
  });

  test('a favourite goes into the cart through the specification pop-up: one add of type 2, the favourites tab stays', async ({ page }) => {
    await openCart(page);
    await topPage(page).locator('[data-test="top-tab-favourites"]').click();
    const rows = topPage(page).locator('[data-test="favourite-row"]');
    await expect(rows).toHaveCount(2);
    await page.request.post('/__standin/clear-log');
    await rows.nth(1).locator('[data-test="favourite-cart"]').click();
    const pop = page.locator('[data-test="cart-spec-pop"]');
    await expect(pop.locator('[data-test="spec-confirm"]')).toBeVisible();
    await pop.locator('[data-test="spec-confirm"]').click();
    await expect(page.getByText('加入购物车成功')).toBeVisible();
    await expect(pop.locator('[data-test="spec-confirm"]')).toBeHidden();
    await expect(rows).toHaveCount(2);
    const log = await requestLog(page);
    expect(log.filter((r) => r.path === 'order/cart/add_cart').map((r) => r.form)).toEqual([expect.objectContaining({ goods_num: '1', type: '2' })]);
    // the cart list is loaded again behind the favourites
    await expect.poll(async () => (await requestLog(page)).some((r) => r.path === 'order/cart/my_cart_list')).toBe(true);
  });
});
