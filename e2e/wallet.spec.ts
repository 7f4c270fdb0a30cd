import { test, expect, type Page } from '@playwright/test';
import { openApp, requestLog, scriptReply, topPage } from './helpers';

const calls = async (page: Page, path: string) => (await requestLog(page)).filter((r) => r.path === path);
const route = (page: Page) => topPage(page).getAttribute('data-route');
const thisMonth = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};
const toast = (page: Page, text: string) => expect(page.locator('.van-toast').filter({ hasText: text })).toBeVisible();

test.describe('Pelmo wallet', () => {
  test('top-up: a tile is needed; a paid tile shows success, a higher balance and the row under this month', async ({ page }) => {
    await openApp(page, '/packageB/recharge/pages/balance', { signedIn: true });
    await expect(topPage(page).locator('[data-test="balance"]')).toHaveText('1880.00');
    await topPage(page).locator('[data-test="to-recharge"]').click();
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
    expect(await calls(page, 'recharge/recharge/pay_recharge')).toHaveLength(0);

    await top.locator('[data-test="tile"]').nth(1).click();
    await top.locator('[data-test="confirm"]').dblclick();
    await page.locator('[data-test="sim-success"]').click();
    await expect(page.locator('[data-test="top-up-result-text"]')).toHaveText('充值成功');
    expect(await calls(page, 'recharge/recharge/pay_recharge')).toHaveLength(1);
    await expect(top.locator('[data-test="balance"]')).toHaveText('2400.00');
    // no transaction password yet: the password page follows; saving goes back two pages, to the hub
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageB/recharge/pages/password');
    await page.keyboard.type('246810');
    await topPage(page).locator('[data-test="confirm"]').click();
    await toast(page, '设置成功');
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageB/recharge/pages/balance');
    await expect(topPage(page).locator('[data-test="balance"]')).toHaveText('2400.00');

    await topPage(page).locator('[data-test="to-top-ups"]').click();
    const records = topPage(page);
    await expect(records).toHaveAttribute('data-route', 'packageB/recharge/pages/rechargeRecord');
    await expect(records.locator('[data-test="month-label"]')).toContainText(thisMonth());
    await expect(records.locator('[data-test="record-row"]').first()).toContainText('微信充值500元');
    await expect(records.locator('[data-test="record-amount"]').first()).toContainText('+520');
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
    expect(await calls(page, 'recharge/recharge/check_pay_password')).toHaveLength(0);
    await expect(top.locator('[data-test="balance"]')).toHaveText('1880.00');
    // tapping outside closes it; the tile stays chosen
    await page.mouse.click(10, 10);
    await expect(page.locator('[data-test="top-up-result-text"]')).toBeHidden();
    await expect(top.locator('[data-test="tile"]').first()).toHaveAttribute('aria-pressed', 'true');

    await scriptReply(page, 'recharge/recharge/check_pay_password', { kind: 'envelope', body: { status: 200, code: 0, msg: '', data: 1 } });
    await top.locator('[data-test="confirm"]').click();
    await page.locator('[data-test="sim-success"]').click();
    await expect(page.locator('[data-test="top-up-result-text"]')).toHaveText('充值成功');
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
    await expect(check.locator('[data-test="send-code"]')).toContainText('秒重新获取');
    await check.locator('[data-test="captcha"] input').fill('111111');
    await check.locator('[data-test="confirm"]').click();
    await toast(page, '验证码错误');
    await check.locator('[data-test="captcha"] input').fill('123456');
    await check.locator('[data-test="confirm"]').dblclick();
    await toast(page, '验证成功');
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageB/recharge/pages/password');
    expect(await calls(page, 'common/yzyzma')).toHaveLength(2);
    await page.keyboard.type('135790');
    await expect(topPage(page).locator('.code-cells__cell').first()).toHaveText('●');
    await topPage(page).locator('[data-test="confirm"]').dblclick();
    await toast(page, '设置成功');
    await expect(topPage(page)).toHaveAttribute('data-route', 'packageB/recharge/pages/balance');
    expect(await calls(page, 'recharge/recharge/set_pay_password')).toHaveLength(1);
    // the password and code travel only in the form, never in a query or the stored state
    const stored = await page.evaluate(() => JSON.stringify(localStorage) + JSON.stringify(sessionStorage) + location.href);
    expect(stored).not.toContain('135790');
  });
});
