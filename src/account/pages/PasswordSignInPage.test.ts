/*
 * Covers password sign-in from local validation to the relaunch of the member tab, plus the reset
 * road and the choice of other sign-in ways. A successful reply stores its `auth_key` as the
 * token, reports the push client id and starts an 800 ms wait before leaving. That wait is tied to
 * page visibility, so the tests steer both the fake clock and the hide and show events.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { settings } from '@/shell/settings';
import { TransportError } from '@/platform/http';
import { openPage } from '@/platform/testing';
import Login from './PasswordSignInPage.vue';

const LOGIN = 'member/connect/login';

async function open() {
  const p = await openPage(Login);
  // The box is tapped only when `agree` is true; the refusal cases therefore rely on the page
  // starting unticked.
  const fill = async (mobile: string, password: string, agree: boolean) => {
    await p.type('mobile', mobile);
    await p.type('password', password);
    if (agree) await p.tap('agree');
  };
  return { ...p, fill };
}

describe('password sign-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The rows fix the order of the checks: phone present, phone format, password, then tick.
  // 16612345678 has eleven digits but is still refused for its format, even with a password and
  // the tick in place.
  it.each([
    ['', '', false, '请输入手机号'],
    ['1380000', '', false, '手机号格式错误'],
    ['16612345678', 'pw', true, '手机号格式错误'],
    ['13800000000', '', false, '请输入密码'],
    ['13800000000', 'pw', false, '请同意《Tarvolo隐私政策》'],
  ])('refuses %j / %j / ticked %s with %j and sends nothing', async (mobile, password, agree, toast) => {
    const p = await open();
    await p.fill(mobile, password, agree);
    await p.tap('submit');
    expect(p.ui.lastToast()).toBe(toast);
    expect(p.http.calls(LOGIN)).toHaveLength(0);
  });

  it('signs in once, sends the client id, and relaunches the member tab 800 ms later', async () => {
    const p = await open();
    p.http.once(LOGIN, { status: 200, code: 0, msg: '登录成功', data: { auth_key: 'tok-9' } });
    await p.fill('13800000000', 'tarvolo123', true);
    await p.tap('submit');
    // Falls inside the 800 ms wait, since fake time stands still between the taps, and must not
    // sign in twice.
    await p.tap('submit');
    expect(p.http.calls(LOGIN)).toHaveLength(1);
    expect(p.http.last(LOGIN).form).toMatchObject({ mobile: '13800000000', password: 'tarvolo123' });
    expect(platform().storage.get('token')).toBe('tok-9');
    expect(p.http.last('member/connect/update_app_cid').form.cid).toBe('push-cid-1');
    expect(p.ui.lastToast()).toBe('登录成功');
    // 799 ms and then 1 ms more pin the delay to exactly 800 ms.
    vi.advanceTimersByTime(799);
    expect(p.navigator.log.some((l) => l.op === 'reLaunch')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(p.navigator.log).toContainEqual({ op: 'reLaunch', url: '/pages/memberCenter/memberCenter' });
  });

  it('does not relaunch while hidden, and relaunches as soon as it shows again', async () => {
    const p = await open();
    p.http.once(LOGIN, { status: 200, code: 0, msg: '登录成功', data: { auth_key: 'tok-9' } });
    await p.fill('13800000000', 'tarvolo123', true);
    await p.tap('submit');
    p.fire('hide');
    // Runs far beyond the 800 ms while the page is hidden. The relaunch stays pending and follows
    // the show event directly, without the clock moving again.
    vi.advanceTimersByTime(5000);
    expect(p.navigator.log.some((l) => l.op === 'reLaunch')).toBe(false);
    p.fire('show');
    expect(p.navigator.log).toContainEqual({ op: 'reLaunch', url: '/pages/memberCenter/memberCenter' });
  });

  it('shows the server message on a refusal, keeps the form, and lets the buyer try again', async () => {
    const p = await open();
    p.http.once(LOGIN, { status: 200, code: 1, msg: '账号或密码错误', data: {} });
    await p.fill('13800000000', 'wrong', true);
    await p.tap('submit');
    expect(p.ui.lastToast()).toBe('账号或密码错误');
    expect((p.wrapper.find('[data-test="password"] input').element as HTMLInputElement).value).toBe('wrong');
    expect(platform().storage.get('token')).toBe('');
    // A transport error must release the button just as a refusal does. The three calls are the
    // refusal, this failure and one more try.
    p.http.once(LOGIN, new TransportError('network'));
    await p.tap('submit');
    await p.tap('submit');
    expect(p.http.calls(LOGIN)).toHaveLength(3);
  });

  it('the reset road refuses an unregistered number and opens the code page for a registered one', async () => {
    const p = await open();
    await p.tap('forgot');
    expect(p.ui.lastToast()).toBe('请输入手机号');
    await p.type('mobile', '13700000000');
    // The code reads the other way round here: 0 means the number has no account and stops the
    // reset, while 1 means it is registered and opens the code page.
    p.http.once('member/connect/ckmobile_haszhuce', { status: 200, code: 0, msg: '', data: {} });
    await p.tap('forgot');
    expect(p.ui.lastToast()).toBe('该手机号还未注册账户');
    expect(p.navigator.log).toHaveLength(0);
    p.http.once('member/connect/ckmobile_haszhuce', { status: 200, code: 1, msg: '', data: {} });
    await p.tap('forgot');
    expect(p.navigator.log).toContainEqual({ op: 'navigateTo', url: '/pages/login/code?mobile=13700000000' });
  });

  // Without WeChat the Apple way is missing too, even on iOS, and `way-last` is offered in all
  // three cases. `as const` keeps the system names as literal types, so they fit the mocked
  // `systemInfo`.
  it.each([
    [true, 'ios', ['way-wechat', 'way-apple', 'way-last']],
    [true, 'android', ['way-wechat', 'way-last']],
    [false, 'ios', ['way-last']],
  ] as const)('with WeChat %s on %s offers %j', async (wechat, os, ways) => {
    const device = platform().device;
    // Both device answers are mocked before `open`, because the page picks its sign-in ways while
    // it is being set up.
    vi.spyOn(device, 'isWechatInstalled').mockReturnValue(wechat);
    vi.spyOn(device, 'systemInfo').mockReturnValue({ statusBarHeight: 20, platform: os, windowWidth: 375, windowHeight: 667 });
    const p = await open();
    await flushPromises();
    const shown = p.wrapper.findAll('[data-test^="way-"]').map((w) => w.attributes('data-test'));
    expect(shown).toEqual(ways);
  });

  it('asks the platform about the configured WeChat app', async () => {
    const installed = vi.spyOn(platform().device, 'isWechatInstalled');
    await open();
    // The package name and the URL scheme come from the settings, so changing the configured app
    // needs no change here.
    expect(installed).toHaveBeenCalledWith({ androidPackage: settings.wxAndroidPackage, iosScheme: settings.wxIosScheme });
  });
});
