/*
 * Follows orders through checkout, payment, reload and lost replies, then checks the cart's
 * stepper and signing out. The screen is only one witness: serverOrder and createdOrders ask the
 * server directly what it holds, calls reads which requests were made, and tv reads the app's page
 * stack. Most checkout tests start from readyBuyNow, which waits for the final price, and then pay
 * through the simulated payment sheet. The aim throughout is that one purchase leaves one order,
 * whatever interrupts it.
 */
import { test, expect, type Page } from '@playwright/test';
import { openApp, requestLog, scriptReply, topPage } from './helpers';

type Nav = { log: Array<{ op: string; url: string }>; stack: Array<{ route: string }>; navigateTo(u: string): Promise<void> };
/**
 * Gives the open routes from the bottom of the stack to the top, without leading slash or query,
 * so a test can see which pages remain underneath.
 */
const tv = (page: Page) => page.evaluate(() => (window as unknown as { __tv: { nav: Nav } }).__tv.nav.stack.map((e) => e.route));
/**
 * Navigates through the app's own navigator, which puts the page on top of the stack without a
 * link on screen.
 */
const pushPage = (page: Page, url: string) => page.evaluate((u) => (window as unknown as { __tv: { nav: Nav } }).__tv.nav.navigateTo(u), url);
const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);

// Three white bath towels at 39.90: the server preselects 20 off above 100.
const BUY_NOW = '/pages/shoppingCart/orderCreation?goods_commonid=101&goods_id=10101&goods_num=3&share_token=';
/**
 * An order that exists from the start, the same one the first test opens by its id. It is a number
 * here, while form fields hold strings, hence the String calls.
 */
const UNPAID = 201;

/**
 * Asks the server without going through the page, so the result does not depend on what the app
 * has kept or shows.
 */
async function serverOrder(page: Page, id: string | number): Promise<Record<string, unknown>> {
  const res = await page.request.post('/mall/v1/order/order/select_order_detail?auth_key=demo-token', { form: { order_id: String(id) } });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** Orders the checkout made in this test (seeded ones have small ids). */
async function createdOrders(page: Page): Promise<Array<{ order_id: number; order_state: number; goods_num: number }>> {
  // Reads one page of at most 50 rows, which is ample for the single order a test here makes.
  const res = await page.request.post('/mall/v1/order/order/select_status_order?auth_key=demo-token', { form: { order_state: '0', page: '1', limit: '50', search_word: '' } });
  const rows = ((await res.json()) as { data: { data: Array<{ order_id: number; order_state: number; goods_num: number }> } }).data.data;
  // The bound separates new orders from seeded ones: 201 is dropped, 70001 is kept.
  return rows.filter((o) => o.order_id > 70000);
}

async function readyBuyNow(page: Page) {
  await openApp(page, BUY_NOW, { signedIn: true });
  const oc = topPage(page);
  // Three at 39.90 make 119.70, which is above 100, so 20 comes off and 99.70 remains, shown
  // without the last zero. Waiting for it also makes sure the coupon is applied before a test
  // pays.
  await expect(oc.locator('[data-test="total"]')).toHaveText('￥99.7');
  return oc;
}

test.describe('checkout mends', () => {
  test('changing the address of an unpaid order shows that order amount and offers no coupon or fare choice', async ({ page }) => {
    await openApp(page, '/pages/shoppingCart/orderDetail?id=201', { signedIn: true });
    // Read before anything is changed, so the amounts on the page and the amount after payment are
    // compared with the original order.
    const order = await serverOrder(page, UNPAID);
    await topPage(page).getByRole('button', { name: '修改' }).click();
    const oc = topPage(page);
    await expect(oc).toHaveAttribute('data-route', 'pages/shoppingCart/orderCreation');
    // Number drops trailing zeros, so an amount such as 99.70 becomes 99.7, the form the page
    // shows.
    await expect(oc.locator('[data-test="payable"]')).toHaveText(`￥${Number(order.pay_amount)}`);
    await expect(oc.locator('[data-test="total"]')).toHaveText(`￥${Number(order.pay_amount)}`);
    await expect(oc.locator('[data-test="goods-total"]')).toHaveText(`￥${Number(order.goods_amount)}`);
    await expect(oc.locator('[data-test="coupon-row"]')).not.toContainText('选择优惠券');
    // Both rows are tapped even though they offer nothing. The checks below then show that neither
    // tap opens a chooser or asks for coupons.
    await oc.locator('[data-test="coupon-row"]').click();
    await oc.locator('[data-test="fare"]').click();
    await expect(page.getByText('选择运费方式')).toHaveCount(0);
    await expect(page.locator('[data-test="coupon-card"]')).toHaveCount(0);
    expect(await calls(page, 'platform/coupons/coupon_use_list')).toHaveLength(0);

    await oc.locator('[data-test="pay"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/paySuccess');
    // Comparing the whole list proves a single call, made for the existing order and with the
    // address id.
    expect((await calls(page, 'order/order/continue_pay')).map((r) => r.form)).toEqual([expect.objectContaining({ order_id: String(UNPAID), addr_id: '101' })]);
    // Paying with a changed address must leave the amount on the server as it was.
    expect(Number((await serverOrder(page, UNPAID)).pay_amount)).toBe(Number(order.pay_amount));
  });

  test('a reload while the payment sheet is open keeps the created order: the next tap leads to it and creates nothing', async ({ page }) => {
    const oc = await readyBuyNow(page);
    await oc.locator('[data-test="pay"]').click();
    await expect(page.locator('[data-test="sim-success"]')).toBeVisible();
    // The id is taken from the payment request before the reload, to be compared later with the
    // one in the address bar.
    const orderId = (await calls(page, 'order/order/pay_order_cart'))[0].form.order_id;
    await page.reload();
    const again = topPage(page);
    // The reloaded page has to finish its own price first, so that the next tap meets a checkout
    // that is ready.
    await expect(again.locator('[data-test="total"]')).toHaveText('￥99.7');
    await again.locator('[data-test="pay"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/orderDetail');
    await expect(topPage(page).locator('[data-test="danhao"]')).toBeVisible();
    // The order page has taken the checkout's place, so going back leads home and not to a form
    // that could order again.
    expect(await tv(page)).toEqual(['pages/index/index', 'pages/shoppingCart/orderDetail']);
    expect((await page.evaluate(() => location.hash))).toBe(`#/pages/shoppingCart/orderDetail?id=${orderId}`);
    // The count spans both taps and the reload: only the first tap may create an order.
    expect(await calls(page, 'order/order/confirm_pay_order')).toHaveLength(1);
  });

  test('while paying, coupon and address are frozen, and the outcome replaces the checkout even with a page opened over it', async ({ page }) => {
    const oc = await readyBuyNow(page);
    await oc.locator('[data-test="pay"]').click();
    await expect(page.locator('[data-test="sim-success"]')).toBeVisible();
    await expect(oc.locator('[data-test="pay"]')).toHaveText('支付中……');
    // Taps behind the payment sheet reach the page directly.
    await oc.locator('[data-test="coupon-row"]').dispatchEvent('click');
    await oc.locator('[data-test="address"]').dispatchEvent('click');
    await expect(page.locator('[data-test="coupon-card"]')).toHaveCount(0);
    // The checkout is still the top page, so the tap on the address opened nothing.
    expect((await tv(page)).at(-1)).toBe('pages/shoppingCart/orderCreation');
    await expect(oc.locator('[data-test="total"]')).toHaveText('￥99.7');

    // A page opened over the checkout meanwhile (a link, a notice) is closed with it.
    await pushPage(page, '/pages/address/address?from=1');
    await page.locator('[data-test="sim-success"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/paySuccess');
    // Both the address page and the checkout under it are gone from the stack, leaving the result
    // directly above home.
    expect(await tv(page)).toEqual(['pages/index/index', 'pages/shoppingCart/paySuccess']);
  });

  test('a creating call whose reply was lost is found among the unpaid orders and paid, not created twice', async ({ page }) => {
    const oc = await readyBuyNow(page);
    // The server carries out the request but its answer never arrives, so the page cannot know
    // whether an order exists.
    await scriptReply(page, 'order/order/confirm_pay_order', { kind: 'dropReply' });
    await oc.locator('[data-test="pay"]').click();
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible();
    // The button must leave its paying state after the failure, otherwise the user could not try
    // again.
    await expect(oc.locator('[data-test="pay"]')).toHaveText('立即支付');
    await expect(oc.locator('[data-test="pay"]')).toBeEnabled();
    // the browser may retry the broken request; the stand-in made the order once
    expect(await createdOrders(page)).toHaveLength(1);

    await oc.locator('[data-test="pay"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/paySuccess');
    const looked = await calls(page, 'order/order/select_status_order');
    // The page's search asks for order_state 1, whereas createdOrders asks for 0. Looking for the
    // value within the list leaves room for other listings in the log.
    expect(looked.map((r) => r.form.order_state)).toContain('1');
    const made = await createdOrders(page);
    // One row means no second order was made. Its state is 2 once paid, and its three pieces match
    // the quantity in the link.
    expect(made.map((o) => [o.order_state, o.goods_num])).toEqual([[2, 3]]);
    // The payment went to the order that the lost call had made, and was asked for once.
    expect((await calls(page, 'order/order/pay_order_cart')).map((r) => r.form.order_id)).toEqual([String(made[0].order_id)]);
  });

  test('the result page opens without the order toast over it', async ({ page }) => {
    const oc = await readyBuyNow(page);
    // The page clock stands still: only leaving the checkout can end the toast.
    await page.clock.install();
    // Time is stopped before the tap, so the toast's own timer cannot run out and let the test
    // pass by chance.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await oc.locator('[data-test="pay"]').click();
    await expect(page.locator('.van-toast').filter({ hasText: '下单成功' })).toBeVisible();
    await page.locator('[data-test="sim-success"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/shoppingCart/paySuccess');
    await expect(topPage(page).getByText('点击关注公众号')).toBeVisible();
    // Ended: hidden, or leaving (its fade waits on animation frames of the stopped clock).
    const ending = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.van-toast')]
          .filter((t) => t.textContent?.includes('下单成功'))
          .every((t) => getComputedStyle(t).display === 'none' || /van-fade-leave/.test(t.className)),
      );
    // A toast already removed from the document passes as well, since every is true for an empty
    // list.
    await expect.poll(ending).toBe(true);
  });

  test('an order id the server refuses shows its message and a way back, not an endless spinner', async ({ page }) => {
    await openApp(page, '/pages/shoppingCart/orderDetail?id=999999', { signedIn: true });
    const detail = topPage(page);
    await expect(detail.locator('[data-test="detail-failed"]')).toContainText('订单不存在');
    // The message alone is not enough: a spinner left beside it would still look like a page at
    // work.
    await expect(detail.locator('[data-test="detail-loading"]')).toHaveCount(0);
    await detail.locator('[data-test="detail-back"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
  });
});

test.describe('cart stepper', () => {
  test('two quick taps while the first change is slow leave the server with the quantity shown', async ({ page }) => {
    await openApp(page, '/pages/shoppingCart/shoppingCart', { signedIn: true });
    const line = topPage(page).locator('[data-test="cart-line"]').first();
    const input = line.locator('[data-test="line-stepper"] input');
    // The field may be empty until the cart has loaded, and inputValue reads it only once, so
    // digits are awaited first.
    await expect(input).toHaveValue(/\d+/);
    const start = Number(await input.inputValue());
    // Set up before the taps, so that the first change is still unanswered when the second tap
    // comes.
    await scriptReply(page, 'order/cart/add_cart', { kind: 'delay', delay: 800 });
    await line.locator('.van-stepper__plus').click();
    await line.locator('.van-stepper__plus').click();
    // The field shows both taps at once, without waiting for the slow answer.
    await expect(input).toHaveValue(String(start + 2));
    // Requests carry the full quantity, not a step: from 2, the two taps send 3 and then 4. If
    // they overtook each other, the server could be left with 3.
    await expect.poll(async () => (await calls(page, 'order/cart/add_cart')).map((r) => r.form.goods_num)).toEqual([String(start + 1), String(start + 2)]);
    // the newer value left only once the slow change had been answered
    const [first, second] = (await requestLog(page)).filter((r) => r.path === 'order/cart/add_cart') as unknown as Array<{ at: number }>;
    // The log's times show that the second request waited for at least the 800 ms the first answer
    // took.
    expect(second.at - first.at).toBeGreaterThanOrEqual(800);
    const res = await page.request.post('/mall/v1/order/cart/my_cart_list?auth_key=demo-token', { form: {} });
    const cartId = await line.getAttribute('data-cart-id');
    // The attribute is a string and cart_id a number, so the id is converted before comparing.
    // Matching by id does not rely on the server's row order.
    const held = ((await res.json()) as { data: Array<{ cart_id: number; goods_num: number }> }).data.find((l) => String(l.cart_id) === cartId);
    expect(held?.goods_num).toBe(start + 2);
    // Checked again at the end, because the late answers must not set the field back to an older
    // quantity.
    await expect(input).toHaveValue(String(start + 2));
  });
});

test.describe('sign-out', () => {
  test('after signing out, the kept-alive cart tab and home show a visitor', async ({ page }) => {
    await openApp(page, '/pages/shoppingCart/shoppingCart', { signedIn: true });
    await expect(topPage(page).locator('[data-test="cart-line"]').first()).toBeVisible();
    // The settings page is opened over the cart, so the cart with its member's lines stays alive
    // underneath while the sign-out happens.
    await pushPage(page, '/pages/memberCenter/set');
    await topPage(page).locator('[data-test="logout"]').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index');
    // Cards on home carry no price element for a visitor; one that remained would come from the
    // member's view.
    await expect(topPage(page).locator('.gg__price')).toHaveCount(0);
    // Goes back to the cart inside the same document. A reload would build the page anew and prove
    // nothing about the one kept alive.
    await page.evaluate(() => (window as unknown as { __tv: { nav: { switchTab(u: string): Promise<void> } } }).__tv.nav.switchTab('/pages/shoppingCart/shoppingCart'));
    const cart = topPage(page);
    await expect(cart).toHaveAttribute('data-route', 'pages/shoppingCart/shoppingCart');
    await expect(cart.locator('[data-test="cart-line"]')).toHaveCount(0);
    await expect(cart.locator('[data-test="cart-total"]')).toHaveCount(0);
  });
});
