import { test, expect, type Page } from '@playwright/test';
import { openApp, requestLog, scriptReply, topPage } from './helpers';

type TvWindow = { __tv: { nav: { log: Array<{ op: string; url: string }> } } };
/**
 * Evaluating in the page yields a serialised copy, so a log fetched earlier does not grow. Checks
 * that must wait for a navigation call this again inside expect.poll.
 */
const navLog = (page: Page) => page.evaluate(() => (window as unknown as TvWindow).__tv.nav.log);

// The white 70x140 bath towel at 39.90; three of them reach the 100-yuan coupon.
const BUY_NOW = '/pages/shoppingCart/orderCreation?goods_commonid=101&goods_id=10101&goods_num=3&share_token=';
/**
 * Matches the path exactly and does not wait. Fetch it after the page has settled, or an expected
 * request may not be logged yet.
 */
const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);

/**
 * Finds out whether an order is paid by trying to start its payment: code 0 gives 'unpaid',
 * anything else gives the server's refusal text. It is therefore not a pure read, because for an
 * unpaid order it really posts a payment start.
 */
async function paidState(page: Page, orderId: string): Promise<string> {
  // Starting the payment of a paid order is refused by the stand-in.
  const res = await page.request.post(`/mall/v1/order/order/pay_order_cart?auth_key=demo-token`, { form: { order_id: orderId, pay_type: 'wx_app' } });
  const body = (await res.json()) as { code: number; msg: string };
  return body.code === 0 ? 'unpaid' : body.msg;
}

test.describe('checkout', () => {
  // The amounts trace as 39.90 × 3 = 119.70, less the preselected 20 = 99.70. Picking coupon 503
  // then gives 119.70 × 0.9 = 107.73.
  test('buy now: lines, default address, fare and total; a picked coupon; paid on the sheet lands on the result', async ({ page }) => {
    await openApp(page, BUY_NOW, { signedIn: true });
    const oc = topPage(page);
    await expect(oc).toHaveAttribute('data-route', 'pages/shoppingCart/orderCreation');
    await expect(oc.locator('[data-test="address"]')).toContainText('中山东一路2号');
    await expect(oc.locator('[data-test="address"]')).toContainText('默认');
    await expect(oc.locator('[data-test="order-line"]')).toContainText('x3');
    await expect(oc.locator('[data-test="goods-total"]')).toHaveText('￥119.7');
    await expect(oc.locator('[data-test="fare"]')).toContainText('￥0');
    // the server preselects 20 off above 100
    await expect(oc.locator('[data-test="coupon-row"]')).toContainText('￥20');
    await expect(oc.locator('[data-test="total"]')).toHaveText('￥99.7');

    await oc.locator('[data-test="coupon-row"]').click();
    await page.locator('[data-test="coupon-tick-503"]').click();
    await expect(oc.locator('[data-test="coupon-row"]')).toContainText('￥9折');
    // The total goes up from 99.70 because the picked coupon replaces the preselected one. If the
    // two were combined, 99.70 × 0.9 would show 89.73.
    await expect(oc.locator('[data-test="total"]')).toHaveText('￥107.73');

    await oc.locator('[data-test="pay"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/paySuccess');
    await expect(topPage(page).locator('[data-test="pay-result-title"]')).toHaveText('支付成功');
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible();

    // Read once the result page is on top, when the requests leading to it have been made. A
    // length of one also rules out a second order.
    const created = await calls(page, 'order/order/confirm_pay_order');
    expect(created).toHaveLength(1);
    // Form fields arrive as text, hence '3' and not 3. toMatchObject lets the form carry further
    // fields without failing.
    expect(created[0].form).toMatchObject({ goods_id: '10101', goods_num: '3', addr_id: '101', coupons_instance_id: '503', freight_id: '0' });
    const orderId = (await calls(page, 'order/order/pay_order_cart'))[0].form.order_id;
    // The refusal text is the proof of payment here: an order still unpaid would give 'unpaid'.
    expect(await paidState(page, orderId)).toBe('订单状态已改变');
  });

  test('buy now from the goods page reaches the same result', async ({ page }) => {
    await openApp(page, '/pages/shop/shop?goods_commonid=101', { signedIn: true });
    await topPage(page).locator('[data-test="buy-now"]').click();
    await page.locator('[data-test="spec-panel"] [data-test="spec-confirm"]').click();
    // The locator is resolved at each use, so it can be taken before the checkout has opened. The
    // route assertion that follows is what waits for the navigation.
    const oc = topPage(page);
    await expect(oc).toHaveAttribute('data-route', 'pages/shoppingCart/orderCreation');
    await expect(oc.locator('[data-test="order-line"]')).toContainText('纯棉白色浴巾');
    await expect(oc.locator('[data-test="total"]')).toHaveText('￥39.9');
    // getItem gives null when the key is absent, so this shows that buying straight from the goods
    // page has stored no address id by the time the checkout is displayed.
    expect(await page.evaluate(() => localStorage.getItem('tv:dq_address_id'))).toBeNull();
    await oc.locator('[data-test="pay"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/paySuccess');
    const orderId = (await calls(page, 'order/order/pay_order_cart'))[0].form.order_id;
    expect(await paidState(page, orderId)).toBe('订单状态已改变');
  });

  test('from the cart: a failed payment leads to the created order, and paying again there creates no second order', async ({ page }) => {
    await openApp(page, '/pages/shoppingCart/shoppingCart', { signedIn: true });
    const cartLines = topPage(page).locator('[data-test="cart-line"]');
    await cartLines.nth(0).locator('[data-test="line-tick"]').click();
    await cartLines.nth(1).locator('[data-test="line-tick"]').click();
    await topPage(page).locator('[data-test="settle"]').click();
    const oc = topPage(page);
    await expect(oc).toHaveAttribute('data-route', 'pages/shoppingCart/orderCreation');
    await expect(oc.locator('[data-test="order-line"]')).toHaveCount(2);
    // 39.90 × 2 + 1.20 × 3; below 100 no coupon is preselected
    await expect(oc.locator('[data-test="address"]')).toContainText('王经理');
    await expect(oc.locator('[data-test="goods-total"]')).toHaveText('￥83.4');
    await expect(oc.locator('[data-test="total"]')).toHaveText('￥83.4');
    await oc.locator('[data-test="coupon-row"]').click();
    await page.locator('[data-test="coupon-tick-503"]').click();
    // 83.40 × 0.9 = 75.06. The coupon applies below 100 as well, although nothing is preselected
    // there.
    await expect(oc.locator('[data-test="total"]')).toHaveText('￥75.06');
    await oc.locator('[data-test="pay"]').click();
    await page.locator('[data-test="sim-fail"]').click();
    // Taken once after the failed payment and kept, because its order id is the reference for the
    // remaining checks of this test.
    const start = await calls(page, 'order/order/pay_order_cart');
    // The log is checked as well as the route shown, since only the log tells a redirectTo from a
    // push. With no payment start logged, the optional chaining yields an address ending in
    // undefined, which fails the comparison instead of throwing.
    await expect.poll(async () => (await navLog(page)).some((e) => e.op === 'redirectTo' && e.url === `/pages/shoppingCart/orderDetail?id=${start[0]?.form.order_id}`)).toBe(true);
    expect(await paidState(page, start[0].form.order_id)).toBe('unpaid');

    // The detail replaced the checkout; paying there continues the same order.
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/orderDetail');
    await topPage(page).locator('[data-test="bar-pay"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/paySuccess');
    // Comparing the whole list checks two things at once: payment was continued exactly one time,
    // and for the order created earlier.
    expect((await calls(page, 'order/order/continue_pay')).map((r) => r.form.order_id)).toEqual([start[0].form.order_id]);
    // Counted at the very end, so an order created by the second payment attempt would show up as
    // a second entry.
    expect(await calls(page, 'order/cart/cart_confirm_order')).toHaveLength(1);
  });

  test('from the cart with a picked coupon: paid on the sheet, one paid order whose amount is the total shown', async ({ page }) => {
    await openApp(page, '/pages/shoppingCart/shoppingCart', { signedIn: true });
    const cartLines = topPage(page).locator('[data-test="cart-line"]');
    await cartLines.nth(0).locator('[data-test="line-tick"]').click();
    await cartLines.nth(1).locator('[data-test="line-tick"]').click();
    await topPage(page).locator('[data-test="settle"]').click();
    const oc = topPage(page);
    await expect(oc).toHaveAttribute('data-route', 'pages/shoppingCart/orderCreation');
    await expect(oc.locator('[data-test="address"]')).toContainText('默认');
    await expect(oc.locator('[data-test="fare"]')).toContainText('￥0');
    await oc.locator('[data-test="coupon-row"]').click();
    await page.locator('[data-test="coupon-tick-503"]').click();
    // 83.4 at 9折
    await expect(oc.locator('[data-test="total"]')).toHaveText('￥75.06');
    await oc.locator('[data-test="pay"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/paySuccess');

    // A cart checkout creates its order through this path, while buy now uses
    // order/order/confirm_pay_order.
    const created = await calls(page, 'order/cart/cart_confirm_order');
    expect(created).toHaveLength(1);
    expect(created[0].form).toMatchObject({ coupons_instance_id: '503', freight_id: '0' });
    const orderId = (await calls(page, 'order/order/pay_order_cart'))[0].form.order_id;
    expect(await paidState(page, orderId)).toBe('订单状态已改变');
    const res = await page.request.post('/mall/v1/order/order/select_order_detail?auth_key=demo-token', { form: { order_id: orderId } });
    // String() accepts the amount as either a number or a text. The stored amount must equal the
    // discounted total on screen, not the 83.40 before the coupon.
    expect(String(((await res.json()) as { data: { pay_amount: unknown } }).data.pay_amount)).toBe('75.06');
  });

  test('a double tap on pay creates one order', async ({ page }) => {
    await openApp(page, BUY_NOW, { signedIn: true });
    const oc = topPage(page);
    await expect(oc.locator('[data-test="total"]')).toHaveText('￥99.7');
    // The 400 ms delay keeps the first order request unanswered while the second tap lands, and
    // leaves time to see the busy label. With an instant reply the test could miss both.
    await scriptReply(page, 'order/order/confirm_pay_order', { kind: 'delay', delay: 400 });
    await oc.locator('[data-test="pay"]').dblclick();
    await expect(oc.locator('[data-test="pay"]')).toHaveText('支付中……');
    // Cancelling also leads to the detail of the created order. Waiting for that page before
    // counting gives a second request time to appear in the log.
    await page.locator('[data-test="sim-cancel"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/orderDetail');
    expect(await calls(page, 'order/order/confirm_pay_order')).toHaveLength(1);
  });

  test('a member under review is told so and no order is created', async ({ page }) => {
    // Start on a probe page so that only the checkout asks for the certification.
    await openApp(page, '/e2e/probe/first', { signedIn: true });
    await expect(topPage(page).locator('[data-test="probe-route"]')).toBeVisible();
    // Set before the relaunch, so that the reply is already waiting when the checkout asks.
    await scriptReply(page, 'member/member/get_rzjdinfo', { kind: 'envelope', body: { status: 200, code: 0, msg: '', data: { status: 1 } } });
    // The function runs in the browser and cannot see BUY_NOW, so the address is passed in as an
    // argument.
    await page.evaluate((u) => (window as unknown as { __tv: { nav: { reLaunch(u: string): Promise<void> } } }).__tv.nav.reLaunch(u), BUY_NOW);
    const oc = topPage(page);
    await expect(oc.locator('[data-test="total"]')).toHaveText('￥99.7');
    await oc.locator('[data-test="pay"]').click();
    await expect(page.getByText('酒店信息正在审核中，请耐心等待一下')).toBeVisible();
    // Zero requests prove little until the tap has been handled, which is why the message is
    // awaited first.
    expect(await calls(page, 'order/order/confirm_pay_order')).toHaveLength(0);
  });

  test('code 101 opens hotel certification 1,500 ms after the toast, with the button released', async ({ page }) => {
    // Installed before the app loads, so that the timers the page sets run on the controlled
    // clock.
    await page.clock.install();
    await openApp(page, BUY_NOW, { signedIn: true });
    const oc = topPage(page);
    await expect(oc.locator('[data-test="total"]')).toHaveText('￥99.7');
    await scriptReply(page, 'order/order/confirm_pay_order', { kind: 'envelope', body: { status: 200, code: 101, msg: '请先认证酒店', data: {} } });
    // The pause time must not lie in the page's past, so it is taken from the page's own clock
    // plus 100 ms. From here time stands still, and the tap starts the delay at a known moment.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await oc.locator('[data-test="pay"]').click();
    await expect(page.getByText('请先认证酒店')).toBeVisible();
    await expect(oc.locator('[data-test="pay"]')).toHaveText('立即支付');
    await expect(oc.locator('[data-test="pay"]')).toBeEnabled();
    // The two steps bracket the delay: at 1,400 ms nothing may have opened, and at 1,400 + 200 =
    // 1,600 ms the 1,500 ms timer has fired.
    await page.clock.runFor(1400);
    expect((await navLog(page)).some((e) => e.url.startsWith('/pages/login/renzhengjiudian'))).toBe(false);
    await page.clock.runFor(200);
    await expect.poll(async () => (await navLog(page)).some((e) => e.url === '/pages/login/renzhengjiudian?state=0')).toBe(true);
  });
});
