/*
 * Exercises the cart page and its specification pop-up through the DOM, with HTTP, toasts and
 * navigation replaced by doubles. A test sets replies with once or always, clicks elements found
 * by their data-test mark, lets the promises settle, and then checks the forms sent, the toasts
 * and the rendered values. openCart gives the page tests a shared cart, while the pop-up is
 * mounted alone and started through its exposed open method. Mounted wrappers are collected in one
 * list and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { mountPage as mountEntry } from '@/platform/testing';
import { TransportError, type HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { platform } from '@/platform';
import { useTestNavigator } from '@/shell/router';
import ShoppingCart from './CartPage.vue';
import CartSpecPop from '../components/cart/CartSpecPop.vue';
import type { CartLine } from '../cart';

const mounted: VueWrapper[] = [];
// splice(0) empties the list as it hands the wrappers over, so the next test starts with none.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount();
});

/** A page (or the pop-up) on the shared harness, with the doubles a test reads; `open` fires load and show. */
async function mountPage(component: Component, open = true) {
  // The navigator is set up before mounting, so that the component meets it from its first hook
  // on.
  const navigator = useTestNavigator();
  const p = mountEntry(component);
  mounted.push(p.wrapper);
  if (open) await p.open();
  return {
    ...p,
    navigator,
    ui: platform().ui as UIDouble,
    http: platform().http as HttpDouble,
    async tap(testId: string) {
      // find takes the first match only; buttons repeated on each cart line are otherwise reached
      // through findAll and an index.
      await p.wrapper.find(`[data-test="${testId}"]`).trigger('click');
      await flushPromises();
    },
  };
}

const ok = (data: unknown, msg = '') => ({ status: 200, code: 0, msg, data });
/**
 * A refusal still has HTTP status 200; the code 1 alone makes it one.
 */
const refused = (msg: string) => ({ status: 200, code: 1, msg, data: {} });

const line = (cart_id: number, goods_id: number, goods_price: string, goods_num: number, goods_state = 1): Partial<CartLine> => ({
  cart_id,
  goods_id,
  goods_commonid: 7,
  goods_name: `goods ${cart_id}`,
  goods_image: '',
  guige: 'S',
  goods_num,
  goods_price,
  dange_price: goods_price,
  real_number: 1,
  goods_state,
});
/**
 * The third line has goods_state 0, which is why the tests below count two cart-line rows and not
 * three.
 */
const CART = [line(1, 501, '0.1', 3), line(2, 502, '0.2', 1), line(3, 509, '5', 1, 0)];

// One dimension with two sizes, both in stock.
const GOODS = {
  spec_name: [{ id: 1, name: '尺寸', dqsyin: 0 }],
  spec_value: {
    _1: [
      { id: 11, name: 'S', slgge: 0, is_show: true, xshi: true },
      { id: 12, name: 'L', slgge: 0, is_show: true, xshi: true },
    ],
  },
  goods: {
    '11': { goods_id: 501, gge_name: 'S', goods_image: '', goods_price: '0.1', dange_price: '0.1', goods_storage: 9, goods_num: 1, stock_price: '' },
    '12': { goods_id: 502, gge_name: 'L', goods_image: '', goods_price: '0.2', dange_price: '0.2', goods_storage: 9, goods_num: 1, stock_price: '' },
  },
  danwei: '条',
};

async function openCart() {
  // Set before mounting, because mountPage fires load and show itself; always keeps the list
  // available for later reloads too.
  (platform().http as HttpDouble).always('order/cart/my_cart_list', ok(CART));
  return mountPage(ShoppingCart);
}

const totalText = (m: Awaited<ReturnType<typeof openCart>>) => m.wrapper.find('[data-test="cart-total"]').text();
const tickLine = async (m: Awaited<ReturnType<typeof openCart>>, i: number) => {
  await m.wrapper.findAll('[data-test="line-tick"]')[i].trigger('click');
  await flushPromises();
};

describe('cart page', () => {
  it('ticking 0.1 × 3 and 0.2 × 1 totals exactly 0.5', async () => {
    const m = await openCart();
    await tickLine(m, 0);
    await tickLine(m, 1);
    expect(totalText(m)).toBe('￥0.5');
  });

  it('with nothing ticked: 结算 and 下载清单 toast, and management 删除 sends nothing', async () => {
    const m = await openCart();
    await m.tap('settle');
    // This text has no exclamation mark and comes with the fail icon, unlike the export's toast
    // below, so the two are not interchangeable.
    expect(m.ui.toasts.at(-1)).toEqual({ text: '请选择商品', options: { icon: 'fail' } });
    expect(m.navigator.log).toEqual([]);
    await m.tap('manage');
    await m.tap('export');
    expect(m.ui.lastToast()).toBe('请选择商品!');
    await m.tap('delete-ticked');
    // The toasts alone would not prove that nothing was sent, so the calls of both endpoints are
    // counted.
    expect(m.http.calls('order/cart/del_cart')).toHaveLength(0);
    expect(m.http.calls('order/cart/export_cart_list')).toHaveLength(0);
  });

  it('the similar-goods sheet closes when the cart is left for a page opened from it', async () => {
    const m = await openCart();
    await m.tap('find-similar');
    // A function, so that the prop is read anew before and after the hide.
    const sheet = () => m.wrapper.findComponent({ name: 'CartPop' }).props('showCartPop');
    expect(sheet()).toBe(true);
    await m.fire('hide');
    expect(sheet()).toBe(false);
  });

  it('a failed list load ends management and keeps the lines shown', async () => {
    const m = await openCart();
    await m.tap('manage');
    // This one refusal is used up by the reload on show; the standing list reply is not touched.
    m.http.once('order/cart/my_cart_list', refused('busy'));
    m.fire('show');
    await flushPromises();
    expect(m.wrapper.find('[data-test="manage"]').text()).toBe('管理');
    // The refused reply carried an empty object as data, which must not replace the two rows of
    // the first load.
    expect(m.wrapper.findAll('[data-test="cart-line"]')).toHaveLength(2);
  });

  it('a refused quantity change goes back to the quantity the server holds and leaves the total as it was', async () => {
    const m = await openCart();
    await tickLine(m, 0);
    m.http.once('order/cart/add_cart', refused('库存不足'));
    await m.wrapper.findAll('[data-test="line-stepper"] .van-stepper__plus')[0].trigger('click');
    await flushPromises();
    // The form carries the whole new quantity, 3 + 1 = 4, not the step. The specification is left
    // empty here, whereas the pop-up sends its name.
    expect(m.http.last('order/cart/add_cart')?.form).toMatchObject({ goods_id: '501', guige: '', goods_num: '4', type: '1' });
    expect(m.wrapper.findAll('[data-test="line-stepper"] input')[0].element).toHaveProperty('value', '3');
    // Only the first line is ticked, at 3 × 0.1. A plain floating-point product would read
    // 0.30000000000000004, so the label also depends on exact decimals.
    expect(totalText(m)).toBe('￥0.3');
  });

  it('an emptied quantity box sends nothing and takes the next digit typed; left empty it is 1', async () => {
    const m = await openCart();
    m.http.always('order/cart/add_cart', ok({}));
    const input = () => m.wrapper.findAll('[data-test="line-stepper"] input')[0];
    // If the emptied box were filled with 1 at once, typing 5 next would make 15.
    await input().setValue('');
    await flushPromises();
    expect(m.http.calls('order/cart/add_cart')).toHaveLength(0);
    expect(input().element).toHaveProperty('value', '');
    await input().setValue('5');
    await flushPromises();
    expect(m.http.calls('order/cart/add_cart').map((c) => c.form.goods_num)).toEqual(['5']);
    await input().setValue('');
    // Leaving the box ends the typing, so only now does empty count as 1 and get sent.
    await input().trigger('blur');
    await flushPromises();
    expect(m.http.calls('order/cart/add_cart').map((c) => c.form.goods_num)).toEqual(['5', '1']);
  });

  it('a second delete tap while the first is in flight sends nothing', async () => {
    const m = await openCart();
    const del = m.wrapper.findAll('[data-test="act-delete"]')[0];
    // Both clicks are dispatched before any reply can settle, so the second one meets the first
    // request still pending.
    await Promise.all([del.trigger('click'), del.trigger('click')]);
    await flushPromises();
    expect(m.http.calls('order/cart/del_cart').map((c) => c.form)).toEqual([{ cart_ids: '1', area_name: '' }]);
    expect(m.ui.lastToast()).toBe('删除成功');
  });

  it('putting a line into the favourites shows the server message whatever the code, and keeps the line', async () => {
    const m = await openCart();
    // Refused on purpose: the server's text has to be shown although the code is not 0.
    m.http.once('goods/goods/collect_goods_common', refused('已收藏过了'));
    await m.wrapper.findAll('[data-test="act-favourite"]')[0].trigger('click');
    await flushPromises();
    expect(m.ui.lastToast()).toBe('已收藏过了');
    // The id sent is the line's goods_commonid 7, not its article 501 or its cart id 1.
    expect(m.http.last('goods/goods/collect_goods_common')?.form).toMatchObject({ goods_common_id: '7', type: '1' });
    expect(m.wrapper.findAll('[data-test="cart-line"]')).toHaveLength(2);
  });

  it.each([
    ['fails in transport', new TransportError('network')],
    ['is refused', refused('busy')],
  ])('a recommendations page that %s is asked again at the next bottom', async (_, failure) => {
    const tiles = Array.from({ length: 10 }, (_, i) => ({ goods_commonid: i + 1, goods_name: `t${i}` }));
    // Set before mounting, since the first page of recommendations is already requested on
    // opening.
    (platform().http as HttpDouble).always('goods/goods/guess_like_goods', ok({ data: tiles }));
    const m = await mountPage(ShoppingCart);
    m.fire('reachBottom');
    await flushPromises();
    m.http.once('goods/goods/guess_like_goods', failure);
    m.fire('reachBottom');
    await flushPromises();
    m.fire('reachBottom');
    await flushPromises();
    // Opening asks for page 1 and the first bottom for page 2. The failed page 3 must not move the
    // counter on, so the next bottom asks for 3 again and not for 4.
    expect(m.http.calls('goods/goods/guess_like_goods').map((c) => c.form.page)).toEqual(['1', '2', '3', '3']);
  });
});

describe('the cart specification pop-up', () => {
  async function openPop(goodsId = 501) {
    // The pop-up is no page, so false skips load and show, and each test calls open itself.
    const m = await mountPage(CartSpecPop, false);
    // A fresh copy for each test keeps anything the pop-up writes into the record out of the
    // shared GOODS.
    m.http.always('goods/goods/goods_detail', ok(structuredClone(GOODS)));
    const pop = m.wrapper.vm as unknown as { open: (r: object, mode: 'change' | 'add') => Promise<void> };
    return { m, pop, record: { goods_commonid: 7, goods_id: goodsId, goods_num: 3 } };
  }
  const tapSize = async (m: Awaited<ReturnType<typeof mountPage>>, name: string) => {
    // Searched in the whole document rather than in the wrapper, as are the confirm button and the
    // total in the tests below.
    const button = [...document.querySelectorAll<HTMLElement>('[data-test="spec-value"]')].find((b) => b.textContent?.trim() === name)!;
    button.click();
    await flushPromises();
    (document.querySelector('[data-test="spec-confirm"]') as HTMLElement).click();
    await flushPromises();
    return m;
  };

  it('switching to another article that the server refuses keeps the old line: nothing is removed, the pop-up stays', async () => {
    const { m, pop, record } = await openPop();
    await pop.open(record, 'change');
    await flushPromises();
    // The new article is set before the old line is removed, so a refusal of this first call must
    // end the switch with the old line untouched.
    m.http.once('order/cart/add_cart', refused('库存不足'));
    await tapSize(m, 'L');
    // A single form proves that no removal followed; the quantity 3 of the old line moves to
    // article 502.
    expect(m.http.calls('order/cart/add_cart').map((c) => c.form)).toEqual([{ goods_id: '502', guige: 'L', goods_num: '3', type: '1', area_name: '' }]);
    expect(m.ui.lastToast()).toBe('库存不足');
    expect(m.wrapper.emitted('done')).toBeUndefined();
    expect(document.querySelector('[data-test="spec-confirm"]')).not.toBeNull();
    m.wrapper.unmount();
  });

  it('switching whose removal of the old line is refused says why, never success, and reloads both lines', async () => {
    const { m, pop, record } = await openPop();
    await pop.open(record, 'change');
    await flushPromises();
    m.http.once('order/cart/add_cart', ok({}));
    // The two replies are used in turn: the first accepts article 502, the second refuses the
    // removal of 501.
    m.http.once('order/cart/add_cart', refused('删除失败'));
    await tapSize(m, 'L');
    expect(m.http.calls('order/cart/add_cart')).toHaveLength(2);
    // The whole list is compared, so an extra success toast would fail the test.
    expect(m.ui.toasts.map((t) => t.text)).toEqual(['删除失败']);
    // done is emitted despite the refusal, because the cart now holds both articles and has to be
    // loaded again.
    expect(m.wrapper.emitted('done')).toHaveLength(1);
    m.wrapper.unmount();
  });

  it('switching that succeeds sets the new article, then removes the old line, and the cart reloads', async () => {
    const { m, pop, record } = await openPop();
    await pop.open(record, 'change');
    await flushPromises();
    await tapSize(m, 'L');
    // Removal is the old article sent with quantity 0. In this order a failure halfway leaves one
    // line too many; the reverse order could lose the goods altogether.
    expect(m.http.calls('order/cart/add_cart').map((c) => [c.form.goods_id, c.form.goods_num, c.form.type])).toEqual([
      ['502', '3', '1'],
      ['501', '0', '1'],
    ]);
    expect(m.ui.lastToast()).toBe('加入购物车成功');
    expect(m.wrapper.emitted('done')).toHaveLength(1);
    m.wrapper.unmount();
  });

  it('from a favourite it starts at quantity 1 and adds', async () => {
    const { m, pop } = await openPop();
    // Without goods_num the quantity starts at 1, and goods_id 502 preselects L, so confirm works
    // without a tap on a size. This mode sends type 2, a change type 1.
    await pop.open({ goods_commonid: 7, goods_id: 502 }, 'add');
    await flushPromises();
    (document.querySelector('[data-test="spec-confirm"]') as HTMLElement).click();
    await flushPromises();
    expect(m.http.calls('order/cart/add_cart').map((c) => c.form)).toEqual([{ goods_id: '502', guige: 'L', goods_num: '1', type: '2', area_name: '' }]);
    m.wrapper.unmount();
  });

  it('a refused goods record keeps the pop-up closed', async () => {
    const { m, pop, record } = await openPop();
    m.http.once('goods/goods/goods_detail', refused('下架'));
    await pop.open(record, 'change');
    await flushPromises();
    expect(document.querySelector('[data-test="spec-confirm"]')).toBeNull();
    // The server's text is not shown either: a refusal while opening stays silent.
    expect(m.ui.toasts).toEqual([]);
    m.wrapper.unmount();
  });

  it.each([
    [100, '总价: 100x3=300'],
    [101, '总价: 101x2=202'],
    [501, '总价: 501x1=501'],
  ])('with tiers at 100 and 500 base units, %s units read %s', async (qty, text) => {
    const goods = structuredClone(GOODS) as unknown as { goods: Record<string, Record<string, unknown>> };
    // Two bounds separate three prices: 100 still costs 3 each, 101 costs 2 and 501 costs 1, so a
    // quantity equal to the first bound belongs to the tier below it.
    goods.goods['11'].stock_price = { initial_num: ['100', '500'], initial_price: ['3', '2', '1'] };
    // Mounted directly instead of through openPop, which would set the reply without tiers.
    const m = await mountPage(CartSpecPop, false);
    m.http.always('goods/goods/goods_detail', ok(goods));
    await (m.wrapper.vm as unknown as { open: (r: object, mode: 'change') => Promise<void> }).open({ goods_commonid: 7, goods_id: 501, goods_num: qty }, 'change');
    await flushPromises();
    expect(document.querySelector('[data-test="spec-total"]')?.textContent).toBe(text);
    m.wrapper.unmount();
  });
});
