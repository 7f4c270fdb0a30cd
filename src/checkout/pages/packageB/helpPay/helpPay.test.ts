/*
 * Opens the pay-on-behalf page over a blank one and covers two orders that cannot be paid: one the
 * server refuses and one whose 24 hours have passed. The order reply is queued before the page is
 * opened, and the fake clock is in place before that, so the page's timing is under the test's
 * control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../../platform';
import type { HttpDouble } from '../../../../platform/http';
import type { UIDouble } from '../../../../platform/ui';
import { pageStack } from '../../../addressTesting';
import HelpPay from './helpPay.vue';

const http = () => platform().http as unknown as HttpDouble;
let stack: ReturnType<typeof pageStack>;
// Unmounting comes before the real clock returns, so a timer cleared on the way out is still
// cleared on the clock that made it.
afterEach(() => {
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
    expect(w.find('[data-test="help-pay-left"]').text()).toBe('剩余支付时间 ：时分秒');
    expect(w.findAll('[data-test="help-pay-goods"]')).toHaveLength(0);
    // Five seconds are enough for a running countdown to put digits between the labels.
    vi.advanceTimersByTime(5000);
    await w.vm.$nextTick();
    expect(w.find('[data-test="help-pay-left"]').text()).toBe('剩余支付时间 ：时分秒');
    expect(http().calls('member/member/get_memberinfo')).toHaveLength(0);
  });

  it('an order past its window shows zeros and leaves at once', async () => {
    // Month 11 is December, so the clock stands 48 hours after the create_time below, twice the
    // payment window.
    vi.useFakeTimers({ now: new Date(2026, 11, 22, 10, 0, 0) });
    stack = pageStack();
    await stack.openBlank();
    http().once('order/order/again_pay_detail', { status: 200, code: 0, msg: '', data: [{ goods_commonid: 1, goods_name: 'x', create_time: '2026-12-20 10:00:00', pay_amount: '5.00' }] });
    const w = await stack.open('/packageB/helpPay/helpPay?order_id=3', HelpPay);
    expect(w.find('[data-test="help-pay-left"]').text()).toBe('剩余支付时间 ：00时00分00秒');
    expect(stack.routes()).toEqual(['pages/index/index']);
  });
});
