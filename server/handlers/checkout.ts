// Checkout: usable coupons, freight modes, gifts, every creating call, payment start and its outcome.
import { exactMultiply, exactSubtract, exactAdd, sum } from '../../src/shell/utils/decimal';
import { fail, notCertified, notSignedIn, num, ok, picture, type Ctx, type Envelope, type Handler, type HandlerMap } from '../core';
import { addressesOf } from '../data/address';
import { allTiles, articleById, flashSaleItems, fullGiftGoods, goodsById } from '../data/goods';
import { createOrder, findOrder, markPaid, orderStore, paymentText, PAY_NOTIFY_PATH, type NewOrderLine, type StoredOrder } from '../data/orders';
import { memberOf } from '../members';
import { addGroupOrder, findGroupGoods, findGroupOrder, GROUP_PAY_NOTIFY_PATH, groupMembers, groupPaymentText, markGroupPaid, placesLeft } from '../data/groups';
import { handlers as profile } from './profile';
import { handlers as goods } from './goods';
import { handlers as extras } from './extras';

/**
 * The fare is the goods amount times `number` plus `price`, and the mode is picked by id alone.
 * For 119.7 under mode 2 that is 3.591 + 10, which the checkout test expects stored as 13.59.
 */
export const FREIGHT_MODES = [
  { id: 1, title: '物流配送', context: '货值1000元以上：货值×2%+20元', number: '0.02', price: '20' },
  { id: 2, title: '快递配送', context: '货值1000元以内：货值×3%+10元', number: '0.03', price: '10' },
];
export const FREIGHT_EXTEND = { context: '大件商品每件另加7.5元', complement: '偏远地区以实际运费为准' };

/** The coupons the demo member may use at checkout. */
export const CHECKOUT_COUPONS = [
  { coupon_instance_id: 501, id: 1, type: 1, coupons_name: '满100减20', coupons_money: '20', consume_amount: '100', discount: '', use_type: 1, goods_commonid: 0, goods_id: 0, end_time: '2027-12-31 23:59:59', coupons_desc: '全场通用，满100元可用' },
  { coupon_instance_id: 502, id: 2, type: 1, coupons_name: '满500减60', coupons_money: '60', consume_amount: '500', discount: '', use_type: 1, goods_commonid: 0, goods_id: 0, end_time: '2027-12-31 23:59:59', coupons_desc: '全场通用，满500元可用' },
  { coupon_instance_id: 503, id: 3, type: 2, coupons_name: '全场9折', coupons_money: '0', consume_amount: '0', discount: '0.9', use_type: 1, goods_commonid: 0, goods_id: 0, end_time: '2027-06-30 23:59:59', coupons_desc: '全场商品9折' },
  { coupon_instance_id: 504, id: 4, type: 2, coupons_name: '浴巾单件8折', coupons_money: '0', consume_amount: '0', discount: '0.8', use_type: 3, goods_commonid: 101, goods_id: 0, end_time: '2027-06-30 23:59:59', coupons_desc: '浴巾任一规格一件8折' },
];

/**
 * Returns the refusal, or null when the member may buy. Sign-in is tested before `jiudian_id`, so
 * a visitor gets the sign-in reply and not the certification one.
 */
const buyer = (c: Ctx): Envelope | null => {
  const m = memberOf(c.token);
  if (!m) return notSignedIn();
  if (!m.jiudian_id) return notCertified();
  return null;
};
/**
 * The wrapped handler runs only when `buyer` returns null; otherwise the refusal itself is the
 * reply. Handlers inside may therefore count on a member with a `jiudian_id`.
 */
const gated = (h: Handler): Handler => (c) => buyer(c) ?? h(c);

/**
 * Searches the requesting member's own addresses, so an id belonging to someone else gives null
 * just like an unknown one. Callers turn null into a refusal.
 */
function receiverOf(c: Ctx): { name: string; phone: string; info: string } | null {
  const a = addressesOf(c.memberId).find((x) => x.address_id === num(c.form.addr_id));
  return a ? { name: a.true_name, phone: a.mobile, info: `${a.area_info}${a.address}` } : null;
}

/**
 * Null means the article is unknown, and callers must drop it before placing an order. A given
 * `price` replaces the article's own, which is how flash-sale and group prices get in. The
 * quantity is not checked here; `place` and the group handler do that.
 */
export function lineOfArticle(goodsId: unknown, qty: number, price?: string): NewOrderLine | null {
  const a = articleById(String(goodsId));
  if (!a) return null;
  return {
    goods_id: a.sku.goods_id,
    goods_commonid: a.goods.goods_commonid,
    goods_name: a.goods.goods_name,
    goods_image: a.sku.goods_image,
    goods_spec: a.sku.goods_spec,
    goods_price: price ?? a.sku.goods_price,
    goods_num: qty,
  };
}

/**
 * Prices may be strings, so each line goes through the exact helpers instead of plain
 * floating-point arithmetic.
 */
const amountOf = (lines: NewOrderLine[]) => sum(lines.map((l) => exactMultiply(l.goods_price, l.goods_num)));

/**
 * An id without a mode costs 0. The group handler relies on this zero to switch to its flat
 * freight.
 */
function feeOf(freightId: number, goodsAmount: number): number {
  const mode = FREIGHT_MODES.find((m) => m.id === freightId);
  return mode ? exactAdd(exactMultiply(goodsAmount, mode.number), mode.price) : 0;
}

/**
 * Gives the amount to take off, not the price left. An unknown coupon or a goods amount below the
 * threshold gives 0; a threshold of '0' lets every order through.
 */
function discountOf(couponId: number, goodsAmount: number, lines: NewOrderLine[]): number {
  const c = CHECKOUT_COUPONS.find((x) => x.coupon_instance_id === couponId);
  if (!c || goodsAmount < Number(c.consume_amount)) return 0;
  // Capped at the goods amount, so the deduction can't exceed what the goods cost.
  if (c.type === 1) return Math.min(goodsAmount, Number(c.coupons_money));
  // The rate is the share still paid: 200 at 0.9 leaves 180, so 20 comes off.
  if (c.use_type === 1) return exactSubtract(goodsAmount, exactMultiply(goodsAmount, c.discount));
  // Applies to one piece of the first matching line, whatever its quantity: a price of 50 at 0.8
  // gives 10 off, also when three are ordered.
  const line = lines.find((l) => l.goods_commonid === c.goods_commonid);
  return line ? exactSubtract(line.goods_price, exactMultiply(line.goods_price, c.discount)) : 0;
}

/** What an order created at checkout is charged beside its goods: the fare of its mode, the coupon's deduction and the mode's name. */
export function chargesOf(form: Ctx['form'], goodsAmount: number, lines: NewOrderLine[]): { shipping_fee: number; discount: number; logistics_type: string } {
  // One id settles both fare and name. Id 3 has no entry among the modes, so it costs 0 and is
  // named 到付; any other unknown id also costs 0 but is named 快递配送.
  const freightId = num(form.freight_id);
  return {
    shipping_fee: feeOf(freightId, goodsAmount),
    discount: discountOf(num(form.coupons_instance_id), goodsAmount, lines),
    logistics_type: freightId === 3 ? '到付' : (FREIGHT_MODES.find((m) => m.id === freightId)?.title ?? '快递配送'),
  };
}

/**
 * What a creating handler passes to `place`. Fare, discount and receiver are missing on purpose
 * from the draft's values, because `place` works them out from the form.
 */
interface Draft {
  order_type: number;
  lines: NewOrderLine[];
  needAddress?: boolean;
  extra?: Record<string, unknown>;
}

/** Checks the address and lines, then stores a new unpaid order. */
export function place(c: Ctx, d: Draft): StoredOrder | Envelope {
  // Written as a negated comparison so that NaN is refused along with zero and negative
  // quantities. An empty list is refused too, which is how an unknown article ends up as an error
  // when the handler passes no line.
  if (!d.lines.length || d.lines.some((l) => !(l.goods_num > 0))) return fail('商品不符合下单条件');
  const receiver = receiverOf(c);
  if (!receiver) return fail('请选择收货地址');
  // Worked out once, so the fare, the coupon threshold and the stored amount all rest on the same
  // figure.
  const goodsAmount = amountOf(d.lines);
  const order = createOrder({
    member_id: c.memberId,
    order_type: d.order_type,
    lines: d.lines,
    receiver,
    goods_amount: goodsAmount,
    ...chargesOf(c.form, goodsAmount, d.lines),
    pay_kind: c.form.pay_type ?? '',
    order_message: c.form.order_message,
    coupons_instance_id: num(c.form.coupons_instance_id),
    instance_id: num(c.form.instance_id),
  });
  // Laid over the finished order, so an extra key named like an order field would replace that
  // field.
  Object.assign(order, d.extra ?? {});
  return order;
}

/** Group orders without a delivery mode pay a flat freight. */
const GROUP_FLAT_FREIGHT = 10;

/**
 * Tells the two apart by a top-level `order_id`. A reply carries its id inside `data`, so it
 * doesn't match.
 */
export const isOrder = (v: StoredOrder | Envelope): v is StoredOrder => 'order_id' in v;

/** The provider form of a paying reply. */
export const startReply = (o: StoredOrder, kind = '') => ok({ data: paymentText(o, kind), order_id: o.order_id, group_order_id: o.group_order_id ?? 0 }, '下单成功');
/**
 * Gives back the id without payment data; the client then starts payment with `pay_order_cart`.
 */
const createdReply = (o: StoredOrder) => ok({ order_id: o.order_id }, '下单成功');

/**
 * Never throws: missing text becomes '', which fails to parse and ends in the catch, and JSON that
 * isn't an array also gives an empty list. `place` then refuses the order for having no lines.
 */
function parseList(text: string | undefined): Array<Record<string, unknown>> {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return Array.isArray(v) ? v : [];
  } catch {
    return [];
  }
}

/**
 * Shared check before paying. The lookup includes the member id, and a state other than 1 is
 * refused, so a paid order can't start payment again.
 */
function unpaid(c: Ctx, id: unknown): StoredOrder | Envelope {
  const o = findOrder(c.memberId, id);
  if (!o) return fail('订单不存在');
  if (o.order_state !== 1) return fail('订单状态已改变');
  return o;
}

const own: HandlerMap = {
  'platform/coupons/coupon_use_list': gated((c) => {
    // Splitting an empty string yields one empty entry, which the filter removes so that no lookup
    // is made for it.
    const ids = String(c.form.ids ?? '').split(',').filter(Boolean);
    // Quantities pair with ids by position.
    const nums = String(c.form.goods_num ?? '').split(',');
    const lines = ids.map((id, i) => lineOfArticle(id, num(nums[i], 1))).filter((l): l is NewOrderLine => !!l);
    const total = amountOf(lines);
    // The server preselects the best amount coupon the order reaches.
    const best = CHECKOUT_COUPONS.filter((x) => x.type === 1 && Number(x.consume_amount) <= total).sort((a, b) => Number(b.coupons_money) - Number(a.coupons_money))[0];
    // Compared by identity with the entry found above. When no amount coupon is reached, `best` is
    // undefined and nothing is checked; percentage coupons are never preselected.
    return ok(CHECKOUT_COUPONS.map((x) => ({ ...x, checked: x === best })));
  }),

  'platform/freight/freight_list': () => ok(FREIGHT_MODES, '', FREIGHT_EXTEND),

  // The goods page asks by goods; the payment result asks by order.
  'goods/goods/detail_like_goods': (c) => {
    // `own` has an entry for this same path, so the goods-page version is fetched from its own map
    // and called directly. A request without `order_id` goes there.
    const byGoods = goods['goods/goods/detail_like_goods'];
    if (c.form.order_id === undefined && byGoods) return byGoods(c);
    return ok({ order_id: num(c.form.order_id), fenzu_goods: allTiles().slice(0, 6) });
  },

  'order/order/confirm_pay_order': gated((c) => {
    const line = lineOfArticle(c.form.goods_id, num(c.form.goods_num));
    const o = place(c, { order_type: 0, lines: line ? [line] : [], extra: { share_token: c.form.share_token ?? '', give_goods_id: num(c.form.give_goods_id) } });
    return isOrder(o) ? createdReply(o) : o;
  }),

  'order/order/again_pay': gated((c) => {
    // Quantities in the parsed list may be numbers or strings, hence the conversion. Unknown
    // articles are dropped and the order goes on with the rest; if none remain, `place` refuses
    // it.
    const lines = parseList(c.form.goods_info).map((g) => lineOfArticle(g.goods_id, num(String(g.goods_num ?? '')))).filter((l): l is NewOrderLine => !!l);
    const o = place(c, { order_type: 0, lines });
    return isOrder(o) ? createdReply(o) : o;
  }),

  'order/order/pay_order_cart': gated((c) => {
    const o = unpaid(c, c.form.order_id);
    if (!isOrder(o)) return o;
    // Both fields get the display name, not the code sent: 'zfb_app' becomes 支付宝 and any other
    // value 微信支付. Without a type the order keeps what it had.
    if (c.form.pay_type) o.pay_type = o.payment_code = c.form.pay_type === 'zfb_app' ? '支付宝' : '微信支付';
    return startReply(o, c.form.pay_type);
  }),

  'order/order/continue_pay': gated((c) => {
    const o = unpaid(c, c.form.order_id);
    if (!isOrder(o)) return o;
    // The receiver is replaced only if the form names an address. It is looked up before anything
    // is written, so a refusal leaves the order as it was.
    if (c.form.addr_id !== undefined) {
      const r = receiverOf(c);
      if (!r) return fail('请选择收货地址');
      Object.assign(o, { reciver_name: r.name, reciver_phone: r.phone, reciver_info: r.info });
    }
    return ok(paymentText(o), '');
  }),

  'order/skill/pay_good_skill': gated((c) => {
    // Without a flash-sale item for this article the price is undefined, and `lineOfArticle` uses
    // the article's normal price.
    const flash = flashSaleItems().find((f) => f.goods_id === num(c.form.goods_id));
    const line = lineOfArticle(c.form.goods_id, num(c.form.goods_num), flash?.seckill_price);
    const o = place(c, { order_type: 1, lines: line ? [line] : [] });
    return isOrder(o) ? startReply(o, c.form.pay_type) : o;
  }),

  'custom/custom/pay_custom_order': gated((c) => {
    // One quantity applies to every article in the list.
    const qty = num(c.form.num, 1);
    const lines = String(c.form.goods_ids ?? '').split(',').map((id) => lineOfArticle(id, qty)).filter((l): l is NewOrderLine => !!l);
    const o = place(c, { order_type: 2, lines, extra: { custom_style_plan_id: num(c.form.custom_style_plan_id), plan_title: c.form.plan_title ?? '' } });
    return isOrder(o) ? startReply(o) : o;
  }),

  // A group order priced at the tier of its group's size; joining takes the size of the group joined.
  'order/group/pay_group_good': gated((c) => {
    // An empty id opens a new group, while an id that is given must exist.
    const joined = c.form.group_order_id ? findGroupOrder(num(c.form.group_order_id)) : undefined;
    if (c.form.group_order_id && !joined) return fail('该拼团不存在');
    // A `parent_id` of 0 marks the order that opened the group. Joining through another
    // participant's order therefore leads back to the opener, whose size, goods and places count.
    const leader = joined ? (findGroupOrder(joined.parent_id || joined.id) ?? joined) : undefined;
    // Status 2 is paid, so a group can be joined only once its opener has paid and while places
    // are left.
    if (leader && (leader.status !== 2 || placesLeft(leader) === 0)) return fail('该团已满员或已结束，请选择其他拼团');
    if (leader && groupMembers(leader).some((m) => m.member_id === c.memberId)) return fail('您已参与该拼团');
    const goods = findGroupGoods(num(c.form.instance_id), leader?.goods_commonid);
    if (!goods) return fail('拼团活动不存在');
    // When joining, the group's size wins over the size in the form. The tier must match it
    // exactly; there is no nearest tier.
    const size = leader ? leader.group_num_count : num(c.form.group_num);
    const tier = goods.group_data.find((t) => t.group_num === size);
    if (!tier) return fail('请选择成团人数');
    const a = articleById(String(c.form.goods_id));
    // Ties the article to the group's goods, so the tier price can't land on an article of other
    // goods.
    if (!a || a.goods.goods_commonid !== goods.goods_commonid) return fail('商品不符合下单条件');
    const qty = num(c.form.goods_num);
    // This path stores through `addGroupOrder` and not `place`, so the quantity and address checks
    // are repeated here.
    if (!(qty > 0)) return fail('商品不符合下单条件');
    const receiver = receiverOf(c);
    if (!receiver) return fail('请选择收货地址');
    const lines = [{ ...lineOfArticle(a.sku.goods_id, qty, tier.group_price)! }];
    // Of the charges only the fare is taken, so a coupon id in the form has no effect on a group
    // order. A fare of 0, from a missing mode or from id 3, falls to the flat 10.
    const o = addGroupOrder({
      member_id: c.memberId,
      parent_id: leader?.id ?? 0,
      group_num_count: size,
      goods,
      goods_id: a.sku.goods_id,
      goods_spec: a.sku.goods_spec,
      goods_num: qty,
      group_price: tier.group_price,
      shipping_fee: chargesOf(c.form, amountOf(lines), lines).shipping_fee || GROUP_FLAT_FREIGHT,
      receiver,
      pay_kind: c.form.pay_type ?? '',
    });
    return ok({ data: groupPaymentText(o, c.form.pay_type), group_order_id: o.id }, '下单成功');
  }),

  'order/group/continue_pay': gated((c) => {
    const o = findGroupOrder(num(c.form.group_order_id));
    // Another member's order gets the same answer as one that doesn't exist.
    if (!o || o.member_id !== c.memberId) return fail('拼团订单不存在');
    if (o.status !== 1) return fail(o.status === 2 ? '该订单已支付' : '订单已取消，请重新下单');
    return ok({ data: groupPaymentText(o), group_order_id: o.id }, '');
  }),

  // Not gated, because the report is matched by trade number and needs no member. The order is
  // marked first, so the status in the reply is read after the change.
  [GROUP_PAY_NOTIFY_PATH]: (c) => {
    const o = findGroupOrder(num(c.form.trade));
    if (!o) return fail('订单不存在');
    markGroupPaid(o, c.form.pay_kind);
    return ok({ group_order_id: o.id, status: o.status });
  },

  'order/order/create_custom_order': gated((c) => {
    // These lines come from the posted list, with no article lookup. A missing id becomes the
    // position counted from 1, and a missing quantity becomes 0, which `place` refuses. With
    // `goods_commonid` 0 the coupon tied to goods 101 finds no line.
    const lines = parseList(c.form.goods_info).map((g, i) => ({
      goods_id: num(String(g.id ?? i + 1)),
      goods_commonid: 0,
      goods_name: String(g.name ?? ''),
      goods_image: String(g.img ?? picture('custom', '定制')),
      goods_spec: '定制',
      goods_price: String(g.price ?? 0),
      goods_num: num(String(g.origin_num ?? 0)),
    }));
    const o = place(c, { order_type: 0, lines, extra: { copy_writing: c.form.copy_writing ?? '', logo: c.form.logo ?? '', remark: c.form.remark ?? '' } });
    return isOrder(o) ? createdReply(o) : o;
  }),

  'order/order/create_reserve_order': gated((c) => {
    const line = lineOfArticle(c.form.goods_id, num(c.form.goods_num));
    const o = place(c, { order_type: 4, lines: line ? [line] : [] });
    return isOrder(o) ? createdReply(o) : o;
  }),

  // What the payment sheet reports on success, as a provider's notice would.
  [PAY_NOTIFY_PATH]: (c) => {
    // Searches the whole list instead of using `findOrder`, which needs a member id that the
    // report doesn't supply.
    const o = orderStore.value.list.find((x) => x.order_id === num(c.form.trade));
    if (!o) return fail('订单不存在');
    markPaid(o, c.form.pay_kind);
    return ok({ order_id: o.order_id, order_state: o.order_state });
  },
};

/** Operations other files may serve; the stand-in answers them here only when no one else does. */
const fallbacks: HandlerMap = {
  'member/member/get_rzjdinfo': (c) => {
    const m = memberOf(c.token);
    if (!m) return notSignedIn();
    // A numeric `rz_status` wins, even 0. Otherwise a member with a `jiudian_id` counts as 2 and
    // one without as 0.
    const status = typeof m.rz_status === 'number' ? m.rz_status : m.jiudian_id ? 2 : 0;
    return ok({ status });
  },
  'goods/goods/goods_ggdetail': (c) => {
    const a = articleById(String(c.form.goods_id));
    if (!a) return fail('商品不存在');
    return ok({ goods_id: a.sku.goods_id, goods_commonid: a.goods.goods_commonid, goods_image: a.sku.goods_image, goods_name: a.goods.goods_name, guige: a.sku.goods_spec, goods_price: a.sku.goods_price, is_parabola: 0 });
  },
  'goods/goods/find_full_goods': (c) => {
    // Goods without a full-gift offer get an empty list, not an error. The others share the same
    // three gifts, each shown by its first article; ids not found are left out.
    const gift = fullGiftGoods().find((g) => g.goods_id === num(c.form.goods_id));
    if (!gift) return ok([]);
    return ok(
      [111, 105, 104]
        .map((id) => goodsById(id))
        .filter((g) => !!g)
        .map((g) => {
          const sku = Object.values(g.goods)[0];
          return { goods_id: sku.goods_id, goods_image: sku.goods_image, goods_name: g.goods_name, goods_spec: sku.goods_spec, goods_price: sku.goods_price };
        }),
    );
  },
};

/**
 * On a shared path the later map wins. This merged map only serves lookups and is not exported.
 */
const others: HandlerMap = { ...profile, ...goods, ...extras };
/**
 * A fallback is kept only if none of the three other maps has its path. `own` comes last and so
 * wins over a fallback of the same path.
 */
export const handlers: HandlerMap = {
  ...Object.fromEntries(Object.entries(fallbacks).filter(([path]) => !others[path])),
  ...own,
};
