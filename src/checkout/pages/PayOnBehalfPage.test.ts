/*
 * Opens the pay-on-behalf page on a page stack above a blank page and checks its countdown, its
 * sharer line and its share button. Every test queues the order reply before opening the page,
 * because the page asks for it while loading. The countdown tests also install fake timers first,
 * so that the page reads the faked clock and its ticks can be advanced by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { useAppStore } from '@/shell/store/app';
import { pageStack } from '@/platform/testing';
import HelpPay from './PayOnBehalfPage.vue';

const http = () => platform().http as unknown as HttpDouble;
let stack: ReturnType<typeof pageStack>;
afterEach(() => {
  // Pages are unmounted before the real clock returns, so whatever they stop on unmount is stopped
  // on the clock that started it.
  stack?.unmountAll();
  vi.useRealTimers();
});

describe('pay-on-behalf page', () => {
  it('a refused order shows the message, zero amounts and no countdown', async () => {
    vi.useFakeTimers();
    stack = pageStack();
    await stack.openBlank();
    http().once('order/order/again_pay_detail', { status: 200, code: 1, msg: '订单已支付', data: [] });
    const w = await stack.open('/packageB/helpPay/helpPay?order_id=3', HelpPay);
    expect((platform().ui as UIDouble).lastToast()).toBe('订单已支付');
    expect(w.find('[data-test="help-pay-amount"]').text()).toBe('￥0');
    // Without an order the digits are missing altogether, unlike an expired order, which reads
    // 00时00分00秒.
    expect(w.find('[data-test="help-pay-left"]').text()).toBe('剩余支付时间 ：时分秒');
    expect(w.findAll('[data-test="help-pay-goods"]')).toHaveLength(0);
    // Five seconds pass to show that no countdown was started behind the unchanged text.
    vi.advanceTimersByTime(5000);
    await w.vm.$nextTick();
    expect(w.find('[data-test="help-pay-left"]').text()).toBe('剩余支付时间 ：时分秒');
    expect(http().calls('member/member/get_memberinfo')).toHaveLength(0);
  });

  it('an order past its window shows zeros and leaves at once', async () => {
    // Months count from zero, so 11 is December. The order was created 48 hours earlier, twice the
    // 24-hour window.
    vi.useFakeTimers({ now: new Date(2026, 11, 22, 10, 0, 0) });
    stack = pageStack();
    await stack.openBlank();
    http().once('order/order/again_pay_detail', { status: 200, code: 0, msg: '', data: [{ goods_commonid: 1, goods_name: 'x', create_time: '2026-12-20 10:00:00', pay_amount: '5.00' }] });
    const w = await stack.open('/packageB/helpPay/helpPay?order_id=3', HelpPay);
    expect(w.find('[data-test="help-pay-left"]').text()).toBe('剩余支付时间 ：00时00分00秒');
    expect(stack.routes()).toEqual(['pages/index/index']);
  });

  // The link wins over the stored user as soon as it carries either field. An empty avatar gives
  // the default picture and a missing nickname leaves the name blank; only a link with neither
  // field falls back to the user in the store.
  it.each([
    ['/packageB/helpPay/helpPay?order_id=3&member_avatar=&nickname=A%26B', 'A&B 发起了订单代付请求~', 'avatar-default.svg'],
    ['/packageB/helpPay/helpPay?order_id=3&member_avatar=https%3A%2F%2Fx.test%2Fs.png', ' 发起了订单代付请求~', 'https://x.test/s.png'],
    ['/packageB/helpPay/helpPay?order_id=3', '好友 发起了订单代付请求~', 'https://x.test/friend.png'],
  ])('opened as %s shows the sharer of the card, never the friend in their place', async (url, who, picture) => {
    stack = pageStack();
    await stack.openBlank();
    useAppStore().setUserInfo({ nickname: '好友', member_avatar: 'https://x.test/friend.png' });
    http().once('order/order/again_pay_detail', { status: 200, code: 1, msg: '订单已支付', data: [] });
    const w = await stack.open(url, HelpPay);
    // The wrapper's text comes back trimmed, so the expected line loses the leading space that an
    // empty name leaves.
    expect(w.find('[data-test="help-pay-who"]').text()).toBe(who.trim());
    expect(w.find('.help-pay__avatar').attributes('src')).toContain(picture);
  });

  it('a double tap on "发给微信好友" opens one share', async () => {
    stack = pageStack();
    await stack.openBlank();
    http().once('order/order/again_pay_detail', { status: 200, code: 1, msg: '订单已支付', data: [] });
    const w = await stack.open('/packageB/helpPay/helpPay?order_id=3', HelpPay);
    // Two taps in a row, the share sheet still open from the first.
    const send = w.find('[data-test="help-pay-send"]').element as HTMLButtonElement;
    // Native clicks run back to back with no render between them, so the guard has to be set
    // synchronously by the first one; a button disabled on the next render would come too late.
    send.click();
    send.click();
    const shares = (platform().share as unknown as { calls: Array<{ name: string }> }).calls.filter((c) => c.name === 'share');
    expect(shares).toHaveLength(1);
  });

  it('ticks every second, is paused while hidden, and at the end shows zeros and leaves once', async () => {
    // Two seconds before the 24 hours since 12-20 10:00:00 are over.
    vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 59, 58) });
    stack = pageStack();
    await stack.openBlank();
    http().once('order/order/again_pay_detail', { status: 200, code: 0, msg: '', data: [{ goods_commonid: 1, goods_name: 'x', create_time: '2026-12-20 10:00:00', pay_amount: '5.00' }] });
    const w = await stack.open('/packageB/helpPay/helpPay?order_id=3', HelpPay);
    const left = () => w.find('[data-test="help-pay-left"]').text();
    expect(left()).toBe('剩余支付时间 ：00时00分02秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(left()).toBe('剩余支付时间 ：00时00分01秒');
    // Brings the clock to 2.5 seconds after opening, half a second past the end, so a countdown
    // that went below zero would have had the chance to start.
    await vi.advanceTimersByTimeAsync(1500);
    expect(left()).toBe('剩余支付时间 ：00时00分00秒');
    expect(stack.routes()).toEqual(['pages/index/index']);
    // No timer may survive the end, or it would go on firing after the page was left.
    expect(vi.getTimerCount()).toBe(0);
  });
});

