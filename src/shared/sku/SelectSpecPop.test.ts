/*
 * Mounts the pop-up and works it through its rendered elements, while HTTP and UI doubles give the
 * replies and record what was sent or shown. A case queues its replies before opening, because
 * opening loads the goods, and then reads the total, the chips, the sent form or the toast. The
 * shared record is cloned for each case, since resolving a choice writes into it.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform/index';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import SelectSpecPop from './SelectSpecPop.vue';

const http = () => platform().http as unknown as HttpDouble;
const env = (data: unknown, code = 0, msg = '') => ({ status: 200, code, msg, data });
/**
 * The goods price is fixed at 12, so a total of 10.8 for one sale unit shows that the ladder was
 * used instead.
 */
const sku = (id: number, name: string, storage: number, extra = {}) => ({ goods_id: id, gge_name: name, goods_image: `p${id}`, goods_price: '12', dange_price: '1', goods_storage: storage, ...extra });
// Default "b" is out of stock: the strict form falls back to "a", which has a ladder of 12 base units a sale unit.
const record = {
  spec_name: [{ id: 1, name: '包装', dqsyin: 1 }],
  spec_value: { _1: [{ id: 11, name: 'a', slgge: 0, is_show: true, xshi: true }, { id: 12, name: 'b', slgge: 0, is_show: true, xshi: false }] },
  goods: { '11': sku(1, 'a', 5, { goods_num: 12, stock_price: { initial_num: ['10', '50'], initial_price: ['1', '0.9', '0.8'] } }), '12': sku(2, 'b', 0) },
  goodsFenzu: { value: [] },
};

async function opened() {
  const w = mount(SelectSpecPop, { props: { show: true, goods_commonid: 7 }, attachTo: document.body });
  // The load is started by hand and awaited; flushPromises then lets pending work finish before a
  // case looks at the page.
  await (w.vm as unknown as { change_goods(): Promise<void> }).change_goods();
  await flushPromises();
  return w;
}

beforeEach(() => {
  // attachTo puts the pop-up into the shared body, so what an earlier case left there is removed
  // first.
  document.body.innerHTML = '';
});

describe('specification pop-up of the list pages', () => {
  it('loads the goods, falls back strictly and prices base units on the ladder', async () => {
    http().once('goods/goods/goods_detail', env(structuredClone(record)));
    const w = await opened();
    expect(http().last('goods/goods/goods_detail')?.form).toMatchObject({ goods_commonid: '7' });
    // One sale unit is 12 base units, which is above 10 but not above 50: second tier, 12 × 0.9 =
    // 10.8.
    expect(w.find('[data-test="select-spec-total"]').text()).toBe('总价: 12x0.9=10.8');
    await w.find('[data-test="select-spec-stepper"] .van-stepper__plus').trigger('click');
    await flushPromises();
    expect(w.find('[data-test="select-spec-total"]').text()).toBe('总价: 24x0.9=21.6');
    // The value stays visible because its article exists; stock 0 only turns xshi off.
    expect(w.find('[data-test="spec-value-12"]').classes()).toContain('spec-chip--off');
    await w.find('[data-test="spec-value-12"]').trigger('click'); // out of stock: no tap
    expect(w.find('[data-test="select-spec-total"]').text()).toBe('总价: 24x0.9=21.6');
    expect(w.find('.spec-row__title').text()).toBe('包装'); // no "名称" without siblings
  });

  it('adds the article, then closes: quantity back to 1 and the record forgotten', async () => {
    http().once('goods/goods/goods_detail', env(structuredClone(record))).once('order/cart/add_cart', env({}));
    const w = await opened();
    await w.find('[data-test="select-spec-confirm"]').trigger('click');
    await flushPromises();
    // goods_num is the quantity in sale units, 1, and not the 12 base units that were priced.
    expect(http().last('order/cart/add_cart')?.form).toMatchObject({ goods_id: '1', guige: 'a', goods_num: '1', type: '2' });
    expect((platform().ui as UIDouble).lastToast()).toBe('已加入购物车');
    expect(w.emitted('on-close')).toEqual([[false]]);
    expect(w.find('[data-test="select-spec-total"]').exists()).toBe(false);
  });

  it('refuses an article still out of stock without a call', async () => {
    const soldOut = structuredClone(record);
    // Now both articles have stock 0. The strict fallback still lands on "a", the first value with
    // an article, so the refusal concerns an existing article and not a missing one.
    soldOut.goods['11'].goods_storage = 0;
    http().once('goods/goods/goods_detail', env(soldOut));
    const w = await opened();
    await w.find('[data-test="select-spec-confirm"]').trigger('click');
    expect((platform().ui as UIDouble).lastToast()).toBe('此规格缺货请耐心等待');
    expect(http().calls('order/cart/add_cart')).toHaveLength(0);
  });
});
