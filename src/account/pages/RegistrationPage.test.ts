/*
 * Tests the first step of registration, where a phone and an SMS code are turned into a proof for
 * the password page. Local checks stop a bad form before the code check is called. After a
 * successful check, phone, key and code travel on in the URL.
 */
import { describe, expect, it } from 'vitest';
import { openPage } from '@/platform/testing';
import Register from './RegistrationPage.vue';

const CHECK = 'common/yzyzma';

describe('registration, phone step', () => {
  // Each row gets one check further than the row before: phone present, phone format, code, then
  // tick.
  it.each([
    ['', '', false, '请填写手机号'],
    ['16612345678', '', false, '手机号格式错误'],
    ['13700000000', '', false, '请填写验证码'],
    ['13700000000', '123456', false, '请同意《用户协议》和《隐私政策》'],
  ])('refuses %j / %j / ticked %s with %j', async (mobile, captcha, agree, toast) => {
    const p = await openPage(Register);
    await p.type('mobile', mobile);
    await p.type('captcha', captcha);
    if (agree) await p.tap('agree');
    await p.tap('submit');
    expect(p.ui.lastToast()).toBe(toast);
    expect(p.http.calls(CHECK)).toHaveLength(0);
  });

  it('an empty phone on the send label asks to fill it in', async () => {
    const p = await openPage(Register);
    await p.tap('send-code');
    expect(p.ui.lastToast()).toBe('请填写手机号');
  });

  it('checks the code with type 1 and hands the proof to the password page', async () => {
    const p = await openPage(Register);
    await p.type('mobile', '13700000000');
    await p.type('captcha', '123456');
    await p.tap('agree');
    p.http.once(CHECK, { status: 200, code: 1, msg: 'bad', data: {} });
    await p.tap('submit');
    expect(p.ui.lastToast()).toBe('验证码错误');
    // The ampersand in the key must arrive as %26, otherwise it would split the next page's query
    // and cut the key to 'ck'.
    p.http.once(CHECK, { status: 200, code: 0, msg: '', data: { captchakey: 'ck&1' } });
    await p.tap('submit');
    expect(p.http.last(CHECK).form).toMatchObject({ mobile: '13700000000', captcha: '123456', type: '1' });
    expect(p.navigator.log).toContainEqual({ op: 'navigateTo', url: '/pages/login/set?mobile=13700000000&captchakey=ck%261&captcha=123456' });
  });
});
