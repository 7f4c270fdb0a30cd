/*
 * Follows the reset-code page from its automatic send at load to the hand-over to the password
 * page. The phone arrives in the query and is used for both the send and the check. A code is
 * checked as soon as it is complete, with no submit button involved, and a successful check passes
 * its key on in the next page's URL.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { openPage } from '@/platform/testing';
import ResetCode from './PasswordResetCodePage.vue';

const SEND = 'common/sendsms';
const CHECK = 'common/yzyzma';

describe('reset code page', () => {
  it('sends a reset code at once to the phone it was given', async () => {
    const p = await openPage(ResetCode, { mobile: '13800000000' });
    expect(p.http.calls(SEND).map((c) => c.form)).toEqual([expect.objectContaining({ mobile: '13800000000', type: '2' })]);
    expect(p.wrapper.find('[data-test="sent-to"]').text()).toBe('短信已发送至+86 13800000000');
  });

  it('starts the count with the send at load, so a tap during it sends nothing', async () => {
    // The reply is queued in the callback because the send happens during load; queueing it after
    // `openPage` returns would be too late.
    const p = await openPage(ResetCode, { mobile: '13800000000' }, (http) => http.once(SEND, { status: 200, code: 0, msg: '验证码已发送', data: {} }));
    expect(p.ui.lastToast()).toBe('验证码已发送');
    expect(p.wrapper.find('[data-test="send-code"]').text()).toBe('60秒重新获取');
    await p.tap('send-code');
    expect(p.ui.lastToast()).toBe('倒计时结束后再发送');
    expect(p.http.calls(SEND)).toHaveLength(1);
  });

  it('opened without a phone sends nothing', async () => {
    const p = await openPage(ResetCode, {});
    await p.tap('send-code');
    expect(p.http.calls(SEND)).toHaveLength(0);
    expect(p.ui.toasts).toHaveLength(0);
  });

  it('checks every completed code and opens the password page in its reset form', async () => {
    const p = await openPage(ResetCode, { mobile: '13800000000' });
    // The server's own message is 'nope', yet the page shows its fixed text for a wrong code.
    p.http.once(CHECK, { status: 200, code: 1, msg: 'nope', data: {} });
    const input = p.wrapper.find('[data-test="code-input"]');
    await input.setValue('12a34');
    expect(p.http.calls(CHECK)).toHaveLength(0);
    await input.setValue('111111');
    await flushPromises();
    expect(p.ui.lastToast()).toBe('验证码错误');
    p.http.once(CHECK, { status: 200, code: 0, msg: '', data: { captchakey: 'ck-2' } });
    // Passes through five digits on the way to six. The two recorded codes below show that the
    // partial value sent nothing and that the earlier refusal did not block another check.
    await input.setValue('12345');
    await input.setValue('123456');
    await flushPromises();
    expect(p.http.calls(CHECK).map((c) => c.form.captcha)).toEqual(['111111', '123456']);
    expect(p.http.last(CHECK).form).toMatchObject({ mobile: '13800000000', type: '2' });
    expect(p.navigator.log).toContainEqual({ op: 'navigateTo', url: '/pages/login/set?from=2&mobile=13800000000&captchakey=ck-2&captcha=123456' });
  });
});
