/*
 * Covers the way from a filled checkout to a created and paid order. createCall is tested on its
 * own: a context goes in, and the operation with its data, or a stop message, comes out. The
 * submitOrder tests queue the server's replies in the order they are needed, creation first and
 * payment start second, then read the provider's calls and the navigator's log. The last group
 * deals with a creating call that got no answer, where a remembered attempt makes the next submit
 * look for the order before creating another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import { createServiceDoubles } from '@/platform/services';
import type { UIDouble } from '@/platform/ui';
import { useTestNavigator } from '@/shell/router';
import { registerPage } from '@/shell/registry';
import { parseEntryRoad } from './entry';
import { PAYMENT_KINDS } from './payment';
import { cancelPendingNavigation, createCall, submitOrder, type SubmitContext } from './paymentOrder';

/**
 * The road and its lines come from the same entry query, so a case states just the parameters that
 * matter to it; overrides are spread last and win. The chosen kind is Alipay, which is why zfb_app
 * and alipay appear in the expectations below.
 */
const ctx = (query: Record<string, string>, over: Partial<SubmitContext> = {}): SubmitContext => ({
  road: parseEntryRoad(query),
  lines: parseEntryRoad(query).lines,
  goodsNum: Number(query.goods_num ?? 0),
  addr_id: 101,
  coupon_id: 501,
  freight_id: 2,
  give_goods_id: 0,
  order_message: '放前台',
  invoice_info: '',
  kind: PAYMENT_KINDS[1],
  ...over,
});

describe('the creating call of each road', () => {
  it.each([
    [
      'buy now',
      ctx({ goods_commonid: '101', goods_id: '10101', goods_num: '3', share_token: 'tk', instanceId: '' }, { give_goods_id: 11101 }),
      { op: 'confirm_pay_order', data: { goods_id: 10101, goods_num: 3, addr_id: 101, coupons_instance_id: 501, order_message: '放前台', invoice_info: '', share_token: 'tk', instance_id: 0, give_goods_id: 11101, freight_id: 2 } },
    ],
    [
      'cart, only lines not marked unticked',
      ctx({ ids: '1,2,3' }, { lines: [{ cart_id: 1, goods_price: 1, goods_num: 1 }, { cart_id: 2, checked: 0, goods_price: 1, goods_num: 1 }, { cart_id: 3, checked: true, goods_price: 1, goods_num: 1 }] }),
      { op: 'cart_confirm_order', data: { cart_ids: [1, 3], addr_id: 101, coupons_instance_id: 501, order_message: '放前台', invoice_info: '', freight_id: 2 } },
    ],
    [
      'buy again, lines still on sale',
      ctx({ order_id: '70001' }, { lines: [{ goods_id: 5, goods_num: 2, state: 1, instance_id: 4, goods_price: 1 }, { goods_id: 6, goods_num: 1, state: 2, goods_price: 1 }] }),
      { op: 'again_pay', data: { addr_id: 101, coupons_instance_id: 501, order_message: '放前台', goods_info: '[{"goods_id":5,"goods_num":2}]', instance_id: 4, pay_type: 'zfb_app', freight_id: 2 } },
    ],
    ['an unpaid order with a new address', ctx({ order_id: '70001', modify: '1' }), { op: 'orderPay', data: { order_id: 70001, addr_id: 101 } }],
    [
      'flash sale',
      ctx({ state: '1', share_token: 'tk', item: '{"goods_id":10601,"instance_id":7,"seckill_price":"49.00"}' }),
      { op: 'postPayGoodSkill', data: { goods_id: 10601, goods_num: 1, instance_id: 7, addr_id: 101, invoice_info: '', share_token: 'tk', pay_type: 'zfb_app', freight_id: 2 } },
    ],
    [
      'plan package',
      ctx({ state: '2', meal: '1', num: '3', planId: '8', planTitle: '标准间', item: '[{"id":4,"goods_id":10101},{"goods_id":10301}]' }),
      { op: 'customPay', data: { custom_order_ids: '4,10301', goods_ids: '4,10301', custom_style_plan_id: '8', addr_id: 101, num: 3, plan_title: '标准间', freight_id: 2 } },
    ],
    [
      'group buy, new group order',
      ctx({ state: '3', goods_commonid: '101', goods_id: '10101', goods_num: '2', instanceId: '3', group_num: '5' }),
      { op: 'payGroupGood', data: { goods_id: 10101, goods_num: 2, addr_id: 101, instance_id: '3', group_order_id: '', group_num: '5', pay_type: 'zfb_app', freight_id: 2 } },
    ],
    ['group buy, unpaid group order', ctx({ state: '3', pay: '1', group_order_id: '9001' }), { op: 'continuePay', data: { group_order_id: '9001' } }],
    [
      'customised goods',
      ctx({ state: '4 ', infoData: '{"copy_writing":"欢迎","logo":"l.png","remark":"红","goods_info":[{"name":"毛巾","price":"5","origin_num":100}]}' }, { addr_id: 0 }),
      { op: 'newCreateCustomOrder', data: { copy_writing: '欢迎', logo: 'l.png', remark: '红', goods_info: '[{"name":"毛巾","price":"5","origin_num":100}]', addr_id: 0, freight_id: 2 } },
    ],
    [
      'reservation',
      ctx({ goods_commonid: '101', goods_id: '10101', goods_num: '2', preSaleDay: '15' }),
      { op: 'createReserveOrder', data: { goods_id: 10101, goods_num: 2, addr_id: 101, coupons_instance_id: 501, freight_id: 2 } },
    ],
  ])('%s', (_name, c, want) => {
    // A partial match: further fields in the call are allowed, but an array such as cart_ids has
    // to agree in full.
    expect(createCall(c)).toMatchObject(want);
  });

  // A stop can carry an empty message; of these cases, just the order without lines has a text to
  // show. The mark '0' as text unticks a cart line just as the number 0 does.
  it.each([
    ['buy now with quantity 0', ctx({ goods_commonid: '101', goods_id: '10101', goods_num: '0' }), ''],
    ['a cart whose lines are all unticked', ctx({ ids: '1' }, { lines: [{ cart_id: 1, checked: '0', goods_price: 1, goods_num: 1 }] }), ''],
    ['an order without lines', ctx({ order_id: '5' }, { lines: [] }), '商品不符合下单条件'],
    ['an order whose lines are all withdrawn', ctx({ order_id: '5' }, { lines: [{ goods_id: 1, goods_num: 1, state: 2, goods_price: 1 }] }), ''],
  ])('sends nothing for %s', (_name, c, message) => {
    expect(createCall(c)).toEqual({ stop: message });
  });
});

describe('submitting and paying', () => {
  const http = () => platform().http as HttpDouble;
  const ui = () => platform().ui as UIDouble;
  let doubles: ReturnType<typeof createServiceDoubles>;
  // Built anew for each submit, with the same goods and quantity, so two submits stand for the
  // same purchase tried twice.
  const buyNow = () => ctx({ goods_commonid: '101', goods_id: '10101', goods_num: '3' });
  const ok = (data: unknown, msg = '') => ({ status: 200, code: 0, msg, data });

  beforeEach(() => {
    doubles = createServiceDoubles();
    setPlatform({ payment: doubles.payment });
    for (const r of ['pages/shoppingCart/paySuccess', 'pages/shoppingCart/orderDetail', 'pages/login/renzhengjiudian', 'pages/login/login'] as const) {
      registerPage(r, () => Promise.resolve({ render: () => null }));
    }
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['success', '/pages/shoppingCart/paySuccess?err=0&order_id=70001'],
    ['fail', '/pages/shoppingCart/orderDetail?id=70001'],
    ['cancel', '/pages/shoppingCart/orderDetail?id=70001'],
  ] as const)('creates, starts with the chosen kind and on %s replaces the page with %s', async (outcome, url) => {
    const nav = useTestNavigator();
    doubles.answers.payOutcome = outcome;
    http().once('order/order/confirm_pay_order', ok({ order_id: 70001 }, '下单成功'));
    // The creation reply gives the order id, and this second reply gives the text for the
    // provider.
    http().once('order/order/pay_order_cart', ok({ data: 'trade=70001', order_id: 70001 }));
    const created: unknown[] = [];
    await submitOrder(buyNow(), { created: (id) => created.push(id) });
    expect(created).toEqual([70001]);
    // One chosen kind appears in two forms: its mark goes to the server as pay_type, and its
    // payWay names the provider in the next check.
    expect(http().last('order/order/pay_order_cart')!.form).toMatchObject({ order_id: '70001', pay_type: 'zfb_app' });
    expect(doubles.payment.calls[0].args).toEqual(['alipay', 'trade=70001']);
    // A failed or cancelled payment leads to the order page because the order already exists by
    // then. The redirect takes the checkout off the page stack, so going back does not return to a
    // form that was already submitted.
    expect(nav.log.at(-1)).toEqual({ op: 'redirectTo', url });
  });

  it('goes to the created order when the payment start is refused', async () => {
    const nav = useTestNavigator();
    http().once('order/order/confirm_pay_order', ok({ order_id: 70002 }));
    http().once('order/order/pay_order_cart', { status: 200, code: 5, msg: '库存不足', data: {} });
    await submitOrder(buyNow(), { created: () => undefined });
    expect(ui().toasts.map((t) => t.text)).toContain('库存不足');
    expect(doubles.payment.calls).toHaveLength(0);
    // The refused reply has no order id in its data, so 70002 has to come from the creation reply
    // before it.
    expect(nav.log.at(-1)).toEqual({ op: 'redirectTo', url: '/pages/shoppingCart/orderDetail?id=70002' });
  });

  it('on code 101 from buy now shows the message and opens certification 1,500 ms later', async () => {
    vi.useFakeTimers();
    const nav = useTestNavigator();
    http().once('order/order/confirm_pay_order', { status: 200, code: 101, msg: '请先认证酒店', data: {} });
    const created: unknown[] = [];
    // This resolves without waiting for the delayed opening; under the fake clock it would
    // otherwise never finish.
    await submitOrder(buyNow(), { created: (id) => created.push(id) });
    expect(ui().toasts.map((t) => t.text)).toEqual(['请先认证酒店']);
    // Stopping 1 ms short and then adding that 1 ms pins the delay to exactly 1,500 ms. The async
    // form also lets promise steps run between timers.
    await vi.advanceTimersByTimeAsync(1499);
    expect(nav.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.log).toEqual([{ op: 'navigateTo', url: '/pages/login/renzhengjiudian?state=0' }]);
    // A refused creation leaves no order, so the checkout must not be told of one.
    expect(created).toEqual([]);
  });

  it('on code 101 from the plan road opens certification 1,000 ms later without a message', async () => {
    vi.useFakeTimers();
    const nav = useTestNavigator();
    http().once('custom/custom/pay_custom_order', { status: 200, code: 101, msg: '请先认证酒店', data: {} });
    await submitOrder(ctx({ state: '2', item: '[{"goods_id":1,"num":2,"goods_price":"3"}]' }), { created: () => undefined });
    expect(ui().toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.log).toEqual([{ op: 'navigateTo', url: '/pages/login/renzhengjiudian?state=0' }]);
  });

  // The code that leads to a delayed opening depends on the road: 100 for the cart, 101 for the
  // other two.
  it.each([
    ['the flash sale', 'order/skill/pay_good_skill', 101, { state: '1', item: '{"goods_id":1,"seckill_price":"9"}' }],
    ['buy now', 'order/order/confirm_pay_order', 101, { goods_commonid: '101', goods_id: '10101', goods_num: '3' }],
    ['the cart', 'order/cart/cart_confirm_order', 100, { ids: '1' }],
  ])('drops the delayed opening of %s when the checkout is left before it opens', async (_road, path, code, query) => {
    vi.useFakeTimers();
    const nav = useTestNavigator();
    http().once(path, { status: 200, code, msg: '请先认证酒店', data: {} });
    // The line has no checked mark and therefore counts as ticked, which lets the cart row get as
    // far as its creating call.
    await submitOrder(ctx(query, { lines: [{ cart_id: 1, goods_price: 1, goods_num: 1 }] }), { created: () => undefined });
    // Has to come after the submit has finished, when the delayed opening is already waiting and
    // can be dropped.
    cancelPendingNavigation();
    // Two seconds is beyond the 1,500 ms delay, so an opening that survived would be in the log.
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.log).toEqual([]);
  });

  // Here the page is gone before the reply arrives, when there is no waiting timer yet to cancel.
  // The left hook covers that gap.
  it.each([
    ['a refusal 101 of buy now', 'order/order/confirm_pay_order', { status: 200, code: 101, msg: '请先认证酒店', data: {} }, { goods_commonid: '101', goods_id: '10101', goods_num: '3' }],
    ['a created cart order', 'order/cart/cart_confirm_order', ok({ order_id: 70005 }), { ids: '1' }],
    ['a started flash-sale payment', 'order/skill/pay_good_skill', ok({ data: 'trade=1', order_id: 70006 }), { state: '1', item: '{"goods_id":1,"seckill_price":"9"}' }],
  ])('opens nothing and starts no payment when %s arrives after the checkout was left', async (_what, path, reply, query) => {
    vi.useFakeTimers();
    const nav = useTestNavigator();
    http().once(path, reply);
    await submitOrder(ctx(query, { lines: [{ cart_id: 1, goods_price: 1, goods_num: 1 }] }), { created: () => undefined, left: () => true });
    await vi.advanceTimersByTimeAsync(2000);
    expect(nav.log).toEqual([]);
    expect(http().calls('order/order/pay_order_cart')).toHaveLength(0);
    // The flash-sale reply already holds the order text and needs no separate payment start, so
    // this check on the provider is the one that matters for it.
    expect(doubles.payment.calls).toHaveLength(0);
  });

  it('sends a group buy that started paying to the group pages', async () => {
    const nav = useTestNavigator();
    // The reply carries both ids; the page opened afterwards takes the group order id, 9001, and
    // not 70003.
    http().once('order/group/pay_group_good', ok({ data: 'trade=1', order_id: 70003, group_order_id: 9001 }));
    await submitOrder(ctx({ state: '3', goods_commonid: '101', goods_id: '10101', goods_num: '1' }), { created: () => undefined });
    expect(nav.log.at(-1)).toEqual({ op: 'redirectTo', url: '/packageB/assortedDough/pages/placeOrder?group_order_id=9001' });
  });

  it('pays an unpaid order with a new address and stays on a failed payment', async () => {
    const nav = useTestNavigator();
    doubles.answers.payOutcome = 'fail';
    // Here the order text is the reply's data itself, not a field inside it as in the creating
    // replies that start a payment.
    http().once('order/order/continue_pay', ok('trade=7'));
    await submitOrder(ctx({ order_id: '7', modify: '1' }), { created: () => undefined });
    expect(doubles.payment.calls[0].args).toEqual(['alipay', 'trade=7']);
    // No order was created on this road, so a failed payment has no new order page to lead to and
    // the buyer stays.
    expect(nav.log).toEqual([]);
  });

  it('hands a created order to pay-on-behalf instead of paying it', async () => {
    const nav = useTestNavigator();
    http().once('order/order/confirm_pay_order', ok({ order_id: 70004 }));
    await submitOrder(buyNow(), { created: () => undefined, helpPay: true });
    // Someone else is to pay, so no payment may be started for the buyer; the order id travels on
    // in the url instead.
    expect(http().calls('order/order/pay_order_cart')).toHaveLength(0);
    expect(nav.log.at(-1)).toEqual({ op: 'redirectTo', url: '/packageB/helpPay/helpPay?order_id=70004&isShowBtn=0' });
  });

  describe('a creating call whose answer was lost', () => {
    const LIST = 'order/order/select_status_order';
    // The rows sit one level deeper than usual, in a data field inside the reply's data.
    const unpaid = (rows: unknown[]) => ok({ data: rows });
    /** The hooks a checkout keeps its uncertain attempt with. */
    function keeper() {
      // Stands in for the checkout's own state: submitOrder writes through the uncertain hook and
      // reads back through the attempt hook, so the value outlives a single submit.
      let attempt: import('./lostOrder').CreateAttempt | null = null;
      const created: unknown[] = [];
      return {
        created,
        // A function and not the value, since the variable is reassigned later and a copy taken
        // here would stay null.
        attempt: () => attempt,
        hooks: { created: (id: unknown) => created.push(id), attempt: () => attempt, uncertain: (a: typeof attempt) => (attempt = a) },
      };
    }

    it('remembers the attempt on a lost connection, then continues with the order found instead of creating again', async () => {
      const nav = useTestNavigator();
      const { TransportError } = await import('@/platform/http');
      const k = keeper();
      http().once('order/order/confirm_pay_order', new TransportError('network'));
      // The error still reaches the caller; the attempt is stored before that happens.
      await expect(submitOrder(buyNow(), k.hooks)).rejects.toThrow();
      // The attempt keeps the goods id and quantity as numbers, although the query gave them as
      // text.
      expect(k.attempt()?.lines).toEqual([{ goods_id: 10101, goods_num: 3 }]);

      const now = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      // Written in local time like the server's own times, with the month raised by one because
      // getMonth counts from 0. Milliseconds are cut off, so the stamp can lie up to 999 ms before
      // the moment it was taken.
      const stamp = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
      // Same goods, same quantity and a fresh creation time make this row recognisable as the
      // order whose answer was lost.
      http().once(LIST, unpaid([{ order_id: 70009, create_time: stamp, order_goods: [{ goods_id: 10101, goods_num: 3 }] }]));
      http().once('order/order/pay_order_cart', ok({ data: 'trade=70009', order_id: 70009 }));
      await submitOrder(buyNow(), k.hooks);
      expect(http().last(LIST)!.form).toMatchObject({ order_state: '1', page: '1' });
      // The one call counted is the lost one from the first submit; the second submit made none.
      expect(http().calls('order/order/confirm_pay_order')).toHaveLength(1);
      // A found order is reported just like a newly created one, and the attempt is cleared so
      // that a later submit does not look for it again.
      expect([k.created, k.attempt()]).toEqual([[70009], null]);
      expect(nav.log.at(-1)).toEqual({ op: 'redirectTo', url: '/pages/shoppingCart/paySuccess?err=0&order_id=70009' });
    });

    // An empty list shows that nothing was created, so creating is right. A failed look-up leaves
    // that open, and creating then could give the buyer the same order twice.
    it.each([
      ['no unpaid order matches', () => http().once('order/order/select_status_order', unpaid([])), 1],
      ['the look-up itself fails', async () => http().once('order/order/select_status_order', new (await import('@/platform/http')).TransportError('timeout')), 0],
    ])('when %s, creates again only if the look-up answered', async (_what, script, creates) => {
      const k = keeper();
      // The attempt is planted directly instead of losing a real call, so the count of creating
      // calls starts at 0.
      k.hooks.uncertain({ since: Date.now(), lines: [{ goods_id: 10101, goods_num: 3 }] });
      await script();
      // A refusal ends the submit right after the creating call, which is as far as this test
      // needs to go.
      http().once('order/order/confirm_pay_order', { status: 200, code: 5, msg: '库存不足', data: {} });
      // Whether the submit resolves or rejects does not matter here; the number of creating calls
      // does.
      await submitOrder(buyNow(), k.hooks).catch(() => undefined);
      expect(http().calls('order/order/confirm_pay_order')).toHaveLength(creates);
    });
  });
});

