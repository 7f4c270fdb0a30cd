/*
 * Runs the specification sheet from opening to adding to the cart, against queued replies for the
 * goods and the add. One two-sided record serves the tests, with a value in stock, one out of
 * stock and one without an article, and a test alters its own copy where it needs another case.
 * The results are read from the request log, the toast or dialog, the drawn total and the closing
 * event, which must come after a successful add and not after a refused one.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import SpecPop from './SpecPop.vue';

const http = () => platform().http as unknown as HttpDouble;
const ui = () => platform().ui as UIDouble;
const env = (data: unknown, code = 0, msg = '') => ({ status: 200, code, msg, data });
/**
 * The two prices are equal here, so a test on the total cannot tell which of them was used. The id
 * is the article's own, unlike the value id that keys it in the record.
 */
const sku = (id: number, name: string, storage: number, price = '0.1') => ({ goods_id: id, gge_name: name, goods_image: `p${id}`, goods_price: price, dange_price: price, goods_storage: storage });
// The default "b" is out of stock and "c" has no article: both are drawn, struck through; the choice moves to "a".
const record = () => ({
  spec_name: [{ id: 1, name: '包装', dqsyin: 1 }],
  spec_value: {
    _1: [
      { id: 11, name: 'a', slgge: 0, is_show: true, xshi: true },
      { id: 12, name: 'b', slgge: 0, is_show: true, xshi: true },
      { id: 13, name: 'c', slgge: 0, is_show: false, xshi: true },
    ],
  },
  goods: { '11': sku(1, 'a', 5), '12': sku(2, 'b', 0) },
});

/**
 * The sheet is mounted already shown, so it loads at once: the goods reply has to be queued before
 * this call. The flush then brings the record in.
 */
async function opened(id = 7) {
  const w = mount(SpecPop, { props: { show: true, goods_commonid: id }, attachTo: document.body });
  await flushPromises();
  return w;
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('plain specification sheet', () => {
  it('loads the goods when opened, draws every value and prices goods_price times the quantity', async () => {
    http().once('goods/goods/goods_detail', env(record()));
    const w = await opened();
    expect(http().last('goods/goods/goods_detail')?.form).toMatchObject({ goods_commonid: '7' });
    // Value 11 has stock; 12 has an article with stock 0 and 13 no article, and both of those
    // carry the off class while still being drawn.
    expect(['11', '12', '13'].map((id) => w.find(`[data-test="spec-value-${id}"]`).classes('spec-chip--off'))).toEqual([false, true, true]);
    await w.find('[data-test="spec-value-12"]').trigger('click'); // unselectable: no tap
    for (let i = 0; i < 2; i++) await w.find('[data-test="spec-pop-stepper"] .van-stepper__plus').trigger('click');
    // The quantity starts at 1 and two taps make 3. In plain floating point 3 * 0.1 is
    // 0.30000000000000004, so the expected 0.3 also demands rounding.
    expect(w.find('[data-test="spec-pop-total"]').text()).toBe('总价: 3x0.1=0.3');
  });

  it('adds the chosen article, then closes with the quantity back at 1 and the goods forgotten', async () => {
    http().once('goods/goods/goods_detail', env(record())).once('order/cart/add_cart', env({}));
    const w = await opened();
    await w.find('[data-test="spec-pop-confirm"]').trigger('click');
    await flushPromises();
    // Nothing was tapped but the confirm button: article 1 is value 11, to which the choice moved
    // from the default that is out of stock. The numbers are logged as text.
    expect(http().last('order/cart/add_cart')?.form).toMatchObject({ goods_id: '1', guige: 'a', goods_num: '1', type: '2' });
    expect(ui().lastToast()).toBe('已加入购物车');
    expect(w.emitted('finish-jrgwche')).toEqual([[false]]);
    // The show prop is still true, so the total is gone because the sheet dropped its goods, not
    // because the parent hid it.
    expect(w.find('[data-test="spec-pop-total"]').exists()).toBe(false);
  });

  it('refuses an article out of stock, and sends nothing', async () => {
    const r = record();
    // With 12 at 0 already, this leaves no article in stock; record() builds new objects on each
    // call, so the change stays in this test.
    r.goods['11'].goods_storage = 0;
    http().once('goods/goods/goods_detail', env(r));
    const w = await opened();
    await w.find('[data-test="spec-pop-confirm"]').trigger('click');
    expect(ui().lastToast()).toBe('此规格缺货请耐心等待');
    // The refusal is decided from the loaded stock, before a request goes out.
    expect(http().calls('order/cart/add_cart')).toHaveLength(0);
  });

  // The third column is the expected toast; undefined in the second row switches the check to the
  // dialog that code 101 brings up.
  it.each([
    ['a refused add shows its message and stays open', env({}, 3, '库存不足'), '库存不足'],
    ['an uncertified member gets the certification dialog', env({}, 101, 'x'), undefined],
  ])('%s', async (_n, reply, toast) => {
    http().once('goods/goods/goods_detail', env(record())).once('order/cart/add_cart', reply);
    const w = await opened();
    await w.find('[data-test="spec-pop-confirm"]').trigger('click');
    await flushPromises();
    if (toast) expect(ui().lastToast()).toBe(toast);
    else expect(ui().modals.at(-1)?.content).toBe('你还未认证为酒店用户，请先认证');
    // Neither reply may raise the closing event, so the member can still change the choice or try
    // again.
    expect(w.emitted('finish-jrgwche')).toBeUndefined();
  });

  it('sends one add for two quick taps, and takes taps again after a refusal', async () => {
    // The one queued add reply is a refusal, so the sheet stays open for the later tap.
    http().once('goods/goods/goods_detail', env(record())).once('order/cart/add_cart', env({}, 3, 'x'));
    const w = await opened();
    const confirm = w.find('[data-test="spec-pop-confirm"]');
    // Both clicks are fired before either is awaited, so the second arrives while the first add is
    // still on its way.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')]);
    await flushPromises();
    expect(http().calls('order/cart/add_cart')).toHaveLength(1);
    // The refused reply is in by now, so this tap has to go through: 1 add before it, 2 after.
    await confirm.trigger('click');
    await flushPromises();
    expect(http().calls('order/cart/add_cart')).toHaveLength(2);
  });

  it('shows only the second goods after closing the first and opening another', async () => {
    const second = record();
    // A different name is the mark by which the second goods is recognised below; prices and ids
    // are the same.
    second.goods['11'].gge_name = 'second';
    http().once('goods/goods/goods_detail', env(record())).once('goods/goods/goods_detail', env(second));
    const w = await opened();
    // Raises the quantity to 2, so that the 1 in the final total proves a reset and not merely an
    // untouched stepper.
    await w.find('[data-test="spec-pop-stepper"] .van-stepper__plus').trigger('click');
    await w.find('.van-popup__close-icon').trigger('click');
    expect(w.emitted('finish-jrgwche')).toEqual([[false]]);
    // The sheet asks to be closed by its event alone; the parent's part, lowering show and raising
    // it with a new id, is played here and starts the second load.
    await w.setProps({ show: false });
    await w.setProps({ show: true, goods_commonid: 8 });
    await flushPromises();
    expect(http().last('goods/goods/goods_detail')?.form).toMatchObject({ goods_commonid: '8' });
    expect(w.find('.spec-panel__chosen').text()).toBe('已选 second');
    expect(w.find('[data-test="spec-pop-total"]').text()).toBe('总价: 1x0.1=0.1');
  });
});
