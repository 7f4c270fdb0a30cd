/*
 * Covers the top-up, SMS check, transaction password and older points pages against HTTP, payment
 * and navigator doubles. Most tests queue replies, tap, and then step a fake clock, because the
 * top-up and password pages act about a second after a success. The recurring rules are that
 * repeated taps send one request, that a refusal leaves the page usable, and that a delayed page
 * change happens once.
 */
import { TransportError } from '@/platform/http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setPlatform } from '@/platform';
import { createServiceDoubles } from '@/platform/services';
import { openPage } from '@/platform/testing';
import RechargePage from './RechargePage.vue';
import TransactionCheckPage from './TransactionCheckPage.vue';
import TransactionPasswordPage from './TransactionPasswordPage.vue';
import OlderPointsPage from './OlderPointsPage.vue';

const ok = (data: unknown = {}, msg = '') => ({ status: 200, code: 0, msg, data });
/**
 * A refusal can carry data too, which lets a test tell a page that checks the code from one that
 * looks at the data alone.
 */
const refused = (msg: string, data: unknown = {}) => ({ status: 200, code: 1, msg, data });
/**
 * Compared as a whole with the payment's argument, so the page has to hand the server's fields on
 * without dropping or adding one.
 */
const SIGNED = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=R1', signType: 'MD5', paySign: 'S' };
let doubles: ReturnType<typeof createServiceDoubles>;

beforeEach(() => {
  vi.useFakeTimers();
  doubles = createServiceDoubles();
  setPlatform({ payment: doubles.payment });
});
afterEach(() => vi.useRealTimers());

/**
 * Opens the page with a single package and selects it, ready for `confirm`. `check` is the reply
 * to the password check that follows a successful payment. The signed reply is queued for one use,
 * so a test that pays again queues its own or gets the double's default.
 */
async function topUp(check: unknown) {
  const p = await openPage(RechargePage, {}, (http) => {
    http.once('recharge/recharge/get_recharge_list', ok([{ id: 2, price: '500', content: '520' }]));
    http.once('recharge/recharge/pay_recharge', ok(SIGNED));
    http.once('recharge/recharge/check_pay_password', check);
  });
  await p.tap('tile');
  return p;
}

describe('top-up', () => {
  it('pays once for a double tap with the signed parameters and no provider of its own', async () => {
    const p = await topUp(ok(1));
    const tap = p.wrapper.find('[data-test="confirm"]');
    // Both taps are sent before promises are flushed, so the second arrives while the first
    // payment may still be starting.
    await tap.trigger('click');
    await tap.trigger('click');
    await flushPromises();
    expect(p.http.calls('recharge/recharge/pay_recharge')).toHaveLength(1);
    // The package id arrives as the number 2 but goes out as text in the form.
    expect(p.http.last('recharge/recharge/pay_recharge').form).toMatchObject({ recharge_id: '2' });
    expect(doubles.payment.calls).toEqual([{ name: 'pay', args: ['wxpay', SIGNED] }]);
    expect(p.wrapper.find('[data-test="top-up-result-text"]').text()).toBe('充值成功');
  });

  it('asks for the password check even when the balance could not be read again', async () => {
    const p = await topUp(ok(0));
    // Every later balance read fails with a transport error. The password page must still open, so
    // the check cannot depend on that read succeeding.
    p.http.always('recharge/recharge/get_recharge_balance', new TransportError('network'));
    await p.tap('confirm');
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.navigator.log.some((e) => e.url === '/packageB/recharge/pages/password')).toBe(true);
  });

  // Data 0 opens the page only when the code is 0 as well. The refused row carries the same 0 with
  // code 1, and must not be taken for a member without a password.
  it.each([
    ['no password (code 0, data 0)', ok(0), true],
    ['a refused check that says 0', refused('未登录', 0), false],
    ['a password already set', ok(1), false],
  ])('opens the password page a second after success for %s: %s', async (_case, check, opens) => {
    const p = await topUp(check);
    await p.tap('confirm');
    await vi.advanceTimersByTimeAsync(999);
    expect(p.navigator.log).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.navigator.log.some((e) => e.url === '/packageB/recharge/pages/password')).toBe(opens);
  });

  it('shows "充值失败" for a cancelled payment and asks nothing more; a refused start says why and sends again', async () => {
    doubles.answers.payOutcome = 'cancel';
    const p = await topUp(ok(0));
    await p.tap('confirm');
    expect(p.wrapper.find('[data-test="top-up-result-text"]').text()).toBe('充值失败');
    expect(p.http.calls('recharge/recharge/check_pay_password')).toHaveLength(0);
    // The signed reply was used up by the cancelled payment, so this refusal answers the second
    // start. The third tap brings the count to 3, showing that neither outcome leaves the button
    // locked.
    p.http.once('recharge/recharge/pay_recharge', refused('套餐已下架'));
    await p.tap('confirm');
    expect(p.ui.lastToast()).toBe('套餐已下架');
    await p.tap('confirm');
    expect(p.http.calls('recharge/recharge/pay_recharge')).toHaveLength(3);
  });

  it('keeps the outcome for the show that the return from payment brings, and closes it on a later show', async () => {
    const p = await topUp(ok(1));
    await p.tap('confirm');
    // This show comes straight after the payment and must not wipe the result the member has yet
    // to read.
    p.fire('show');
    await flushPromises();
    expect(p.wrapper.find('[data-test="top-up-result-text"]').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1500);
    p.fire('show');
    await flushPromises();
    // The closed result is hidden rather than removed: `isVisible` needs the element to be in the
    // DOM, unlike the `exists` check above.
    expect(p.wrapper.find('[data-test="top-up-result"]').isVisible()).toBe(false);
  });
});

describe('SMS check', () => {
  const fill = async (p: Awaited<ReturnType<typeof openPage>>, code: string) => {
    await p.type('mobile', '13800000000');
    await p.type('captcha', code);
  };

  it('says "验证码错误" whatever the server says, and keeps the fields', async () => {
    const p = await openPage(TransactionCheckPage);
    // The server's wording differs from the expected toast on purpose, so passing the message
    // through would fail the test.
    p.http.once('common/yzyzma', refused('验证码不正确或已失效'));
    await fill(p, '111111');
    await p.tap('confirm');
    expect(p.ui.lastToast()).toBe('验证码错误');
    expect((p.wrapper.find('[data-test="captcha"] input').element as HTMLInputElement).value).toBe('111111');
  });

  it('opens one password page a second after "验证成功", however often it is tapped', async () => {
    const p = await openPage(TransactionCheckPage);
    await fill(p, '123456');
    await p.tap('confirm');
    expect(p.ui.lastToast()).toBe('验证成功');
    expect(p.http.last('common/yzyzma').form).toMatchObject({ type: '4', captcha: '123456', mobile: '13800000000' });
    // Taps at once and at 999 ms both fall inside the wait. They must neither send the code again
    // nor schedule a second page.
    await p.tap('confirm');
    await vi.advanceTimersByTimeAsync(999);
    await p.tap('confirm');
    await vi.advanceTimersByTimeAsync(1);
    expect(p.http.calls('common/yzyzma')).toHaveLength(1);
    expect(p.navigator.log.filter((e) => e.url === '/packageB/recharge/pages/password')).toHaveLength(1);
    // once it has opened, coming back lets the member check again
    await p.tap('confirm');
    expect(p.http.calls('common/yzyzma')).toHaveLength(2);
  });
});

describe('transaction password', () => {
  // The second value is the number of pages to go back: 2 without a query, 1 when `data` is "1".
  // The navigator records it as text in `url`.
  it.each([
    [{}, '2'],
    [{ data: '1' }, '1'],
  ])('saves what was typed and goes back once, by the query %j', async (query, back) => {
    const p = await openPage(TransactionPasswordPage, query);
    // Three digits are sent as they are, so the page leaves the length rule to the server.
    await p.wrapper.find('[data-test="code-input"]').setValue('123');
    await p.tap('confirm');
    await p.tap('confirm');
    expect(p.http.calls('recharge/recharge/set_pay_password')).toHaveLength(1);
    expect(p.http.last('recharge/recharge/set_pay_password').form).toMatchObject({ password: '123' });
    expect(p.ui.lastToast()).toBe('设置成功');
    await vi.advanceTimersByTimeAsync(1000);
    // A tap after the page has gone back must not add a second entry to the log.
    await p.tap('confirm');
    expect(p.navigator.log).toEqual([{ op: 'navigateBack', url: back }]);
  });

  it('stays silent on a refusal and lets the member save again; nothing is kept on the device', async () => {
    const p = await openPage(TransactionPasswordPage);
    p.http.once('recharge/recharge/set_pay_password', refused('交易密码须为6位数字'));
    // Eight digits are typed but the input keeps six, so "24681357" is sent as "246813".
    await p.wrapper.find('[data-test="code-input"]').setValue('24681357');
    await p.tap('confirm');
    expect(p.ui.toasts).toHaveLength(0);
    expect(p.http.last('recharge/recharge/set_pay_password').form).toMatchObject({ password: '246813' });
    await p.tap('confirm');
    expect(p.http.calls('recharge/recharge/set_pay_password')).toHaveLength(2);
    // Both storages are turned to text and searched, so the password would be found under whatever
    // key it was kept.
    expect(JSON.stringify(localStorage) + JSON.stringify(sessionStorage)).not.toContain('246813');
    expect(p.wrapper.findAll('.code-cells__cell').map((c) => c.text())).toEqual(['●', '●', '●', '●', '●', '●']);
  });
});

describe('older points page', () => {
  it('starts again from page 1 on every show, so no rows repeat', async () => {
    const rows = (n: number) => ok({ data: Array.from({ length: n }, (_, i) => ({ order_no: `JF${i}`, num_type: 1, integral: i })) });
    // Ten rows and then three make 13 after reaching the bottom. The show asks for page 1 again
    // and must replace the list: appending would give 23 rows instead of 10.
    const p = await openPage(OlderPointsPage, {}, (http) => http.once('jifengoods/jifen/get_jifen_record_list', rows(10)));
    p.http.once('jifengoods/jifen/get_jifen_record_list', rows(3));
    p.fire('reachBottom');
    await flushPromises();
    expect(p.wrapper.findAll('[data-test="older-row"]')).toHaveLength(13);
    p.http.once('jifengoods/jifen/get_jifen_record_list', rows(10));
    p.fire('show');
    await flushPromises();
    expect(p.wrapper.findAll('[data-test="older-row"]')).toHaveLength(10);
    expect(p.http.calls('jifengoods/jifen/get_jifen_record_list').map((c) => c.form.page)).toEqual(['1', '2', '1']);
  });
});
