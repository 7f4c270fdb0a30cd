/*
 * Mounts the after-sale, evaluation and invoice pages against platform doubles and checks what
 * they carry to the next page, how they take broken query data, and when a submission may leave
 * the page. A shared order with one goods line serves as the server's record in the tests that
 * load one. Replies that stay open, or fake timers, stop a page midway so that its behaviour while
 * waiting can be observed. Navigation is read back from the log of the test navigator, which is
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { parseUrl } from '@/platform/query';
import { mountPage } from '@/platform/testing';
import { useTestNavigator } from '@/shell/router';
import AfterSaleServicePage from './AfterSaleServicePage.vue';
import AfterSaleProgressPage from './AfterSaleProgressPage.vue';
import CommentPage from './CommentPage.vue';
import InvoicePage from './InvoicePage.vue';
import RefundOnlyPage from './RefundOnlyPage.vue';
import ReturnGoodsPage from './ReturnGoodsPage.vue';

const http = () => platform().http as HttpDouble;
const ui = () => platform().ui as UIDouble;
const env = (data: unknown, code = 0, msg = '') => ({ status: 200, code, msg, data });
const toasts = () => ui().toasts.map((t) => t.text);
/**
 * The ampersand in the name matters: placed in a URL without encoding, it would cut the item
 * parameter short, and the record read back later would not equal the order.
 */
const line = { id: 90, order_id: 9, goods_id: 91, goods_commonid: 92, goods_name: '浴巾 & 面巾', goods_image: '', goods_spec: '白', goods_price: '12.50', goods_num: 3 };
const order = { order_id: 9, danhao: 'TV9', order_state: 3, pay_amount: '40.50', yhdikou_amount: '5', goods: [line] };

let nav: ReturnType<typeof useTestNavigator>;
beforeEach(() => {
  nav = useTestNavigator();
});
// Runs after a failed test too, so fake timers cannot leak into the next one and leave its waits
// hanging.
afterEach(() => vi.useRealTimers());

describe('after-sale chooser', () => {
  it('shows the notice on opening and carries the loaded order, not the query, into each choice', async () => {
    let release: (v: unknown) => void = () => undefined;
    // The reply stays open until release is called, which lets the test tap a choice while the
    // order is still loading.
    http().once('order/order/select_order_detail', () => new Promise((r) => (release = r)));
    const p = mountPage(AfterSaleServicePage, { id: '1' });
    await p.open();
    expect(ui().modals[0]).toMatchObject({ title: '申请售后须知', showCancel: true });

    await p.wrapper.find('[data-test="choose-return"]').trigger('click');
    // Without a loaded order the URL has no id at all. The id 1 from the query must not stand in
    // for it; once the order has arrived, its own order_id 9 is used.
    expect(parseUrl(nav.log.at(-1)!.url).query).toEqual({ title: '申请退货', type: '0' });

    release(env(order));
    await flushPromises();
    await p.wrapper.find('[data-test="choose-exchange"]').trigger('click');
    expect(parseUrl(nav.log.at(-1)!.url).query).toEqual({ title: '申请换货', type: '1', id: '9' });
    await p.wrapper.find('[data-test="choose-refund"]').trigger('click');
    const refund = parseUrl(nav.log.at(-1)!.url);
    expect(refund.route).toBe('packageB/refundOnly/refundOnly');
    expect(JSON.parse(refund.query.item)).toEqual(order);
  });
});

describe('records from the query', () => {
  it.each([
    ['the progress page', AfterSaleProgressPage, { id: '9', title: '退货进度', item: '[{"id":1' }],
    ['the refund-only form', RefundOnlyPage, { item: '%E4{' }],
    ['the evaluation form', CommentPage, { item: 'null' }],
  ])('%s treats a malformed record as absent and still opens', async (_name, page, query) => {
    // The three items break in different ways: JSON cut off midway, a bad percent sequence, and
    // null, which parses without error but is no record. Each must end in an open page without
    // goods lines.
    const p = mountPage(page, query);
    await p.open();
    expect(p.wrapper.html()).not.toBe('');
    expect(p.wrapper.findAll('[data-test="as-goods"]')).toHaveLength(0);
  });

  it('the refund-only form sends nothing for an absent order', async () => {
    http().always('order/order/return_goods_reason', env(['不想要了']));
    const p = mountPage(RefundOnlyPage, { item: 'not json' });
    await p.open();
    await p.wrapper.find('[data-test="reason-row"]').trigger('click');
    await flushPromises();
    // The reasons are looked up in the whole document, not in the wrapper. The first match wins
    // there, so the page is unmounted at the end to keep its options from being found by the next
    // test.
    (document.querySelector('[data-test="reason"]') as HTMLButtonElement).click();
    await p.wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    // A reason has been picked, so a missing reason cannot be what stopped the request; the absent
    // order is.
    expect(http().calls('order/order/apply_return_goods')).toHaveLength(0);
    p.wrapper.unmount();
  });
});

describe('submissions', () => {
  it('the return form refuses while a picture is still uploading and sends nothing', async () => {
    http().always('order/order/select_order_detail', env(order));
    http().always('order/order/return_goods_reason', env(['质量问题']));
    // This upload never finishes, which keeps the page in its uploading state for the rest of the
    // test.
    http().once('common/uploadimage', () => new Promise(() => undefined));
    const p = mountPage(ReturnGoodsPage, { title: '申请退货', type: '0', id: '9' });
    await p.open();
    await p.wrapper.find('[data-test="line-check"]').trigger('click');
    // 12.50 times 3 is 37.5, and taking off the 5 of yhdikou_amount leaves 32.5. The order's
    // pay_amount of 40.50 is not the figure shown.
    expect(p.wrapper.find('[data-test="refund-amount"]').text()).toBe('￥32.5');
    await p.wrapper.find('[data-test="reason-row"]').trigger('click');
    await flushPromises();
    (document.querySelector('[data-test="reason"]') as HTMLButtonElement).click();
    await p.wrapper.find('[data-test="description"] textarea').setValue('破了');
    const input = p.wrapper.find('[data-test="picture-grid"] input[type="file"]');
    // The files property of an input does not accept a plain array by assignment, so an own
    // property is defined over it before the change event is fired.
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })] });
    await input.trigger('change');
    // The upload request may start some time after the change event. Submitting before it is
    // recorded would test a form without a pending picture.
    await vi.waitFor(() => expect(http().calls('common/uploadimage')).toHaveLength(1));
    await p.wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    expect(toasts()).toContain('图片上传中，请稍候');
    expect(http().calls('order/order/apply_return_goods')).toHaveLength(0);
    p.wrapper.unmount();
  });

  it('the invoice holds its lock through the 500 ms before going back; a refusal releases it and keeps the form', async () => {
    // Date is faked along with the timeouts, so a lock measured by the clock and one held by a
    // timer both move with the advanced time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // An empty array stands for no invoice yet and leaves the form open for input, whereas an
    // object with fields makes it read-only.
    http().always('order/invoice/find_invoice', env([]));
    http().once('order/invoice/add_invoice', env({}, 1, '开票信息有误'));
    const p = mountPage(InvoicePage, { order_id: '9' });
    await p.open();
    await p.wrapper.find('[data-test="field-qyname"] input').setValue('酒店');
    await p.wrapper.find('[data-test="field-shuihao"] input').setValue('9131');
    await p.wrapper.find('[data-test="field-youxiang"] input').setValue('a@b.cn');
    const submit = () => p.wrapper.find('[data-test="submit"]').trigger('click');

    await submit();
    await flushPromises();
    expect(toasts()).toContain('开票信息有误');
    expect((p.wrapper.find('[data-test="field-qyname"] input').element as HTMLInputElement).value).toBe('酒店');

    await submit();
    await flushPromises();
    expect(toasts()).toContain('提交成功');
    // 300 ms after the success the page is still inside its 500 ms wait. The third submit must add
    // no request to the refused and the accepted one, and the page must not have gone back yet.
    await vi.advanceTimersByTimeAsync(300);
    await submit();
    await flushPromises();
    expect(http().calls('order/invoice/add_invoice')).toHaveLength(2);
    expect(nav.log.some((l) => l.op === 'navigateBack')).toBe(false);
    // This brings the total to 600 ms, past the 500. Exactly one step back is expected, so the
    // blocked submit must not have started a second timer.
    await vi.advanceTimersByTimeAsync(300);
    expect(nav.log.filter((l) => l.op === 'navigateBack')).toEqual([{ op: 'navigateBack', url: '1' }]);
  });

  it('an invoice of a personal heading from the server opens read-only with its own fields', async () => {
    // The server's numbers are mapped onto the chips: sytype 1 leaves the enterprise chip
    // unpressed, and fpnrong 2 presses the chip numbered 1.
    http().always('order/invoice/find_invoice', env({ sytype: 1, fpnrong: 2, qyname: '王', mobile: '13912345678', youxiang: 'a@b.cn' }));
    const p = mountPage(InvoicePage, { order_id: '9' });
    await p.open();
    expect(p.wrapper.find('[data-test="submit"]').text()).toBe('已提交');
    expect(p.wrapper.find('[data-test="field-mobile"] input').attributes('disabled')).toBeDefined();
    expect(p.wrapper.find('[data-test="chip-enterprise"]').attributes('aria-pressed')).toBe('false');
    expect(p.wrapper.find('[data-test="chip-content-1"]').attributes('aria-pressed')).toBe('true');
    // Both taps must have no effect on a submitted invoice: the name stays and nothing is sent.
    await p.wrapper.find('[data-test="chip-enterprise"]').trigger('click');
    await p.wrapper.find('[data-test="submit"]').trigger('click');
    await flushPromises();
    expect((p.wrapper.find('[data-test="field-qyname"] input').element as HTMLInputElement).value).toBe('王');
    expect(http().calls('order/invoice/add_invoice')).toHaveLength(0);
  });
});
