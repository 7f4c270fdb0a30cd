/*
 * Drives the points centre and the exchange page through their test doubles to pin what happens on
 * double taps, refusals and failed payments. Fake timers let the sign-in test stop just before and
 * just after the delayed congratulation. The payment double is installed before each test, and its
 * answers decide how a payment ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { setPlatform } from '@/platform';
import { createServiceDoubles } from '@/platform/services';
import { openPage } from '@/platform/testing';
import PointsCenterPage from './PointsCenterPage.vue';
import ExchangePage from './ExchangePage.vue';

const ok = (data: unknown = {}, msg = '', extend?: unknown) => ({ status: 200, code: 0, msg, data, extend });
const refused = (msg: string) => ({ status: 200, code: 1, msg, data: {} });
/**
 * Seven cells worth 10 to 70 points, so the number in the congratulation tells which cell was
 * used.
 */
const CELLS = Array.from({ length: 7 }, (_, i) => ({ integral: (i + 1) * 10, name: `${i + 1}天` }));
const SIGN_RECORD = 'integral/integral/sign_record';
let doubles: ReturnType<typeof createServiceDoubles>;

beforeEach(() => {
  vi.useFakeTimers();
  doubles = createServiceDoubles();
  setPlatform({ payment: doubles.payment });
});
afterEach(() => vi.useRealTimers());

const openCentre = (signDay: number) =>
  openPage(PointsCenterPage, {}, (http) => {
    // Two replies wait for the same path: the first serves the opening load, the second the reload
    // after signing, where `is_sign` 1 turns the button to "已签到".
    http.once(SIGN_RECORD, ok(CELLS, '', { sign_day: signDay, is_sign: 0, is_subscribe: 0, integral: 100 }));
    http.once(SIGN_RECORD, ok(CELLS, '', { sign_day: signDay + 1, is_sign: 1, is_subscribe: 0, integral: 140 }));
  });

describe('points centre sign-in', () => {
  // `sign_day` 3 points at index 3, worth 40. With 9 the streak is past the end, so the index is
  // held at 6, the last cell, worth 70.
  it.each([
    [3, '40'],
    [9, '70'],
  ])('at sign_day %i signs once from block and prompt, and congratulates 500 ms later with %s', async (signDay, points) => {
    const p = await openCentre(signDay);
    expect(p.wrapper.find('[data-test="sign-prompt"]').isVisible()).toBe(true);
    // Awaiting the trigger waits for a DOM update, not for the request, so the second tap tests
    // the lock while the first sign-in may still be running.
    await p.wrapper.find('[data-test="prompt-sign"]').trigger('click');
    await p.wrapper.find('[data-test="sign-button"]').trigger('click');
    await flushPromises();
    expect(p.http.calls('integral/integral/sign')).toHaveLength(1);
    expect(p.ui.lastToast()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(499);
    // still locked while the congratulation is due
    await p.tap('sign-button');
    expect(p.http.calls('integral/integral/sign')).toHaveLength(1);
    expect(p.wrapper.find('[data-test="congrats-text"]').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await flushPromises();
    expect(p.wrapper.find('[data-test="congrats-text"]').text()).toBe(`恭喜获得${points}个积分`);
    expect(p.wrapper.find('[data-test="sign-button"]').text()).toBe('已签到');
    await p.tap('sign-button');
    expect(p.ui.lastToast()).toBe('今日已签到');
  });

  it('says nothing on a refused sign-in and lets the member try again', async () => {
    const p = await openCentre(0);
    // Only the first sign-in is refused. The count of 2 below shows that the refusal released the
    // lock.
    p.http.once('integral/integral/sign', refused('签到失败'));
    await p.tap('sign-button');
    expect(p.ui.toasts).toHaveLength(0);
    await p.tap('sign-button');
    expect(p.http.calls('integral/integral/sign')).toHaveLength(2);
  });
});

describe('exchange with freight', () => {
  const GOODS = { id: 301, good_name: '浴巾礼盒', integral: 300, good_price: '59.90', unit_price: '29.95', number: 2, freight_price: '12', last_integral: 1200 };
  const open = () => openPage(ExchangePage, { id: '301' }, (http) => http.once('integral/integral/good_common_detail', ok(GOODS)));

  it('shows the refusal and exchanges again; after an exchange a failed freight payment leaves the page inert', async () => {
    const p = await open();
    p.http.once('integral/integral/good_common_exchange', refused('请选择收货地址'));
    await p.tap('confirm');
    expect(p.ui.lastToast()).toBe('请选择收货地址');
    // The inner `data` string is what the payment must receive unchanged, as the `pay` arguments
    // below confirm.
    p.http.once('integral/integral/good_common_exchange', ok({ order_id: 9, data: 'trade=9' }));
    doubles.answers.payOutcome = 'fail';
    await p.tap('confirm');
    expect(p.ui.lastToast()).toBe('取消支付');
    expect(doubles.payment.calls).toEqual([{ name: 'pay', args: ['wxpay', 'trade=9'] }]);
    // The two counted exchanges are the refused one and the accepted one. This third tap must send
    // nothing, because the exchange has already gone through even though its freight was not paid.
    await p.tap('confirm');
    expect(p.http.calls('integral/integral/good_common_exchange')).toHaveLength(2);
    expect(p.navigator.log).toHaveLength(0);
  });
});
