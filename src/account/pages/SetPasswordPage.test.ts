/*
 * Tests the page that ends both registration and password reset. The query carries the proof from
 * the code step, and its `from` value selects the endpoint: '2' resets, while the other tested
 * values register. Registration stores a token and leads to hotel certification; a reset leaves
 * the member signed out and returns to the member tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { openPage } from '@/platform/testing';
import SetPassword from './SetPasswordPage.vue';

const REGISTER = 'member/connect/register';
const RESET = 'member/connect/chongzhi_mima';
const proof = { mobile: '13700000000', captchakey: 'ck-1', captcha: '123456' };

async function open(query: Record<string, string>) {
  const p = await openPage(SetPassword, query);
  const fill = async (pwd: string, again: string) => {
    await p.type('password', pwd);
    await p.type('confirm', again);
  };
  return { ...p, fill };
}

describe('setting the password', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['', '', '请输入密码'],
    ['abc12345', '', '请再次输入密码'],
    ['abc12345', 'abc12346', '两次密码输入不一样'],
  ])('refuses %j / %j with %j', async (pwd, again, toast) => {
    const p = await open(proof);
    await p.fill(pwd, again);
    await p.tap('submit');
    expect(p.ui.lastToast()).toBe(toast);
    // The whole log is checked, so a refusal may not cause a request of another kind either.
    expect(p.http.log).toHaveLength(0);
  });

  // `undefined` leaves `from` out of the query altogether, whereas an empty string sends it blank;
  // both register, as does '1'.
  it.each([[undefined], ['1'], ['']])('with from %j registers with the whole query, signs in and opens hotel certification', async (from) => {
    const p = await open(from === undefined ? proof : { ...proof, from });
    p.http.once(REGISTER, { status: 200, code: 0, msg: '注册成功', data: { auth_key: 'tok-new' } });
    await p.fill('abc12345', 'abc12345');
    await p.tap('submit');
    await p.tap('submit');
    expect(p.http.calls(REGISTER)).toHaveLength(1);
    expect(p.http.last(REGISTER).form).toMatchObject({ ...proof, loginpwd: 'abc12345', tgmcode: '' });
    expect(p.http.calls(RESET)).toHaveLength(0);
    expect(platform().storage.get('token')).toBe('tok-new');
    // Registering stores a token but does not report the push client id.
    expect(p.http.calls('member/connect/update_app_cid')).toHaveLength(0);
    // The page shows its own longer text, not the message from the reply.
    expect(p.ui.lastToast()).toBe('注册成功，请完善信息');
    vi.advanceTimersByTime(1000);
    expect(p.navigator.log).toContainEqual({ op: 'reLaunch', url: '/pages/login/renzhengjiudian' });
  });

  it('sends the stored promoter code and keeps the passwords when the server refuses', async () => {
    // Set before the page opens. With nothing stored, the registration form carries an empty
    // `tgmcode`, as the test above expects.
    platform().storage.set('_tgmcode', 'TV0042');
    const p = await open(proof);
    p.http.once(REGISTER, { status: 200, code: 1, msg: '该手机号已注册，请直接登录', data: {} });
    await p.fill('abc12345', 'abc12345');
    await p.tap('submit');
    expect(p.http.last(REGISTER).form.tgmcode).toBe('TV0042');
    expect(p.ui.lastToast()).toBe('该手机号已注册，请直接登录');
    expect((p.wrapper.find('[data-test="password"] input').element as HTMLInputElement).value).toBe('abc12345');
    await p.tap('submit');
    expect(p.http.calls(REGISTER)).toHaveLength(2);
  });

  it('with from "2" resets the password and relaunches the member tab', async () => {
    const p = await open({ ...proof, from: '2' });
    p.http.once(RESET, { status: 200, code: 0, msg: '', data: {} });
    await p.fill('new-pass1', 'new-pass1');
    await p.tap('submit');
    expect(p.http.last(RESET).form).toEqual(expect.objectContaining({ ...proof, loginpwd: 'new-pass1' }));
    expect(p.http.calls(REGISTER)).toHaveLength(0);
    expect(p.ui.lastToast()).toBe('密码重置成功，请重新登录');
    // A reset returns no token and stores none, in line with the toast that asks the member to
    // sign in again.
    expect(platform().storage.get('token')).toBe('');
    vi.advanceTimersByTime(1000);
    expect(p.navigator.log.at(-1)).toEqual({ op: 'reLaunch', url: '/pages/memberCenter/memberCenter' });
  });
});
