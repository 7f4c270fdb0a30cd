/*
 * The order detail page is mounted against platform doubles, and its behaviour is read from the
 * screen, the toasts, the navigator log and the recorded calls. The first group drives the unpaid
 * countdown with a fake clock through hide, show and unload. The second taps the actions and
 * follows each to its server call and its result. Replies queued with once are used up in order,
 * while always keeps answering, which matters wherever a test makes the page load its detail
 * again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform, setPlatform } from '@/platform';
import type { HttpDouble, HttpRequest } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { createServiceDoubles } from '@/platform/services';
import { useTestNavigator } from '@/shell/router';
import { mountPage } from '@/platform/testing';
import type { Order } from '@/orders/status';
import OrderDetail from './OrderDetailPage.vue';

const DETAIL = 'order/order/select_order_detail';
const http = () => platform().http as HttpDouble;
const ui = () => platform().ui as UIDouble;
const env = (data: unknown, code = 0) => ({ status: 200, code, msg: '', data });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local getters to match the local dates the tests build; months count from 0, so new
 * Date(2026, 11, 26, 10, 0, 0) reads 2026-12-26 10:00:00.
 */
const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * An unpaid order of one line by default. The overrides are spread last, so a test names only the
 * fields it cares about.
 */
const order = (over: Partial<Order> = {}): Order => ({
  order_id: 7, danhao: 'TV2026007', order_state: 1, order_type: 0, pay_amount: '12.50', pay_type: '支付宝', create_time: '2026-12-26 10:00:00',
  goods: [{ id: 70, order_id: 7, goods_id: 71, goods_commonid: 72, goods_name: '浴巾', goods_image: '', goods_spec: '白', goods_price: '12.50', goods_num: 1, evaluation_state: 0 }],
  ...over,
});

let nav: ReturnType<typeof useTestNavigator>;
// A new navigator for each test keeps the log free of earlier navigations.
beforeEach(() => {
  nav = useTestNavigator();
});
// Runs even when a test fails, so a fake clock cannot leak into the tests that rely on real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('unpaid countdown', () => {
  it('ticks each second, reads 0分0秒 at the deadline and then stops, leaving both pay buttons', async () => {
    // Date is faked together with the timers, so the time left shrinks as the timers are advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    const created = new Date(2026, 11, 26, 10, 0, 0);
    // Leaves 5.5 seconds of the 20 minutes after creation. The part second is dropped, so the
    // screen starts at 05 and not at 06.
    vi.setSystemTime(created.getTime() + 20 * 60000 - 5500);
    http().always(DETAIL, env(order({ create_time: text(created) })));
    const p = mountPage(OrderDetail, { id: '7' });
    await p.open();
    const cd = () => p.wrapper.find('[data-test="countdown"]').text();
    expect(cd()).toBe('00分05秒');
    await vi.advanceTimersByTimeAsync(1000);
    expect(cd()).toBe('00分04秒');
    // From 4.5 seconds left this runs half a second past the deadline, so the text must stop at
    // zero and not go negative.
    await vi.advanceTimersByTimeAsync(5000);
    expect(cd()).toBe('0分0秒');
    // No timer may be left waiting once the deadline has passed.
    expect(vi.getTimerCount()).toBe(0);
    expect(p.wrapper.find('[data-test="head-pay"]').exists()).toBe(true);
    expect(p.wrapper.find('[data-test="bar-pay"]').exists()).toBe(true);
    // Running out does not load the order again; the single call is the one made on opening.
    expect(http().calls(DETAIL)).toHaveLength(1);
  });

  it('runs one timer, stopped on hide and on unload, and started again by the reload on show', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    const created = new Date(2026, 11, 26, 10, 0, 0);
    // One minute after creation 19 minutes remain, so a timer that disappears was stopped and did
    // not simply run out.
    vi.setSystemTime(created.getTime() + 60000);
    http().always(DETAIL, env(order({ create_time: text(created) })));
    const p = mountPage(OrderDetail, { id: '7' });
    await p.open();
    expect(vi.getTimerCount()).toBe(1);
    await p.fire('hide');
    expect(vi.getTimerCount()).toBe(0);
    await p.fire('show');
    // A second show without a hide between them must replace the running timer; two timers here
    // would mean the reload added one of its own.
    await p.fire('show');
    expect(vi.getTimerCount()).toBe(1);
    await p.fire('unload');
    expect(vi.getTimerCount()).toBe(0);
  });

  // Guards the race in which hide finds no timer to stop because the reply is still on its way.
  // The late reply must then check whether the page is visible before it starts one.
  it('a detail that arrives after the page was hidden starts no countdown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    const created = new Date(2026, 11, 26, 10, 0, 0);
    vi.setSystemTime(created.getTime() + 60000);
    const base = http();
    // One release function per detail request, in the order the requests were made.
    const held: Array<() => void> = [];
    setPlatform({
      http: {
        ...base,
        // Only the detail request is held back; other requests go straight to the original double.
        request: async (req: HttpRequest) => {
          if (req.url.includes(DETAIL)) await new Promise<void>((r) => held.push(r));
          return base.request(req);
        },
      },
    });
    base.always(DETAIL, env(order({ create_time: text(created) })));
    const p = mountPage(OrderDetail, { id: '7' });
    await p.open();
    await p.fire('hide');
    // Releases the request made on opening, by now answered to a hidden page.
    held[0]();
    await flushPromises();
    expect(vi.getTimerCount()).toBe(0);
    await p.fire('show');
    // The second entry belongs to the reload on show, so the countdown may start now.
    held[1]();
    await flushPromises();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('a customised-plan order shows no countdown line; an order with nothing to pay offers only cancelling', async () => {
    // Two conditions in one order: type 2 removes the countdown line, and an amount of 0.00
    // removes the pay buttons.
    http().once(DETAIL, env(order({ order_type: 2, pay_amount: '0.00' })));
    const p = mountPage(OrderDetail, { id: '7' });
    await p.open();
    expect(p.wrapper.find('[data-test="countdown-line"]').exists()).toBe(false);
    expect(p.wrapper.find('[data-test="head-pay"]').exists()).toBe(false);
    expect(p.wrapper.findAll('[data-test="detail-bar"] button').map((b) => b.text())).toEqual(['取消订单']);
    expect(p.wrapper.text()).not.toContain('收货人');
  });
});

describe('detail actions', () => {
  // Replaces the clipboard with one whose answer the test gives by hand, so the moment before the
  // answer can be observed.
  function deferredClipboard(ok: boolean) {
    const s = createServiceDoubles();
    let settle: () => void = () => undefined;
    setPlatform({
      device: {
        ...s.device,
        setClipboard: () => new Promise<void>((resolve, reject) => (settle = () => (ok ? resolve() : reject(new Error('denied'))))),
      },
    });
    // Wrapped in a function because settle is assigned only when the page calls setClipboard;
    // returning settle itself would hand out the empty starting function.
    return () => settle();
  }

  it.each([
    [true, '复制成功'],
    [false, '复制失败'],
  ])('copy reports only once the clipboard answered (accepted %s: %s)', async (accepted, toast) => {
    const settle = deferredClipboard(accepted);
    http().once(DETAIL, env(order()));
    const p = mountPage(OrderDetail, { id: '7' });
    await p.open();
    await p.wrapper.find('[data-test="copy"]').trigger('click');
    // A toast here would mean the page announced success before the clipboard had accepted the
    // text.
    expect(ui().toasts).toHaveLength(0);
    settle();
    await flushPromises();
    expect(ui().toasts.map((t) => t.text)).toEqual([toast]);
  });

  it('pays again by the order pay type, once per tap in flight, and opens the payment result on success', async () => {
    // The detail is answered always, so a reload after paying finds a reply, while the payment
    // text is given once.
    http().always(DETAIL, env(order())).once('order/order/continue_pay', env('pay-text-7'));
    const p = mountPage(OrderDetail, { id: '7' });
    await p.open();
    await p.wrapper.find('[data-test="bar-pay"]').trigger('click');
    // Tapped before the first request has been flushed, and on the other button, so the two
    // buttons must share one lock.
    await p.wrapper.find('[data-test="head-pay"]').trigger('click');
    await flushPromises();
    expect(http().calls('order/order/continue_pay')).toHaveLength(1);
    const payment = platform().payment as unknown as { calls: Array<{ args: unknown[] }> };
    // The order's pay type 支付宝 selects alipay, and the server's text is passed to the payment
    // double unchanged.
    expect(payment.calls.map((c) => c.args)).toEqual([['alipay', 'pay-text-7']]);
    expect(nav.log).toContainEqual({ op: 'navigateTo', url: '/pages/shoppingCart/paySuccess?err=0&order_id=7' });
  });

  it('a refused payment start leaves the page as it was, with no message', async () => {
    http().always(DETAIL, env(order())).once('order/order/continue_pay', env('', 1));
    const p = mountPage(OrderDetail, { id: '7' });
    await p.open();
    await p.wrapper.find('[data-test="bar-pay"]').trigger('click');
    await flushPromises();
    // The payment is never started without a successful reply, so there is no result page to open
    // either.
    expect((platform().payment as unknown as { calls: unknown[] }).calls).toHaveLength(0);
    expect(ui().toasts).toHaveLength(0);
    expect(nav.log.filter((l) => l.url.includes('paySuccess'))).toHaveLength(0);
  });

  it('cancelling replaces the page with the cancelled-order page and stops the countdown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] });
    // The default order was created at 10:00:00, so 19 minutes remain and the countdown would
    // still be running if cancelling did not stop it.
    vi.setSystemTime(new Date(2026, 11, 26, 10, 1, 0));
    http().always(DETAIL, env(order()));
    const p = mountPage(OrderDetail, { id: '7' });
    await p.open();
    await p.wrapper.find('[data-test="bar-cancel"]').trigger('click');
    await flushPromises();
    // The amount is -1 and not the order's 12.50. The page is replaced, so the cancelled order's
    // detail does not stay beneath the new page.
    expect(nav.log).toContainEqual({ op: 'redirectTo', url: '/pages/shoppingCart/cancelOrder?order_id=7&pay_amount=-1' });
    expect(ui().lastToast()).toBe('取消成功');
    // The countdown no longer ticks: its text stays put while time runs on.
    const shown = p.wrapper.find('[data-test="countdown"]').exists() ? p.wrapper.find('[data-test="countdown"]').text() : '';
    // Five seconds would change a live countdown. If the element is already gone, both readings
    // are empty and the check still holds.
    await vi.advanceTimersByTimeAsync(5000);
    expect(p.wrapper.find('[data-test="countdown"]').exists() ? p.wrapper.find('[data-test="countdown"]').text() : '').toBe(shown);
  });

  it('confirming receipt reloads in place and a completed order then shows its invoice row', async () => {
    // The first detail reply serves the opening and the second the reload after confirming, so a
    // page that did not reload would keep state 3 and show no invoice row.
    http()
      .once(DETAIL, env(order({ order_state: 3, express_state: 2 })))
      .once(DETAIL, env(order({ order_state: 4 })))
      .once('order/invoice/find_invoice', env({ invoice_title: '某酒店' }));
    const p = mountPage(OrderDetail, { id: '7' });
    await p.open();
    expect(p.wrapper.find('[data-test="detail-headline"]').text()).toContain('包裹已送达');
    await p.wrapper.find('[data-test="bar-confirm"]').trigger('click');
    await flushPromises();
    expect(ui().lastToast()).toBe('确认收货成功');
    expect(p.wrapper.find('[data-test="invoice-row"]').text()).toContain('【电子普通发票】');
  });

  // The second reply has data but a refusing code, so the code alone must keep it from being read
  // as an existing invoice.
  it.each([
    [env([]), '请选择'],
    [env({ x: 1 }, 1), '请选择'],
  ])('a completed order with invoice reply %o reads %s', async (reply, shown) => {
    http().once(DETAIL, env(order({ order_state: 4 }))).once('order/invoice/find_invoice', reply);
    const p = mountPage(OrderDetail, { id: '7' });
    await p.open();
    expect(p.wrapper.find('[data-test="invoice-row"]').text()).toContain(shown);
  });

  it('a detail reply with another code leaves the screen as it was', async () => {
    // The empty object would blank the headline if the page took over the data without checking
    // the code first.
    http().once(DETAIL, env(order({ order_state: 2 }))).once(DETAIL, env({}, 1));
    const p = mountPage(OrderDetail, { id: '7' });
    await p.open();
    await p.fire('show');
    expect(p.wrapper.find('[data-test="detail-headline"]').text()).toContain('包裹正在出库');
  });

  it('a group-buy order to be shipped offers no refund, and its lines open nothing', async () => {
    // State 2 is the order waiting to be shipped, and type 3 is what takes away the refund button
    // and the links of the lines.
    http().once(DETAIL, env(order({ order_state: 2, order_type: 3 })));
    const p = mountPage(OrderDetail, { id: '7' });
    await p.open();
    await p.wrapper.find('[data-test="detail-line"]').trigger('click');
    expect(p.wrapper.text()).not.toContain('我要退款');
    expect(nav.log.filter((l) => l.url.includes('shop/shop'))).toHaveLength(0);
  });
});
