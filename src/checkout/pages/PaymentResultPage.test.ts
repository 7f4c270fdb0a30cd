/*
 * Checks the page shown after payment: its title, the recommendations, the shopping-list download
 * and the two buttons that lead on. The query carries the outcome and the order id, and the page
 * takes both from there. The share doubles are kept in a shared variable so that a test can read
 * the recorded calls and change an answer while the page is open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform, setPlatform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import { createServiceDoubles } from '@/platform/services';
import { useTestNavigator } from '@/shell/router';
import { registerPage } from '@/shell/registry';
import { mountPage } from '@/platform/testing';
import PaySuccess from './PaymentResultPage.vue';

const http = () => platform().http as HttpDouble;
const env = (data: unknown, code = 0) => ({ status: 200, code, msg: '', data });
let doubles: ReturnType<typeof createServiceDoubles>;

beforeEach(() => {
  doubles = createServiceDoubles();
  setPlatform({ share: doubles.share });
  registerPage('pages/shoppingCart/orderDetail', () => Promise.resolve({ render: () => null }));
});

describe('payment result', () => {
  // A missing err counts as success, the same as '0'. The thank-you line does not depend on the
  // outcome, so it is expected after a failed payment too.
  it.each([
    [{ order_id: '7' }, '支付成功'],
    [{ err: '0', order_id: '7' }, '支付成功'],
    [{ err: '1', order_id: '7' }, '支付失败'],
  ])('with %j reads %s and still thanks the buyer', async (query, title) => {
    const p = mountPage(PaySuccess, query);
    await p.open();
    expect(p.wrapper.find('[data-test="pay-result-title"]').text()).toBe(title);
    expect(p.wrapper.text()).toContain('感谢您的购买，仓库正在备货中···');
  });

  it('shows the recommendations of the order, or an empty grid under its title when refused', async () => {
    http().once('goods/goods/detail_like_goods', env({ fenzu_goods: [{ goods_commonid: 1, goods_name: '浴巾', goods_price: '39.9' }] }));
    const p = mountPage(PaySuccess, { order_id: '7' });
    await p.open();
    expect(http().last('goods/goods/detail_like_goods')!.form.order_id).toBe('7');
    expect(p.wrapper.findAll('[data-test="goods-card"]')).toHaveLength(1);
    // A refusal must not hide the section: the title stays and only the cards are gone.
    http().once('goods/goods/detail_like_goods', env({}, 3));
    const q = mountPage(PaySuccess, { order_id: '8' });
    await q.open();
    expect(q.wrapper.find('[data-test="pages-title"]').text()).toBe('为你推荐');
    expect(q.wrapper.findAll('[data-test="goods-card"]')).toHaveLength(0);
  });

  it('asks for the order\'s shopping list and, on Android, opens it in the viewer with the address encoded once', async () => {
    // The viewer is registered here because the shared setup knows only the order detail page, and
    // this test navigates to it.
    registerPage('pages/shoppingCart/pdfView', () => Promise.resolve({ render: () => null }));
    const nav = useTestNavigator();
    http().once('order/cart/export_cart_list', env({ url: '/docs/清单 7.pdf' }));
    const p = mountPage(PaySuccess, { order_id: '7' });
    await p.open();
    await p.wrapper.find('[data-test="download-list"]').trigger('click');
    await flushPromises();
    expect(http().last('order/cart/export_cart_list')!.form.order_id).toBe('7');
    // encodeURI makes the address itself valid, turning the space into %20; encodeURIComponent
    // then protects it as a query value, so the space travels as %2520. Decoding the query once
    // gives the viewer the encoded address, ready for use.
    expect(nav.log).toEqual([{ op: 'navigateTo', url: `/pages/shoppingCart/pdfView?url=${encodeURIComponent(encodeURI('/docs/清单 7.pdf'))}` }]);
  });

  it('opens the order detail and launches the mini-program, which does nothing without WeChat', async () => {
    const nav = useTestNavigator();
    const p = mountPage(PaySuccess, { order_id: '7' });
    await p.open();
    await p.wrapper.find('[data-test="view-order"]').trigger('click');
    await p.wrapper.find('[data-test="follow"]').trigger('click');
    await flushPromises();
    expect(nav.log).toEqual([{ op: 'navigateTo', url: '/pages/shoppingCart/orderDetail?id=7' }]);
    // The mini-program id is checked only for being a string, so changing it does not break the
    // test.
    expect(doubles.share.chat.calls).toEqual([{ name: 'launchMiniProgram', args: [{ id: expect.any(String), type: 0, path: '/packageC/web/web' }] }]);
    // The answer changes after the page has opened, so the page has to ask for WeChat at each tap
    // and not remember the first reply. The count stays at the one earlier launch.
    doubles.answers.wechatShare = false;
    await p.wrapper.find('[data-test="follow"]').trigger('click');
    await flushPromises();
    expect(doubles.share.chat.calls).toHaveLength(1);
  });
});
