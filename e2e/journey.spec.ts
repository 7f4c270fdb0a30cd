// The buyer's main road across the subsystems, walked end to end on the stand-in.
import { test, expect, type Page } from '@playwright/test';
import { closeMemberCoupons, openApp, requestLog, scriptReply, topPage } from './helpers';

/**
 * Types just the part of the app's window object that these tests use: two ways to navigate and
 * the log of navigations made.
 */
type TvWindow = { __tv: { nav: { navigateTo(u: string): Promise<void>; switchTab(u: string): Promise<void>; log: Array<{ op: string; url: string }> } } };

/**
 * Returns a copy of the log as it stands at that moment, so a navigation still to come has to be
 * polled for.
 */
const navLog = (page: Page) => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.log);
const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);
/**
 * Retries until the page on top has the given route, which makes it the wait between steps as well
 * as a check. It returns a promise, so a call without await would check nothing in time.
 */
const route = (page: Page, r: string) => expect(topPage(page)).toHaveAttribute('data-route', r);
/**
 * Searches the whole document but takes only a visible panel, so a hidden one left in the page is
 * not picked up.
 */
const panel = (page: Page) => page.locator('[data-test="spec-panel"]:visible');

/** Opens a page on top, as a link or card of the page below would. */
const open = (page: Page, url: string) => page.evaluate((u) => (window as unknown as TvWindow).__tv.nav.navigateTo(u), url);

/** Adds the goods page's current article to the cart in the given quantity. */
async function addFromGoodsPage(page: Page, qty: number): Promise<void> {
  await topPage(page).locator('[data-test="add-cart"]').click();
  const stepper = panel(page).locator('[data-test="spec-stepper"] input');
  await stepper.fill(String(qty));
  // Leaves the field before confirming, so that whatever the stepper does with typed text on blur
  // is done by then.
  await stepper.blur();
  await panel(page).locator('[data-test="spec-confirm"]').click();
  await expect(page.getByText('已加入购物车')).toBeVisible();
  // Waits for the panel to go before the caller moves on, since it could still take the next
  // click. A locator that matches nothing counts as hidden, which is the case once no panel is
  // visible.
  await expect(panel(page)).toBeHidden();
}

/** Home first offers the new-buyer coupon pack; closing it leaves the feed. */
async function closeCouponPack(page: Page): Promise<void> {
  const pack = topPage(page).locator('[data-test="new-coupon-pop"]');
  await expect(pack).toBeVisible();
  // Uses the pack's own button, and the count of zero then shows that it has left the document and
  // cannot cover the cards.
  await pack.getByRole('button', { name: '关闭' }).click();
  await expect(pack).toHaveCount(0);
}

/**
 * Expects the sign-in page to be on top already and does not open it. The agreement is ticked
 * before submitting. It ends at the success message, so the caller has to wait for the page that
 * follows.
 */
async function signInByPassword(page: Page, mobile: string, password: string): Promise<void> {
  await route(page, 'pages/login/login');
  await topPage(page).locator('[data-test="mobile"] input').fill(mobile);
  await topPage(page).locator('[data-test="password"] input').fill(password);
  await topPage(page).locator('[data-test="agree"]').click();
  await topPage(page).locator('[data-test="submit"]').click();
  await expect(page.getByText('登录成功')).toBeVisible();
}

test.describe('the buyer road', () => {
  test('a visitor opens a goods card on home, is sent to sign-in on adding, signs in, comes back and adds; the cart tab badge counts it', async ({ page }) => {
    await openApp(page, '');
    await route(page, 'pages/index/index');
    await closeCouponPack(page);
    // A visitor sees no prices on the cards.
    const card = topPage(page).locator('[data-test="goods-card"][data-id="109"]').first();
    // The card must be there first, because the check for no price would also pass on a page that
    // has drawn nothing yet.
    await expect(card).toBeVisible();
    await expect(card.locator('[data-test="card-price"]')).toHaveCount(0);
    // The goods page asks whether the buyer is signed in once its record is in; a quick tap beats that answer.
    await scriptReply(page, 'member/connect/chkhaslogin', { kind: 'delay', delay: 2500 });
    // The delay is scripted before this click because opening the goods page is what leads to the
    // sign-in probe. Its 2.5 seconds leave room to pick a variant and confirm before the answer
    // arrives.
    await card.click();
    await route(page, 'pages/shop/shop');
    await topPage(page).locator('[data-test="add-cart"]').click();
    await panel(page).getByRole('button', { name: '羽丝绒' }).click();
    await panel(page).locator('[data-test="spec-confirm"]').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '你还未登录账户，请先登录' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await route(page, 'pages/login/login');
    // Then the probe's answer replaces the page on top with sign-in carrying the goods to return to.
    await expect.poll(async () => (await navLog(page)).find((e) => e.op === 'redirectTo')?.url).toBe('/pages/login/login?goods_commonid=109&state=0&tips=0&goods_id=0');
    // The visitor's attempt does reach the server as a request for 10902, the 羽丝绒 variant. It
    // stays in the log, so the last check of this test expects that id twice.
    expect((await calls(page, 'order/cart/add_cart')).map((r) => r.form.goods_id)).toEqual(['10902']);

    await signInByPassword(page, '13800000000', 'tarvolo123');
    await route(page, 'pages/memberCenter/memberCenter');
    await page.locator('[data-test="tab-0"]').click();
    await route(page, 'pages/index/index');
    // Signing in brings the member's pop-ups: granted coupons, then the coupon pop-up beneath
    // them, and the new-buyer pack after both. Each has to go before the card can be clicked.
    await closeMemberCoupons(page);
    await closeCouponPack(page);
    const signedInCard = topPage(page).locator('[data-test="goods-card"][data-id="109"]').first();
    await expect(signedInCard.locator('[data-test="card-price"]')).toBeVisible();
    await signedInCard.click();
    await route(page, 'pages/shop/shop');
    await topPage(page).locator('[data-test="add-cart"]').click();
    await panel(page).getByRole('button', { name: '羽丝绒' }).click();
    await panel(page).locator('[data-test="spec-confirm"]').click();
    await expect(page.getByText('已加入购物车')).toBeVisible();
    // The seeded cart holds five lines; the pillow is a sixth. Home counts it on return.
    await page.goBack();
    await route(page, 'pages/index/index');
    await expect(page.locator('[data-test="tab-badge-3"]')).toHaveText('6');
    await page.locator('[data-test="tab-3"]').click();
    await route(page, 'pages/shoppingCart/shoppingCart');
    // One line only, although the variant was confirmed twice: the attempt made before sign-in
    // left nothing in the cart, which agrees with the badge of 6.
    await expect(topPage(page).locator('[data-test="cart-line"]').filter({ hasText: '羽丝绒' })).toHaveCount(1);
    await expect(page.locator('[data-test="tab-badge-3"]')).toHaveText('6');
    const added = await calls(page, 'order/cart/add_cart');
    // First the visitor's attempt, then the member's.
    expect(added.map((r) => r.form.goods_id)).toEqual(['10902', '10902']);
  });

  test('a member adds two goods, settles the ticked lines at the exact total, pays on the sheet and finds the order to be shipped', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=110', { signedIn: true });
    await route(page, 'pages/shop/shop');
    await addFromGoodsPage(page, 3);
    await open(page, '/pages/shop/shop?goods_commonid=111');
    // Both goods pages share one route, so a route check could pass while the first is still on
    // top. The heading tells them apart before anything is added.
    await expect(topPage(page).getByRole('heading', { name: /面巾/ })).toBeVisible();
    await addFromGoodsPage(page, 2);

    await topPage(page).locator('[data-test="cart-button"]').click();
    await route(page, 'pages/shoppingCart/shoppingCart');
    const cart = topPage(page);
    const bags = cart.locator('[data-test="cart-line"]').filter({ hasText: '垃圾袋' });
    const towels = cart.locator('[data-test="cart-line"]').filter({ hasText: '纯棉面巾' });
    // Only ticked lines are settled. The total below is made of these two goods alone, so a seeded
    // line that came ticked would break it.
    await bags.locator('[data-test="line-tick"]').click();
    await towels.locator('[data-test="line-tick"]').click();
    // 0.10 × 3 + 12.90 × 2 (plain floating point would give 26.099999999999998)
    await expect(cart.locator('[data-test="cart-total"]')).toHaveText('￥26.1');
    await cart.locator('[data-test="settle"]').click();

    await route(page, 'pages/shoppingCart/orderCreation');
    const oc = topPage(page);
    await expect(oc.locator('[data-test="order-line"]')).toHaveCount(2);
    await expect(oc.locator('[data-test="address"]')).toContainText('默认');
    await expect(oc.locator('[data-test="goods-total"]')).toHaveText('￥26.1');
    await oc.locator('[data-test="pay"]').click();
    // The simulated payment sheet is looked up from the whole document, not within the top page.
    await page.locator('[data-test="sim-success"]').click();
    await route(page, 'pages/shoppingCart/paySuccess');
    await expect(topPage(page).locator('[data-test="pay-result-title"]')).toHaveText('支付成功');

    // Checkout from the cart creates its order through cart_confirm_order, whereas the buy-now
    // tests below look for confirm_pay_order. The order id is taken from the payment request that
    // follows, and later steps find the order's card by it, so another order cannot satisfy them.
    const [created] = await calls(page, 'order/cart/cart_confirm_order');
    const [start] = await calls(page, 'order/order/pay_order_cart');
    const orderId = start.form.order_id;
    expect(created).toBeTruthy();
    // As the member tab's "待发货" counter opens it.
    await open(page, '/pages/shoppingCart/myOrder?num=2');
    await route(page, 'pages/shoppingCart/myOrder');
    const card = topPage(page).locator(`[data-test="order-card"][data-order-id="${orderId}"]`);
    await expect(card).toBeVisible();
    await expect(card).toContainText('纯棉面巾');
    await expect(card).toContainText('垃圾袋');
    await expect(card.getByRole('button', { name: '催发货' })).toBeVisible();
    await topPage(page).getByRole('tab', { name: '待付款', exact: true }).click();
    // Waits for a card under this tab before checking that the paid order is absent, as a list
    // still empty would pass that check too.
    await expect(topPage(page).locator('[data-test="order-card"]').first()).toBeVisible();
    await expect(topPage(page).locator(`[data-test="order-card"][data-order-id="${orderId}"]`)).toHaveCount(0);
    await topPage(page).getByRole('tab', { name: '全部', exact: true }).click();
    await expect(topPage(page).locator(`[data-test="order-card"][data-order-id="${orderId}"] [data-test="card-status"]`)).toHaveText('待发货');

    // The settled lines left the cart; the seeded ones stay.
    await page.evaluate(() => (window as unknown as TvWindow).__tv.nav.switchTab('/pages/shoppingCart/shoppingCart'));
    await route(page, 'pages/shoppingCart/shoppingCart');
    // The two settled lines are gone and four are drawn, while the badge reads 5. The badge and
    // the drawn lines are therefore not the same count, and each has its own expected number.
    await expect(topPage(page).locator('[data-test="cart-line"]')).toHaveCount(4);
    await expect(topPage(page).locator('[data-test="cart-line"]').filter({ hasText: '垃圾袋' })).toHaveCount(0);
    await expect(page.locator('[data-test="tab-badge-3"]')).toHaveText('5');
  });

  test('buy now with a cancelled payment lands on the order detail; paying there pays the same order and creates no second one', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=109', { signedIn: true });
    await route(page, 'pages/shop/shop');
    await topPage(page).locator('[data-test="buy-now"]').click();
    await panel(page).getByRole('button', { name: '羽丝绒' }).click();
    await panel(page).locator('[data-test="spec-confirm"]').click();
    await route(page, 'pages/shoppingCart/orderCreation');
    await expect(topPage(page).locator('[data-test="order-line"]')).toContainText('羽丝绒');
    await expect(topPage(page).locator('[data-test="goods-total"]')).toHaveText('￥59');
    await topPage(page).locator('[data-test="pay"]').click();
    // Cancelling does not undo the order: it already has an id, and the app moves on to its detail
    // page instead of staying at checkout.
    await page.locator('[data-test="sim-cancel"]').click();

    await route(page, 'pages/shoppingCart/orderDetail');
    const [start] = await calls(page, 'order/order/pay_order_cart');
    const orderId = start.form.order_id;
    // Accepts any kind of navigation in the log, as long as its address carries the id of the
    // order just made.
    expect((await navLog(page)).some((e) => e.url === `/pages/shoppingCart/orderDetail?id=${orderId}`)).toBe(true);
    // State 1 is what the detail shows while the order is unpaid; after the payment below the same
    // page shows 2.
    await expect(topPage(page).locator('[data-test="order-detail"]')).toHaveAttribute('data-state', '1');
    await topPage(page).locator('[data-test="bar-pay"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await route(page, 'pages/shoppingCart/paySuccess');

    // Read after the second payment: still one creation request, and one continue_pay for the
    // first order's id. A detail page that made a new order to pay would fail one of the two.
    expect(await calls(page, 'order/order/confirm_pay_order')).toHaveLength(1);
    expect((await calls(page, 'order/order/continue_pay')).map((r) => r.form.order_id)).toEqual([orderId]);
    await topPage(page).locator('[data-test="view-order"]').click();
    await route(page, 'pages/shoppingCart/orderDetail');
    await expect(topPage(page).locator('[data-test="order-detail"]')).toHaveAttribute('data-state', '2');

    // Buying the same again from the list starts a fresh checkout of its lines.
    await open(page, '/pages/shoppingCart/myOrder?num=2');
    const card = topPage(page).locator(`[data-test="order-card"][data-order-id="${orderId}"]`);
    await card.getByRole('button', { name: '再次购买' }).click();
    await route(page, 'pages/shoppingCart/orderCreation');
    await expect(topPage(page).locator('[data-test="order-line"]')).toContainText('羽丝绒');
    await expect(topPage(page).locator('[data-test="goods-total"]')).toHaveText('￥59');
  });

  test('a member without a certified hotel who adds to the cart is asked to certify, and the dialog opens hotel certification', async ({ page }) => {
    await openApp(page, '/pages/login/login');
    // This account has no certified hotel. The signedIn option of openApp would bring in the demo
    // member instead, so the test signs in through the form.
    await signInByPassword(page, '13900000000', 'tarvolo123');
    await route(page, 'pages/memberCenter/memberCenter');
    await open(page, '/pages/shop/shop?goods_commonid=111');
    await route(page, 'pages/shop/shop');
    await topPage(page).locator('[data-test="add-cart"]').click();
    // No variant is picked here; the request logged for this article carries goods_id 11101.
    await panel(page).locator('[data-test="spec-confirm"]').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '你还未认证为酒店用户，请先认证' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await route(page, 'pages/login/renzhengjiudian');
    await expect(topPage(page).locator('[data-test="certification"]')).toBeVisible();
    // Certification opened over the goods page, so back returns to it.
    await page.goBack();
    await route(page, 'pages/shop/shop');
    // The add request was sent although the member is not certified, and coming back from
    // certification did not send it again.
    expect((await calls(page, 'order/cart/add_cart')).map((r) => r.form.goods_id)).toEqual(['11101']);
  });

  test('an address picked from the goods page is shown there and carried into buy-now checkout', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=111', { signedIn: true });
    // The locator is resolved anew at each use. It finds nothing while the address list is on top
    // and matches the goods page's line again after the return, so it can be used on both sides of
    // the detour.
    const line = topPage(page).locator('[data-test="address-line"]');
    await expect(line).toContainText('上海市上海市黄浦区');
    await line.click();
    await route(page, 'pages/address/address');
    // A click on the card itself picks the address and leads back to the goods page; the card's
    // edit control, used in the last test, opens the form instead.
    await topPage(page).locator('[data-test="address-card"]').filter({ hasText: '杨公堤18号' }).click();
    await route(page, 'pages/shop/shop');
    await expect(line).toContainText('浙江省杭州市西湖区');
    await topPage(page).locator('[data-test="buy-now"]').click();
    await panel(page).locator('[data-test="spec-confirm"]').click();
    await route(page, 'pages/shoppingCart/orderCreation');
    await expect(topPage(page).locator('[data-test="address"]')).toContainText('杨公堤18号');
    await topPage(page).locator('[data-test="pay"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await route(page, 'pages/shoppingCart/paySuccess');
    const [created] = await calls(page, 'order/order/confirm_pay_order');
    // The order names the address by id. 102 is the picked one, while the address shown first is
    // 101, as the edit test below confirms, so a checkout that fell back to the default would
    // fail.
    expect(created.form).toMatchObject({ goods_id: '11101', addr_id: '102' });
  });

  test('asking a friend to pay from checkout creates the order once and opens its pay-on-behalf page with the real amount', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=111', { signedIn: true });
    await topPage(page).locator('[data-test="buy-now"]').click();
    await panel(page).locator('[data-test="spec-confirm"]').click();
    await route(page, 'pages/shoppingCart/orderCreation');
    await expect(topPage(page).locator('[data-test="goods-total"]')).toHaveText('￥12.9');
    await topPage(page).locator('[data-test="help-pay"]').click();
    await route(page, 'packageB/helpPay/helpPay');
    // The order exists as soon as the friend's page opens, before anyone has paid.
    const [created] = await calls(page, 'order/order/confirm_pay_order');
    expect(created.form).toMatchObject({ goods_id: '11101', goods_num: '1' });
    await expect(topPage(page).locator('[data-test="help-pay-amount"]')).toHaveText('￥12.9');
    // Holds only while the time left reads 23 hours 59 minutes, so a long pause added before this
    // line would make it fail.
    await expect(topPage(page).locator('[data-test="help-pay-left"]')).toContainText('23时59分');
    await expect(topPage(page).locator('[data-test="help-pay-goods"]')).toContainText('纯棉面巾');
    // Counted again once the page is drawn, to show that loading it created no second order. The
    // missing payment sheet shows that the buyer was not asked to pay.
    expect(await calls(page, 'order/order/confirm_pay_order')).toHaveLength(1);
    await expect(page.locator('[data-test="sim-success"]')).toHaveCount(0);
  });

  test('editing the shown address from the checkout list brings the edit back to checkout and into the order', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=111', { signedIn: true });
    await topPage(page).locator('[data-test="buy-now"]').click();
    await panel(page).locator('[data-test="spec-confirm"]').click();
    await route(page, 'pages/shoppingCart/orderCreation');
    await expect(topPage(page).locator('[data-test="address"]')).toContainText('中山东一路2号');
    await topPage(page).locator('[data-test="address"]').click();
    await route(page, 'pages/address/address');
    const first = topPage(page).locator('[data-test="address-card"]').first();
    await first.locator('[data-test="address-edit"]').click();
    await route(page, 'pages/address/editAddress');
    // The form holds the stored address before it is typed over.
    await expect(topPage(page).locator('[data-test="form-address"]')).toHaveValue(/中山东一路2号/);
    // The new text holds `&` and `#` on purpose. Put into a form body or an address without
    // encoding, `&` would start another field and `#` would cut off the rest, so `A&B座#3` would
    // not arrive whole.
    await topPage(page).locator('[data-test="form-address"]').fill('中山东一路2号 A&B座#3');
    await topPage(page).locator('[data-test="form-save"]').click();
    // The form hands the edited id on and ends on the list; back on checkout the edit is loaded.
    await route(page, 'pages/address/address');
    // A single step back is enough: the form is no longer between the list and checkout.
    await page.goBack();
    await route(page, 'pages/shoppingCart/orderCreation');
    await expect(topPage(page).locator('[data-test="address"]')).toContainText('A&B座#3');
    await topPage(page).locator('[data-test="pay"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await route(page, 'pages/shoppingCart/paySuccess');
    const [created] = await calls(page, 'order/order/confirm_pay_order');
    // Still 101, so saving changed the existing address instead of adding one, and the order
    // points to the edited record.
    expect(created.form.addr_id).toBe('101');
    const [edit] = await calls(page, 'member/addr/edit_addr');
    // The logged form value equals the typed text character for character, which shows that the
    // special characters survived the trip.
    expect(edit.form).toMatchObject({ address_id: '101', address: '中山东一路2号 A&B座#3' });
  });
});
