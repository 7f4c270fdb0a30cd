/*
 * Mounts the checkout page against doubles for HTTP, UI, payment and navigation, then checks the
 * prices it shows and the requests it sends. The shared setup installs standing answers for an
 * ordinary buyer, and the query given to the opening helper decides which kind of order is on
 * screen. A test replaces the answers it cares about, acts on the wrapper or on panels rendered
 * into document.body, and flushes promises before reading results. Answers used while loading must
 * be set before the page opens, those for paying before the pay button is tapped.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform, setPlatform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { createServiceDoubles } from '@/platform/services';
import { useTestNavigator } from '@/shell/router';
import { registerPage } from '@/shell/registry';
import { mountPage } from '@/platform/testing';
import { settings } from '@/shell/settings';
import OrderCreation from './CheckoutPage.vue';

/**
 * The double is looked up on every call and not kept in a constant, so the helper follows
 * whichever platform is installed at that moment.
 */
const http = () => platform().http as HttpDouble;
const ui = () => platform().ui as UIDouble;
/**
 * Code 0 is the accepted reply; tests pass another code to have a call refused. The extend key is
 * added only when given, so ordinary replies do not carry it at all.
 */
const env = (data: unknown, code = 0, msg = '', extend?: unknown) => ({ status: 200, code, msg, data, ...(extend ? { extend } : {}) });

const ADDRESS = { address_id: 101, true_name: '王经理', mobile: '13812345678', area_info: '上海市上海市黄浦区', address: '中山东一路2号', is_default: '1', province_id: 1, city_id: 1, area_id: 1, longitude: '', latitude: '' };
/**
 * The fare is goods total × number + price. For 120 of goods the first mode would give 120 × 0.02
 * + 20 = 22.4 and the second 13.6, so the fare on screen tells which mode was picked.
 */
const MODES = [
  { id: 1, title: '物流配送', context: '大额', number: '0.02', price: '20' },
  { id: 2, title: '快递配送', context: '小额', number: '0.03', price: '10' },
];
/**
 * 501 arrives already checked and takes off 20 once 100 is reached. 503 multiplies by 0.9. 504 is
 * tied to goods_commonid 999, which no order in these tests contains, so it is the one that must
 * never apply.
 */
const COUPONS = [
  { coupon_instance_id: 501, type: 1, coupons_money: '20', consume_amount: '100', coupons_name: '满100减20', checked: true },
  { coupon_instance_id: 503, type: 2, discount: '0.9', use_type: 1, consume_amount: '0', coupons_name: '9折' },
  { coupon_instance_id: 504, type: 2, discount: '0.8', use_type: 3, goods_commonid: 999, goods_id: 0, consume_amount: '0', coupons_name: '别家8折' },
];
/**
 * Three pieces at 40 make the 120 that most totals below start from. The article travels as JSON
 * text because query values are strings.
 */
const BUY_NOW = { goods_commonid: '101', goods_id: '10101', goods_num: '3', goodsItem: JSON.stringify({ goods_id: 10101, goods_name: '浴巾', goods_price: '40', goods_image: '' }) };

let doubles: ReturnType<typeof createServiceDoubles>;
let nav: ReturnType<typeof useTestNavigator>;
beforeEach(() => {
  doubles = createServiceDoubles();
  // Only the payment part is handed over; the rest of the platform stays as installed, which is
  // why the HTTP answers can be set right after.
  setPlatform({ payment: doubles.payment });
  nav = useTestNavigator();
  // Pages that checkout can move on to are registered as components that render nothing, so a
  // navigation can complete and be read from the log without loading the real screens.
  for (const r of ['pages/shoppingCart/paySuccess', 'pages/shoppingCart/orderDetail', 'pages/address/address'] as const) registerPage(r, () => Promise.resolve({ render: () => null }));
  // An answer given with always serves each request for its path, while once serves a single
  // request. A later always for the same path replaces the earlier one, so a test can change one
  // answer and keep the others.
  http()
    .always('member/member/get_rzjdinfo', env({ status: 2 }))
    .always('member/addr/default_addr', env(ADDRESS))
    .always('member/addr/select_addr', env([ADDRESS]))
    .always('member/addr/check_addr', env({ content: '需另付运费' }))
    .always('platform/freight/freight_list', env(MODES, 0, '', { context: '说明', complement: '补充' }))
    .always('platform/coupons/coupon_use_list', env(COUPONS));
});
afterEach(() => {
  // Coupon, fare and gift panels are looked up in the whole document, so markup left from one test
  // could be found by the next.
  document.body.innerHTML = '';
});

/**
 * Despite its name it opens any kind of order, depending on the query; buy-now is just the
 * default. The text helper throws when the element is absent, so a missing row fails the test
 * instead of reading as empty.
 */
async function openBuyNow(query: Record<string, string> = BUY_NOW) {
  const p = mountPage(OrderCreation, query);
  await p.open();
  const text = (t: string) => p.wrapper.find(`[data-test="${t}"]`).text();
  return { ...p, text };
}

describe('checkout screen', () => {
  it('prices a passed article after the address check: coupon, mode by total, fare in the total', async () => {
    const p = await openBuyNow();
    // 120 goods, server coupon 20 off, fare 120 × 0.03 + 10 = 13.6 by the second mode
    expect([p.text('goods-total'), p.text('delivery-mode'), p.text('fare'), p.text('total')]).toEqual(['￥120', '快递配送', '￥13.6', '￥113.6']);
    expect(p.text('coupon-row')).toContain('￥20');
    // The coupon request names the article by goods_id 10101 and not by goods_commonid 101, along
    // with the quantity.
    expect(http().last('platform/coupons/coupon_use_list')!.form).toMatchObject({ ids: '10101', goods_num: '3' });
  });

  it('keeps label, tick and deduction on one coupon; a coupon that cannot apply leaves the choice; un-picking sends none', async () => {
    // The cart line repeats the buy-now article, 3 × 40, so the opening total is again 120 − 20 +
    // 13.6 = 113.6.
    http().always('order/cart/my_cart_list', env([{ cart_id: 1, goods_id: 10101, goods_commonid: 101, goods_price: '40', goods_num: 3, goods_name: '浴巾' }]));
    const q = await openBuyNow({ ids: '1' });
    expect(q.text('total')).toBe('￥113.6');
    await q.wrapper.find('[data-test="coupon-row"]').trigger('click');
    await flushPromises();
    const tick = (id: number) => document.body.querySelector<HTMLElement>(`[data-test="coupon-tick-${id}"]`)!;
    // Reads the ticks from Vant's own checked class, so the assertions cover what the buyer sees
    // and not just the page's state.
    const ticked = () => [...document.body.querySelectorAll('[data-test^="coupon-tick-"]')].filter((e) => e.querySelector('.van-checkbox__icon--checked')).map((e) => e.getAttribute('data-test'));
    tick(503).click();
    await flushPromises();
    // 120 × 0.9 = 108, plus 13.6 makes 121.6. The fare does not move with the coupon: it is worked
    // out on the 120 before any deduction.
    expect([q.text('coupon-row'), q.text('total')]).toEqual(['优惠抵扣￥9折', '￥121.6']);
    await q.wrapper.find('[data-test="coupon-row"]').trigger('click');
    await flushPromises();
    tick(504).click();
    await flushPromises();
    // Tapping 504 changes nothing: 503 keeps its label, its deduction and its tick. All three are
    // read together, because a refused tap could otherwise move the tick while the price stayed
    // put.
    expect([q.text('coupon-row'), q.text('total'), ticked()]).toEqual(['优惠抵扣￥9折', '￥121.6', ['coupon-tick-503']]);
    // A second tap on the chosen coupon un-picks it, leaving 120 + 13.6 = 133.6.
    tick(503).click();
    await flushPromises();
    expect([q.text('coupon-row'), q.text('total'), ticked()]).toEqual(['优惠抵扣选择优惠券', '￥133.6', []]);
    // Refusing the creating call ends the flow before payment, while the form that was sent can
    // still be read from the double.
    http().once('order/cart/cart_confirm_order', env({}, 7, '失败'));
    await q.wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    // No coupon is sent as '0', not left out. The freight id is that of the second mode.
    expect(http().last('order/cart/cart_confirm_order')!.form).toMatchObject({ cart_ids: '1', coupons_instance_id: '0', freight_id: '2' });
  });

  it('applies the fare choice only on "确认选择": on delivery sends freight id 3 and no fare', async () => {
    const p = await openBuyNow();
    await p.wrapper.find('[data-test="fare"]').trigger('click');
    await flushPromises();
    document.body.querySelector<HTMLElement>('[data-test="plan-later"]')!.click();
    await flushPromises();
    // Picking an option inside the panel is only a draft; the fare behind it keeps its value until
    // the confirm button is tapped.
    expect(p.text('fare')).toBe('￥13.6');
    document.body.querySelector<HTMLElement>('[data-test="plan-confirm"]')!.click();
    await flushPromises();
    // With the fare gone the total is 120 − 20 = 100; the coupon still counts.
    expect([p.text('fare'), p.text('total')]).toEqual(['￥0', '￥100']);
    http().once('order/order/confirm_pay_order', env({}, 7, '失败'));
    await p.wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    expect(http().last('order/order/confirm_pay_order')!.form.freight_id).toBe('3');
  });

  it('holds one lock from the tap until the payment reports: a second tap, a kind change and the fare choice do nothing', async () => {
    const p = await openBuyNow();
    // Filled in when the page calls pay, because the promise's executor runs at that moment.
    // Calling it before the first tap has been processed would throw.
    let report!: (r: { ok: boolean; cancelled: boolean; errMsg: string }) => void;
    // The payment stays pending until the test reports a result, which holds the page in its
    // paying state for as long as the checks need.
    setPlatform({ payment: { pay: () => new Promise((r) => (report = r)) } });
    http().once('order/order/confirm_pay_order', env({ order_id: 70001 }));
    http().once('order/order/pay_order_cart', env({ data: 'trade', order_id: 70001 }));
    await p.wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    // This tap lands while the first payment is still open. Without the lock it would create a
    // second order, which the call count at the end would show.
    await p.wrapper.find('[data-test="pay"]').trigger('click');
    expect(p.text('pay')).toBe('支付中……');
    await p.wrapper.find('[data-test="pay-kind-zfb_app"]').trigger('click');
    await p.wrapper.find('[data-test="fare"]').trigger('click');
    await flushPromises();
    expect(p.wrapper.find('[data-test="pay-kind-zfb_app"] .van-radio__icon--checked').exists()).toBe(false);
    // The confirm button belongs to the fare panel, so its absence shows that the panel did not
    // open during payment.
    expect(document.body.querySelector('[data-test="plan-confirm"]')).toBeNull();
    report({ ok: true, cancelled: false, errMsg: 'ok' });
    await flushPromises();
    expect(http().calls('order/order/confirm_pay_order')).toHaveLength(1);
    // The result page receives the order id that came back from the server, with err=0 for a
    // payment reported as ok.
    expect(nav.log.at(-1)).toEqual({ op: 'redirectTo', url: '/pages/shoppingCart/paySuccess?err=0&order_id=70001' });
  });

  it('releases the button and restores its label when the creating call fails', async () => {
    const p = await openBuyNow();
    const { TransportError } = await import('@/platform/http');
    // Two kinds of failure follow each other: here the call itself throws, further down the server
    // replies with a refusal. Both go through the same button.
    http().once('order/order/confirm_pay_order', new TransportError('network'));
    await p.wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    expect(p.text('pay')).toBe('立即支付');
    http().once('order/order/confirm_pay_order', env({}, 5, '库存不足'));
    await p.wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    // The second call can only exist if the first failure released the lock; the label alone would
    // not prove that.
    expect(http().calls('order/order/confirm_pay_order')).toHaveLength(2);
    expect(ui().toasts.map((t) => t.text)).toContain('库存不足');
  });

  it('asks for an address before anything is sent and opens the list on "添加地址"', async () => {
    // An empty string in place of a record is how the server says that there is no address. It
    // must be set before the page opens, since the address is loaded then.
    http().always('member/addr/default_addr', env(''));
    const p = await openBuyNow();
    expect(p.text('address')).toBe('请选择地址');
    await p.wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    expect(ui().modals[0]).toMatchObject({ title: '提示', content: '您还没有添加收货地址', confirmText: '添加地址' });
    // Comparing the whole log also shows that nothing else navigated. The from=1 value opens the
    // address list for choosing.
    expect(nav.log).toEqual([{ op: 'navigateTo', url: '/pages/address/address?from=1' }]);
    expect(http().calls('order/order/confirm_pay_order')).toHaveLength(0);
  });

  it('loads the chosen address on show, removes the hand-over and checks its delivery', async () => {
    // The address screens leave the chosen id under this key before they go back, so setting it by
    // hand plays their part.
    platform().storage.set('dq_address_id', 102);
    const p = await openBuyNow();
    expect(http().last('member/addr/default_addr')!.form.address_id).toBe('102');
    // Reading a removed key gives an empty string. If the id stayed, a later show of the page
    // would pick it up again.
    expect(platform().storage.get('dq_address_id')).toBe('');
    // The delivery check uses the id in the returned record, 101, and not the 102 that was asked
    // for. The two differ here on purpose, so the source of the id is visible.
    expect(http().last('member/addr/check_addr')!.form.address_id).toBe('101');
    expect(p.text('address')).toContain('默认');
  });

  // Each row is one way into checkout. The query alone decides it: ids for a cart, order_id for an
  // existing order, state for the special kinds. An added modify or preSaleDay turns a road that
  // shows the row into one that hides it.
  it.each([
    { road: 'cart', query: { ids: '1' }, shown: true },
    { road: 'buy now', query: BUY_NOW, shown: true },
    { road: 'buy again', query: { order_id: '9' }, shown: true },
    { road: 'an order paid with a new address', query: { order_id: '9', modify: '1' }, shown: false },
    { road: 'flash sale', query: { state: '1', item: '{"goods_id":1,"seckill_price":"9"}' }, shown: false },
    { road: 'customised goods', query: { state: '4', infoData: '{"goods_info":[]}' }, shown: false },
    { road: 'reservation', query: { ...BUY_NOW, preSaleDay: '15' }, shown: false },
    { road: 'plan', query: { state: '2', item: '[]' }, shown: false },
  ] as Array<{ road: string; query: Record<string, string>; shown: boolean }>)('the message row on $road is shown: $shown', async ({ query, shown }) => {
    const p = await openBuyNow(query);
    expect(p.wrapper.find('[data-test="message"]').exists()).toBe(shown);
  });

  // The formula multiplies by real_number, not by the quantity: goods_num is 2 on each line, yet
  // 1.5 × 8 = 12. Null must count as absent, or the word "null" would appear in the line.
  it.each([
    ['a unit price and base units', { dange_price: '1.5', real_number: 8 }, ['特惠价￥1.5', '总价:1.5×8=￥12']],
    ['neither', {}, []],
    ['both null', { dange_price: null, real_number: null }, []],
  ])('a cart line with %s shows its formula only when it has one', async (_n, extra, shown) => {
    http().always('order/cart/my_cart_list', env([{ cart_id: 1, goods_id: 5, goods_name: '毛巾', goods_price: '12', goods_num: 2, ...extra }]));
    const p = await openBuyNow({ ids: '1' });
    // Whitespace is stripped because the template may break the formula across elements.
    const line = p.wrapper.find('[data-test="order-line"]').text().replace(/\s+/g, '');
    expect(line).toContain('￥12');
    for (const t of shown) expect(line).toContain(t);
    if (!shown.length) expect([line.includes('特惠价'), line.includes('总价:'), line.includes('null')]).toEqual([false, false, false]);
  });

  it('preselects the first of several gifts and sends no gift once the buyer confirms none', async () => {
    const gifts = [1, 2, 3].map((i) => ({ goods_id: 900 + i, goods_name: `赠品${i}`, goods_image: '', goods_spec: '', goods_price: '5' }));
    http().always('goods/goods/find_full_goods', env(gifts));
    // The content field marks the article as one that comes with gifts; the gift list itself is a
    // separate request.
    const item = JSON.stringify({ goods_id: 10101, goods_price: '40', content: '满赠' });
    const p = await openBuyNow({ ...BUY_NOW, goodsItem: item });
    expect(p.wrapper.find('[data-test="gift-row"]').text()).toContain('X3');
    http().once('order/order/confirm_pay_order', env({}, 7, '失败'));
    await p.wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    expect(http().last('order/order/confirm_pay_order')!.form.give_goods_id).toBe('901');
    await p.wrapper.find('[data-test="gift-row"]').trigger('click');
    await flushPromises();
    // The first option is gift 901, already preselected, so this tap clears it.
    document.body.querySelector<HTMLElement>('[data-test="gift-option"] .van-checkbox')!.click();
    await flushPromises();
    // The panel sits outside the wrapper and its button has no test id, so it is found by its
    // label. The empty choice counts only after this confirmation.
    [...document.body.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确定')!.click();
    await flushPromises();
    http().once('order/order/confirm_pay_order', env({}, 7, '失败'));
    await p.wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    // As with coupons, having no gift is sent as '0'.
    expect(http().last('order/order/confirm_pay_order')!.form.give_goods_id).toBe('0');
    // gifts are free: the total stays 120 + 13.6 − 20
    expect(p.text('total')).toBe('￥113.6');
  });

  it('shows the plan tips and logo block, and the reservation its factory tip', async () => {
    // An empty item list is enough here, as the tips depend on the kind of order and not on its
    // goods.
    const plan = await openBuyNow({ state: '2', item: '[]' });
    expect(plan.wrapper.text()).toContain('此商品为方案定制商品，下单15天后发货.');
    expect(plan.wrapper.text()).toContain('请把您的LOGO发送至Tarvolo邮箱或联系客服.');
    expect(plan.wrapper.find('[data-test="coupon-row"]').exists()).toBe(false);
    const reserve = await openBuyNow({ ...BUY_NOW, preSaleDay: '15' });
    expect(reserve.wrapper.text()).toContain('此商品从工厂云仓发出，下单后15天内发货.');
    // The plan and reservation tips are worded almost alike, so the test also rules out the plan's
    // wording on the reservation.
    expect(reserve.wrapper.text()).not.toContain('下单15天后发货');
  });

  it('copies the contact e-mail of the logo block without a toast, taken or refused', async () => {
    for (const took of [true, false]) {
      const device = platform().device as ReturnType<typeof createServiceDoubles>['device'];
      const copies: string[] = [];
      // The text is recorded before the refusal is thrown, so both rounds can prove that a copy
      // was attempted. The other device methods are carried over by the spread.
      setPlatform({ device: { ...device, setClipboard: async (text: string) => { copies.push(text); if (!took) throw new Error('refused'); } } });
      const plan = await openBuyNow({ state: '2', item: '[]' });
      expect(plan.wrapper.text()).toContain(`Tarvolo邮箱：${settings.contactEmail}`);
      // Opening the page might itself show toasts; only those added after the tap count.
      const before = ui().toasts.length;
      await plan.wrapper.find('[data-test="copy-email"]').trigger('click');
      await flushPromises();
      expect(copies).toEqual([settings.contactEmail]);
      expect(ui().toasts.slice(before)).toEqual([]);
    }
  });

  it('prices the flash-sale item by its stepper and sends the chosen quantity', async () => {
    const p = await openBuyNow({ state: '1', item: JSON.stringify({ goods_id: 10601, instance_id: 3, seckill_price: '49', goods_spec: '卷' }) });
    // 49 + 49 × 0.03 + 10
    expect([p.text('goods-total'), p.text('total')]).toEqual(['￥49', '￥60.47']);
    // The stepper changes the goods total, and the fare follows it: 98 + 98 × 0.03 + 10 = 110.94.
    await p.wrapper.find('.van-stepper__plus').trigger('click');
    await flushPromises();
    expect([p.text('goods-total'), p.text('total')]).toEqual(['￥98', '￥110.94']);
    http().once('order/skill/pay_good_skill', env({}, 6, '已抢光'));
    await p.wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    expect(http().last('order/skill/pay_good_skill')!.form).toMatchObject({ goods_id: '10601', goods_num: '2', instance_id: '3' });
    expect(ui().toasts.map((t) => t.text)).toContain('已抢光');
  });

  it('refuses a group buy outside 河南省 before any call, even under review', async () => {
    // Status 1 replaces the standing status 2. The toast list below holds only the region message,
    // so no message about the buyer's status comes before or beside it.
    http().always('member/member/get_rzjdinfo', env({ status: 1 }));
    // The standing address lies in 上海市, which is what puts this group buy outside the covered
    // region.
    const p = await openBuyNow({ state: '3', goods_commonid: '101', goods_id: '10101', goods_num: '1', group_price: '30' });
    await p.wrapper.find('[data-test="pay"]').trigger('click');
    await flushPromises();
    expect(ui().toasts.map((t) => t.text)).toEqual(['您的地区未被覆盖，物流费用请先咨询客服']);
    expect(http().calls('order/group/pay_group_good')).toHaveLength(0);
  });
});
