/*
 * Mounts the goods grid on scripted HTTP, UI and navigator doubles and covers two areas: how cards
 * are laid out and opened, and the quick-specification pop-up that puts an article in the cart. A
 * pop-up test queues the detail reply, taps a card's button, waits for the lazily loaded component
 * and then works on it through the document. Replies have to be queued before the action that
 * requests them. Delays after an add are stepped through on fake timeouts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform/index';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { registerPage } from '@/shell/registry/index';
import { useTestNavigator } from '@/shell/router';
import { parseUrl } from '@/platform/query';
import GoodsGrid from './GoodsGrid.vue';
import type { GoodsTile } from './grid';

/**
 * The cast reaches the double's test-only side: queueing one reply for a path with once, and
 * reading back the requests made.
 */
const http = () => platform().http as unknown as HttpDouble;
/**
 * The id runs through the picture and the name, so tiles stay distinguishable, and extra comes
 * last so that a case can replace a default.
 */
const tile = (id: number, extra: Partial<GoodsTile> = {}): GoodsTile => ({ goods_commonid: id, goods_image: `/p/${id}.svg`, goods_name: `goods ${id}`, goods_price: '9.90', label: ['热卖'], ...extra });

// A goods with colour x pack; the default choice (白色-200) has no article, 白色-100 has.
const DETAIL = {
  goods_commonid: 7,
  danwei: '双',
  spec_name: [
    { id: 1, name: '颜色', dqsyin: 0 },
    { id: 2, name: '包装', dqsyin: 1 },
  ],
  spec_value: {
    _1: [{ id: 11, name: '白色', slgge: 0, is_show: true, xshi: true }],
    _2: [
      { id: 21, name: '100', slgge: 1, is_show: true, xshi: true },
      { id: 22, name: '200', slgge: 1, is_show: true, xshi: true },
    ],
  },
  goods: {
    '11-21': { goods_id: 701, gge_name: '白色 100', goods_image: '/p/701.svg', goods_price: '1.1', dange_price: '1.1', goods_storage: 5 },
  },
};

describe('goods grid cards', () => {
  beforeEach(() => {
    const nav = useTestNavigator();
    registerPage('pages/shop/shop', () => Promise.resolve({ default: {} }));
    void nav;
  });

  it('puts even rows left and odd rows right, chips only for a real label list', () => {
    const w = mount(GoodsGrid, { props: { list: [tile(1), tile(2, { label: 'null' }), tile(3)] } });
    const left = w.find('[data-test="grid-col-0"]').findAll('[data-test="goods-card"]');
    const right = w.find('[data-test="grid-col-1"]').findAll('[data-test="goods-card"]');
    // Rows count from 0, so goods 1 and 3 sit at the even places 0 and 2 and go left.
    expect(left.map((c) => c.attributes('data-id'))).toEqual(['1', '3']);
    expect(right.map((c) => c.attributes('data-id'))).toEqual(['2']);
    // Goods 2 has the text "null" as its label: it is truthy and has a length, but it is no list
    // and must not be turned into chips.
    expect(right[0].findAll('.gg__chip')).toHaveLength(0);
    expect(left[0].find('.gg__chip').text()).toBe('热卖');
  });

  it('hides the cards\' prices and the button when not certified, and a hot-word row never has them', () => {
    // The second row carries hot words instead of a goods, with 0 as its id.
    const rows = [tile(1), { goods_commonid: 0, keyword: [{ title: '拖鞋', url: '/pages/search/result?search_word=拖鞋' }] }];
    const bill = [{ goods_commonid: 3, goods_image: '/b.svg', type_name: '毛巾', goods_price: '3.5' }];
    const hidden = mount(GoodsGrid, { props: { list: rows, authstate: false, isNavAct: 1, billList: bill } });
    expect(hidden.findAll('[data-test="card-price"]')).toHaveLength(0);
    expect(hidden.findAll('[data-test="quick-spec"]')).toHaveLength(0);
    // The billboard's rows show their price to everyone.
    expect(hidden.get('[data-test="billboard-row"]').text()).toContain('￥3.5起');
    const shown = mount(GoodsGrid, { props: { list: rows, authstate: true } });
    // Two rows but one button: being certified brings it back for the goods only, not for the
    // hot-word row.
    expect(shown.findAll('[data-test="quick-spec"]')).toHaveLength(1);
    expect(shown.find('[data-test="hot-words"]').text()).toContain('试试热词搜索~');
  });

  it('a special-offer card opens the detail page with tips 1 and itself; a plain one with the id alone', async () => {
    const nav = useTestNavigator();
    // The & and = in the name would cut the query apart if the item were put into the address
    // unencoded.
    const special = tile(5, { label_img: '/p/sale.svg', goods_name: 'a&b=c' });
    const w = mount(GoodsGrid, { props: { list: [special, tile(6)] } });
    await w.findAll('.gg__pic')[0].trigger('click');
    await w.findAll('.gg__pic')[1].trigger('click');
    const [a, b] = nav.log.map((l) => parseUrl(l.url).query);
    // Parsed values are all text, hence "5" and "1". The item must come back as exactly the JSON
    // of the tapped tile.
    expect(a).toEqual({ goods_commonid: '5', tips: '1', item: JSON.stringify(special) });
    expect(b).toEqual({ goods_commonid: '6' });
  });

  it('shows the loading text while more may come and the end text after', async () => {
    const w = mount(GoodsGrid, { props: { list: [], showLoading: true } });
    // The list is empty in both states, so the foot text depends on showLoading and not on the
    // number of rows.
    expect(w.find('[data-test="grid-foot"]').text()).toBe('加载中');
    await w.setProps({ showLoading: false });
    expect(w.find('[data-test="grid-foot"]').text()).toBe('没有更多了~');
  });
});

describe('quick specification', () => {
  // The pop-up is loaded lazily; load it once up front so each test only waits for the settle.
  beforeAll(async () => {
    await import('./QuickSpec.vue');
  }, 30000);
  beforeEach(() => {
    // Pop-up elements are looked up in the whole document, where leftovers of an earlier test
    // could be matched first.
    document.body.innerHTML = '';
    // Only the timeout pair is faked: the delays can be stepped by hand while the clock and the
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    useTestNavigator();
  });
  afterEach(() => vi.useRealTimers());

  async function openPopup(w: ReturnType<typeof mount>) {
    // Queued before the tap, because the tap is what requests the record. The clone keeps a test
    // from changing the shared record.
    http().once('goods/goods/goods_detail', { status: 200, code: 0, msg: '', data: structuredClone(DETAIL) });
    await w.find('[data-test="quick-spec"]').trigger('click');
    await flushPromises();
    // The first flush lets the reply through, this waits for the lazy component, and the flush
    // after it lets the pop-up render.
    await vi.dynamicImportSettled();
    await flushPromises();
  }

  it('falls back from a choice without an article, prices exactly and adds with the request record', async () => {
    const w = mount(GoodsGrid, { props: { list: [tile(7)], carShow: true }, attachTo: document.body });
    await openPopup(w);
    const total = () => document.querySelector('[data-test="quick-total"]')?.textContent;
    // Pack 200 is preselected, but 11-22 has no article, so the pop-up moves to 11-21: pack 100 at
    // 1.1, quantity 1.
    expect(total()).toBe('总价: 100双x1.1=1.1');
    (document.querySelector('[data-test="quick-stepper"] .van-stepper__plus') as HTMLElement).click();
    await flushPromises();
    (document.querySelector('[data-test="quick-stepper"] .van-stepper__plus') as HTMLElement).click();
    await flushPromises();
    // Two taps on plus make 3. In plain floating point 1.1 × 3 gives 3.3000000000000003, so this
    // text requires decimal arithmetic.
    expect(total()).toBe('总价: 100双x1.1=3.3');
    http().once('order/cart/add_cart', { status: 200, code: 0, msg: '', data: {} });
    http().once('order/cart/find_cart_num', { status: 200, code: 0, msg: '', data: { count: 120 } });
    (document.querySelector('[data-test="quick-confirm"]') as HTMLElement).click();
    // The second tap comes before the first request has settled, and must not add the goods twice.
    (document.querySelector('[data-test="quick-confirm"]') as HTMLElement).click();
    await flushPromises();
    expect(http().calls('order/cart/add_cart')).toHaveLength(1);
    // The form carries its values as text, while the event below hands the same record on with
    // numbers.
    expect(http().last('order/cart/add_cart').form).toMatchObject({ goods_id: '701', guige: '白色 100', goods_num: '3', type: '2' });
    expect(w.emitted('finish-jrgwche')?.[0]).toEqual([{ goods_id: 701, guige: '白色 100', goods_num: 3, type: 2 }]);
    expect((platform().ui as UIDouble).lastToast()).toBe('已加入购物车');
    // The cart count is fetched again 1100 ms after the add: at 1099 ms there is no call yet, and
    // one more millisecond brings it.
    vi.advanceTimersByTime(1099);
    expect(http().calls('order/cart/find_cart_num')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(http().calls('order/cart/find_cart_num')).toHaveLength(1);
    w.unmount();
  });

  it('keeps the quantity after an add and resets it after a close by hand', async () => {
    const w = mount(GoodsGrid, { props: { list: [tile(7)], carShow: true }, attachTo: document.body });
    await openPopup(w);
    (document.querySelector('[data-test="quick-stepper"] .van-stepper__plus') as HTMLElement).click();
    await flushPromises();
    http().once('order/cart/add_cart', { status: 200, code: 0, msg: '', data: {} });
    (document.querySelector('[data-test="quick-confirm"]') as HTMLElement).click();
    await flushPromises();
    await openPopup(w);
    // One tap on plus made it 2, and the add left that quantity standing for the next opening.
    expect(document.querySelector<HTMLInputElement>('[data-test="quick-stepper"] input')?.value).toBe('2');
    (document.querySelector('.van-popup__close-icon') as HTMLElement).click();
    await flushPromises();
    await openPopup(w);
    // Closing with the icon is what puts the quantity back to 1.
    expect(document.querySelector<HTMLInputElement>('[data-test="quick-stepper"] input')?.value).toBe('1');
    w.unmount();
  });

  it('a sold-out choice is refused without a call, and code 101 goes to the guard', async () => {
    const sold = structuredClone(DETAIL);
    // The article exists and has a price; only its stock is 0, so the refusal must come from the
    // stock.
    sold.goods['11-21'].goods_storage = 0;
    const w = mount(GoodsGrid, { props: { list: [tile(7)], carShow: true }, attachTo: document.body });
    http().once('goods/goods/goods_detail', { status: 200, code: 0, msg: '', data: sold });
    // The opening steps are written out because openPopup would queue the unchanged record.
    await w.find('[data-test="quick-spec"]').trigger('click');
    await flushPromises();
    await vi.dynamicImportSettled();
    await flushPromises();
    (document.querySelector('[data-test="quick-confirm"]') as HTMLElement).click();
    await flushPromises();
    expect((platform().ui as UIDouble).lastToast()).toBe('此规格缺货请耐心等待');
    expect(http().calls('order/cart/add_cart')).toHaveLength(0);
    w.unmount();

    const w2 = mount(GoodsGrid, { props: { list: [tile(7)], carShow: true }, attachTo: document.body });
    await openPopup(w2);
    http().once('order/cart/add_cart', { status: 200, code: 101, msg: '请先认证', data: {} });
    // The modal's answer is prepared before the confirm that brings the modal up.
    (platform().ui as UIDouble).answerModal(false);
    (document.querySelector('[data-test="quick-confirm"]') as HTMLElement).click();
    await flushPromises();
    // The guard shows its own wording, not the msg of the reply.
    expect((platform().ui as UIDouble).modals.at(-1)?.content).toBe('你还未认证为酒店用户，请先认证');
    // Code 101 means nothing was added, so the parent must not be told of a finished add.
    expect(w2.emitted('finish-jrgwche')).toBeUndefined();
    w2.unmount();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with carShow %s the picture flies to the cart %s time(s) 300 ms after an add', async (carShow, flights) => {
    const w = mount(GoodsGrid, { props: { list: [tile(7)], carShow }, attachTo: document.body });
    await openPopup(w);
    http().once('order/cart/add_cart', { status: 200, code: 0, msg: '', data: {} });
    (document.querySelector('[data-test="quick-confirm"]') as HTMLElement).click();
    await flushPromises();
    vi.advanceTimersByTime(299);
    await flushPromises();
    // At 299 ms nothing flies yet, whichever way carShow is set. The last millisecond starts the
    // flight only when carShow is false.
    expect(document.querySelectorAll('[data-test="fly-to-cart"]')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(document.querySelectorAll('[data-test="fly-to-cart"]')).toHaveLength(flights);
    w.unmount();
  });

  it('a choice that names no article shows no price, and its confirm refuses with the out-of-stock text', async () => {
    const none = structuredClone(DETAIL) as unknown as { goods: Record<string, unknown> };
    // No colour has the id 99, so neither 11-21 nor 11-22 finds an article and there is nothing to
    // fall back to.
    none.goods = { '99-21': (DETAIL.goods as Record<string, unknown>)['11-21'] };
    const w = mount(GoodsGrid, { props: { list: [tile(7)], carShow: true }, attachTo: document.body });
    http().once('goods/goods/goods_detail', { status: 200, code: 0, msg: '', data: none });
    await w.find('[data-test="quick-spec"]').trigger('click');
    await flushPromises();
    await vi.dynamicImportSettled();
    await flushPromises();
    // The total is left out altogether, and a notice takes its place.
    expect(document.querySelector('[data-test="quick-total"]')).toBeNull();
    expect(document.querySelector('[data-test="quick-none"]')?.textContent).toBe('该规格暂无商品');
    (document.querySelector('[data-test="quick-confirm"]') as HTMLElement).click();
    await flushPromises();
    // The refusal uses the same text as a sold-out article, and again no request goes out.
    expect((platform().ui as UIDouble).lastToast()).toBe('此规格缺货请耐心等待');
    expect(http().calls('order/cart/add_cart')).toHaveLength(0);
    w.unmount();
  });

  it('a slow record of an earlier tap is dropped: the pop-up shows the goods tapped last', async () => {
    const w = mount(GoodsGrid, { props: { list: [tile(7), tile(8)] }, attachTo: document.body });
    let releaseFirst: (v: unknown) => void = () => undefined;
    // The first tap's reply is held back: its resolve function is kept so that the test can
    // release it after the second record has arrived.
    http().once('goods/goods/goods_detail', () => new Promise((r) => (releaseFirst = r)));
    const other = { ...structuredClone(DETAIL), goods_commonid: 8 };
    // Both records use the same ids, so the changed name is what tells them apart in the chosen
    // line.
    other.goods['11-21'] = { ...other.goods['11-21'], gge_name: '白色 100 八号' };
    http().once('goods/goods/goods_detail', { status: 200, code: 0, msg: '', data: other });
    const buttons = w.findAll('[data-test="quick-spec"]');
    await buttons[0].trigger('click');
    await buttons[1].trigger('click');
    await flushPromises();
    await vi.dynamicImportSettled();
    // The record of goods 7 now arrives last. Without a check for the latest tap it would replace
    // goods 8 in the open pop-up.
    releaseFirst({ status: 200, code: 0, msg: '', data: structuredClone(DETAIL) });
    await flushPromises();
    expect(document.querySelector('.qs__chosen')?.textContent).toBe('已选 白色 100 八号');
    w.unmount();
  });
});
