/*
 * Mounts the cart pop-up over a doubled HTTP layer and checks its similar-goods sheet through the
 * DOM: paging by scroll, a refused page, the empty text and the off-shelf mask. serveSimilar
 * installs the standing reply, sheet mounts the component and waits for its first page, and
 * scrollToEnd brings on the next request. The component is attached to document.body and queried
 * through document, so each test unmounts it at the end; a sheet left behind would be counted by
 * the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import type { HttpDouble, LoggedCall } from '@/platform/http';
import CartPop from './CartPop.vue';

/**
 * Ids start at from + 1: tiles(5, 120) gives 121 to 125.
 */
const tiles = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ goods_commonid: from + i + 1, goods_name: `相似 ${from + i + 1}`, goods_image: '', goods_price: '1' }));
const http = () => platform().http as HttpDouble;

// Each line has 25 similar goods; a keyword narrows them to none.
function serveSimilar() {
  http().always('goods/goods/select_similar_goods', (c: LoggedCall) => {
    if (c.form.search_name) return { status: 200, code: 0, msg: '', data: { data: [] } };
    const page = Number(c.form.page);
    return { status: 200, code: 0, msg: '', data: { data: tiles(page < 3 ? 10 : 5, Number(c.form.goods_commonid) * 100 + (page - 1) * 10) } };
  });
}

async function sheet(line: Record<string, unknown>) {
  serveSimilar();
  const w = mount(CartPop, { props: { showCartPop: true, shopInfo: line }, attachTo: document.body });
  await flushPromises();
  return w;
}
const shown = () => document.querySelectorAll('[data-test="similar-sheet"] [data-test="goods-card"]').length;
// The grid draws an appended page a few cards a frame.
const drawn = (n: number) => vi.waitFor(() => expect(shown()).toBe(n));
const scrollToEnd = async () => {
  const el = document.querySelector('[data-test="similar-scroll"]') as HTMLElement;
  // Fixed sizes keep the position independent of real layout: 600 + 500 lies past the height of
  // 1000, which counts as the bottom.
  Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 500, configurable: true });
  el.scrollTop = 600;
  el.dispatchEvent(new Event('scroll'));
  await flushPromises();
};

describe('similar-goods sheet', () => {
  it('after three pages of one line, opening for another line shows only page 1 of the new line', async () => {
    const w = await sheet({ goods_commonid: 1, goods_state: 1 });
    await scrollToEnd();
    await scrollToEnd();
    await drawn(25);
    // Page 3 brought 5 goods, fewer than the limit of 10, so this further scroll must send nothing
    // and the calls stay at 1, 2, 3.
    await scrollToEnd();
    expect(http().calls('goods/goods/select_similar_goods').map((c) => c.form.page)).toEqual(['1', '2', '3']);
    await w.setProps({ shopInfo: { goods_commonid: 2, goods_state: 1 } });
    await (w.vm as unknown as { start: () => void }).start();
    await flushPromises();
    expect(shown()).toBe(10);
    expect(http().last('goods/goods/select_similar_goods')?.form).toMatchObject({ page: '1', goods_commonid: '2', limit: '10', search_name: '' });
    w.unmount();
  });

  it('a refused next page is asked again at the next bottom, not skipped', async () => {
    const w = await sheet({ goods_commonid: 1, goods_state: 1 });
    // The single refusal answers page 2 on the first scroll; the standing reply serves the second,
    // hence the pages 1, 2, 2 and 20 cards.
    http().once('goods/goods/select_similar_goods', { status: 200, code: 1, msg: 'busy', data: {} });
    await scrollToEnd();
    await scrollToEnd();
    expect(http().calls('goods/goods/select_similar_goods').map((c) => c.form.page)).toEqual(['1', '2', '2']);
    await drawn(20);
    w.unmount();
  });

  it('a keyword that matches nothing shows the empty text', async () => {
    const w = await sheet({ goods_commonid: 1, goods_state: 1 });
    const input = document.querySelector('[data-test="similar-search"] input') as HTMLInputElement;
    input.value = '不存在';
    input.dispatchEvent(new Event('input'));
    // The input event hands over the text first; Enter then sends it as search_name, for which
    // serveSimilar returns no rows.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 } as KeyboardEventInit));
    await flushPromises();
    expect(http().last('goods/goods/select_similar_goods')?.form.search_name).toBe('不存在');
    expect(document.querySelector('[data-test="similar-empty"]')?.textContent).toContain('暂无相似商品~');
    w.unmount();
  });

  it.each([
    [0, true],
    [1, false],
  ])('a line of state %s shows the off-shelf mask: %s', async (state, masked) => {
    const w = await sheet({ goods_commonid: 1, goods_state: state });
    expect(!!document.querySelector('[data-test="similar-off"]')).toBe(masked);
    w.unmount();
  });
});
