/*
 * Covers SMS sign-in, which takes two requests: a code check that returns a key, then a sign-in
 * that sends this key along with the phone and the code. A failure in either step must give the
 * button back, whereas success keeps it inert until the member tab opens 1000 ms later. Sending
 * the code has its own phone check and a countdown that blocks repeats.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { TransportError } from '@/platform/http';
import { openPage } from '@/platform/testing';
import CodeLogin from './SmsCodeSignInPage.vue';

const CHECK = 'common/yzyzma';
const SMS_LOGIN = 'member/connect/loginby_smscode';
const SEND = 'common/sendsms';

async function open() {
  const p = await openPage(CodeLogin);
  const fill = async (mobile: string, captcha: string, agree: boolean) => {
    await p.type('mobile', mobile);
    await p.type('captcha', captcha);
    if (agree) await p.tap('agree');
  };
  return { ...p, fill };
}

describe('SMS sign-in', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 16612345678 passes the phone check on submit and is stopped by the missing code. The send
  // label is stricter and refuses the same number, as a later test shows.
  it.each([
    ['', '', false, '请输入手机号'],
    ['1380000', '', false, '手机号格式错误'],
    ['16612345678', '', false, '请输入手机短信验证码'],
    ['13800000000', '123456', false, '请同意《用户协议》和《隐私政策》'],
  ])('refuses %j / %j / ticked %s with %j', async (mobile, captcha, agree, toast) => {
    const p = await open();
    await p.fill(mobile, captcha, agree);
    await p.tap('submit');
    expect(p.ui.lastToast()).toBe(toast);
    expect(p.http.calls(CHECK)).toHaveLength(0);
  });

  it('shows "验证码错误" for a refused check, whatever the server says, and allows another try', async () => {
    const p = await open();
    p.http.once(CHECK, { status: 200, code: 1, msg: '验证码不正确或已失效', data: {} });
    await p.fill('13800000000', '111111', true);
    await p.tap('submit');
    expect(p.ui.lastToast()).toBe('验证码错误');
    expect(p.http.calls(SMS_LOGIN)).toHaveLength(0);
    // A timeout also has to release the button. Three checks are counted: the refusal, the timeout
    // and the try after it.
    p.http.once(CHECK, new TransportError('timeout'));
    await p.tap('submit');
    await p.tap('submit');
    expect(p.http.calls(CHECK)).toHaveLength(3);
  });

  it('checks once for a double tap, signs in with the proof and stays inert until the member tab', async () => {
    const p = await open();
    p.http.once(CHECK, { status: 200, code: 0, msg: '', data: { captchakey: 'ck-1' } });
    // Both replies are queued up front because one tap runs both requests, the second built from
    // the `captchakey` of the first.
    p.http.once(SMS_LOGIN, { status: 200, code: 0, msg: 'ok', data: { auth_key: 'tok-sms' } });
    await p.fill('13800000000', '123456', true);
    await p.tap('submit');
    await p.tap('submit');
    expect(p.http.calls(CHECK)).toHaveLength(1);
    expect(p.http.last(CHECK).form).toMatchObject({ mobile: '13800000000', captcha: '123456', type: '3' });
    expect(p.http.last(SMS_LOGIN).form).toMatchObject({ mobile: '13800000000', captchakey: 'ck-1', captcha: '123456' });
    expect(p.ui.toasts.map((t) => t.text)).toContain('登录成功！');
    expect(platform().storage.get('token')).toBe('tok-sms');
    expect(p.http.calls('member/connect/update_app_cid')).toHaveLength(1);
    // Signed in but not yet navigated: a tap within the 1000 ms wait must not start another check.
    await p.tap('submit');
    expect(p.http.calls(CHECK)).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(p.navigator.log).toContainEqual({ op: 'reLaunch', url: '/pages/memberCenter/memberCenter' });
  });

  it('a refused sign-in shows the server message and releases the button', async () => {
    const p = await open();
    // The check has to succeed for both taps, so its reply is permanent, while the refusal is
    // queued for the first sign-in alone.
    p.http.always(CHECK, { status: 200, code: 0, msg: '', data: { captchakey: 'ck-1' } });
    p.http.once(SMS_LOGIN, { status: 200, code: 1, msg: '该手机号还未注册', data: {} });
    await p.fill('13800000000', '123456', true);
    await p.tap('submit');
    expect(p.ui.lastToast()).toBe('该手机号还未注册');
    await p.tap('submit');
    // Two sign-in calls show that a refusal in the second step releases the button and that a new
    // tap runs the check again first.
    expect(p.http.calls(SMS_LOGIN)).toHaveLength(2);
  });

  it('sends a code only to a narrow-pattern phone, and not again while the count runs', async () => {
    const p = await open();
    await p.type('mobile', '16612345678');
    await p.tap('send-code');
    expect(p.ui.lastToast()).toBe('手机号格式错误');
    expect(p.http.calls(SEND)).toHaveLength(0);
    await p.type('mobile', '13800000000');
    p.http.once(SEND, { status: 200, code: 0, msg: '验证码已发送', data: {} });
    await p.tap('send-code');
    expect(p.http.last(SEND).form).toMatchObject({ mobile: '13800000000', type: '3' });
    expect(p.ui.lastToast()).toBe('验证码已发送');
    expect(p.wrapper.find('[data-test="send-code"]').text()).toBe('60秒重新获取');
    // The count starts with the accepted send, so this tap yields a hint and no second request.
    await p.tap('send-code');
    expect(p.ui.lastToast()).toBe('倒计时结束后再发送');
    expect(p.http.calls(SEND)).toHaveLength(1);
  });

  it('a refused send shows the message and does not start the count', async () => {
    const p = await open();
    await p.type('mobile', '13800000000');
    p.http.once(SEND, { status: 200, code: 1, msg: '该手机号还未注册', data: {} });
    await p.tap('send-code');
    expect(p.ui.lastToast()).toBe('该手机号还未注册');
    expect(p.ui.loading).toBe(false);
    // With no count running after the refusal, the label sends again at once. The loading
    // indicator must be gone by then as well.
    await p.tap('send-code');
    expect(p.http.calls(SEND)).toHaveLength(2);
  });
});
