/*
 * Exercises the sign-in probe and the three reply-code guards on a test navigator whose stack
 * starts as the index page with a shop page on top. Replies are queued or built with `env`, and
 * the navigator's log and stack show which page was opened, when and how. The return values differ
 * in sense: `requireSignIn` and `replyCodeGuard` give true when the caller may go on, whereas the
 * delayed and quick guards give true when they have dealt with the reply themselves.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { platform } from '@/platform';
import type { UIDouble } from '@/platform/ui';
import type { HttpDouble } from '@/platform/http';
import { TransportError } from '@/platform/http';
import { useTestNavigator } from '@/shell/router';
import { registerPage } from '@/shell/registry';
import { requireSignIn, replyCodeGuard, replyCodeGuardDelayed, replyCodeGuardQuick } from './guard';
import type { Envelope } from '@/shell/api/request';

const Blank = { template: '<div />' };
const env = (code: number, msg = 'm'): Envelope => ({ status: 200, code, msg, data: {} });
const ui = () => platform().ui as UIDouble;
const http = () => platform().http as HttpDouble;

let nav: ReturnType<typeof useTestNavigator>;
beforeEach(async () => {
  nav = useTestNavigator();
  for (const r of ['pages/login/login', 'pages/login/renzhengjiudian', 'pages/shop/shop']) registerPage(r, () => Promise.resolve(Blank));
  await nav.reLaunch('/pages/index/index');
  await nav.navigateTo('/pages/shop/shop?goods_commonid=5');
});
// Some tests switch to fake timers, which would otherwise stay on for the tests after them.
afterEach(() => vi.useRealTimers());

/**
 * Leaves out the two navigations made by the setup, so what remains was caused by the test; a
 * `navigateBack` stays in the list.
 */
const opened = () => nav.log.filter((l) => l.op !== 'reLaunch' && !l.url.startsWith('/pages/shop/shop'));

describe('sign-in probe, page form', () => {
  it('sends a visitor to sign-in on top, with the return keys', async () => {
    http().once('member/connect/chkhaslogin', env(1));
    expect(await requireSignIn({ returnKeys: { goods_commonid: 5, state: 0, tips: undefined } })).toBe(false);
    // The undefined `tips` is left out of the address, while the 0 of `state` is kept, so the keys
    // are not filtered by truthiness.
    expect(opened()).toEqual([{ op: 'navigateTo', url: '/pages/login/login?goods_commonid=5&state=0' }]);
  });

  it('opens nothing when the answer comes after the asking page was closed', async () => {
    let answer!: (e: Envelope) => void;
    // Holds the reply open until the test calls `answer`, which lets the shop page close while the
    // probe is still waiting.
    http().once('member/connect/chkhaslogin', () => new Promise<Envelope>((r) => (answer = r)));
    const probe = requireSignIn();
    await nav.navigateBack();
    answer(env(1));
    expect(await probe).toBe(false);
    expect(opened().map((l) => l.op)).toEqual(['navigateBack']);
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/index/index']);
  });

  it('replaces the current page when asked', async () => {
    http().once('member/connect/chkhaslogin', env(1));
    await requireSignIn({ replace: true });
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/index/index', 'pages/login/login']);
  });

  // Among these replies nothing counts as a visitor: an unexpected code or a failed call lets the
  // caller go on.
  it.each([
    ['a signed-in member', env(0)],
    ['another code', env(100)],
    ['a failed call', new TransportError('network')],
  ])('opens nothing for %s', async (_n, reply) => {
    http().once('member/connect/chkhaslogin', reply);
    expect(await requireSignIn()).toBe(true);
    expect(opened()).toEqual([]);
  });
});

describe('reply-code guard', () => {
  it.each([
    [100, '你还未登录账户，请先登录', '/pages/login/login'],
    [101, '你还未认证为酒店用户，请先认证', '/pages/login/renzhengjiudian?state=0'],
  ])('modal form, code %i: asks, closes the loading and opens its page on confirm', async (code, text, url) => {
    // Loading is shown first so that its closing on confirm can be observed; the modal double
    // confirms unless told otherwise.
    ui().showLoading();
    expect(await replyCodeGuard(env(code))).toBe(false);
    expect(ui().modals).toMatchObject([{ title: '信息提示', content: text }]);
    expect(ui().loading).toBe(false);
    expect(opened()).toEqual([{ op: 'navigateTo', url }]);
  });

  it.each([100, 101])('modal form, code %i: cancel leaves the page as it was', async (code) => {
    ui().answerModal(false);
    ui().showLoading();
    await replyCodeGuard(env(code));
    expect(opened()).toEqual([]);
    // Loading is closed on the way to the other page, so a cancel must leave it showing.
    expect(ui().loading).toBe(true);
    expect(nav.top?.route).toBe('pages/shop/shop');
  });

  it('modal form toasts the message of any other code and passes code 0', async () => {
    expect(await replyCodeGuard(env(5, '库存不足'))).toBe(false);
    expect(ui().toasts).toEqual([{ text: '库存不足', options: { icon: 'none' } }]);
    expect(await replyCodeGuard(env(0))).toBe(true);
    expect(ui().modals).toEqual([]);
  });

  it.each([
    [100, '/pages/login/login'],
    [101, '/pages/login/renzhengjiudian?state=0'],
  ])('toast-and-delay form, code %i: toast now, page after 1,500 ms even after leaving', async (code, url) => {
    vi.useFakeTimers();
    expect(replyCodeGuardDelayed(env(code, '服务器说'))).toBe(true);
    expect(ui().lastToast()).toBe('服务器说');
    // Leaving the shop page must not drop the pending step, unlike the sign-in probe, which opens
    // nothing once its page is closed.
    await nav.navigateBack(1);
    vi.advanceTimersByTime(1499);
    expect(opened().filter((l) => l.op === 'navigateTo')).toEqual([]);
    vi.advanceTimersByTime(1);
    // Also lets pending promises run, so a navigation that finishes asynchronously is in the log
    // before it is read.
    await vi.runAllTimersAsync();
    expect(opened().filter((l) => l.op === 'navigateTo')).toEqual([{ op: 'navigateTo', url }]);
  });

  it('toast-and-delay form leaves other codes to the caller', () => {
    expect(replyCodeGuardDelayed(env(3))).toBe(false);
    expect(ui().toasts).toEqual([]);
  });

  it('quick form, code 100: toast and sign-in at once', async () => {
    vi.useFakeTimers();
    expect(replyCodeGuardQuick(env(100, '请登录'))).toBe(true);
    // One microtask turn is enough and the fake clock is never advanced, which shows that no delay
    // is involved.
    await Promise.resolve();
    expect(ui().lastToast()).toBe('请登录');
    expect(opened()).toEqual([{ op: 'navigateTo', url: '/pages/login/login' }]);
  });

  // The option decides about the toast alone; the certification page opens in both rows, at 999 +
  // 1 = 1,000 ms.
  it.each([
    [true, ['未认证']],
    [false, []],
  ])('quick form, code 101 (toast %s): certification after 1,000 ms', async (toastOnCertify, toasts) => {
    vi.useFakeTimers();
    expect(replyCodeGuardQuick(env(101, '未认证'), { toastOnCertify })).toBe(true);
    expect(ui().toasts.map((t) => t.text)).toEqual(toasts);
    vi.advanceTimersByTime(999);
    expect(opened()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(opened()).toEqual([{ op: 'navigateTo', url: '/pages/login/renzhengjiudian?state=0' }]);
  });

  it('quick form leaves other codes to the caller', () => {
    expect(replyCodeGuardQuick(env(7))).toBe(false);
  });
});
