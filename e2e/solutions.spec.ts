/*
 * Follows a signed-in member through the plan basket, plan packages, scenario articles, case lists
 * and quotations, mostly up to a paid order; two tests start as a visitor. Each step waits for the
 * expected route before touching the next page, since locators act on whichever page is on top.
 * What the screen shows is then compared with the request log and with the order read back from
 * the server. Expected ids, counts and prices come from the demo data, so a change there has to be
 * matched here.
 */
import { test, expect, type Page } from '@playwright/test';
import { openApp, pageToEnd, requestLog, scriptReply, topPage } from './helpers';

const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);
/**
 * Returns the pending expectation, so it must be awaited. It retries until the page has changed,
 * which makes it the waiting point between two pages as well as a check.
 */
const route = (page: Page, r: string) => expect(topPage(page)).toHaveAttribute('data-route', r);
/**
 * Filtering by text keeps a toast left over from an earlier step, with other words, from
 * satisfying the check.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible();
const open = (page: Page, hash: string) => openApp(page, hash, { signedIn: true });

/**
 * Reads the order from the server instead of the screen. The fixed token is the one a signed-in
 * start gives the app, so both see the same member's orders.
 */
async function orderOf(page: Page, orderId: string): Promise<{ order_state: number; pay_amount: number; goods: Array<{ goods_num: number }> }> {
  const res = await page.request.post(`/mall/v1/order/order/select_order_detail?auth_key=demo-token`, { form: { order_id: orderId } });
  return (await res.json()).data;
}

/**
 * The app's route and its query sit behind the #, where URL does not look for parameters. With the
 * # removed, /#/pages/x?order_id=5 becomes //pages/x?order_id=5 and order_id can be read. A
 * missing id gives an empty string.
 */
const paidOrderId = (page: Page) => new URL(page.url().replace('#', '')).searchParams.get('order_id') ?? '';

test.describe('plan basket', () => {
  test('ticks a group and an item, checks them out as one paid plan order, and the basket and badge lose them', async ({ page }) => {
    await open(page, '/packageC/situationalRoute/pages/myPlan');
    const basket = topPage(page);
    await expect(basket.locator('[data-test="basket-tab-1"]')).toHaveAttribute('aria-selected', 'true');
    await expect(basket.locator('[data-test="basket-tab-1"] .van-badge')).toHaveText('3');
    await expect(basket.locator('[data-test="basket-checkout"]')).toHaveText('去结算(0)');
    const groups = basket.locator('[data-test="plan-group"]');
    await expect(groups).toHaveCount(2);
    // Covers both ways of ticking: the first group as a whole, the second through its item. In
    // floating point 0.1 × 3 is 0.30000000000000004, so the exact total below also checks how the
    // sum is rounded.
    await groups.nth(0).locator('[data-test="group-tick"]').click();
    await groups.nth(1).locator('[data-test="item-tick"]').first().click();
    // 0.1 × 3 + 1.2 × 2 + 12.9 × 1
    await expect(basket.locator('[data-test="basket-total"]')).toHaveText('￥15.6');
    // Nobody touched this box: it has to follow once each line has been ticked by other means.
    await expect(basket.locator('[data-test="tick-all"]')).toHaveAttribute('aria-checked', 'true');
    await basket.locator('[data-test="basket-checkout"]').click();
    await route(page, 'pages/shoppingCart/orderCreation');
    await expect(topPage(page).locator('[data-test="goods-total"]')).toHaveText('￥15.6');
    // Read now because this page is gone after payment, and the amount is needed to compare with
    // the stored order.
    const payable = (await topPage(page).locator('[data-test="payable"]').textContent())?.replace('￥', '');
    await topPage(page).locator('[data-test="pay"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await route(page, 'pages/shoppingCart/paySuccess');
    const [pay] = await calls(page, 'custom/custom/pay_custom_order');
    // The three basket lines go out joined by commas in one call, which is what makes them a
    // single order.
    expect(pay.form).toMatchObject({ custom_order_ids: '6001,6002,6003', custom_style_plan_id: '71' });
    const order = await orderOf(page, paidOrderId(page));
    expect(order.order_state).toBe(2);
    // Number drops trailing zeros from the page's text, so 15.60 would compare as 15.6.
    expect(String(order.pay_amount)).toBe(String(Number(payable)));

    // One step back lands on the basket, so the order page must not remain in the history. The
    // basket locator is resolved anew at each use and therefore still fits after the return.
    await page.goBack();
    await route(page, 'packageC/situationalRoute/pages/myPlan');
    await expect(basket.locator('[data-test="plan-group"]')).toHaveCount(0);
    await expect(basket.locator('[data-test="back-to-mall"]')).toHaveCount(0);
    await expect(basket.locator('[data-test="basket-tab-1"] .van-badge')).toHaveCount(0);
    await expect(basket.locator('[data-test="basket-total"]')).toHaveText('￥0');
  });

  test('deletes after the question, keeping the tab and edit mode; nothing ticked says so', async ({ page }) => {
    await open(page, '/packageC/situationalRoute/pages/myPlan?styleId=5');
    const basket = topPage(page);
    await expect(basket.locator('[data-test="basket-tab-5"]')).toHaveAttribute('aria-selected', 'true');
    await basket.locator('[data-test="basket-checkout"]').click();
    await toast(page, '请勾选商品');
    await basket.locator('[data-test="edit-toggle"]').click();
    await basket.locator('[data-test="basket-delete"]').click();
    await toast(page, '请勾选商品');
    await basket.locator('[data-test="tick-all"]').click();
    await basket.locator('[data-test="basket-delete"]').click();
    await expect(page.getByText('您确定要删除商品吗？')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await toast(page, '删除成功');
    // Deletion sends its ids as a JSON array in text, unlike the comma-joined list used for
    // payment.
    expect((await calls(page, 'custom/custom/del_custom_order'))[0].form.custom_order_id).toBe('[6004]');
    await expect(basket.locator('[data-test="plan-group"]')).toHaveCount(0);
    await expect(basket.locator('[data-test="basket-tab-5"]')).toHaveAttribute('aria-selected', 'true');
    await expect(basket.locator('[data-test="basket-tab-5"] .van-badge')).toHaveCount(0);
    // The delete button belongs to edit mode, so seeing it shows that the reload after deletion
    // did not leave that mode.
    await expect(basket.locator('[data-test="basket-delete"]')).toBeVisible();
  });
});

test.describe('plan packages', () => {
  test('opens at the third package without an index, and pins the header once scrolled', async ({ page }) => {
    await open(page, '/packageC/situationalRoute/pages/productList2?styleId=1&gradient=1');
    // The count starts at 0, so 2 is the third package.
    const third = topPage(page).locator('[data-test="package-section"]').nth(2);
    await expect(third).toBeInViewport();
    await expect(topPage(page).locator('[data-test="packages-header-pinned"]')).toBeVisible();
    // Without this a window tall enough to show all packages would pass although nothing had
    // scrolled.
    await expect(topPage(page).locator('[data-test="package-section"]').first()).not.toBeInViewport();
  });

  test('buys three sets of an option at the computed total and pays it', async ({ page }) => {
    // The explicit index 0 keeps the list at its first package instead of the default third.
    await open(page, '/packageC/situationalRoute/pages/productList2?styleId=1&gradient=2&index=0');
    const list = topPage(page);
    const first = list.locator('[data-test="package-section"]').first();
    await first.locator('[data-test="package-buy"]').click();
    const pop = page.locator('[data-test="package-pop"]');
    await expect(pop.locator('[data-test="package-total"]')).toHaveText('￥12.85');
    // The second option changes the price of one set to 11.8 + 0.30 + 9.9 = 22, which the sets
    // then multiply.
    await pop.locator('[data-test="package-option"]').nth(1).click();
    // Typed into the emptied box after 2: 4 sets, not 14 (no 1 put back under the caret); then back to 3 by the button.
    const setsBox = pop.locator('[data-test="package-sets"] input');
    await pop.locator('.van-stepper__plus').click();
    await expect(setsBox).toHaveValue('2');
    await setsBox.fill('');
    await setsBox.pressSequentially('4');
    await expect(setsBox).toHaveValue('4');
    await setsBox.blur();
    await pop.locator('.van-stepper__minus').click();
    await expect(setsBox).toHaveValue('3');
    // (11.8 + 0.30 + 9.9) × 3
    await expect(pop.locator('[data-test="package-total"]')).toHaveText('￥66');
    await pop.locator('[data-test="package-confirm"]').click();
    await route(page, 'pages/shoppingCart/orderCreation');
    await expect(topPage(page).locator('[data-test="goods-total"]')).toHaveText('￥66');
    await topPage(page).locator('[data-test="pay"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await route(page, 'pages/shoppingCart/paySuccess');
    const [pay] = await calls(page, 'custom/custom/pay_custom_order');
    // Form values arrive as text, hence '3' and not the number.
    expect(pay.form).toMatchObject({ num: '3', plan_title: '客房基础套餐', custom_style_plan_id: '71' });
    const order = await orderOf(page, paidOrderId(page));
    expect(order.order_state).toBe(2);
    // The number of sets must reach each of the three goods in the package, not just the order as
    // a whole.
    expect(order.goods.map((g) => g.goods_num)).toEqual([3, 3, 3]);
  });
});

test.describe('scenarios, custom goods and cases', () => {
  test('the questionnaire asks for a choice, then leads through scenarios to an article tab with hotspots and its goods', async ({ page }) => {
    await open(page, '/packageC/situationalRoute/pages/situationalRoute');
    const form = topPage(page);
    await form.locator('[data-test="style-confirm"]').click();
    await toast(page, '请选择您的酒店风格');
    await form.locator('[data-test="style-card"]').nth(1).click();
    // The second tap must neither send the style again nor open the next page twice; the log and
    // the count of pages check one each.
    await form.locator('[data-test="style-confirm"]').dblclick();
    await route(page, 'packageC/situationalRoute/pages/region');
    expect(await calls(page, 'platform/fangan/submit_jiudian_style')).toHaveLength(1);
    await expect(page.locator('.tv-page[data-route="packageC/situationalRoute/pages/region"]')).toHaveCount(1);
    await expect(topPage(page).getByText('没有更多了~')).toBeVisible();
    await topPage(page).locator('[data-test="entry-plans"]').click();
    await route(page, 'packageC/situationalRoute/pages/customized');
    // The thumb's number is carried over as the tab to open: 1 selects the second tab of the
    // article.
    await topPage(page).locator('[data-test="customized-thumb-1"]').first().click();
    await route(page, 'packageC/situationalRoute/pages/scenario');
    const article = topPage(page);
    await expect(article.locator('[data-test="article-tab"]').nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(article.locator('[data-test="hotspot"]')).toHaveCount(1);
    await expect(article.locator('[data-test="mentioned"]')).toHaveCount(0);
    // The two tabs differ in hotspots, 1 against 8, and only this one lists goods, so the checks
    // show that the content really changed with the tab.
    await article.locator('[data-test="article-tab"]').nth(0).click();
    await expect(article.locator('[data-test="hotspot"]')).toHaveCount(8);
    await expect(article.locator('[data-test="mentioned"]')).toContainText('提到的商品');
    await article.locator('[data-test="hotspot-label"]').first().click();
    await route(page, 'packageC/situationalRoute/pages/shop');
    // The hotspot has to pass its plan on, since the goods page finds the plan in its address.
    expect(new URL(page.url().replace('#', '')).searchParams.get('planId')).toBe('71');
    // The plan goods page's own button and the bar both lead to the basket.
    await topPage(page).locator('[data-test="plan-button"]').click();
    await route(page, 'packageC/situationalRoute/pages/myPlan');
    // Two steps are needed, from the basket to the plan goods and from there to the article.
    await page.goBack();
    await page.goBack();
    await route(page, 'packageC/situationalRoute/pages/scenario');
    // The badge counts over all styles: three lines under style 1 and one under style 5.
    await expect(article.locator('[data-test="bar-plan"] .van-badge')).toHaveText('4');
    await article.locator('[data-test="bar-plan"]').click();
    await route(page, 'packageC/situationalRoute/pages/myPlan');
  });

  test('the home custom face opens the custom goods, paged to the end', async ({ page }) => {
    await openApp(page);
    const pack = page.locator('[data-test="new-coupon-pop"]');
    // The pack covers the home page until it is closed. A click near its corner misses the content
    // in the middle.
    await pack.click({ position: { x: 5, y: 5 } });
    await expect(pack).toBeHidden();
    await topPage(page).locator('[data-test="icon"]').filter({ hasText: '定制方案' }).click();
    await topPage(page).locator('[data-test="custom-class-1"]').click();
    await route(page, 'packageC/situationalRoute/pages/index');
    const goods = topPage(page);
    await expect(goods.locator('[data-test="class-label"]').first()).toHaveAttribute('aria-pressed', 'true');
    await expect(goods.locator('[data-test="custom-price"]').first()).toHaveText('￥39.9起');
    await pageToEnd(page, goods.locator('[data-test="custom-goods"]'), goods.locator('[data-test="list-foot"]'));
    await expect(goods.locator('[data-test="custom-goods"]')).toHaveCount(25);
    // Comparing the whole list shows that no page was skipped, asked for twice or fetched after
    // the last one.
    const pages = (await calls(page, 'custom/custom/good_list')).map((c) => c.query.page);
    expect(pages).toEqual(['1', '2', '3']);
  });

  test('the case list changes style and opens a case\'s goods list', async ({ page }) => {
    await open(page, '/packageC/situationalRoute/pages/example');
    const cases = topPage(page);
    await expect(cases.locator('[data-test="style-tab-1"]')).toHaveAttribute('aria-selected', 'true');
    await cases.locator('[data-test="style-tab-5"]').click();
    // Waiting for the new style's text keeps the next click from landing on a card of the previous
    // style.
    await expect(cases.locator('[data-test="case-card"]').first()).toContainText('精品民宿');
    await cases.locator('[data-test="case-card"]').first().click();
    await route(page, 'packageC/situationalRoute/pages/list');
    await expect(topPage(page).locator('[data-test="case-goods"]')).toHaveCount(3);
    await expect(topPage(page).locator('[data-test="case-goods-price"]').nth(2)).toContainText('/套');
  });
});

test.describe('quotation', () => {
  const pay = (page: Page) => topPage(page).locator('[data-test="quotation-pay"]');

  test('pays a quotation once for a double tap; the order is paid', async ({ page }) => {
    await open(page, '/packageC/quotation/quotation?id=301');
    await expect(topPage(page).locator('[data-test="quotation-due"]')).toHaveText('￥1200.00');
    await expect(topPage(page).locator('[data-test="merchant-remark"]')).toBeVisible();
    await expect(topPage(page).locator('[data-test="quotation-address"]')).toBeVisible();
    await pay(page).dblclick();
    await page.locator('[data-test="sim-success"]').click();
    await route(page, 'pages/shoppingCart/paySuccess');
    // Counts requests, not orders: the second tap must not even reach the server.
    expect(await calls(page, 'order/order/pay_offer_order')).toHaveLength(1);
    expect((await orderOf(page, paidOrderId(page))).order_state).toBe(2);
  });

  test('a failed payment leads to its order, where paying makes no second order', async ({ page }) => {
    await open(page, '/packageC/quotation/quotation?id=303');
    await pay(page).click();
    await page.locator('[data-test="sim-fail"]').click();
    await route(page, 'pages/shoppingCart/orderDetail');
    // The order page names its parameter id, not order_id, so paidOrderId does not fit here.
    const orderId = new URL(page.url().replace('#', '')).searchParams.get('id') ?? '';
    // An address id of 0 counts as none chosen and is refused even though the order already
    // exists.
    const again = await page.request.post('/mall/v1/order/order/pay_offer_order?auth_key=demo-token', { form: { id: '303', addr_id: '0', state: '0' } });
    expect((await again.json()).msg).toBe('请选择收货地址');
    // Repeats the app's own request with the same address. The server must answer with the
    // existing order's id; both are compared as text because the one from the address is a string.
    const second = await page.request.post('/mall/v1/order/order/pay_offer_order?auth_key=demo-token', { form: { id: '303', addr_id: String((await calls(page, 'order/order/pay_offer_order'))[0].form.addr_id), state: '0' } });
    expect(String((await second.json()).data.order_id)).toBe(orderId);
  });

  test('unpriced offers customer service; an empty start and a refusal are told', async ({ page }) => {
    await open(page, '/packageC/quotation/quotation?id=302');
    await expect(topPage(page).locator('[data-test="quotation-service"]')).toHaveText('联系客服');
    await expect(pay(page)).toHaveCount(0);
    await page.goto('/#/packageC/quotation/quotation?id=301');
    // Code 0 reports success, but the empty data gives nothing to pay with, so the app has to show
    // its own message. The refusal scripted next has code 1, and there the server's msg is shown.
    await scriptReply(page, 'order/order/pay_offer_order', { kind: 'envelope', body: { status: 200, code: 0, msg: '', data: [] } });
    await pay(page).click();
    await toast(page, '支付发起失败！');
    await scriptReply(page, 'order/order/pay_offer_order', { kind: 'envelope', body: { status: 200, code: 1, msg: '报价单已失效', data: {} } });
    await pay(page).click();
    await toast(page, '报价单已失效');
    // Neither answer may open the payment sheet.
    await expect(page.locator('[data-test="sim-success"]')).toHaveCount(0);
  });

  test('a scene of state 1 confirms the order; a chosen address shows on return', async ({ page }) => {
    // The scene is a single parameter holding a query of its own. Encoding keeps its & from
    // splitting the outer address; decoded, it names quotation 301 and state 1.
    await open(page, `/packageC/quotation/quotation?scene=${encodeURIComponent('qid=301&st=1')}`);
    await expect(topPage(page).locator('.tv-bar__title')).toContainText('确认订单');
    await topPage(page).locator('[data-test="change-address"]').click();
    await route(page, 'pages/address/address');
    // Picking a card leads back by itself, with no further tap, and the quotation must then show
    // that address in place of its former one.
    await topPage(page).locator('[data-test="address-card"]').filter({ hasText: '花园路88号' }).click();
    await route(page, 'packageC/quotation/quotation');
    await expect(topPage(page).locator('[data-test="quotation-address"]')).toContainText('花园路88号');
  });

  test('a visitor is sent to sign in with the quotation to return to', async ({ page }) => {
    // Opened without the signed-in option, so the page has no token and must hand its id to the
    // login page.
    await openApp(page, '/packageC/quotation/quotation?id=301');
    await route(page, 'pages/login/login');
    expect(page.url()).toContain('quotationId=301');
  });
});
