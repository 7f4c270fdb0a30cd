/*
 * Checks how a payment kind picks its provider, how a provider's result becomes paid, failed or
 * cancelled, and where the buyer goes next. The payment double records its calls and answers with
 * the outcome set in doubles.answers, while server replies are queued on the HTTP double. clickPay
 * joins these parts: it asks the server to continue the payment, hands the reply to the provider
 * and opens the result page on success.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { platform, setPlatform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import { createServiceDoubles } from '@/platform/services';
import { useTestNavigator } from '@/shell/router';
import { registerPage } from '@/shell/registry';
import { clickPay, postPayment, postSignedPayment, providerOfOrder, routeAfterCheckoutPayment, paymentKindOf } from './payment';

const http = () => platform().http as HttpDouble;
let doubles: ReturnType<typeof createServiceDoubles>;

// New doubles for each test keep calls[0] the first payment of that test and undo an outcome set
// by an earlier one.
beforeEach(() => {
  doubles = createServiceDoubles();
  setPlatform({ payment: doubles.payment });
  registerPage('pages/shoppingCart/paySuccess', () => Promise.resolve({ render: () => null }));
});

describe('payment kinds', () => {
  // The match is on the exact text, so an empty or absent pay_type falls to WeChat.
  it.each([
    ['支付宝', 'alipay'],
    ['微信支付', 'wxpay'],
    ['', 'wxpay'],
    [undefined, 'wxpay'],
  ])('an order paid by %j continues with %s', (payType, provider) => {
    expect(providerOfOrder(payType)).toBe(provider);
  });

  it('maps each checkout kind to its server kind and provider, first kind for an unknown id', () => {
    expect([paymentKindOf('0').mark, paymentKindOf('0').payWay]).toEqual(['wx_app', 'wxpay']);
    expect([paymentKindOf('1').mark, paymentKindOf('1').payWay]).toEqual(['zfb_app', 'alipay']);
    expect(paymentKindOf('7').id).toBe('0');
  });
});

describe('routing after a checkout payment', () => {
  // Both ids are given in each row, so the url proves which one is used: 41 for a plain order, 9
  // for a group buy.
  it.each([
    ['paid', false, 'redirect', '/pages/shoppingCart/paySuccess?err=0&order_id=41'],
    ['failed', false, 'redirect', '/pages/shoppingCart/orderDetail?id=41'],
    ['cancelled', false, 'redirect', '/pages/shoppingCart/orderDetail?id=41'],
    ['paid', true, 'redirect', '/packageB/assortedDough/pages/placeOrder?group_order_id=9'],
    ['failed', true, 'redirect', '/packageB/assortedDough/pages/detail?group_order_id=9'],
    ['cancelled', true, 'redirect', '/packageB/assortedDough/pages/detail?group_order_id=9'],
  ] as const)('%s (group buy %s) %s to %s', (outcome, group, how, url) => {
    expect(routeAfterCheckoutPayment(outcome, { order_id: 41, group_order_id: 9 }, group)).toEqual({ how, url });
  });
});

describe('postPayment', () => {
  it('hands the order text to the provider and reports cancel apart from failure', async () => {
    doubles.answers.payOutcome = 'cancel';
    expect(await postPayment('alipay', 'trade=1')).toBe('cancelled');
    expect(doubles.payment.calls[0].args).toEqual(['alipay', 'trade=1']);
    doubles.answers.payOutcome = 'fail';
    expect(await postPayment('wxpay', { a: 1 })).toBe('failed');
    // A string goes through unchanged, but an object is turned into JSON text first.
    expect(doubles.payment.calls[1].args).toEqual(['wxpay', '{"a":1}']);
  });
});

describe('postSignedPayment', () => {
  it("hands WeChat exactly its five signed parameters", async () => {
    // The extra appid must not reach the provider; postSignedPayment picks the five fields by name
    // instead of passing the reply on.
    const reply = { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's', appid: 'extra' };
    expect(await postSignedPayment(reply)).toBe('paid');
    expect(doubles.payment.calls[0].args).toEqual(['wxpay', { timeStamp: '1', nonceStr: 'n', package: 'prepay_id=1', signType: 'MD5', paySign: 's' }]);
  });
});

describe('clickPay', () => {
  it('continues the payment and pushes the result over the calling page on success', async () => {
    const nav = useTestNavigator();
    http().once('order/order/continue_pay', { status: 200, code: 0, msg: '', data: 'order-text-7' });
    // No provider is passed, so it is derived from the order's pay_type, here Alipay.
    expect(await clickPay({ order_id: 7, pay_type: '支付宝' })).toBe('paid');
    expect(http().last('order/order/continue_pay')!.form.order_id).toBe('7');
    expect(doubles.payment.calls[0].args).toEqual(['alipay', 'order-text-7']);
    expect(nav.log).toEqual([{ op: 'navigateTo', url: '/pages/shoppingCart/paySuccess?err=0&order_id=7' }]);
  });

  // The last column counts provider calls: a refusal ends before the provider is asked, a failed
  // payment after it was asked once.
  it.each([
    ['a refusal', { code: 3, msg: '订单已关闭' }, 'success', 'refused', 0],
    ['a failed payment', { code: 0, msg: '', data: 'text' }, 'fail', 'failed', 1],
  ] as const)('stays silently on %s', async (_what, reply, pay, outcome, payCalls) => {
    const nav = useTestNavigator();
    doubles.answers.payOutcome = pay;
    // The reply is spread last, so its own data replaces the empty default.
    http().once('order/order/continue_pay', { status: 200, data: {}, ...reply });
    expect(await clickPay({ order_id: 8 })).toBe(outcome);
    expect(doubles.payment.calls).toHaveLength(payCalls);
    expect(nav.log).toEqual([]);
    expect((platform().ui as unknown as { toasts: unknown[] }).toasts).toEqual([]);
  });

  it('ignores a second tap for the same order while one is in flight, and pays again once it ended', async () => {
    useTestNavigator();
    // Not awaited on purpose: clickPay marks the order id as paying before its first await, so the
    // second tap already finds it.
    const first = clickPay({ order_id: 5 });
    expect(await clickPay({ order_id: 5 })).toBe('busy');
    await first;
    await clickPay({ order_id: 5 });
    // Two calls, not three: the first and the one after it ended. The busy tap sent nothing.
    expect(http().calls('order/order/continue_pay')).toHaveLength(2);
  });

  it('releases its lock when the call fails in transport', async () => {
    useTestNavigator();
    const { TransportError } = await import('@/platform/http');
    http().once('order/order/continue_pay', new TransportError('network'));
    // A transport error is passed on to the caller and not turned into an outcome, yet the lock is
    // still released on the way out.
    await expect(clickPay({ order_id: 6 })).rejects.toThrow();
    http().once('order/order/continue_pay', { status: 200, code: 0, msg: '', data: 't' });
    // A lock left behind would give 'busy' here.
    expect(await clickPay({ order_id: 6 })).toBe('paid');
  });
});
