/*
 * Drives the wallet, paid membership and points pages in a browser and checks both what the
 * visitor sees and what the app sends. Each test opens the app signed in on one route, taps its
 * way through, answers the simulated payment window (.tv-sim) where one appears, and then compares
 * page texts with the request log. Double clicks on paying and confirming buttons are paired with
 * call counts, so a submit sent twice fails the test. The tests rely on a fixed starting state,
 * such as a balance of 1880.00 and 1200 points.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { openApp, requestLog, scriptReply, topPage } from './helpers';

/**
 * Reads the log anew on each call and keeps entries whose path matches exactly, in log order, so
 * [0] is the first request and at(-1) the latest.
 */
const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);
/**
 * Reads the route once, without retrying; it suits checks that the page has stayed where it was,
 * while arrivals are awaited with toHaveAttribute.
 */
const route = (page: Page) => topPage(page).getAttribute('data-route');
/**
 * The current month by the test runner's local clock, in the form the requests carry. getMonth
 * counts from 0, so March is 2 and becomes "03".
 */
const thisMonth = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};
/** Scrolls up, lets the page see it, then to the end, so the end is reached anew (the host fires only on arriving there). */
const scrollToEnd = (pageBox: Locator) =>
  pageBox.locator('.tv-page__body').evaluate(async (el) => {
    // Waits for two animation frames, so the browser has handled one scroll position before the
    // next is set; without the wait the moves could merge into one.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // Going through 1 makes the return to 0 a real move even when the page already stands at the
    // top, where scrolling to 0 would change nothing.
    el.scrollTo(0, 1);
    await frame();
    el.scrollTo(0, 0);
    await frame();
    el.scrollTo(0, el.scrollHeight);
    await frame();
  });
/**
 * Matches part of the toast's text and retries until it is visible. It returns the assertion's
 * promise, so callers must await it.
 */
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible();

test.describe('Pelmo wallet', () => {
  test('top-up: a tile is needed; a paid tile shows success, a higher balance and the row under this month', async ({ page }) => {
    await openApp(page, '/packageB/recharge/pages/balance', { signedIn: true });
    await expect(topPage(page).locator('[data-test="balance"]')).toHaveText('1880.00');
    await topPage(page).locator('[data-test="to-recharge"]').click();
    // A locator looks up its element at each use, so it may be taken right after the tap, while
    // the recharge page is still opening.
    const top = topPage(page);
    await expect(top).toHaveAttribute('data-route', 'packageB/recharge/pages/recharge');
    await expect(top.locator('[data-test="tile"]')).toHaveCount(4);
    await top.locator('[data-test="confirm"]').click();
    await toast(page, '请选择充值金额');
    // a tile tapped twice is no choice
    await top.locator('[data-test="tile"]').nth(1).click();
    await top.locator('[data-test="tile"]').nth(1).click();
    await top.locator('[data-test="confirm"]').click();
    await toast(page, '请选择充值金额');
    // Both refusals came from the page itself: no payment request went out.
    expect(await calls(page, 'recharge/recharge/pay_recharge')).toHaveLength(0);

    // The two taps before left the tile unchosen, so a third one chooses it again.
    await top.locator('[data-test="tile"]').nth(1).click();
    // The second click of the pair must be swallowed; the call count below stays at one.
    await top.locator('[data-test="confirm"]').dblclick();
    await page.locator('[data-test="sim-success"]').click();
    await expect(page.locator('[data-test="top-up-result-text"]')).toHaveText('充值成功');
    expect(await calls(page, 'recharge/recharge/pay_recharge')).toHaveLength(1);
    // The tile costs 500 and credits 520, so 1880 + 520 = 2400. The record row checked later names
    // both figures.
    await expect(top.locator('[data-test="balance"]')).toHaveText('2400.00');
    // no transaction password yet: the password page follows; saving goes back two pages, to the hub
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageB/recharge/pages/password');
    // No field is clicked first, so the password page has to take the keys as soon as it is open.
    await page.keyboard.type('246810');
    await topPage(page).locator('[data-test="confirm"]').click();
    await toast(page, '设置成功');
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageB/recharge/pages/balance');
    // The hub showed 1880.00 before, so this also proves that it refreshes its balance when the
    // visitor comes back to it.
    await expect(topPage(page).locator('[data-test="balance"]')).toHaveText('2400.00');

    await topPage(page).locator('[data-test="to-top-ups"]').click();
    const records = topPage(page);
    await expect(records).toHaveAttribute('data-route', 'packageB/recharge/pages/rechargeRecord');
    await expect(records.locator('[data-test="month-label"]')).toContainText(thisMonth());
    await expect(records.locator('[data-test="record-row"]').first()).toContainText('微信充值500元');
    await expect(records.locator('[data-test="record-amount"]').first()).toContainText('+520');
    // The first list request must already carry the current month and start at page 1. Form values
    // are logged as strings, hence '1' and '10'.
    const form = (await calls(page, 'recharge/recharge/get_recharge_record_list'))[0].form;
    expect(form).toMatchObject({ type: '1', date: thisMonth(), page: '1', limit: '10' });
  });

  test('a failed top-up shows "充值失败" and asks nothing more; a member with a password stays', async ({ page }) => {
    await openApp(page, '/packageB/recharge/pages/recharge', { signedIn: true });
    const top = topPage(page);
    await top.locator('[data-test="tile"]').first().click();
    await top.locator('[data-test="confirm"]').click();
    await page.locator('[data-test="sim-fail"]').click();
    await expect(page.locator('[data-test="top-up-result-text"]')).toHaveText('充值失败');
    // Asking whether a password exists belongs to the successful path only; after a failure the
    // request must not appear.
    expect(await calls(page, 'recharge/recharge/check_pay_password')).toHaveLength(0);
    await expect(top.locator('[data-test="balance"]')).toHaveText('1880.00');
    // tapping outside closes it; the tile stays chosen
    await page.mouse.click(10, 10);
    await expect(page.locator('[data-test="top-up-result-text"]')).toBeHidden();
    await expect(top.locator('[data-test="tile"]').first()).toHaveAttribute('aria-pressed', 'true');

    // Scripts the reply before the next payment, since the check follows success at once. With
    // data 1 the member counts as having a password, so the password page must not open.
    await scriptReply(page, 'recharge/recharge/check_pay_password', { kind: 'envelope', body: { status: 200, code: 0, msg: '', data: 1 } });
    // The tile is still chosen after the failed try, so confirming again is enough to start a new
    // payment.
    await top.locator('[data-test="confirm"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await expect(page.locator('[data-test="top-up-result-text"]')).toHaveText('充值成功');
    // Polled because the check is sent on its own after the payment, perhaps a little later than
    // the result text appears. One call in total shows that the earlier failure added none.
    await expect.poll(async () => (await calls(page, 'recharge/recharge/check_pay_password')).length).toBe(1);
    await page.clock.install();
    await page.clock.runFor(1500);
    expect(await route(page)).toBe('packageB/recharge/pages/recharge');
  });

  test('hub → 交易密码: a wrong code is refused, the right one leads to the password page and back to the hub', async ({ page }) => {
    await openApp(page, '/packageB/recharge/pages/balance', { signedIn: true });
    await topPage(page).locator('[data-test="to-password"]').click();
    const check = topPage(page);
    await expect(check).toHaveAttribute('data-route', 'packageB/recharge/pages/modify');
    await check.locator('[data-test="mobile"] input').fill('13800000000');
    await check.locator('[data-test="send-code"]').click();
    await toast(page, '验证码已发送');
    // Only the fixed part of the label is compared, because the number of seconds in front of it
    // keeps falling.
    await expect(check.locator('[data-test="send-code"]')).toContainText('秒重新获取');
    await check.locator('[data-test="captcha"] input').fill('111111');
    await check.locator('[data-test="confirm"]').click();
    await toast(page, '验证码错误');
    await check.locator('[data-test="captcha"] input').fill('123456');
    // A double click on the right code must verify once and open the password page once.
    await check.locator('[data-test="confirm"]').dblclick();
    await toast(page, '验证成功');
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageB/recharge/pages/password');
    // One call for the wrong code and one for the right one; the double click adds no third.
    expect(await calls(page, 'common/yzyzma')).toHaveLength(2);
    await page.keyboard.type('135790');
    // A typed digit shows as a dot, so the password cannot be read off the screen.
    await expect(topPage(page).locator('.code-cells__cell').first()).toHaveText('●');
    await topPage(page).locator('[data-test="confirm"]').dblclick();
    await toast(page, '设置成功');
    // Saving leaves both the password page and the code page behind and lands on the hub.
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageB/recharge/pages/balance');
    expect(await calls(page, 'recharge/recharge/set_pay_password')).toHaveLength(1);
    // the password and code travel only in the form, never in a query or the stored state
    const stored = await page.evaluate(() => JSON.stringify(localStorage) + JSON.stringify(sessionStorage) + location.href);
    expect(stored).not.toContain('135790');
  });
});

test.describe('paid membership', () => {
  test('buys the package in view with the chosen kind once, and then holds it', async ({ page }) => {
    await openApp(page, '/packageB/membership/index', { signedIn: true });
    const centre = topPage(page);
    await expect(centre.locator('[data-test="package-heading"]')).toHaveText('开通VIP会员享4大特权');
    await expect(centre.locator('[data-test="pay-button"]')).toHaveText('199元开通VIP会员');
    // Nothing is held yet, so there is no expiry line; it appears after the purchase below.
    await expect(centre.locator('[data-test="expiry"]')).toHaveCount(0);
    // Bringing another package into view changes the pay button's price and name, and later the
    // vip_id that is sent.
    await centre.locator('[data-test="package-2"]').click();
    await expect(centre.locator('[data-test="pay-button"]')).toHaveText('599元开通黑金会员');
    await centre.locator('[data-test="gift-tab-1"]').click();
    await expect(centre.locator('[data-test="gift-row"]')).toHaveCount(3);

    await centre.locator('[data-test="pay-button"]').click();
    const popup = page.locator('[data-test="pay-popup"]');
    await popup.locator('[data-test="pay-kind-1"]').click();
    // Closing and reopening the popup checks that the chosen payment kind outlives it.
    await popup.locator('.van-popup__close-icon').click();
    await centre.locator('[data-test="pay-button"]').click();
    await expect(popup.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
    await popup.locator('[data-test="pay-now"]').dblclick();
    await expect(page.locator('.tv-sim')).toContainText('支付宝');
    await page.locator('[data-test="sim-success"]').click();
    await toast(page, '购买成功');
    const bought = await calls(page, 'vip/vip/pay_vip');
    expect(bought).toHaveLength(1);
    // The second kind, Alipay, is sent as pay_type '3' and the package in view as vip_id '2'. The
    // untouched choices in the next test send '2' and '1'.
    expect(bought[0].form).toMatchObject({ pay_type: '3', vip_id: '2' });
    // the first package is in view again; the bought one is marked and its button is inert
    await expect(centre.locator('[data-test="package-2"]')).toContainText('已开通黑金会员');
    await expect(centre.locator('[data-test="pay-button"]')).toHaveText('199元开通VIP会员');
    await expect(centre.locator('[data-test="expiry"]')).toContainText('到期时间: ');
    await centre.locator('[data-test="package-2"]').click();
    await expect(centre.locator('[data-test="pay-button"]')).toHaveText('已开通');
    await centre.locator('[data-test="pay-button"]').click();
    await expect(popup).toBeHidden();
  });

  test('a cancelled payment says "取消支付" and changes nothing', async ({ page }) => {
    await openApp(page, '/packageB/membership/index', { signedIn: true });
    const centre = topPage(page);
    await centre.locator('[data-test="pay-button"]').click();
    await page.locator('[data-test="pay-now"]').click();
    await expect(page.locator('.tv-sim')).toContainText('微信支付');
    await page.locator('[data-test="sim-cancel"]').click();
    await toast(page, '取消支付');
    // The purchase request goes out before the payment window is answered, so even a cancelled
    // payment leaves an entry. It carries the defaults: the first package and WeChat Pay.
    expect((await calls(page, 'vip/vip/pay_vip'))[0].form).toMatchObject({ pay_type: '2', vip_id: '1' });
    // The button still offers the package at its price, so the cancelled order has not been taken
    // for a membership.
    await expect(centre.locator('[data-test="pay-button"]')).toHaveText('199元开通VIP会员');
    // paying again is possible
    await centre.locator('[data-test="pay-button"]').click();
    await page.locator('[data-test="pay-now"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await toast(page, '购买成功');
    // The second try ends in a held package, so the cancelled one left no lock on the button.
    await expect(centre.locator('[data-test="pay-button"]')).toHaveText('已开通');
  });

  test('rights: the bottom button per member, and the monthly claim with its reload', async ({ page }) => {
    await openApp(page, '/packageB/membership/equity?vipId=1', { signedIn: true });
    const rights = topPage(page);
    await expect(rights.locator('[data-test="right-title"]')).toHaveText('每月礼券权益');
    // This member is not certified, so the bottom button leads to certification instead of
    // offering a purchase.
    await expect(rights.locator('[data-test="rights-button"]')).toHaveText('立即去认证');
    await expect(rights.locator('[data-test="right-rules"]')).toContainText('2. 权益不可转让');
    await rights.locator('[data-test="claim"]').click();
    await toast(page, '领取成功');
    await expect(rights.locator('[data-test="claim"]')).toHaveText('已领取');
    // One list request on opening and one after the claim: the page reloads its data to learn that
    // the coupon is taken.
    expect(await calls(page, 'vip/vip/vip_list')).toHaveLength(2);
    await rights.locator('[data-test="claim"]').click();
    await toast(page, '您已经领取过，下个月再来吧！');
    // The second tap is answered by the page without a request, so the count stays at one.
    expect(await calls(page, 'platform/coupons/receive_month_coupons')).toHaveLength(1);
    await rights.locator('[data-test="right-tab-2"]').click();
    await expect(rights.locator('[data-test="right-title"]')).toHaveText('双倍积分权益');
    // Claiming belongs to the monthly coupon right; the points right has no such button.
    await expect(rights.locator('[data-test="claim"]')).toHaveCount(0);
    await rights.locator('[data-test="rights-button"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/renzhengjiudian');
  });

  test('rights opened from the member tab by a lifetime member read "已认证" and still lead to certification', async ({ page }) => {
    // Only vipType=1 in the address differs from the test above, and it alone changes the button's
    // label; the target page stays the same.
    await openApp(page, '/packageB/membership/equity?vipId=1&vipType=1', { signedIn: true });
    await expect(topPage(page).locator('[data-test="rights-button"]')).toHaveText('已认证');
    await topPage(page).locator('[data-test="rights-button"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/renzhengjiudian');
  });

  test('rights: a member of another package buys this one there and then holds it', async ({ page }) => {
    await openApp(page, '/packageB/membership/index', { signedIn: true });
    await topPage(page).locator('[data-test="package-2"]').click();
    await topPage(page).locator('[data-test="pay-button"]').click();
    await page.locator('[data-test="pay-now"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await toast(page, '购买成功');
    // After a purchase the first package is back in view, so this opens the rights of package 1
    // although the member now holds package 2.
    await topPage(page).locator('[data-test="more-rights"]').click();
    const rights = topPage(page);
    await expect(rights).toHaveAttribute('data-route', 'packageB/membership/equity');
    // Holding another package turns the bottom button into an offer to buy this one, priced at
    // 199.
    await expect(rights.locator('[data-test="rights-button"]')).toHaveText('￥199立即开通');
    await rights.locator('[data-test="rights-button"]').click();
    await rights.locator('[data-test="pay-now"]').dblclick();
    await page.locator('[data-test="sim-success"]').click();
    await toast(page, '购买成功');
    await expect(rights.locator('[data-test="rights-button"]')).toHaveText('已开通');
    // The order of the log gives the order of purchase: package 2 at the centre, then package 1 on
    // the rights page. A third entry would mean the double click had paid twice.
    expect((await calls(page, 'vip/vip/pay_vip')).map((r) => r.form.vip_id)).toEqual(['2', '1']);
  });
});

test.describe('points', () => {
  test('the prompt signs in once: "恭喜获得" the due day\'s points, then "已签到"', async ({ page }) => {
    await openApp(page, '/packageB/integral/pointsCenter', { signedIn: true });
    const centre = topPage(page);
    await expect(centre.locator('[data-test="points"]')).toHaveText('1200');
    const prompt = page.locator('[data-test="sign-prompt"]');
    await expect(prompt).toBeVisible();
    // The seven days are laid out in two rows, three cells and then four.
    await expect(prompt.locator('.cells').nth(0).locator('[data-test="sign-cell"]')).toHaveCount(3);
    await expect(prompt.locator('.cells').nth(1).locator('[data-test="sign-cell"]')).toHaveCount(4);
    await prompt.locator('[data-test="prompt-sign"]').dblclick();
    await expect(page.locator('[data-test="congrats-text"]')).toHaveText('恭喜获得3个积分');
    await expect(centre.locator('[data-test="sign-button"]')).toHaveText('已签到');
    // 1200 points plus the 3 for the due day; the total behind the prompt is updated as well.
    await expect(centre.locator('[data-test="points"]')).toHaveText('1203');
    expect(await calls(page, 'integral/integral/sign')).toHaveLength(1);
    // The congratulation has to be closed before the page's own sign button can be tapped.
    await page.locator('[data-test="congrats-ok"]').click();
    await centre.locator('[data-test="sign-button"]').click();
    await toast(page, '今日已签到');
    // The count is unchanged: a second sign-in on the same day is refused on the page, without a
    // request.
    expect(await calls(page, 'integral/integral/sign')).toHaveLength(1);
    // a lifetime member sees the goods but may not open them
    await centre.locator('[data-test="points-goods-301"]').click();
    await toast(page, '请开通会员后进行兑换');
    // The toast alone would not show that the goods page stayed closed, so the route is checked
    // too.
    expect(await route(page)).toBe('packageB/integral/pointsCenter');
    await centre.locator('[data-test="reminder"]').click();
    await toast(page, '已开启签到提醒');
    // This request carries its value in the query, not in a form; '1' is what switching the
    // reminder on sends.
    expect((await calls(page, 'integral/integral/sign_subscribe'))[0].query).toMatchObject({ status: '1' });
  });

  test('exchange with freight: Alipay pays it and the result shows the order; copying says so', async ({ page }) => {
    await openApp(page, '/packageB/integral/redeemDetails?id=301', { signedIn: true });
    const detail = topPage(page);
    await expect(detail.locator('[data-test="picture-counter"]')).toHaveText('1/3');
    await expect(detail.locator('[data-test="freight"]')).toHaveText('￥12');
    await detail.locator('[data-test="exchange"]').click();
    const ex = topPage(page);
    await expect(ex).toHaveAttribute('data-route', 'packageB/integral/exorderDetail');
    await expect(ex.locator('[data-test="address"]')).toContainText('默认');
    await expect(ex.locator('[data-test="goods-amount"]')).toHaveText('￥59.9');
    // What is due is points plus freight, 300 points and 12 yuan. The goods amount of 59.9 is
    // shown but not charged.
    await expect(ex.locator('[data-test="due"]')).toHaveText('应付：300积分+ 12元');
    await ex.locator('[data-test="pay-kind-1"]').click();
    await ex.locator('[data-test="confirm"]').dblclick();
    await expect(page.locator('.tv-sim')).toContainText('支付宝');
    await page.locator('[data-test="sim-success"]').click();
    const result = topPage(page);
    await expect(result).toHaveAttribute('data-route', 'packageB/integral/exsuccess');
    await expect(result.locator('[data-test="exchange-done"]')).toHaveText('兑换成功');
    // 1200 points less the 300 exchanged leaves 900.
    await expect(result.locator('[data-test="remaining"]')).toHaveText('￥900');
    const sent = await calls(page, 'integral/integral/good_common_exchange');
    expect(sent).toHaveLength(1);
    // The exchange names Alipay 'zfb_app', unlike the '3' sent for a membership, so the two codes
    // must not be mixed up.
    expect(sent[0].form).toMatchObject({ good_common_id: '301', pay_type: 'zfb_app' });
    // Clipboard access must be granted before the copy button is tapped and before the page reads
    // the text back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await result.locator('[data-test="copy"]').click();
    await toast(page, '复制成功');
    const orderNo = await result.locator('[data-test="order-no"]').textContent();
    // Compares the clipboard with the order number on screen, so the toast is not the only proof
    // that copying worked.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(orderNo);
  });

  test('a cancelled freight payment says "取消支付" and the page exchanges no second time', async ({ page }) => {
    await openApp(page, '/packageB/integral/exorderDetail?id=301', { signedIn: true });
    const ex = topPage(page);
    await ex.locator('[data-test="confirm"]').click();
    await page.locator('[data-test="sim-cancel"]').click();
    await toast(page, '取消支付');
    await ex.locator('[data-test="confirm"]').click();
    // After a cancelled payment a second tap opens no payment window and, as the next count shows,
    // sends no second exchange.
    await expect(page.locator('.tv-sim')).toHaveCount(0);
    expect(await calls(page, 'integral/integral/good_common_exchange')).toHaveLength(1);
    expect(await route(page)).toBe('packageB/integral/exorderDetail');
  });

  test('without freight the exchange goes straight to the result; too few points send nothing', async ({ page }) => {
    await openApp(page, '/packageB/integral/exorderDetail?id=302', { signedIn: true });
    const ex = topPage(page);
    // Goods 302 cost 200 points and no freight, so the money part is absent and there are no
    // payment kinds to choose from.
    await expect(ex.locator('[data-test="due"]')).toHaveText('应付：200积分');
    await expect(ex.locator('[data-test="pay-kinds"]')).toHaveCount(0);
    await ex.locator('[data-test="confirm"]').click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageB/integral/exsuccess');
    // With nothing to pay in money, 'integral' takes the place of a payment kind in the request.
    expect((await calls(page, 'integral/integral/good_common_exchange'))[0].form).toMatchObject({ pay_type: 'integral' });
    await expect(page.locator('.tv-sim')).toHaveCount(0);
    // back on the exchange page nothing can be exchanged again
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageB/integral/exorderDetail');
    await topPage(page).locator('[data-test="confirm"]').click();
    // The exchange page is the same one as before, kept under the result, and it remembers that
    // its exchange is done.
    expect(await calls(page, 'integral/integral/good_common_exchange')).toHaveLength(1);
  });

  test('"积分不足" on opening and on each tap, without a call', async ({ page }) => {
    await openApp(page, '/packageB/integral/exorderDetail?id=305', { signedIn: true });
    // The shortage is announced on opening, before any tap.
    await toast(page, '积分不足');
    await topPage(page).locator('[data-test="confirm"]').click();
    await toast(page, '积分不足');
    expect(await calls(page, 'integral/integral/good_common_exchange')).toHaveLength(0);
  });

  test('records by tab and month, paged; cancelling the picker shows every month again', async ({ page }) => {
    // A phone-sized screen on which ten rows leave room to scroll.
    await page.setViewportSize({ width: 390, height: 667 });
    await openApp(page, '/packageB/integral/integralcopy', { signedIn: true });
    const rec = topPage(page);
    await expect(rec.locator('[data-test="points"]')).toHaveText('1200');
    // A page holds 10 of the 14 records; scrolling to the end brings the other 4.
    await expect(rec.locator('[data-test="points-row"]')).toHaveCount(10);
    await expect(rec.locator('[data-test="points-row"]').first()).toContainText('支付得积分');
    await expect(rec.locator('[data-test="points-row"]').first()).toContainText('订单编号：');
    await scrollToEnd(rec);
    await expect(rec.locator('[data-test="points-row"]')).toHaveCount(14);
    await rec.locator('[data-test="points-tab-2"]').click();
    // Switching tabs replaces the rows instead of adding to them: one spending record remains out
    // of the 14.
    await expect(rec.locator('[data-test="points-row"]')).toHaveCount(1);
    await expect(rec.locator('[data-test="points-amount"]')).toHaveText('-200');
    await rec.locator('[data-test="points-tab-0"]').click();
    await rec.locator('[data-test="month-label"]').click();
    // Confirming without turning the wheels takes the month the picker opens on, which is the
    // current one.
    await page.locator('[data-test="month-picker"]').getByRole('button', { name: '确认' }).click();
    await expect(rec.locator('[data-test="month-label"]')).toContainText(thisMonth());
    await expect(rec.locator('[data-test="points-row"]')).toHaveCount(10);
    // The latest request shows that choosing a month starts again at page 1 and keeps the tab's
    // type; a leftover page number would skip rows.
    const last = (await calls(page, 'integral/integral/record')).at(-1)!;
    expect(last.query).toMatchObject({ time: thisMonth(), type: '0', page: '1', page_size: '10' });
    await rec.locator('[data-test="month-label"]').click();
    await page.locator('[data-test="month-picker"]').getByRole('button', { name: '取消' }).click();
    await expect(rec.locator('[data-test="month-label"]')).toContainText('选择日期');
    // Polled because the request follows the tap on cancel; until it is logged, the latest entry
    // still carries the month.
    await expect.poll(async () => (await calls(page, 'integral/integral/record')).at(-1)?.query.time).toBe('');
    await expect(rec.locator('[data-test="points-row"]')).toHaveCount(10);
    // Scrolls again to check that paging still works after the filter has been set and cleared,
    // and again ends at 14.
    await scrollToEnd(rec);
    await expect(rec.locator('[data-test="points-row"]')).toHaveCount(14);
  });
});
