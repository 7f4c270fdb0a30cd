/*
 * Follows three ways of buying across several pages: flash sale, group buying and plan goods. A
 * test acts on the topmost page, waits with route until the expected page is on top, and only then
 * looks for the next control; chooseHenanAddress and payAtCheckout cover the checkout stretch that
 * the group tests share. Counts from the request log show that a double tap or a retried payment
 * did not place a second order. Because calls and shares read their logs just once, tests first
 * wait for a visible result or wrap them in a poll.
 */
import { test, expect, type Page } from '@playwright/test';
import { closeMemberCoupons, openApp, requestLog, topPage } from './helpers';

const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);
/**
 * The list may not exist before the first share, so an empty one stands in and callers can poll
 * from the start.
 */
const shares = (page: Page) => page.evaluate(() => (window as unknown as { __tvShares?: Array<{ path: string; title: string }> }).__tvShares ?? []);
/**
 * Returns a retrying assertion, so it must be awaited; otherwise the next step would look for its
 * controls on the page being left. Routes are written without a leading slash.
 */
const route = (page: Page, r: string) => expect(topPage(page)).toHaveAttribute('data-route', r);

/** At checkout, picks the member's Henan address from the address list. */
async function chooseHenanAddress(page: Page): Promise<void> {
  await topPage(page).locator('[data-test="address"]').click();
  await route(page, 'pages/address/address');
  // Tapping a card both selects the address and leads back to checkout, so no confirm step
  // follows.
  await topPage(page).locator('[data-test="address-card"]').filter({ hasText: '河南省' }).click();
  await route(page, 'pages/shoppingCart/orderCreation');
  // Waits until checkout shows the new address, so that a payment started afterwards is sent with
  // it.
  await expect(topPage(page).locator('[data-test="address"]')).toContainText('花园路88号');
}

/** A member's home opens its coupon pop-ups first; closes them all. */
async function openMemberHome(page: Page): Promise<void> {
  await openApp(page, '', { signedIn: true });
  // These coupons are closed before the new-user pack is touched, and the pack before the helper
  // returns, so nothing covers the home page for the caller.
  await closeMemberCoupons(page);
  const pack = page.locator('[data-test="new-coupon-pop"]');
  await expect(pack).toBeVisible();
  // Taps near the corner rather than on the claim button: the pack is dismissed and stays
  // unclaimed.
  await pack.click({ position: { x: 5, y: 5 } });
  await expect(pack).toBeHidden();
}

/**
 * Needs checkout to be on top. It returns right after the tap on the simulated result, so the
 * caller has to wait for the page that follows, which differs between success and failure.
 */
async function payAtCheckout(page: Page, outcome: 'success' | 'fail'): Promise<void> {
  await topPage(page).locator('[data-test="pay"]').click();
  await page.locator(`[data-test="sim-${outcome}"]`).click();
}

test.describe('flash-sale zone', () => {
  test('home → zone: the clock ticks, the rules, each state\'s refusal, and an item on sale bought once', async ({ page }) => {
    // Installed before the app opens, so the zone's clock can be moved on by two seconds without
    // waiting for them.
    await page.clock.install();
    await openMemberHome(page);
    await topPage(page).locator('[data-test="sale-head"]').click();
    await route(page, 'packageB/sescKill/sescKill');
    // A locator is resolved anew each time it is used, so zone means whatever page is on top at
    // that moment; it is used only until a row opens the goods page.
    const zone = topPage(page);
    const clock = zone.locator('[data-test="zone-clock"]');
    await expect(clock).toContainText('距结束');
    const before = await clock.textContent();
    await page.clock.runFor(2000);
    await expect(clock).not.toHaveText(before ?? '');

    await zone.locator('[data-test="zone-rules"]').click();
    const rules = page.locator('[data-test="rule-pop"]');
    await expect(rules).toContainText('规则说明');
    await expect(rules.locator('[data-test="rule-window"]')).toContainText('至');
    await rules.locator('.van-popup__close-icon').click();
    await expect(rules).toBeHidden();

    const rows = zone.locator('[data-test="flash-row"]');
    await expect(rows.nth(1).locator('[data-test="sold-out"]')).toHaveText('已抢光');
    // Row 0 is on sale, 1 sold out, 2 not started and 3 over. The sold-out text also stands on the
    // row itself, hence the last match; a plain lookup finding two elements would fail.
    for (const [i, text] of [[1, '已抢光'], [2, '秒杀未开始'], [3, '秒杀已结束']] as const) {
      await rows.nth(i).click();
      await expect(page.getByText(text, { exact: true }).last()).toBeVisible();
    }
    await expect(zone).toBeVisible();

    // The double tap must open a single goods page, which the count after it confirms.
    await rows.nth(0).dblclick();
    await route(page, 'pages/shop/shop');
    await expect(page.locator('.tv-page[data-route="pages/shop/shop"]')).toHaveCount(1);
    // With a flash-sale item the buy button goes straight to checkout, with no panel to confirm.
    await topPage(page).locator('[data-test="buy-now"]').click();
    await route(page, 'pages/shoppingCart/orderCreation');
    await payAtCheckout(page, 'success');
    await route(page, 'pages/shoppingCart/paySuccess');
    expect(await calls(page, 'order/skill/pay_good_skill')).toHaveLength(1);
  });
});

test.describe('group buying', () => {
  test('home → zone → goods: open a group of the second size, paid in Henan, then invite', async ({ page }) => {
    await openMemberHome(page);
    await topPage(page).locator('[data-test="group-block"]').getByText('进入 >>').click();
    await route(page, 'packageB/assortedDough/pages/dough');
    await expect(topPage(page).locator('[data-test="strip-card"]').first()).toBeVisible();
    await topPage(page).locator('[data-test="group-goods"]').first().click();
    await route(page, 'packageC/situationalRoute/pages/shop');
    const goods = topPage(page);
    await expect(goods.locator('[data-test="group-price-line"]')).toContainText('拼团价￥238.00');
    await expect(goods.locator('[data-test="open-group"]')).toHaveCount(2);
    await goods.locator('[data-test="open-group-buy"]').click();
    const tiers = page.locator('[data-test="tier-pop"]');
    await expect(tiers).toContainText('选择成团人数');
    // Picks the size of five explicitly. It comes back as group_num 5 in the order and as the four
    // people still missing after payment, 5-1=4.
    await tiers.locator('[data-test="tier-5"]').click();
    await tiers.locator('[data-test="tier-confirm"]').click();
    await route(page, 'pages/shoppingCart/orderCreation');
    await chooseHenanAddress(page);
    await payAtCheckout(page, 'success');
    await route(page, 'packageB/assortedDough/pages/placeOrder');
    const paid = page.locator('[data-test="paid-pop"]');
    await expect(paid).toContainText('已支付');
    await expect(paid).toContainText('恭喜您！已发起拼团');
    await expect(paid).toContainText('还差4人即可组团成功');
    const created = await calls(page, 'order/group/pay_group_good');
    expect(created).toHaveLength(1);
    // An empty group_order_id marks a new group; joining an existing one sends its id instead. The
    // address id shows that the Henan choice reached the order.
    expect(created[0].form).toMatchObject({ group_num: '5', addr_id: '100', group_order_id: '' });
    await paid.locator('[data-test="paid-invite"]').click();
    // The invitation must end in the new group's numeric id and state=1, the same form of link a
    // friend opens in the next test. Until a share is recorded the value is an empty string, so
    // the poll goes on.
    await expect.poll(async () => (await shares(page)).at(-1)?.path ?? '').toMatch(/\/packageB\/assortedDough\/pages\/placeOrder\?group_order_id=\d+&state=1$/);
  });

  test('a friend\'s "一键拼团" completes the group; "去拼团" joins; buying alone only in 郑州市', async ({ page }) => {
    // The region is stored before the app starts; buying alone at the end of this test depends on
    // it.
    await openApp(page, '/packageB/assortedDough/pages/placeOrder?group_order_id=8801&state=1', { signedIn: true, storage: { region: '郑州市' } });
    const card = topPage(page);
    await expect(card.locator('[data-test="group-message"]')).toHaveText('还差1人,赶紧邀请好又来拼团吧！');
    // Opening a friend's link is not a payment, so the paid pop-up must stay away.
    await expect(page.locator('[data-test="paid-pop"]')).toBeHidden();
    await card.locator('[data-test="group-main"]').click();
    await route(page, 'pages/shoppingCart/orderCreation');
    await chooseHenanAddress(page);
    await payAtCheckout(page, 'success');
    await route(page, 'packageB/assortedDough/pages/placeOrder');
    await expect(topPage(page).locator('[data-test="group-message"]')).toHaveText('恭喜您，拼团成功！');
    await expect(page.locator('[data-test="success-pop"]')).toContainText('恭喜您！拼团成功');
    // The id from the link travels through checkout into the order, so the payment fills that
    // group and opens no new one.
    expect((await calls(page, 'order/group/pay_group_good'))[0].form).toMatchObject({ group_order_id: '8801' });

    // The goods page from the group card, without a record: the sizes come from the zone.
    await page.locator('[data-test="success-pop"]').getByRole('button', { name: '关闭' }).click();
    await topPage(page).locator('[data-test="group-goods-card"]').click();
    await route(page, 'packageC/situationalRoute/pages/shop');
    const goods = topPage(page);
    await goods.locator('[data-test="open-group-buy"]').click();
    // Both sizes must be offered even though the page was reached from the group card.
    await expect(page.locator('[data-test="tier-pop"] [role="radio"]')).toHaveCount(2);
    // Closes the pop-up first, as it would lie over the join button.
    await page.locator('[data-test="tier-pop"]').getByRole('button', { name: '取消' }).click();
    await goods.locator('[data-test="join-group"]').first().click();
    await route(page, 'pages/shoppingCart/orderCreation');
    // Joining is told apart in the address: state=3 together with the group's id. Buying alone
    // below must carry no state at all.
    expect(await page.evaluate(() => location.hash)).toMatch(/state=3.*group_order_id=\d+/);
    await page.goBack();
    await route(page, 'packageC/situationalRoute/pages/shop');
    await topPage(page).locator('[data-test="buy-alone"]').click();
    await route(page, 'pages/shoppingCart/orderCreation');
    expect(await page.evaluate(() => location.hash)).not.toContain('state=');
  });

  test('buying alone outside 郑州市 is refused', async ({ page }) => {
    // Shanghai instead of Zhengzhou is the difference that matters here; the tap that led to
    // checkout above is refused.
    await openApp(page, '/packageB/assortedDough/pages/dough', { signedIn: true, storage: { region: '上海市' } });
    await topPage(page).locator('[data-test="group-goods"]').first().click();
    await route(page, 'packageC/situationalRoute/pages/shop');
    await topPage(page).locator('[data-test="buy-alone"]').click();
    await expect(page.getByText('您所在的区域暂无开通配送服务，将无法送达！')).toBeVisible();
    // Checked after the message has appeared: the member has to remain on the goods page.
    await route(page, 'packageC/situationalRoute/pages/shop');
  });

  test('a failed payment leads to the unpaid order, paid there without a second group order', async ({ page }) => {
    await openApp(page, '/packageB/assortedDough/pages/dough', { signedIn: true });
    await topPage(page).locator('[data-test="group-goods"]').first().click();
    await topPage(page).locator('[data-test="open-group-buy"]').click();
    // Confirms without tapping a size, so the one selected beforehand is used.
    await page.locator('[data-test="tier-confirm"]').click();
    await route(page, 'pages/shoppingCart/orderCreation');
    await chooseHenanAddress(page);
    await payAtCheckout(page, 'fail');
    await route(page, 'packageB/assortedDough/pages/detail');
    const detail = topPage(page);
    const banner = detail.locator('[data-test="detail-banner"]');
    await expect(banner).toContainText('您发起的拼团，等待付款');
    // The amount due is read from the page and then looked for in the banner, so the two places
    // must agree. It must also differ from 238.00, the group price shown on the goods page.
    const payPrice = (await detail.locator('[data-test="pay-price"]').textContent())?.replace('￥', '') ?? '';
    expect(payPrice).not.toBe('238.00');
    await expect(banner).toContainText(`需付款￥${payPrice}`);
    await detail.locator('[data-test="pay-now"]').click();
    await route(page, 'pages/shoppingCart/orderCreation');
    // Paying later passes through checkout again, and the address is chosen a second time there.
    await chooseHenanAddress(page);
    await payAtCheckout(page, 'success');
    await route(page, 'packageB/assortedDough/pages/placeOrder');
    await expect(page.locator('[data-test="paid-pop"]')).toContainText('已支付');
    // Covers both attempts: the failed one had already created the order, so the second payment
    // has to use continue_pay, and each call appears once.
    expect(await calls(page, 'order/group/pay_group_good')).toHaveLength(1);
    expect(await calls(page, 'order/group/continue_pay')).toHaveLength(1);
  });

  test('my group buys: tabs and paging, cancelling an unpaid order, and the leader\'s refund request sent once', async ({ page }) => {
    await openApp(page, '/packageB/assortedDough/pages/myPuzzle', { signedIn: true });
    const mine = topPage(page);
    const rows = mine.locator('[data-test="group-order"]');
    await expect(rows).toHaveCount(10);
    await mine.locator('[data-test="group-order"]').last().scrollIntoViewIfNeeded();
    // Scrolling the last row into view may stop short of the end of the list, so the wheel pushes
    // on until the second page is requested.
    await page.mouse.wheel(0, 5000);
    await expect.poll(async () => (await calls(page, 'order/group/my_group')).some((r) => r.form.page === '2')).toBe(true);
    // The second page is added to the first: 10 rows and 2 more.
    await expect(rows).toHaveCount(12);

    await mine.getByRole('tab', { name: '已拼成' }).click();
    await expect(rows.first().locator('[data-test="order-label"]')).toHaveText('拼团成功');
    await mine.getByRole('tab', { name: '拼团中' }).click();

    const unpaid = rows.filter({ hasText: '未付款' }).first();
    await unpaid.locator('[data-test="act-cancelUnpaid"]').click();
    await expect(page.locator('.tv-modal')).toContainText('您确定要取消订单吗？');
    await page.locator('.tv-modal').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    // Only the first unpaid row was cancelled, so zero means it was the sole one in this tab and
    // the list was drawn again.
    await expect(rows.filter({ hasText: '未付款' })).toHaveCount(0);

    const leader = rows.filter({ hasText: '我发起的' }).first();
    await leader.locator('[data-test="act-refund"]').click();
    await route(page, 'packageB/assortedDough/pages/cancel');
    const form = topPage(page);
    // Sent without a reason on purpose. The message must come without a request, as the count at
    // the end allows just one.
    await form.locator('[data-test="refund-submit"]').click();
    await expect(page.getByText('请选择退款原因')).toBeVisible();
    await form.locator('[data-test="reason-row"]').click();
    await page.locator('[data-test="reason-pop"]').getByRole('button').first().click();
    // The double tap must send one request. Together with the refused attempt above, cancel_group
    // may appear in the log only once.
    await form.locator('[data-test="refund-submit"]').dblclick();
    await expect(page.getByText('提交成功')).toBeVisible();
    await route(page, 'packageB/assortedDough/pages/myPuzzle');
    expect(await calls(page, 'order/group/cancel_group')).toHaveLength(1);
    await topPage(page).getByRole('tab', { name: '未拼成' }).click();
    await expect(topPage(page).locator('[data-test="order-label"]').filter({ hasText: '已取消并退款' }).first()).toBeVisible();
  });
});

test.describe('plan goods', () => {
  // The same goods route as in group buying; the plan and style ids make it show the plan price
  // and button. planId 7 is what the add request must return as custom_style_plan_id.
  const PLAN = '/packageC/situationalRoute/pages/shop?goods_commonid=101&planId=7&styleId=8';

  test('"确认" joins the plan and the badge follows', async ({ page }) => {
    await openApp(page, PLAN, { signedIn: true });
    const goods = topPage(page);
    await expect(goods.locator('[data-test="plan-price-line"]')).toContainText('￥39.90');
    // The demo member's basket holds four items already.
    await expect(goods.locator('[data-test="plan-button"] .van-badge')).toHaveText('4');
    await goods.locator('[data-test="join-plan"]').click();
    const pop = page.locator('[data-test="plan-spec-pop"]');
    // The total drops the trailing zero that the price line keeps: 39.9 against 39.90.
    await expect(pop.locator('[data-test="plan-total"]')).toHaveText('￥39.9');
    await pop.locator('[data-test="plan-confirm"]').click();
    await expect(page.getByText('已加入方案')).toBeVisible();
    // One piece joins the four already there, so the badge goes from 4 to 5.
    await expect(goods.locator('[data-test="plan-button"] .van-badge')).toHaveText('5');
    expect((await calls(page, 'custom/custom/add_custom'))[0].form).toMatchObject({ goods_id: '10101', num: '1', custom_style_plan_id: '7' });
  });

  test('a visitor is sent to sign in with fb=1', async ({ page }) => {
    // No options are given, so nobody is signed in; the redirect happens on opening, before any
    // tap.
    await openApp(page, PLAN);
    await route(page, 'pages/login/login');
    // The address is read once without retrying, so the wait for the login route has to come
    // first.
    expect(await page.evaluate(() => location.hash)).toContain('fb=1');
  });

  test('an uncertified member is asked to certify', async ({ page }) => {
    // Stores a different token instead of using signedIn. Unlike a visitor, this member can open
    // the page and is stopped only on confirming.
    await openApp(page, PLAN, { storage: { token: 'uncertified-token' } });
    await topPage(page).locator('[data-test="join-plan"]').click();
    await page.locator('[data-test="plan-confirm"]').click();
    await expect(page.locator('.tv-modal')).toContainText('你还未认证为酒店用户，请先认证');
  });
});
