/*
 * Covers the goods page from loading through its timers to adding to the cart and the gallery,
 * using the HTTP, interface and navigation doubles. A test queues the goods record and any side
 * replies first, then mounts and opens the page, since opening sends the requests. Later steps
 * tap, scroll or move fake time, and the checks read request forms, toasts, the navigation log and
 * the page itself. Expected numbers follow from `record`, which derives the article id from the
 * goods id.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { TransportError, type HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { useTestNavigator } from '@/shell/router';
import { mountPage } from '@/platform/testing';
import Shop from './GoodsDetailPage.vue';

const http = () => platform().http as unknown as HttpDouble;
const ui = () => platform().ui as UIDouble;
const env = (data: unknown, code = 0, msg = '') => ({ status: 200, code, msg, data });
const DETAIL = 'goods/goods/goods_detail';

/** A goods whose last dimension's first value is a quantity of kind `slgge`. */
function record(id: number, name: string, slgge: number) {
  // The entry in `goods` is keyed by the id of the specification value, 11, and its `goods_id` is
  // ten times the goods id, so record 1 sells article 10. `goodsFenzu` lists goods 1 and 2 as
  // siblings, which is what lets a test switch from one to the other.
  return {
    goods_commonid: id,
    goods_name: `goods ${id}`,
    danwei: '包',
    zts: ['a', 'b'],
    spec_name: [{ id: 1, name: '包装', dqsyin: 0 }],
    spec_value: { _1: [{ id: 11, name, slgge, is_show: true, xshi: true }] },
    goods: { '11': { goods_id: id * 10, gge_name: name, goods_image: 'a', goods_price: '2.50', dange_price: '2.50', goods_storage: 9, key: 0 } },
    goodsFenzu: { value: [{ goods_commonid: 1, goods_jcname: 'one' }, { goods_commonid: 2, goods_jcname: 'two' }] },
  };
}

const mountShop = (query: Record<string, string>) => mountPage(Shop, query, 'pages/shop/shop');

let nav: ReturnType<typeof useTestNavigator>;
// The tests here leave their pages mounted, so whatever an earlier one put into the document is
// cleared before the next searches it.
beforeEach(() => {
  nav = useTestNavigator();
  document.body.innerHTML = '';
});
// Runs after a failed test as well, so fake time never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe('goods page loading', () => {
  it('replaces itself by sign-in with its return keys once a visitor’s record has arrived', async () => {
    // Code 1 from the sign-in probe marks a visitor. The record is still requested first, with the
    // query's `state` sent as `type`.
    http().once(DETAIL, env(record(1, '24', 1))).once('member/connect/chkhaslogin', env({}, 1));
    const p = mountShop({ goods_commonid: '1', state: '0' });
    await p.open();
    expect(http().last(DETAIL)?.form).toMatchObject({ goods_commonid: '1', type: '0' });
    // The query held just `goods_commonid` and `state`; the other two return keys are filled with
    // 0.
    expect(nav.log).toContainEqual({ op: 'redirectTo', url: '/pages/login/login?goods_commonid=1&state=0&tips=0&goods_id=0' });
  });

  it('switching to a sibling asks without a type, runs no probe and works the minimum-order text out afresh', async () => {
    http().once(DETAIL, env(record(1, '24', 1))).once(DETAIL, env(record(2, '大', 0)));
    const p = mountShop({ goods_commonid: '1' });
    await p.open();
    // Kind 1 makes the value's name a quantity, so 24 is joined with the unit 包.
    expect(p.wrapper.find('[data-test="min-order"]').text()).toBe('24包起订');
    // Counted before the switch, so the later check holds however many probes the opening itself
    // made.
    const probes = http().calls('member/connect/chkhaslogin').length;
    await p.wrapper.find('[data-test="add-cart"]').trigger('click');
    await flushPromises();
    await p.wrapper.find('[data-test="sibling-2"]').trigger('click');
    await flushPromises();
    // Passes when `type` is missing, null or undefined, and fails on any other value.
    expect(http().last(DETAIL)?.form).toEqual(expect.not.objectContaining({ type: expect.anything() }));
    // The sibling's value 大 is of kind 0 and gives no quantity, so the text falls to 0 without a
    // unit. A text kept from the first goods would still say 24.
    expect(p.wrapper.find('[data-test="min-order"]').text()).toBe('0起订');
    expect(http().calls('member/connect/chkhaslogin')).toHaveLength(probes);
  });

  it('drops the review tab once when the review reply is empty, and keeps the rest over later reloads', async () => {
    vi.useFakeTimers();
    // Each reload gets the empty review reply again. Removing a tab by position every time would
    // eat into the others, so the removal may happen just once.
    http().always('goods/goods/top_evaluate', env([]));
    const p = mountShop({ goods_commonid: '1' });
    await p.open();
    await p.fire('pageScroll', { scrollTop: 200 });
    for (let i = 0; i < 2; i++) {
      await p.fire('pullDownRefresh');
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(p.wrapper.findAll('.shop__tabs button').map((b) => b.text())).toEqual(['商品', '详情', '同类']);
    // One request for the opening and one for each of the two refreshes, which shows that the
    // reloads really ran.
    expect(http().calls(DETAIL)).toHaveLength(3);
  });

  it('shows the stored address, forgets the stored id and shows the delivery notice', async () => {
    // The stored id serves a single load: it goes out as `address_id` and is blank in storage
    // afterwards.
    platform().storage.set('dq_address_id', 55);
    http()
      .once('member/addr/default_addr', env({ address_id: 55, area_info: '上海市 黄浦区 人民大道1号' }))
      .once('member/addr/check_addr', env({ content: '该地区暂停配送' }));
    const p = mountShop({ goods_commonid: '1' });
    await p.open();
    expect(http().last('member/addr/default_addr')?.form).toMatchObject({ address_id: '55' });
    expect(p.wrapper.find('[data-test="address-line"]').text()).toContain('人民大道1号');
    expect(p.wrapper.find('[data-test="delivery-notice"]').text()).toBe('该地区暂停配送');
    expect(platform().storage.get('dq_address_id')).toBe('');
  });
});

describe('goods page timers', () => {
  it('rotates the ticker every 3 s, takes a non-list reply as empty, and stops everything on unload', async () => {
    vi.useFakeTimers();
    // The clock is fixed two hours before the sale's end at 12:00, hence 02:00:00, and 01:59:57
    // after three seconds.
    vi.setSystemTime(new Date('2026-05-01T10:00:00'));
    http()
      .once('goods/goods/good_pay_record', env(['a', 'b']))
      .once('order/skill/skill_good_detail', env({ start_time: '2026-05-01 09:00:00', end_time: '2026-05-01 12:00:00', seckill_price: '9.90' }));
    const p = mountShop({ goods_commonid: '1', state: '1', goods_id: '10' });
    await p.open();
    expect(http().last('order/skill/skill_good_detail')?.form).toMatchObject({ goods_commonid: '1', goods_id: '10' });
    expect(p.wrapper.find('[data-test="countdown"]').text()).toContain('02时00分00秒');
    await vi.advanceTimersByTimeAsync(3000);
    expect(p.wrapper.find('[data-test="countdown"]').text()).toContain('01时59分57秒');
    // The ticker is read 300 ms after its 3 s turn, when the first entry has moved to the end: a,
    // b has become b, a.
    await vi.advanceTimersByTimeAsync(300);
    expect(p.wrapper.find('[data-test="ticker"]').text()).toBe('ba');
    await p.fire('unload');
    // No timer may outlive the page, whether it belongs to the ticker, the countdown or anything
    // else it started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs no timer while hidden and resumes the ticker and countdown when shown again', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T10:00:00'));
    http().once('order/skill/skill_good_detail', env({ start_time: '2026-05-01 09:00:00', end_time: '2026-05-01 12:00:00' }));
    const p = mountShop({ goods_commonid: '1', state: '1', goods_id: '10' });
    await p.open();
    await p.fire('hide');
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    await p.fire('show');
    // Exactly two, the ticker and the countdown: a third would mean that showing the page again
    // had started one twice.
    expect(vi.getTimerCount()).toBe(2);
    // The five hidden seconds are missing from the display although no timer ran, so the remaining
    // time comes from the clock and not from counted ticks.
    expect(p.wrapper.find('[data-test="countdown"]').text()).toContain('01时59分55秒');
  });

  it('shows no ticker for a reply whose data is not a list', async () => {
    http().once('goods/goods/good_pay_record', env({ rows: 1 }, 1));
    const p = mountShop({ goods_commonid: '1' });
    await p.open();
    expect(p.wrapper.find('[data-test="ticker"]').exists()).toBe(false);
  });
});

describe('adding from the goods page', () => {
  it('sends one add for two quick taps, and a failed add keeps the panel open and lets the buyer try again', async () => {
    // The first add is lost on the network and the second succeeds, so one test covers both the
    // block on double taps and its release.
    http().once(DETAIL, env(record(1, '24', 1))).once('order/cart/add_cart', new TransportError('network')).once('order/cart/add_cart', env({}));
    const p = mountShop({ goods_commonid: '1' });
    await p.open();
    await p.wrapper.find('[data-test="add-cart"]').trigger('click');
    await flushPromises();
    const confirm = p.wrapper.find('[data-test="spec-confirm"]');
    // Both taps land before the first reply.
    void confirm.trigger('click');
    void confirm.trigger('click');
    await flushPromises();
    // The second tap follows before any promise callback can run, so the page has to mark the add
    // as under way within the first tap itself, ahead of any waiting.
    expect(http().calls('order/cart/add_cart')).toHaveLength(1);
    expect(ui().toasts.map((t) => t.text)).not.toContain('已加入购物车');
    expect(p.wrapper.find('[data-test="spec-panel"]').isVisible()).toBe(true);
    await confirm.trigger('click');
    await flushPromises();
    // The failure must lift that mark again, or this third tap would send nothing.
    expect(http().calls('order/cart/add_cart')).toHaveLength(2);
    // `goods_num` is 1 although the specification is named 24: the form counts the chosen
    // specification, not the pieces in it.
    expect(http().last('order/cart/add_cart')?.form).toMatchObject({ goods_id: '10', guige: '24', goods_num: '1', type: '2' });
    expect(ui().lastToast()).toBe('已加入购物车');
  });
});

describe('the gallery and the specification panel', () => {
  // The inner callback runs one frame after the outer, so work the page put off to the next frame
  // is done by then.
  const frames = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
  it('brings the chosen article’s picture to the front once the panel closes, not while it is open', async () => {
    // Two articles with a picture each: value 11 leads to picture a and value 12 to b, in the
    // order of `zts`. The keys after the spread replace those of `record`.
    const two = {
      ...record(1, '小', 0),
      zts: ['a', 'b'],
      spec_value: { _1: [{ id: 11, name: '小', slgge: 0, is_show: true, xshi: true }, { id: 12, name: '大', slgge: 0, is_show: true, xshi: true }] },
      goods: {
        '11': { goods_id: 10, gge_name: '小', goods_image: 'a', goods_price: '2', dange_price: '2', goods_storage: 9, key: 0 },
        '12': { goods_id: 20, gge_name: '大', goods_image: 'b', goods_price: '3', dange_price: '3', goods_storage: 9, key: 1 },
      },
    };
    http().once(DETAIL, env(two));
    const p = mountShop({ goods_commonid: '1' });
    await p.open();
    const slides = () => p.wrapper.findAll('img.shop__pic').map((i) => i.attributes('src'));
    await p.wrapper.find('[data-test="add-cart"]').trigger('click');
    await flushPromises();
    await p.wrapper.find('[data-test="spec-value-12"]').trigger('click');
    await frames();
    // The price of 3 proves that the choice of value 12 took effect; without it, the unchanged
    // gallery below would prove nothing.
    expect(p.wrapper.find('[data-test="spec-total"]').text()).toContain('3');
    expect(slides()).toEqual(['a', 'b']);
    await p.wrapper.find('.van-popup__close-icon').trigger('click');
    await frames();
    await flushPromises();
    // Picture b moves to the front and a stays behind it, so no picture is lost or shown twice.
    expect(slides()).toEqual(['b', 'a']);
  });
});
