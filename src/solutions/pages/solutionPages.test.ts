/*
 * Mounts the bars and pages of the solutions area on doubles of HTTP, navigation and scrolling,
 * and checks what they ask for, what they show and where they lead. A reply queued with once is
 * used before the standing one set with always, and a later always replaces an earlier one. Races
 * are staged with held: one reply is kept back while a later tap is answered, then let go to see
 * whether it is dropped. Each test gets its own navigator and scroll double before anything is
 * mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { platform } from '@/platform';
import { TransportError, type HttpDouble } from '@/platform/http';
import { mountPage } from '@/platform/testing';
import type { UIDouble } from '@/platform/ui';
import { createScrollDouble, setScrolling } from '@/platform/scroll';
import { useTestNavigator } from '@/shell/router';
import { useAppStore } from '@/shell/store/app';
import StyleNavigation from '@/solutions/components/StyleNavigation.vue';
import FixedButton from '@/solutions/components/FixedButton.vue';
import ArticlePage from './ArticlePage.vue';
import CustomGoodsPage from './CustomGoodsPage.vue';
import PlanBasketPage from './PlanBasketPage.vue';
import PlanPackagesPage from './PlanPackagesPage.vue';
import QuotationPage from './QuotationPage.vue';

const http = () => platform().http as HttpDouble;
const ui = () => platform().ui as UIDouble;
const ok = (data: unknown, msg = '') => ({ status: 200, code: 0, msg, data });
/**
 * A refusal still has HTTP status 200; only the code in the envelope tells it from a success.
 */
const refused = { status: 200, code: 1, msg: '不行', data: {} };
/** A reply held back until the test lets it go. */
function held(body: unknown) {
  // The promise runs its callback at once, so release is set before held returns; the exclamation
  // mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The reply is a function that waits for the gate and then yields the body. Releasing also
  // flushes the pending promises, so the page has dealt with the late reply by the time the test
  // looks.
  return { reply: async () => (await gate, body), release: async () => (release(), await flushPromises()) };
}

let nav: ReturnType<typeof useTestNavigator>;
let scroll: ReturnType<typeof createScrollDouble>;
// Vitest runs the returned function after each test, which takes the scroll double out again.
beforeEach(() => {
  nav = useTestNavigator();
  scroll = createScrollDouble();
  setScrolling(scroll);
  return () => setScrolling();
});

describe('solutions bars', () => {
  // The ids are numbers and text on purpose, as the highlight has to cope with both.
  const styles = ok([{ id: 1, name: '商务' }, { id: 3, name: '度假' }, { id: '5', name: '民宿' }]);

  // Text '3' must find the id 3 and the number 5 the id '5', so a strict comparison would fail
  // both rows. A style outside the list highlights nothing rather than the first tab.
  it.each([
    ['numeric text', '3', '度假'],
    ['a number for a text id', 5, '民宿'],
    ['a style not in the list', 9, undefined],
  ])('highlights by value: %s', async (_n, num, name) => {
    http().always('custom/custom/get_custom_style', styles);
    const w = mount(StyleNavigation, { props: { num } });
    await flushPromises();
    // text() throws on an element that was not found, hence the check for existence first.
    expect(w.find('[aria-selected="true"]').exists() ? w.find('[aria-selected="true"]').text() : undefined).toBe(name);
  });

  it('reports a tap, and the highlight follows num afterwards', async () => {
    http().always('custom/custom/get_custom_style', styles);
    const w = mount(StyleNavigation, { props: { num: 1 } });
    await flushPromises();
    await w.find('[data-test="style-tab-3"]').trigger('click');
    expect(w.emitted('choose')?.[0]).toEqual([{ id: 3, name: '度假' }]);
    // num is still 1 here, so the bar moves its highlight on the tap itself, without waiting for
    // the parent.
    expect(w.find('[aria-selected="true"]').text()).toBe('度假');
    await w.setProps({ num: '5' });
    // A later change of num wins over the tapped tab.
    expect(w.find('[aria-selected="true"]').text()).toBe('民宿');
  });

  it('counts the plan in the overflow form, probes sign-in once, and reloads only the count when asked', async () => {
    http().always('custom/custom/get_custom_order_num', ok({ num: 120 }));
    const w = mount(FixedButton, { attachTo: document.body });
    await flushPromises();
    // 120 is above the badge's limit and is shown as 99+.
    expect(w.find('.van-badge').text()).toBe('99+');
    expect(http().calls('member/connect/chkhaslogin')).toHaveLength(1);
    http().always('custom/custom/get_custom_order_num', ok({ num: 0 }));
    // getPlanNum is called on the component instance, the way a parent with a ref would, so the
    // bar has to keep it exposed.
    await (w.vm as unknown as { getPlanNum: () => Promise<void> }).getPlanNum();
    await flushPromises();
    // A count of 0 removes the badge instead of showing a zero.
    expect(w.find('.van-badge').exists()).toBe(false);
    // Still the one probe from mounting: reloading the count must not ask about the sign-in again.
    expect(http().calls('member/connect/chkhaslogin')).toHaveLength(1);
    http().always('custom/custom/get_custom_order_num', refused);
    await (w.vm as unknown as { getPlanNum: () => Promise<void> }).getPlanNum();
    // One count from mounting and two from the direct calls. The refused one must not throw, and
    // the plan button still works after it.
    expect(http().calls('custom/custom/get_custom_order_num')).toHaveLength(3);
    await w.find('[data-test="bar-plan"]').trigger('click');
    expect(nav.log.at(-1)).toEqual({ op: 'navigateTo', url: '/packageC/situationalRoute/pages/myPlan' });
    w.unmount();
  });

  it('"客服" with a stored city and a QR code opens the pop-up and asks the server nothing', async () => {
    // City and QR code are in place before mounting, so a tap on the service button has all it
    // needs and find_serve_url is not called.
    platform().storage.set('region', '郑州市');
    useAppStore().setQrInfo({ qr_code: '/qr.png' });
    const w = mount(FixedButton, { attachTo: document.body });
    await flushPromises();
    await w.find('[data-test="bar-service"]').trigger('click');
    await flushPromises();
    // The pop-up is looked up in the whole document, so the check does not depend on where it is
    // rendered.
    expect(document.querySelector('[data-test="service-qr"]')).not.toBeNull();
    expect(http().calls('member/member/find_serve_url')).toHaveLength(0);
    w.unmount();
  });
});

describe('plan basket page', () => {
  it('keeps the opening style on every show and drops a basket reply overtaken by a tab tap', async () => {
    // value names the scroll target of a tab: style '5' has 'a5', which the sideways scroll below
    // must reach.
    http().always('custom/custom/get_custom_style', ok([{ id: 1, name: '商务', value: 'a1' }, { id: '5', name: '民宿', value: 'a5' }]));
    http().always('custom/custom/get_custom_order', ok({ custom_style_plan_id: 73, data: [{ custom_style_plan_id: 73, list: [{ id: 1, plan_name: '民宿方案', goods_price: '1', num: 1 }] }] }));
    const p = mountPage(PlanBasketPage, { styleId: '5' });
    await p.open();
    expect(http().last('custom/custom/get_custom_order')?.form.custom_style_id).toBe('5');
    expect(scroll.log.at(-1)).toMatchObject({ name: 'a5', axis: 'x' });
    await p.wrapper.find('[data-test="basket-tab-1"]').trigger('click');
    await p.fire('show');
    // The tab tap had switched to style 1; showing the page again goes back to the style it was
    // opened with.
    expect(http().last('custom/custom/get_custom_order')?.form.custom_style_id).toBe('5');

    // The tap on style 1 gets the held reply and the tap on style 5 the quick one. When the older
    // reply arrives last, it must not replace the basket of the style now chosen.
    const late = held(ok({ custom_style_plan_id: 71, data: [{ custom_style_plan_id: 71, list: [{ id: 2, plan_name: '商务方案', goods_price: '1', num: 1 }] }] }));
    http().once('custom/custom/get_custom_order', late.reply);
    http().once('custom/custom/get_custom_order', ok({ custom_style_plan_id: 73, data: [{ custom_style_plan_id: 73, list: [{ id: 1, plan_name: '民宿方案', goods_price: '1', num: 1 }] }] }));
    await p.wrapper.find('[data-test="basket-tab-1"]').trigger('click');
    await p.wrapper.find('[data-test="basket-tab-5"]').trigger('click');
    await flushPromises();
    await late.release();
    expect(p.wrapper.find('[data-test="plan-group"]').text()).toContain('民宿方案');
  });
});

describe('plan basket without styles', () => {
  // Without a style there is no id to ask a basket for, but the sign-in probe does not depend on
  // the list.
  it('asks for no basket when the style list is refused, and still probes sign-in', async () => {
    http().always('custom/custom/get_custom_style', refused);
    const p = mountPage(PlanBasketPage, {});
    await p.open();
    expect(http().calls('custom/custom/get_custom_order')).toHaveLength(0);
    expect(http().calls('member/connect/chkhaslogin')).toHaveLength(1);
    // With no basket loaded the count between the brackets stays blank.
    expect(p.wrapper.find('[data-test="basket-checkout"]').text()).toBe('去结算()');
  });
});

describe('plan packages page', () => {
  const line = (price: string) => ({ goods_id: 1, goods_price: price });
  // Each entry of custom_good_list holds the lines of the option at the same place in
  // goods_num_arr: 12.5 + 0.35 = 12.85 for the first and 1 for the second. total_price is 99, so a
  // total taken from there instead of the lines would stand out.
  const pkg = (title: string) => ({ plan_title: title, plan_content: `${title}说明`, list: [], total_price: '99', goods_num_arr: ['100套', '200套'], custom_good_list: [[line('12.5'), line('0.35')], [line('1')]] });
  const detail = ok({ custom_style_plan_id: 71, color: '#123456', good_list: [pkg('甲'), pkg('乙'), pkg('丙')] });

  // Packages are named plan0 to plan2 by their place. Index 8 lies beyond the three, so the scroll
  // is asked for but finds no target, and the page has to bear that.
  it.each([
    [{}, 'plan2', true],
    [{ index: '0' }, 'plan0', true],
    [{ index: '8' }, 'plan8', false],
  ])('opened with %j scrolls to %s (found: %s)', async (q, name, found) => {
    http().always('custom/custom/get_custom_style_case_detail', detail);
    const p = mountPage(PlanPackagesPage, { styleId: '1', gradient: '2', ...q });
    await p.open();
    expect(scroll.log.find((l) => l.axis === 'y')).toEqual({ name, axis: 'y', found });
  });

  it('resets the option but keeps the sets for another package, hides the texts while buying, and probes sign-in on every show', async () => {
    http().always('custom/custom/get_custom_style_case_detail', detail);
    const p = mountPage(PlanPackagesPage, { styleId: '1', gradient: '2' });
    await p.open();
    const buy = (k: number) => p.wrapper.findAll('[data-test="package-buy"]')[k].trigger('click');
    // Texts are read inside the pop-up's own element, so equal names elsewhere on the page cannot
    // be picked up.
    const popText = (sel: string) => document.querySelector(`[data-test="package-pop"] [data-test="${sel}"]`)?.textContent;
    await buy(0);
    expect(popText('package-total')).toBe('￥12.85');
    // The texts stay in the page and are hidden by style, so the check looks at display and not at
    // whether they exist.
    expect(p.wrapper.findAll('[data-test="package-content"]').every((c) => (c.element as HTMLElement).style.display === 'none')).toBe(true);
    (document.querySelectorAll('[data-test="package-pop"] [data-test="package-option"]')[1] as HTMLElement).click();
    // Two taps on plus raise the sets from 1 to 3, and the second option costs 1 a set: 3 in all.
    (document.querySelector('[data-test="package-pop"] .van-stepper__plus') as HTMLElement).click();
    (document.querySelector('[data-test="package-pop"] .van-stepper__plus') as HTMLElement).click();
    await flushPromises();
    expect(popText('package-total')).toBe('￥3');
    (document.querySelector('[data-test="package-pop"] .van-overlay') as HTMLElement)?.click();
    await flushPromises();
    await buy(1);
    await flushPromises();
    // The second package starts on its first option again while the 3 sets remain: 12.85 × 3 =
    // 38.55.
    expect(popText('package-total')).toBe('￥38.55');
    (document.querySelector('[data-test="package-pop"] [data-test="package-confirm"]') as HTMLElement).click();
    await flushPromises();
    const url = new URL(`http://x${nav.log.at(-1)!.url}`);
    // The link carries the title of the package bought last and the total worked out in the
    // pop-up, not the 99 from the reply.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ state: '2', meal: '1', planId: '71', planTitle: '乙', total_price: '38.55', num: '3' });
    await p.fire('show');
    // One probe from opening the page and one from showing it again.
    expect(http().calls('member/connect/chkhaslogin')).toHaveLength(2);
    p.wrapper.unmount();
  });
});

describe('custom goods page', () => {
  // A refusal, an empty list and data that is no list all leave the page without a class, so there
  // is no class id to ask goods for.
  it.each([
    ['refused', refused],
    ['empty', ok([])],
    ['malformed', ok('x')],
  ])('a %s class list shows no strip and asks for no goods', async (_n, reply) => {
    http().always('custom/custom/class_list', reply);
    const p = mountPage(CustomGoodsPage, {});
    await p.open();
    // Reaching the bottom must not start a request either while no class is chosen.
    await p.fire('reachBottom');
    expect(p.wrapper.find('[data-test="class-strip"]').exists()).toBe(false);
    expect(http().calls('custom/custom/good_list')).toHaveLength(0);
  });

  it('asks a refused page again and drops a page of a class no longer chosen', async () => {
    http().always('custom/custom/class_list', ok([{ class_id: 11, class_name: '客房', data: [{ class_id: 111, class_name: '洗漱' }] }, { class_id: 12, class_name: '布草' }]));
    // Ten goods fill a page of page_size 10, so the list does not count as finished and the next
    // page may be asked for.
    const ten = Array.from({ length: 10 }, (_, i) => ({ goods_commonid: i, goods_name: `g${i}`, goods_price: '1.50' }));
    http().once('custom/custom/good_list', ok(ten)).once('custom/custom/good_list', refused);
    const p = mountPage(CustomGoodsPage, { classId: '7' });
    await p.open();
    expect(http().last('custom/custom/good_list')?.query).toMatchObject({ style_id: '7', class_id: '111', page: '1', page_size: '10' });
    await p.fire('reachBottom');
    await p.fire('reachBottom');
    // The refusal leaves the page number where it was, so the second reach asks for page 2 again
    // instead of skipping to 3.
    expect(http().calls('custom/custom/good_list').map((c) => c.query.page)).toEqual(['1', '2', '2']);
    // The refused page is passed over without a toast.
    expect(ui().toasts).toHaveLength(0);

    // The first class tab gets the held reply and the second the quick one; the ten late goods
    // must not be added to the single row of the class now chosen.
    const late = held(ok(ten));
    http().once('custom/custom/good_list', late.reply).once('custom/custom/good_list', ok([{ goods_commonid: 99, goods_name: '布草一', goods_price: '2' }]));
    await p.wrapper.findAll('[data-test="class-tab"]')[0].trigger('click');
    await p.wrapper.findAll('[data-test="class-tab"]')[1].trigger('click');
    await flushPromises();
    await late.release();
    expect(p.wrapper.findAll('[data-test="custom-goods"]').map((r) => r.text())).toEqual([expect.stringContaining('布草一')]);
    // The second class has no labels, so those of the first must be gone as well.
    expect(p.wrapper.find('[data-test="class-label"]').exists()).toBe(false);
  });
});

describe('article page', () => {
  const item = JSON.stringify({ id: 1, title: '客房', image_arr: [] });
  // A scene picture with one marker, whose shop record names the goods it points to.
  const picture = (id: number) => ({ custom_article_plan_id: id, plan_image: '/p.png', width: 750, height: 500, plan_image_point: [{ left: 10, top: 10, direction: 1, shop: { goods_commonid: 5, goods_name: '浴巾', custom_style_plan_id: 71 } }] });
  // Two tabs have a picture and the third has none, which is what the test of the mentioned goods
  // needs.
  const tabs = ok([{ title: '卧室', planDetail: [picture(901)] }, { title: '卫浴', planDetail: [picture(903)] }, { title: '阳台', planDetail: [] }]);
  const goods = (name: string) => ok([{ goods_commonid: 5, goods_name: name, goods_price: '9', custom_style_plan_id: 71 }]);

  // Both rows leave the page without an article id, and the broken JSON must not stop it from
  // opening.
  it.each([
    ['a malformed item', { item: '{oops', lineShow: '0' }],
    ['no item', { lineShow: '1' }],
  ])('with %s asks for no detail', async (_n, q) => {
    const p = mountPage(ArticlePage, q);
    await p.open();
    expect(http().calls('custom/custom/get_custom_article_detail')).toHaveLength(0);
  });

  it('shows no pictures and asks for no goods when lineShow is beyond the tabs', async () => {
    http().always('custom/custom/get_custom_article_detail', tabs);
    // There are three tabs, so 9 points at none of them; the page must not fall back to another
    // tab's pictures.
    const p = mountPage(ArticlePage, { item, lineShow: '9' });
    await p.open();
    expect(p.wrapper.findAll('[data-test="scene-picture"]')).toHaveLength(0);
    expect(http().calls('custom/custom/get_custom_article_good')).toHaveLength(0);
  });

  it('keeps "提到的商品" to the current tab: none without pictures or after a refusal, a late reply of another tab dropped', async () => {
    http().always('custom/custom/get_custom_article_detail', tabs);
    http().once('custom/custom/get_custom_article_good', goods('浴巾'));
    const p = mountPage(ArticlePage, { item, lineShow: '0' });
    await p.open();
    expect(p.wrapper.find('[data-test="mentioned"]').text()).toContain('浴巾');
    // Flushing inside the helper lets each tab's reply arrive before the next step, except a held
    // one.
    const tab = (k: number) => p.wrapper.findAll('[data-test="article-tab"]')[k].trigger('click').then(flushPromises);

    // No goods reply is queued for this tap, as a tab without pictures has nothing to ask for; the
    // goods of the first tab must still disappear.
    await tab(2);
    expect(p.wrapper.find('[data-test="mentioned"]').exists()).toBe(false);
    // After a refusal the section stays away rather than showing goods of an earlier tab.
    http().once('custom/custom/get_custom_article_good', refused);
    await tab(1);
    expect(p.wrapper.find('[data-test="mentioned"]').exists()).toBe(false);

    // Tab 0 is answered after tab 1, which is the open one by then, so its goods must be dropped.
    const late = held(goods('卧室的货'));
    http().once('custom/custom/get_custom_article_good', late.reply).once('custom/custom/get_custom_article_good', goods('卫浴的货'));
    await tab(0);
    await tab(1);
    await late.release();
    expect(p.wrapper.find('[data-test="mentioned"]').text()).toContain('卫浴的货');
    expect(p.wrapper.find('[data-test="mentioned"]').text()).not.toContain('卧室的货');
  });
});

describe('quotation page', () => {
  const priced = ok({ goods_info: [{ goods_name: '四件套', goods_price: '250.00', number: 4 }], goods_total_price: '1000.00', freight_price: '0', deduction_price: '0', pay_price: '1000.00' });

  it('asks for the quotation once the probe settles, also after the probe failed', async () => {
    // The probe is kept open and then ends in a transport error, which shows both that the
    // quotation waits for it and that a failure does not block the quotation.
    const probe = held(new TransportError('network'));
    http().once('member/connect/chkhaslogin', probe.reply).always('order/order/get_offer_order', priced);
    const p = mountPage(QuotationPage, { id: '301', list: JSON.stringify([{ name: '浴巾', origin_num: 3 }]) });
    await p.open();
    expect(http().calls('order/order/get_offer_order')).toHaveLength(0);
    // The service button does not wait for the probe; the pay button is looked for once the
    // quotation has arrived.
    expect(p.wrapper.find('[data-test="quotation-service"]').exists()).toBe(true);
    await probe.release();
    expect(http().last('order/order/get_offer_order')?.form).toMatchObject({ id: '301', state: '0' });
    expect(p.wrapper.find('[data-test="quotation-pay"]').exists()).toBe(true);
  });

  it('starts one payment for a double tap, sends addr_id 0 without an address, and frees the button after a refusal', async () => {
    // A null default address is a success without an address, which the payment sends as addr_id
    // 0.
    http().always('order/order/get_offer_order', priced).always('member/addr/default_addr', ok(null));
    const start = held({ status: 200, code: 1, msg: '请选择收货地址', data: {} });
    http().once('order/order/pay_offer_order', start.reply);
    const p = mountPage(QuotationPage, { id: '301' });
    await p.open();
    const pay = p.wrapper.find('[data-test="quotation-pay"]');
    // Both taps fall while the first payment request is still held, so the page has to remember
    // that one is under way.
    await pay.trigger('click');
    await pay.trigger('click');
    await start.release();
    expect(http().calls('order/order/pay_offer_order')).toHaveLength(1);
    expect(http().last('order/order/pay_offer_order')?.form).toMatchObject({ addr_id: '0', id: '301', state: '0' });
    expect(ui().lastToast()).toBe('请选择收货地址');
    // The refusal must clear that mark, or this tap would send nothing and the customer could not
    // try again.
    await pay.trigger('click');
    await flushPromises();
    expect(http().calls('order/order/pay_offer_order')).toHaveLength(2);
  });

  it('hands the signed fields to the payment and replaces itself with the result or the order', async () => {
    http().always('order/order/get_offer_order', priced);
    // The reply mixes the five fields for the payment with order_id, which belongs to the page.
    http().always('order/order/pay_offer_order', ok({ timeStamp: '1', nonceStr: 'n', package: 'trade=9', signType: 'MD5', paySign: 'S', order_id: 9 }));
    const p = mountPage(QuotationPage, { id: '301' });
    await p.open();
    await p.wrapper.find('[data-test="quotation-pay"]').trigger('click');
    await flushPromises();
    // toEqual is strict about extra keys, so this also proves that order_id is not passed to the
    // payment.
    expect((platform().payment as unknown as { calls: Array<{ args: unknown[] }> }).calls.at(-1)?.args).toEqual(['wxpay', { timeStamp: '1', nonceStr: 'n', package: 'trade=9', signType: 'MD5', paySign: 'S' }]);
    // redirectTo replaces the quotation, so going back from the result does not return to a page
    // that could pay again.
    expect(nav.log.at(-1)).toEqual({ op: 'redirectTo', url: '/pages/shoppingCart/paySuccess?err=0&order_id=9' });
  });
});
