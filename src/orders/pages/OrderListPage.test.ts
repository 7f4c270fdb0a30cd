/*
 * Drives the mounted order list page through its page events and taps, then checks the requests it
 * sends, the rows it shows and the toasts it raises. Replies are prepared on the HTTP double
 * before the page opens; those given with once are used up in order, so the queue reads as the
 * sequence of requests a test expects. holdReplies wraps that double where a test needs a late or
 * overtaking reply. The row counter is shared and restarts before each test, which is why an
 * expected URL can name order 1. Tests that switch tabs wait with frames before tapping.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform, setPlatform } from '@/platform';
import { TransportError, type HttpDouble, type HttpRequest } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { useTestNavigator } from '@/shell/router';
import { useAppStore } from '@/shell/store/app';
import { mountPage } from '@/platform/testing';
import type { Order } from '@/orders/status';
import MyOrder from './OrderListPage.vue';

const LIST = 'order/order/select_status_order';
const http = () => platform().http as HttpDouble;
const ui = () => platform().ui as UIDouble;

let seq = 0;
const row = (over: Partial<Order> = {}): Order => {
  const id = ++seq;
  return { order_id: id, danhao: `D${id}`, order_state: 1, order_type: 0, pay_amount: '9.90', goods_num: 1, order_goods: [{ id: id * 10, order_id: id, goods_id: 1, goods_commonid: 1, goods_name: `g${id}`, goods_image: '', goods_spec: '', goods_price: '9.90', goods_num: 1 }], ...over };
};
/**
 * The rows are built when page is called, not when the reply is used. Given to always, one call
 * therefore answers every request with the same rows and ids.
 */
const page = (n: number, over: Partial<Order> = {}) => ({ status: 200, code: 0, msg: '', data: { data: Array.from({ length: n }, () => row(over)) } });

/** Holds replies of `path` until released, to let a later call overtake. */
function holdReplies(path: string) {
  // The double is captured before it is replaced. Looking it up through http() inside the wrapper
  // would find the wrapper itself and call it again without end.
  const base = http();
  const held: Array<() => void> = [];
  setPlatform({
    http: {
      ...base,
      request: async (req: HttpRequest) => {
        // The wait comes before the call to the double, so a held request does not reach it until
        // its entry in held is called. Queued replies are therefore dealt out in order of release,
        // not of sending, and call counts leave held requests out.
        if (req.url.includes(path)) await new Promise<void>((r) => held.push(r));
        return base.request(req);
      },
    },
  });
  return held;
}

/** The tabs slide on animation frames: a test taps once the slide to the opening tab is done. */
const frames = async () => {
  // Each frame is requested only after the previous one has fired, so work that one frame
  // schedules for the next gets its turn as well.
  for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  await flushPromises();
};

let nav: ReturnType<typeof useTestNavigator>;
beforeEach(() => {
  seq = 0;
  nav = useTestNavigator();
});

describe('order list paging', () => {
  it('asks 20 rows of the tab from the query, appends pages, and ends on a reply of fewer than 10', async () => {
    // 12 rows fall short of the 20 asked for but do not end the list, because the limit for that
    // is 10; the 9 rows after them do. The cards add up to 20, 32 and 41, and the third arrival at
    // the bottom must leave the request count at 3.
    http().once(LIST, page(20)).once(LIST, page(12)).once(LIST, page(9));
    const p = mountPage(MyOrder, { num: '3' });
    await p.open();
    expect(http().last(LIST)?.form).toMatchObject({ page: '1', limit: '20', order_state: '3', search_word: '' });
    await p.fire('reachBottom');
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(32);
    await p.fire('reachBottom');
    expect(http().last(LIST)?.form.page).toBe('3');
    await p.fire('reachBottom');
    expect(http().calls(LIST)).toHaveLength(3);
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(41);
    expect(p.wrapper.find('[data-test="order-end"]').exists()).toBe(true);
  });

  it('asks a failed page again, and keeps the rows when the server refuses one', async () => {
    // Page 2 is asked three times: the network error, the refusal and the success all belong to
    // it. The page number may advance only once rows have arrived, otherwise page 2 would be
    // skipped. The 3 rows then join the 20 already shown.
    http().once(LIST, page(20)).once(LIST, new TransportError('network')).once(LIST, { status: 200, code: 1, msg: '系统繁忙', data: {} }).once(LIST, page(3));
    const p = mountPage(MyOrder, { num: '0' });
    await p.open();
    await p.fire('reachBottom');
    await p.fire('reachBottom');
    expect(ui().lastToast()).toBe('系统繁忙');
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(20);
    await p.fire('reachBottom');
    expect(http().calls(LIST).map((c) => c.form.page)).toEqual(['1', '2', '2', '2']);
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(23);
  });

  it.each([
    { case: 'refused first page of a fresh tab', first: () => ({ status: 200, code: 1, msg: '系统繁忙', data: {} }), back: false },
    { case: 'failed first page of a fresh tab', first: () => new TransportError('network'), back: false },
    { case: 'refused reload on coming back', first: () => ({ status: 200, code: 1, msg: '系统繁忙', data: {} }), back: true },
  ])('after a $case the bottom asks page 1 again, whose rows replace the list', async ({ first, back }) => {
    // Only the coming-back case has rows beforehand. Its refused reload must leave those 20 in
    // place, so the empty notice shows for a fresh tab and stays away here.
    if (back) http().once(LIST, page(20));
    http().once(LIST, first()).once(LIST, page(20)).once(LIST, page(4));
    const p = mountPage(MyOrder, { num: '0' });
    await p.open();
    if (back) {
      await p.fire('hide');
      await p.fire('show');
    }
    // A fresh tab left without rows says so.
    expect(p.wrapper.find('[data-test="order-empty"]').exists()).toBe(!back);
    await p.fire('reachBottom');
    // In the coming-back case this tells replacing from appending: the new page 1 added to the old
    // rows would give 40 cards.
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(20);
    await p.fire('reachBottom');
    // The failed first page is asked again as page 1 before page 2 follows, with one more page 1
    // in front when the list had been loaded earlier.
    expect(http().calls(LIST).map((c) => c.form.page)).toEqual([...(back ? ['1'] : []), '1', '1', '2']);
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(24);
  });

  it('coming back shows page 1 alone, without repeated rows', async () => {
    // Two pages are loaded before leaving, so 40 rows are on show. The reload on return answers
    // with 5, and exactly 5 must remain: 45 would mean the rows were appended.
    http().once(LIST, page(20)).once(LIST, page(20)).once(LIST, page(5));
    const p = mountPage(MyOrder, { num: '0' });
    await p.open();
    await p.fire('reachBottom');
    await p.fire('hide');
    await p.fire('show');
    expect(http().last(LIST)?.form.page).toBe('1');
    expect(p.wrapper.findAll('[data-test="order-card"]')).toHaveLength(5);
  });

  it('drops a reply that belongs to the tab the buyer left', async () => {
    const held = holdReplies(LIST);
    // The reply is worked out from the tab in the request. A queue of once replies would not do
    // here, because the requests are released in reverse and would receive each other's rows.
    http().always(LIST, (call: { form: Record<string, string> }) => (call.form.order_state === '1' ? page(4, { order_state: 1 }) : page(2, { order_state: 2 })));
    const p = mountPage(MyOrder, { num: '1' });
    await p.open();
    await frames();
    await p.wrapper.findAll('[role="tab"]')[2].trigger('click');
    // held[1] is the request of the tab just opened and held[0] that of the tab left behind. The
    // older one is released last, so its 4 rows would overwrite the 2 correct ones if the page
    // took whatever arrives.
    held[1]();
    await flushPromises();
    held[0]();
    await flushPromises();
    const cards = p.wrapper.findAll('[data-test="order-card"]');
    expect(cards).toHaveLength(2);
    expect(p.wrapper.find('[data-test="order-list"]').attributes('data-tab')).toBe('2');
  });

  it('an empty tab offers the all tab, which keeps the search word', async () => {
    // One empty reply for opening the tab, one for the search, and a single row for the all tab.
    // The last request must still carry the word typed before the switch.
    http().once(LIST, page(0)).once(LIST, page(0)).once(LIST, page(1));
    const p = mountPage(MyOrder, { num: '4' });
    await p.open();
    await frames();
    await p.wrapper.find('[data-test="order-search"]').setValue('浴巾');
    await p.wrapper.find('form').trigger('submit');
    expect(p.wrapper.find('[data-test="order-empty"]').text()).toContain('没有找到订单？试试查看全部');
    await p.wrapper.find('.mo__all').trigger('click');
    await frames();
    expect(http().last(LIST)?.form).toMatchObject({ order_state: '0', search_word: '浴巾', page: '1' });
    expect(p.wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('全部');
  });
});

describe('tabs by keyboard', () => {
  it.each([
    ['ArrowRight', '2', '待收货', '3'],
    ['ArrowLeft', '0', '全部', '0'],
    ['End', '1', '售后', '5'],
    ['Home', '3', '全部', '0'],
  ])('%s on the tab of num %s moves to %s and loads it', async (key, num, title, state) => {
    http().always(LIST, page(1));
    const p = mountPage(MyOrder, { num });
    await p.open();
    await frames();
    await p.wrapper.find('[role="tab"][aria-selected="true"]').trigger('keydown', { key });
    await frames();
    expect(p.wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe(title);
    expect(http().last(LIST)?.form.order_state).toBe(state);
    // ArrowLeft on the first tab stays where it is instead of wrapping round, so its tab is not
    // loaded a second time; the other keys each cause one further request.
    expect(http().calls(LIST)).toHaveLength(state === num ? 1 : 2);
  });
});

describe('loading picture', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('goes 600 ms after a page arrives, and a reply that lands while hidden leaves no timer running', async () => {
    // Only the timeout functions are faked. Promises and animation frames keep running for real,
    // so opening the page and flushing still work while the 600 ms stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    http().always(LIST, page(3));
    const p = mountPage(MyOrder, { num: '0' });
    await p.open();
    const loading = () => p.wrapper.find('[data-test="order-loading"]').exists();
    expect(loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(599);
    expect(loading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading()).toBe(false);

    const held = holdReplies(LIST);
    // The reload is sent on show and still waiting when the page hides. Its reply must not start
    // the 600 ms timer, since nobody would be there to clear it, and the picture must be gone as
    // well.
    await p.fire('show');
    await p.fire('hide');
    held[0]();
    await flushPromises();
    expect(vi.getTimerCount()).toBe(0);
    expect(loading()).toBe(false);
  });
});

describe('card actions', () => {
  it('a second tap while cancelling sends nothing; success gives way to the cancelled page', async () => {
    // Type 2 is chosen because its amount is handed on to the cancelled page, which makes the
    // expected URL end in 88.00.
    http().once(LIST, page(1, { order_type: 2, pay_amount: '88.00' }));
    const held = holdReplies('order/order/cancel_order');
    const p = mountPage(MyOrder, { num: '1' });
    await p.open();
    const cancel = p.wrapper.find('[data-test="card-cancel"]');
    await cancel.trigger('click');
    await cancel.trigger('click');
    // The held list shows how many requests left the page. The double cannot tell yet, as it sees
    // the request only after the release below.
    expect(held).toHaveLength(1);
    held[0]();
    await flushPromises();
    expect(http().calls('order/order/cancel_order')).toHaveLength(1);
    expect(nav.log).toContainEqual({ op: 'redirectTo', url: '/pages/shoppingCart/cancelOrder?order_id=1&pay_amount=88.00' });
    expect(ui().lastToast()).toBe('取消成功');
  });

  it('releases the lock when the call fails, so the next tap is sent', async () => {
    // Only the first tap has a prepared failure; the second gets the double's own default answer,
    // which the page takes as success. A lock left on by the timeout would keep the count at 1.
    http().once(LIST, page(1, { order_state: 2 })).once('order/order/press_good', new TransportError('timeout'));
    const p = mountPage(MyOrder, { num: '2' });
    await p.open();
    await p.wrapper.find('[data-test="card-urge"]').trigger('click');
    await flushPromises();
    await p.wrapper.find('[data-test="card-urge"]').trigger('click');
    await flushPromises();
    expect(http().calls('order/order/press_good')).toHaveLength(2);
    expect(ui().lastToast()).toBe('催发货成功');
  });

  it.each([
    [{ status: 200, code: 0, msg: '', data: {} }, '催发货成功'],
    [{ status: 200, code: 1, msg: 'x', data: {} }, '催发货失败'],
  ])('urging answered %o says %s', async (reply, toast) => {
    http().once(LIST, page(1, { order_state: 2 })).once('order/order/press_good', reply);
    const p = mountPage(MyOrder, { num: '2' });
    await p.open();
    await p.wrapper.find('[data-test="card-urge"]').trigger('click');
    await flushPromises();
    // The toast is a fixed text for either outcome. The server's own message x must not appear,
    // unlike a refused list page, whose message is shown.
    expect(ui().lastToast()).toBe(toast);
  });

  it('confirming receipt reloads page 1; a refusal changes nothing and says nothing', async () => {
    http().once(LIST, page(2, { order_state: 3 })).once('order/order/confirm_receipt', { status: 200, code: 1, msg: '不可', data: {} });
    const p = mountPage(MyOrder, { num: '3' });
    await p.open();
    await p.wrapper.find('[data-test="card-confirm"]').trigger('click');
    await flushPromises();
    // The refusal comes with a message, yet no toast may appear and the list must not be asked
    // again. The same button then has to work for the second tap, which shows that the refusal
    // released it.
    expect(ui().toasts).toHaveLength(0);
    expect(http().calls(LIST)).toHaveLength(1);
    await p.wrapper.find('[data-test="card-confirm"]').trigger('click');
    await flushPromises();
    expect(ui().lastToast()).toBe('确认收货成功');
    expect(http().calls(LIST)).toHaveLength(2);
  });

  it('customer service on an after-sale card opens the city QR pop-up when one is known', async () => {
    // The region and the QR info are both set before the page mounts. With them known, the tap
    // opens the pop-up without asking the server for a service address.
    platform().storage.set('region', '上海市');
    useAppStore().setQrInfo({ qr_code: '/qr.png' });
    http().once(LIST, page(1, { order_state: 7 }));
    const p = mountPage(MyOrder, { num: '5' });
    await p.open();
    expect(p.wrapper.find('[data-test="card-status"]').text()).toBe('换货');
    await p.wrapper.find('[data-test="card-service"]').trigger('click');
    await flushPromises();
    expect(p.wrapper.findComponent({ name: 'ServicePop' }).props('serviceShow')).toBe(true);
    expect(http().calls('member/member/find_serve_url')).toHaveLength(0);
  });
});
