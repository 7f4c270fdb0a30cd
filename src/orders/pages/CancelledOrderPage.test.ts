/*
 * The cancelled-order page is mounted against the HTTP double and a recording navigator. One group
 * of cases follows the recommendation grid from the queued reply to its tiles and foot; the other
 * follows the page's parameters through the buy-again button into the checkout address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { TransportError, type HttpDouble } from '@/platform/http';
import { useTestNavigator } from '@/shell/router';
import { mountPage } from '@/platform/testing';
import CancelOrder from './CancelledOrderPage.vue';

const GOODS = 'goods/goods/goods_index_list';
const http = () => platform().http as HttpDouble;
/**
 * Builds a successful reply with n goods, numbered from 1 so that their ids differ.
 */
const tiles = (n: number) => ({ status: 200, code: 0, msg: '', data: { data: Array.from({ length: n }, (_, i) => ({ goods_commonid: i + 1, goods_name: `g${i}`, goods_image: '', goods_price: '1.00' })) } });

let nav: ReturnType<typeof useTestNavigator>;
beforeEach(() => {
  nav = useTestNavigator();
});

describe('cancelled-order page', () => {
  // The foot appears only under loaded goods; null stands for no foot at all, as after a failed or
  // refused call.
  it.each([
    ['9 goods', tiles(9), 9, '没有更多了~'],
    // No second page is ever asked, so a full first page ends the grid too.
    ['exactly 10 goods', tiles(10), 10, '没有更多了~'],
    ['a failed call', new TransportError('network'), 0, null],
    ['a refused call', { status: 200, code: 1, msg: '', data: null }, 0, null],
  ])('asks one page of recommendations only; %s shows its tiles over the right foot', async (_, reply, count, foot) => {
    http().once(GOODS, reply);
    const p = mountPage(CancelOrder, { order_id: '7', pay_amount: '-1' });
    await p.open();
    expect(http().last(GOODS)?.form).toMatchObject({ page: '1', limit: '10', dangci_id: '1' });
    expect(p.wrapper.findAll('[data-test="goods-card"]')).toHaveLength(count);
    const shownFoot = p.wrapper.find('[data-test="grid-foot"]');
    expect(shownFoot.exists() ? shownFoot.text() : null).toBe(foot);
    // Ten tiles fill the limit of 10, which could suggest a further page, so reaching the bottom
    // must still add no call.
    await p.fire('reachBottom');
    expect(http().calls(GOODS)).toHaveLength(1);
  });

  // The amount is taken from the page's own parameters and handed on unchanged, including the -1.
  it.each([['-1'], ['88.00']])('buying again passes the order and its amount %s on to checkout', async (amount) => {
    const p = mountPage(CancelOrder, { order_id: '7', pay_amount: amount });
    await p.open();
    await p.wrapper.find('[data-test="cancelled-buy-again"]').trigger('click');
    expect(nav.log).toContainEqual({ op: 'navigateTo', url: `/pages/shoppingCart/orderCreation?order_id=7&pay_amount=${encodeURIComponent(amount)}` });
  });
});
