/*
 * Drives the WeChat and Apple sign-in pages against scripted replies and platform doubles, from
 * the first tap through phone binding to the page the member lands on. A case opens a page with
 * `open`, queues a reply, taps or types, then reads toasts, storage, requests and the navigator
 * log. Replies are queued before the action that asks for them. The clock is fake in every case,
 * so the countdown and the delayed relaunch move only when a case advances it.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '@/platform';
import { TransportError, type HttpDouble, type HttpRequest } from '@/platform/http';
import { createServiceDoubles } from '@/platform/services';
import { openPage } from '@/platform/testing';
import AccountLogin from './WechatSignInPage.vue';
import IosLogin from './AppleSignInPage.vue';

const WX_LOGIN = 'member/connect/wx_login';
const APPLE_LOGIN = 'member/connect/app_login';
const SEND = 'common/sendsms';
const BIND = 'member/connect/wx_phone';
const CID = 'member/connect/update_app_cid';
/**
 * Success rests on `code`, not on `status`: a 201 with code 0 leads on to binding, while a 201
 * with code 1 is shown as a refusal.
 */
const ok = (data: unknown, status = 200, msg = '') => ({ status, code: 0, msg, data });
const refused = (msg: string, status = 200) => ({ status, code: 1, msg, data: {} });

let s: ReturnType<typeof createServiceDoubles>;
// Fresh doubles for each case, so changed answers such as `loginProviders` and recorded calls do
// not leak into the next one.
beforeEach(() => {
  vi.useFakeTimers();
  s = createServiceDoubles();
  setPlatform({ auth: s.auth, device: s.device });
});
afterEach(() => vi.useRealTimers());

async function open(page = AccountLogin, query: Record<string, string> = {}) {
  const p = await openPage(page, query);
  // Ticks the agreement first, because the button alone only brings up the toast asking for it.
  const signIn = async () => {
    await p.tap('agree');
    await p.tap(page === AccountLogin ? 'wechat' : 'apple');
  };
  // A reply with a member id and no `auth_key` is what opens the binding step. The ids 88 and 77
  // come back later as the strings '88' and '77' in the binding form.
  const toBinding = async () => {
    p.http.once(page === AccountLogin ? WX_LOGIN : APPLE_LOGIN, ok(page === AccountLogin ? { wx_member_id: 88 } : { apple_member_id: 77 }, 201));
    await signIn();
  };
  const sendTo = async (mobile: string) => {
    await p.type('bind-mobile', mobile);
    await p.tap('bind-button');
  };
  // Sets the whole code in one go. The sixth digit sends the binding by itself, so no button tap
  // follows.
  const typeCode = async (code: string) => {
    await p.wrapper.find('[data-test="code-input"]').setValue(code);
    await flushPromises();
  };
  const buttonText = () => p.wrapper.find('[data-test="bind-button"]').text();
  return { ...p, signIn, toBinding, sendTo, typeCode, buttonText };
}

describe('WeChat sign-in', () => {
  it('asks no code of a platform that offers no WeChat sign-in', async () => {
    s.answers.loginProviders = ['apple'];
    const p = await open();
    await p.signIn();
    // The provider list is the only call: without WeChat in it, the page stops before asking for a
    // code.
    expect(s.auth.calls.map((c) => c.name)).toEqual(['providers']);
    expect(p.http.calls(WX_LOGIN)).toHaveLength(0);
    // The early stop must also leave the button usable, not locked as if a sign-in were still
    // running.
    expect(p.wrapper.find('[data-test="wechat"]').attributes('disabled')).toBeUndefined();
  });

  it('asks for the agreement first and signs nothing in', async () => {
    const p = await open();
    await p.tap('wechat');
    expect(p.ui.lastToast()).toBe('请同意《Tarvolo用户协议》《Tarvolo隐私政策》');
    // Not even the provider list is asked for until the agreement is ticked.
    expect(s.auth.calls).toEqual([]);
  });

  it('signs a bound identity in, registers the push client and relaunches home without a query', async () => {
    const p = await open();
    p.http.once(WX_LOGIN, ok({ auth_key: 'tk-wx' }));
    await p.signIn();
    expect(p.http.last(WX_LOGIN).form.code).toBe('wx-code');
    expect(p.ui.toasts.map((t) => t.text)).toEqual(['登录成功']);
    expect(platform().storage.get('token')).toBe('tk-wx');
    expect(p.http.calls(CID)).toHaveLength(1);
    expect(p.navigator.log).toContainEqual({ op: 'reLaunch', url: '/pages/index/index' });
  });

  it('leaves without waiting for the push client\'s reply', async () => {
    const p = await open();
    p.http.once(WX_LOGIN, ok({ auth_key: 'tk-wx' }));
    // This reply never settles, so the relaunch below can only appear if the page does not wait
    // for it.
    p.http.once(CID, () => new Promise(() => undefined));
    await p.signIn();
    expect(p.navigator.log).toContainEqual({ op: 'reLaunch', url: '/pages/index/index' });
  });

  it('a return to a quotation ends on the quotation', async () => {
    const p = await open(AccountLogin, { quotationId: '9' });
    p.http.once(WX_LOGIN, ok({ auth_key: 'tk-wx' }));
    await p.signIn();
    expect(p.navigator.log.at(-1)).toEqual({ op: 'redirectTo', url: '/packageC/quotation/quotation?id=9' });
  });

  it('a return that cannot open ends on the member tab', async () => {
    const p = await open(AccountLogin, { quotationId: '9' });
    // Only the first redirect is rejected, which is the one to the quotation; the page then has to
    // fall back to the member tab.
    vi.spyOn(p.navigator, 'redirectTo').mockRejectedValueOnce(new Error('unknown route'));
    p.http.once(WX_LOGIN, ok({ auth_key: 'tk-wx' }));
    await p.signIn();
    expect(p.navigator.log.at(-1)).toEqual({ op: 'reLaunch', url: '/pages/memberCenter/memberCenter' });
  });

  it('a return to an event coupon relaunches the event page', async () => {
    const p = await open(AccountLogin, { activeCoupon: '1' });
    p.http.once(WX_LOGIN, ok({ auth_key: 'tk-wx' }));
    await p.signIn();
    // The event page is reached by a relaunch, unlike the quotation and group pages, which are
    // redirects.
    expect(p.navigator.log.at(-1)).toEqual({ op: 'reLaunch', url: '/packageC/eventCoupon/eventCoupon' });
  });

  it('a return to a group order ends on the group page', async () => {
    const p = await open(AccountLogin, { group_order_id: '3', state: '1' });
    p.http.once(WX_LOGIN, ok({ auth_key: 'tk-wx' }));
    await p.signIn();
    expect(p.navigator.log.at(-1)).toEqual({ op: 'redirectTo', url: '/packageB/assortedDough/pages/placeOrder?group_order_id=3&state=1' });
  });

  it('shows the refusal of a 201 reply whose code is not 0 and stays on sign-in', async () => {
    const p = await open();
    p.http.once(WX_LOGIN, refused('授权失败', 201));
    await p.signIn();
    expect(p.ui.lastToast()).toBe('授权失败');
    // The binding step shares status 201 with this refusal, so its absence shows that the page
    // looked at `code` as well.
    expect(p.wrapper.find('[data-test="binding"]').exists()).toBe(false);
  });

  it.each([
    ['ios', ['way-account', 'way-apple', 'way-sms']],
    ['android', ['way-account', 'way-sms']],
  ] as const)('on %s offers the other ways %j', async (os, ways) => {
    vi.spyOn(s.device, 'systemInfo').mockReturnValue({ statusBarHeight: 20, platform: os, windowWidth: 375, windowHeight: 667 });
    const p = await open();
    expect(p.wrapper.findAll('.ways__item').map((w) => w.attributes('data-test'))).toEqual([...ways]);
    // Index 1 is the Apple way on ios and the SMS way on android, hence the two URLs expected
    // below.
    await p.tap(ways[1]);
    expect(p.navigator.log).toContainEqual({ op: 'navigateTo', url: os === 'ios' ? '/pages/login/iosLogin' : '/pages/login/codeLogin' });
  });

  it('offers the password sign-in when WeChat is missing', async () => {
    s.answers.wechatInstalled = false;
    const p = await open();
    expect(p.ui.modals[0]).toMatchObject({ title: '提示', content: '微信应用未安装，请使用账户登录', confirmText: '账户登陆' });
    // Nothing is tapped here: flushing is enough for the redirect that follows the dialog to reach
    // the log.
    await flushPromises();
    expect(p.navigator.log).toContainEqual({ op: 'redirectTo', url: '/pages/login/login' });
  });
});

/** Holds every request of `path` until `release`; `sent` counts them as they leave. */
function holdReplies(path: string) {
  // Taken before `setPlatform` swaps the client, so the wrapper forwards to the original double
  // and not to itself.
  const base = platform().http as HttpDouble;
  let open: () => void = () => undefined;
  // The executor runs at once, so `open` is the real resolver before anyone can call `release`.
  // The gate is a single promise: once opened it stays open, and later requests pass straight
  // through while still being counted.
  const gate = new Promise<void>((r) => (open = r));
  let sent = 0;
  setPlatform({
    http: {
      ...base,
      request: async (req: HttpRequest) => {
        if (req.url.includes(path)) {
          // Counted before the wait, so `sent` already shows a request that has not yet reached
          // the base double.
          sent += 1;
          await gate;
        }
        return base.request(req);
      },
    },
  });
  return { release: () => open(), sent: () => sent };
}

describe('either sign-in button', () => {
  it.each([
    ['WeChat', AccountLogin, WX_LOGIN, 'wechat'],
    ['Apple', IosLogin, APPLE_LOGIN, 'apple'],
  ] as const)('%s: a second tap while the sign-in is out sends nothing, and a failed call frees the button', async (_n, page, path, button) => {
    // The hold is in place before the page opens, so the page's first sign-in request meets the
    // gate.
    const held = holdReplies(path);
    const p = await open(page);
    // The failure stays queued while the gate is shut and is used up only after `release`, when
    // the held request reaches the base double.
    p.http.once(path, new TransportError('network'));
    await p.signIn();
    await p.tap(button);
    // Two taps but one request: the second came while the first was still held.
    expect(held.sent()).toBe(1);
    held.release();
    await flushPromises();
    p.http.once(path, ok({ auth_key: 'tk-again' }));
    await p.tap(button);
    // The lock has to end on failure too. This tap gets through the open gate, making the count 2,
    // and its reply stores the token.
    expect(held.sent()).toBe(2);
    expect(platform().storage.get('token')).toBe('tk-again');
  });
});

describe('phone binding', () => {
  it.each([
    ['', '请填写接受验证码的手机号'],
    ['16612345678', '手机号格式错误'],
  ])('refuses the phone %j with %j and sends nothing', async (mobile, toast) => {
    // The second number has eleven digits like the accepted 13600000001, so length alone does not
    // make a phone valid.
    const p = await open();
    await p.toBinding();
    await p.sendTo(mobile);
    expect(p.ui.lastToast()).toBe(toast);
    expect(p.http.calls(SEND)).toHaveLength(0);
  });

  it('counts 59 ticks, then brings the phone input back with the number kept', async () => {
    const p = await open();
    await p.toBinding();
    expect(p.ui.lastToast()).toBe('请授权手机号');
    await p.sendTo('13600000001');
    expect(p.http.last(SEND).form).toMatchObject({ type: '1', mobile: '13600000001' });
    // The label does not change until the first tick, although the countdown has begun: the next
    // tap sends nothing.
    expect(p.buttonText()).toBe('获取验证码关联手机号');
    await p.tap('bind-button');
    expect(p.http.calls(SEND)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.buttonText()).toBe('59s后重新发送');
    // 58 seconds after the send the label reads 60 - 58 = 2.
    await vi.advanceTimersByTimeAsync(57000);
    expect(p.buttonText()).toBe('2s后重新发送');
    // Two digits are short of the six that send a binding, so it is the clock alone that ends the
    // wait.
    await p.typeCode('12');
    await vi.advanceTimersByTimeAsync(1000);
    // The 59th tick ends the countdown, so "1s" is never shown.
    expect(p.buttonText()).toBe('获取验证码关联手机号');
    expect((p.wrapper.find('[data-test="bind-mobile"] input').element as HTMLInputElement).value).toBe('13600000001');
  });

  it('a hidden page runs no countdown timer, and the code is still freed on time', async () => {
    const p = await open();
    await p.toBinding();
    await p.sendTo('13600000001');
    await vi.advanceTimersByTimeAsync(1000);
    p.fire('hide');
    // Hiding must stop the interval itself, not just ignore its ticks.
    expect(vi.getTimerCount()).toBe(0);
    // No tick runs during this minute, so on show the page has to go by the time passed, 61
    // seconds since the send, and not by counted ticks.
    await vi.advanceTimersByTimeAsync(60000);
    p.fire('show');
    await flushPromises();
    expect(p.buttonText()).toBe('获取验证码关联手机号');
  });

  it('a refused send brings the phone input back at once', async () => {
    const p = await open();
    await p.toBinding();
    p.http.once(SEND, refused('发送太频繁'));
    await p.sendTo('13600000001');
    expect(p.ui.lastToast()).toBe('发送太频繁');
    expect(p.wrapper.find('[data-test="bind-mobile"]').exists()).toBe(true);
  });

  it('a send that fails in transport releases the code, so a new send can go out', async () => {
    const p = await open();
    await p.toBinding();
    p.http.once(SEND, new TransportError('network'));
    await p.sendTo('13600000001');
    expect(p.wrapper.find('[data-test="bind-mobile"]').exists()).toBe(true);
    // The number is not typed again: it survived the failure, or this tap would be refused as an
    // empty phone. The failed send counts in the log too, which makes two.
    await p.tap('bind-button');
    expect(p.http.calls(SEND)).toHaveLength(2);
  });

  it('binds with the six cells and relaunches on certification 100 ms later when asked to certify', async () => {
    // `goods_commonid` would normally lead to the shop page; a reply with `is_attest` 1 takes
    // precedence over it.
    const p = await open(AccountLogin, { goods_commonid: '5' });
    await p.toBinding();
    await p.sendTo('13600000001');
    p.http.once(BIND, ok({ auth_key: 'tk-new', is_attest: 1 }));
    await p.typeCode('123456');
    // The id of the other provider goes out as an empty string, and so does the promoter code when
    // none is stored.
    expect(p.http.last(BIND).form).toEqual(expect.objectContaining({ tgmcode: '', wx_member_id: '88', apple_member_id: '', mobile: '13600000001', sms_code: '123456' }));
    expect(p.ui.lastToast()).toBe('登录成功');
    expect(platform().storage.get('token')).toBe('tk-new');
    // The 99 + 1 split pins the delay at exactly 100 ms: nothing has relaunched a millisecond
    // earlier.
    await vi.advanceTimersByTimeAsync(99);
    expect(p.navigator.log.filter((l) => l.op === 'reLaunch')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.navigator.log).toContainEqual({ op: 'reLaunch', url: '/pages/login/renzhengjiudian' });
  });

  it('sends the stored promoter code and follows the return table without goods_id after a binding', async () => {
    platform().storage.set('_tgmcode', 'TV0009');
    const p = await open(AccountLogin, { goods_commonid: '5', goods_id: '9' });
    await p.toBinding();
    await p.sendTo('13600000001');
    p.http.once(BIND, ok({ auth_key: 'tk-new', is_attest: 0 }));
    await p.typeCode('123456');
    expect(p.http.last(BIND).form.tgmcode).toBe('TV0009');
    // `goods_id` 9 is dropped from the URL. The clock is not advanced here, so this redirect does
    // not have the 100 ms delay of certification.
    expect(p.navigator.log).toContainEqual({ op: 'redirectTo', url: '/pages/shop/shop?goods_commonid=5' });
  });

  it('keeps the digits after a refused binding, and a new completion sends again', async () => {
    const p = await open();
    await p.toBinding();
    await p.sendTo('13600000001');
    p.http.once(BIND, refused('验证码不正确或已失效'));
    await p.typeCode('111111');
    expect(p.ui.lastToast()).toBe('验证码不正确或已失效');
    expect((p.wrapper.find('[data-test="code-input"]').element as HTMLInputElement).value).toBe('111111');
    // Going back to five digits and then to six makes a new completion, and with it the second
    // request.
    await p.typeCode('12345');
    await p.typeCode('123456');
    expect(p.http.calls(BIND)).toHaveLength(2);
  });
});

describe('Apple sign-in', () => {
  it('says "登陆成功" and registers the push client after a sign-in', async () => {
    const p = await open(IosLogin);
    p.http.once(APPLE_LOGIN, ok({ auth_key: 'tk-a' }));
    await p.signIn();
    // Apple is signed out first, so it asks the member again.
    expect(s.auth.calls.map((c) => c.name).slice(0, 2)).toEqual(['signOutProvider', 'appleLogin']);
    expect(s.auth.calls[0].args).toEqual(['apple']);
    expect(p.http.last(APPLE_LOGIN).form.token).toBe('apple-token');
    // The wording differs by one character from the WeChat page's "登录成功", which the binding step
    // also uses on this page.
    expect(p.ui.lastToast()).toBe('登陆成功');
    expect(p.http.calls(CID)).toHaveLength(1);
  });

  it('keeps the token after a binding but sends no push client id', async () => {
    const p = await open(IosLogin);
    await p.toBinding();
    await p.sendTo('13600000001');
    p.http.once(BIND, ok({ auth_key: 'tk-b', is_attest: 0 }));
    await p.typeCode('123456');
    expect(p.http.last(BIND).form).toMatchObject({ apple_member_id: '77', wx_member_id: '' });
    expect(p.ui.lastToast()).toBe('登录成功');
    expect(platform().storage.get('token')).toBe('tk-b');
    // A direct Apple sign-in does send the id, so this pins a difference between the two routes to
    // a token.
    expect(p.http.calls(CID)).toHaveLength(0);
  });

  it('hides the WeChat way and shows no dialog without WeChat', async () => {
    s.answers.wechatInstalled = false;
    const p = await open(IosLogin);
    expect(p.wrapper.find('[data-test="way-wechat"]').exists()).toBe(false);
    // The WeChat page opens a dialog in the same situation; here the missing app only removes a
    // link.
    expect(p.ui.modals).toEqual([]);
  });
});
