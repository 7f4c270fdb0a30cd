/*
 * Opens the order detail page with a prepared order and checks the times, the tracking sheet and
 * the phone calls. The helper open queues the order reply, with any overrides, before it mounts
 * the page with id 9. The tracking is requested separately on a tap, so its reply is queued later,
 * just before that tap. Calls to the phone and clipboard are read from the device double.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { mountPage } from '@/platform/testing';
import SalesOrderDetail from './SalesOrderDetailPage.vue';

const DETAIL = 'business/business/find_order_detail';
const TRACK = 'order/order/select_express_msg';
const http = () => platform().http as HttpDouble;
const device = () => platform().device as unknown as { calls: Array<{ name: string; args: unknown[] }> };
const env = (data: unknown, code = 0) => ({ status: 200, code, msg: '', data });
/**
 * Overrides replace whole top-level fields: passing order_state_arr drops the default title and
 * content together, so a caller has to give both.
 */
const detail = (over: Record<string, unknown> = {}) => ({ order_id: 9, order_state_arr: { title: '已签收', content: '包裹已签收' }, danhao: 'SO1', payment_time: '2026-12-01 10:00:00', shipping_time: '', pay_type: '微信支付', phone: '13800001111', orderGoods: [], ...over });

async function open(over: Record<string, unknown> = {}) {
  http().once(DETAIL, env(detail(over)));
  const p = mountPage(SalesOrderDetail, { id: '9' });
  await p.open();
  return p;
}

describe('customer order detail', () => {
  it('asks by order id and leaves out the times not yet set', async () => {
    const p = await open();
    expect(http().last(DETAIL)?.form.order_id).toBe('9');
    expect(p.wrapper.find('[data-test="paid-at"]').exists()).toBe(true);
    expect(p.wrapper.find('[data-test="shipped-at"]').exists()).toBe(false);
    expect(p.wrapper.find('[data-test="wxpay-icon"]').exists()).toBe(true);
  });

  // The title text alone varies between these rows, so the page decides by the wording of the
  // state whether to offer tracking.
  it.each([
    ['待发货', false],
    ['已签收', true],
    ['已完成', true],
    ['待收货', true],
  ])('a detail titled %s offers the tracking: %s', async (title, offered) => {
    const p = await open({ order_state_arr: { title, content: '' } });
    expect(p.wrapper.find('[data-test="show-tracking"]').exists()).toBe(offered);
  });

  it('opens the tracking only on code 0 and dials the middle piece of the carrier contact', async () => {
    const p = await open();
    // Code 1 is a refusal: the sheet must stay closed although the HTTP status is 200.
    http().once(TRACK, env({}, 1));
    await p.wrapper.find('[data-test="show-tracking"]').trigger('click');
    await flushPromises();
    // The sheet is rendered outside the page's wrapper, so it is looked up in document.body and
    // its buttons are clicked as plain DOM elements.
    expect(document.body.querySelector('[data-test="tracking-sheet"]')).toBeNull();
    // The contact is cut at the hyphens: 京东-950616-客服 gives three pieces, and 950616 is the one
    // dialled. An empty list still opens the sheet, with no steps in it.
    http().once(TRACK, env({ order_no: 'JD1', connect: '京东-950616-客服', address: '收货处', list: [] }));
    await p.wrapper.find('[data-test="show-tracking"]').trigger('click');
    await flushPromises();
    expect(http().last(TRACK)?.form.order_id).toBe('9');
    expect(document.body.querySelectorAll('[data-test="tracking-step"]')).toHaveLength(0);
    (document.body.querySelector('[data-test="dial-carrier"]') as HTMLButtonElement).click();
    (document.body.querySelector('[data-test="copy-waybill"]') as HTMLButtonElement).click();
    await flushPromises();
    const calls = device().calls;
    expect(calls.filter((c) => c.name === 'makePhoneCall')).toEqual([{ name: 'makePhoneCall', args: ['950616'] }]);
    // The waybill copied is order_no of the tracking reply, not danhao of the order.
    expect(calls.filter((c) => c.name === 'setClipboard')).toEqual([{ name: 'setClipboard', args: ['JD1'] }]);
    expect((platform().ui as UIDouble).toasts).toEqual([]);
  });

  it('"联系客户" dials the customer\'s phone', async () => {
    const p = await open();
    await p.wrapper.find('[data-test="call-customer"]').trigger('click');
    expect(device().calls.filter((c) => c.name === 'makePhoneCall')).toEqual([{ name: 'makePhoneCall', args: ['13800001111'] }]);
  });
});
