// Scenario solutions: the plan basket and its check-out, styles, custom goods,
// the questionnaire, scenario articles, cases and packages, quotations.
import { createHash } from 'node:crypto';
import { fail, notCertified, notSignedIn, num, ok, pageOf, type Ctx, type Envelope, type HandlerMap } from '../core';
import { addressesOf } from '../data/address';
import { allTiles } from '../data/goods';
import { createOrder, orderStore, paymentText, type NewOrderLine, type StoredOrder } from '../data/orders';
import { joinPlan, planItemsOf, removePlanItems } from '../data/planBasket';
import {
  ARTICLES,
  articleTabs,
  caseDetail,
  casesOf,
  CUSTOM_CLASSES,
  customGoodsOf,
  HOTEL_STYLE_CHOICES,
  mentionedGoods,
  packageLinePrice,
  planOf,
  PLANS,
  QUOTATIONS,
  sameId,
  STYLES,
} from '../data/solutions';
import { memberOf } from '../members';
import { isOrder, lineOfArticle, place, startReply } from './checkout';

/**
 * Returns the refusal to send, or null when the caller may go on. A member must be signed in and
 * tied to a hotel, and the sign-in is tested first.
 */
const buyer = (c: Ctx): Envelope | null => {
  const m = memberOf(c.token);
  if (!m) return notSignedIn();
  if (!m.jiudian_id) return notCertified();
  return null;
};

const styleOfItem = (planId: number) => planOf(planId).style;

function basketOf(memberId: number, styleId: string) {
  // A basket line stores its plan and not its style, so the style is found through the plan.
  const items = planItemsOf(memberId).filter((i) => sameId(styleOfItem(i.custom_style_plan_id), styleId));
  const groups = new Map<number, typeof items>();
  // Collects lines by plan. The map keeps insertion order, so plans appear in the order of their
  // first line.
  for (const i of items) groups.set(i.custom_style_plan_id, [...(groups.get(i.custom_style_plan_id) ?? []), i]);
  // The first plan of the style is preferred, so an empty basket still gets a plan id. Without
  // one, the first line's plan is used, then 0.
  const firstPlan = PLANS.find((p) => sameId(p.style, styleId));
  return {
    custom_style_plan_id: firstPlan?.id ?? items[0]?.custom_style_plan_id ?? 0,
    data: [...groups].map(([planId, list]) => ({
      custom_style_plan_id: planId,
      list: list.map((i) => ({
        id: i.custom_order_id,
        plan_name: planOf(planId).name,
        goods_commonid: i.goods_commonid,
        goods_id: i.goods_id,
        goods_image: i.goods_image,
        goods_name: i.goods_name,
        goods_price: i.goods_price,
        goods_spec: i.goods_spec,
        num: i.num,
      })),
    })),
  };
}

/** The ids of `custom_order_id`: a JSON array text, as the basket sends it. */
function idList(text: string | undefined): number[] {
  // Missing or malformed text makes the parser throw and ends as an empty list, as does JSON that
  // is not an array. Entries that are not numbers are dropped: [6001,"x"] gives 6001.
  try {
    const v: unknown = JSON.parse(text ?? '');
    return Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n)) : [];
  } catch {
    return [];
  }
}

/** Basket lines keep their own quantities; any other id is a package line ordered `num` sets. */
function planOrderLines(c: Ctx): { lines: NewOrderLine[]; basketIds: number[] } {
  // goods_ids is read only when custom_order_ids is absent; an empty custom_order_ids still counts
  // as given.
  const ids = String(c.form.custom_order_ids ?? c.form.goods_ids ?? '').split(',').filter(Boolean).map(Number);
  const basket = planItemsOf(c.memberId);
  const planId = num(c.form.custom_style_plan_id);
  const sets = num(c.form.num, 1);
  const lines: NewOrderLine[] = [];
  const basketIds: number[] = [];
  for (const id of ids) {
    const item = basket.find((i) => i.custom_order_id === id);
    if (item) {
      // Remembers which ids really came from the basket, so that the check-out can remove exactly
      // those and leave package ids out.
      basketIds.push(id);
      lines.push({ goods_id: item.goods_id, goods_commonid: item.goods_commonid, goods_name: item.goods_name, goods_image: item.goods_image, goods_spec: item.goods_spec, goods_price: item.goods_price, goods_num: item.num });
      continue;
    }
    // A package line takes the plan's price for that article, with the number of sets as its
    // quantity. An id that yields no line is skipped.
    const line = lineOfArticle(id, sets, packageLinePrice(planId, id));
    if (line) lines.push(line);
  }
  return { lines, basketIds };
}

/**
 * Builds the payment fields for the phone. The time is in whole seconds, and the nonce is 16 hex
 * digits drawn from the order id and that time.
 */
function signed(o: StoredOrder) {
  const timeStamp = String(Math.floor(Date.now() / 1000));
  const nonceStr = createHash('md5').update(`${o.order_id}-${timeStamp}`).digest('hex').slice(0, 16);
  const pkg = paymentText(o);
  // The signature covers time, nonce and package in this order, so those three must be returned
  // exactly as they were hashed.
  const paySign = createHash('md5').update(`${timeStamp}${nonceStr}${pkg}`).digest('hex').toUpperCase();
  return { timeStamp, nonceStr, package: pkg, signType: 'MD5', paySign, order_id: o.order_id };
}

export const handlers: HandlerMap = {
  'custom/custom/add_custom': (c) => {
    const refused = buyer(c);
    if (refused) return refused;
    const item = joinPlan(c.memberId, num(c.form.goods_id), num(c.form.num), num(c.form.custom_style_plan_id));
    return item ? ok({ custom_order_id: item.custom_order_id }, '已加入方案') : fail('商品不存在或数量有误');
  },
  'custom/custom/get_custom_order_num': (c) => ok({ num: c.memberId ? planItemsOf(c.memberId).length : 0 }),

  'custom/custom/get_custom_style': (c) =>
    ok(STYLES.map((s) => ({ ...s, value: `a${s.id}`, order_num: c.memberId ? planItemsOf(c.memberId).filter((i) => sameId(styleOfItem(i.custom_style_plan_id), s.id)).length : 0 }))),
  'custom/custom/get_custom_order': (c) => (c.memberId ? ok(basketOf(c.memberId, c.form.custom_style_id ?? '')) : notSignedIn()),
  'custom/custom/del_custom_order': (c) => {
    if (!c.memberId) return notSignedIn();
    // Unreadable text and an empty array both give no ids and are refused here, before the basket
    // is touched.
    const ids = idList(c.form.custom_order_id);
    if (!ids.length) return fail('请选择要删除的商品');
    return removePlanItems(c.memberId, ids) ? ok({}, '删除成功') : fail('商品不存在');
  },
  'custom/custom/pay_custom_order': (c) => {
    const refused = buyer(c);
    if (refused) return refused;
    const { lines, basketIds } = planOrderLines(c);
    const o = place(c, { order_type: 2, lines, extra: { custom_style_plan_id: num(c.form.custom_style_plan_id), plan_title: c.form.plan_title ?? '', style_id: styleOfItem(num(c.form.custom_style_plan_id)) } });
    // place returns either an order or a refusal, and the refusal is passed on with the basket
    // unchanged.
    if (!isOrder(o)) return o;
    // The lines leave the basket once the order exists, not once it is paid.
    removePlanItems(c.memberId, basketIds);
    return startReply(o);
  },

  // Every style shares the classes; a request without a style gets none.
  'custom/custom/class_list': (c) => ok(c.query.style_id || c.form.style_id ? CUSTOM_CLASSES : []),
  'custom/custom/good_list': (c) => {
    // Parameters may come in the address or in the form; where both name the same key, the form
    // wins.
    const form = { ...c.query, ...c.form };
    return ok(pageOf(customGoodsOf(num(form.class_id)), form));
  },

  'platform/fangan/jiudian_style_list': () => ok({ list_arr: HOTEL_STYLE_CHOICES, title_arr: [], num_arr: [] }),
  'platform/fangan/submit_jiudian_style': (c) => {
    if (!c.memberId) return notSignedIn();
    return HOTEL_STYLE_CHOICES.some((s) => sameId(s.id, c.form.fengge_id)) ? ok({}, '提交成功') : fail('请选择您的酒店风格');
  },

  'custom/custom/currency_hot_list': () => ok(allTiles().slice(0, 6)),
  'custom/custom/get_custom_article': () => ok(ARTICLES),
  'custom/custom/get_custom_article_detail': (c) => {
    const tabs = articleTabs(num(c.form.custom_article_id));
    return tabs ? ok(tabs) : fail('方案不存在');
  },
  'custom/custom/get_custom_article_good': (c) => ok(mentionedGoods(num(c.form.custom_article_plan_id))),

  'custom/custom/get_custom_case': (c) => ok(casesOf(c.form.custom_style_id ?? '')),
  'custom/custom/get_custom_style_case_detail': (c) => {
    const d = caseDetail(c.form.custom_style_id ?? '', c.form.gradient ?? '');
    return d ? ok(d) : fail('暂无案例');
  },

  'order/order/get_offer_order': (c) => {
    const q = QUOTATIONS[String(c.form.id ?? '')];
    return q ? ok(q) : fail('报价单不存在');
  },
  // One order per quotation: asking again continues the unpaid one; a paid quotation is refused.
  'order/order/pay_offer_order': (c) => {
    const refused = buyer(c);
    if (refused) return refused;
    const id = String(c.form.id ?? '');
    const q = QUOTATIONS[id];
    if (!q) return fail('报价单不存在');
    // A question mark as price marks a quotation that is not priced yet. It is stopped here,
    // before any amount is turned into a number.
    if (q.pay_price === '?') return fail('报价单尚未报价，请联系客服');
    // Looks for an order this member already made from the quotation; offer_id is the link between
    // the two.
    const mine = orderStore.value.list.find((o) => o.member_id === c.memberId && o.offer_id === id);
    // State 1 is the unpaid one, so an order in any other state counts as paid.
    if (mine && mine.order_state !== 1) return fail('该报价单已支付');
    // The address must be among the buyer's own. This is checked before an order is created or
    // changed.
    const a = addressesOf(c.memberId).find((x) => x.address_id === num(c.form.addr_id));
    if (!a) return fail('请选择收货地址');
    const receiver = { name: a.true_name, phone: a.mobile, info: `${a.area_info}${a.address}` };
    if (mine) {
      // Asking again with another address moves the unpaid order to it; lines and amounts stay as
      // they were.
      Object.assign(mine, { reciver_name: receiver.name, reciver_phone: receiver.phone, reciver_info: receiver.info });
      return ok(signed(mine), '');
    }
    // The lines copy the quotation's goods and prices, with its number field becoming the ordered
    // quantity.
    const lines: NewOrderLine[] = q.goods_info.map((g) => ({ goods_id: g.goods_id, goods_commonid: g.goods_commonid, goods_name: g.goods_name, goods_image: g.goods_image, goods_spec: g.goods_spec, goods_price: g.goods_price, goods_num: g.number }));
    // Total, freight and deduction are taken from the quotation, where they are text, and are not
    // worked out from the lines.
    const o = createOrder({
      member_id: c.memberId,
      order_type: 0,
      lines,
      receiver,
      goods_amount: Number(q.goods_total_price),
      shipping_fee: Number(q.freight_price),
      discount: Number(q.deduction_price),
      pay_kind: 'wx_app',
      logistics_type: '京东配送',
    });
    // This id is what the search above finds next time; without it a repeated request would create
    // a second order.
    o.offer_id = id;
    o.offer_state = num(c.form.state);
    return ok(signed(o), '');
  },
};
