/*
 * Pins down, mostly as tables, how an order's status, type and amount decide the texts, buttons,
 * blocks and targets of the order pages. The builders supply a plain unpaid order with one line,
 * and each row overrides only the fields it is about, so whatever a row leaves out has the default
 * value. The functions under test are called directly, without a mounted page or a platform
 * double. Several rows give a number as a string, because both forms must lead to the same result.
 */
import { describe, expect, it } from 'vitest';
import {
  allTabStatusText,
  cancelledPayAmount,
  cardFace,
  detailBarActions,
  detailBlocks,
  detailHeadline,
  expressHeadline,
  goodsTarget,
  isWithdrawn,
  lineEvaluationAction,
  orderTypeTag,
  type CardKind,
  type Order,
  type OrderGoodsLine,
} from './status';

/**
 * The defaults agree with each other: 4 pieces at 2.50 make the 10.00 that the default order has
 * as pay_amount.
 */
const line = (over: Partial<OrderGoodsLine> = {}): OrderGoodsLine => ({
  id: 11, order_id: 1, goods_id: 501, goods_commonid: 50, goods_name: '牙具套装', goods_image: '', goods_spec: '白色', goods_price: '2.50', goods_num: 4, state: 1, evaluation_state: 0, order_type: 0, ...over,
});
const order = (over: Partial<Order> = {}): Order => ({ order_id: 1, danhao: 'D1', order_state: 1, order_type: 0, pay_amount: '10.00', order_goods: [line()], ...over });
const texts = (list: { text: string }[]) => list.map((a) => a.text);

describe('status texts', () => {
  // Evaluation counts in the rows of status 4, where 0, 1 and 2 give three different texts.
  // Statuses 8 and 9 share one text, and '3' must read like 3.
  it.each([
    [1, 0, '待付款'], [2, 0, '待发货'], [3, 0, '待收货'], [4, 0, '待评价'], [4, 1, '已评价'], [4, 2, '未评价'],
    [5, 0, '已取消'], [6, 0, '已退货'], [7, 0, '已换货'], [8, 0, '退款'], [9, 0, '退款'], ['3', 0, '待收货'],
  ])('all-tab card of status %s (evaluation %s) reads %s', (order_state, evaluation_state, text) => {
    expect(allTabStatusText({ order_state, evaluation_state })).toBe(text);
  });

  it.each([[0, ''], [1, '秒杀'], [2, '定制'], [3, '拼团'], [4, '预售'], [5, '预售'], ['1', '秒杀'], [undefined, '']])('type %s tags %s', (type, tag) => {
    expect(orderTypeTag(type)).toBe(tag);
  });

  // Title and line are chosen separately. State 0 shows it: the title falls back to signed for,
  // while the line still speaks of delivery. Only state 2 counts as delivered.
  it.each([
    [1, '包裹已出发', '我们正在为您送货，请耐心等待', false],
    [2, '包裹已送达', '我们正在为您送货，请耐心等待', true],
    [3, '包裹已签收', '包裹已签收，祝您生活愉快', false],
    [0, '包裹已签收', '我们正在为您送货，请耐心等待', false],
  ])('express state %s reads %s over %s', (state, title, text, delivered) => {
    expect(expressHeadline(state)).toEqual({ title, line: text, delivered });
  });

  // Each status reads its own state field: status 7 succeeds through huanhuo_state 2 even though
  // tuihuo_state is 0. An unlisted tuihuo_state such as 5 counts as in progress, and refund_state
  // 0 gives a headline with an empty title, not a missing one.
  it.each([
    [6, { tuihuo_state: 0 }, '退货中'], [6, { tuihuo_state: 2 }, '退货退款成功'], [6, { tuihuo_state: 5 }, '退货中'],
    [7, { huanhuo_state: 2, tuihuo_state: 0 }, '换货成功'], [7, { huanhuo_state: 1 }, '换货中'],
    [8, { refund_state: 1 }, '已发起申请退款'], [8, { refund_state: 2 }, '退款成功'], [8, { refund_state: 0 }, ''],
  ])('after-sale status %s with %o heads the detail with "%s"', (order_state, states, title) => {
    expect(detailHeadline(order({ order_state, ...states }))?.title).toBe(title);
  });

  it.each([
    [0, 'card', '立即评价', false], [0, 'detail', '评价', false], [1, 'card', '已评价', true], [2, 'detail', '已过期未评价', true],
  ] as const)('line evaluation %s on the %s reads %s', (state, surface, text, inert) => {
    const a = lineEvaluationAction(state, surface);
    expect(a?.text).toBe(text);
    // The flag may be left out on an active button, so it is turned into a boolean before
    // comparing.
    expect(!!a?.inert).toBe(inert);
  });

  it('a line with another evaluation state has no button', () => {
    expect(lineEvaluationAction(3, 'card')).toBeNull();
  });
});

describe('card buttons by status and tab', () => {
  // Two rules run through the table. Paying needs an amount above zero, so '0.00', 0 and '-1'
  // leave only cancelling. Buying again is offered for type 0 alone: a status 2 order of type 1
  // keeps just the urging button. Status 8 has no buttons on the whole card but offers customer
  // service on the afterSale card.
  it.each<[CardKind, Partial<Order>, string[], string]>([
    ['whole', { order_state: 1 }, ['付款10.00', '取消订单'], '合计'],
    ['whole', { order_state: 1, pay_amount: '0.00' }, ['取消订单'], '合计'],
    ['whole', { order_state: 2 }, ['催发货', '再次购买'], '实付'],
    ['whole', { order_state: 2, order_type: 1 }, ['催发货'], '实付'],
    ['whole', { order_state: 3 }, ['确认收货', '查看物流', '申请售后'], '实付'],
    ['whole', { order_state: 4 }, [], '实付'],
    ['whole', { order_state: 5 }, ['再次购买'], '实付'],
    ['whole', { order_state: 5, order_type: 3 }, [], '实付'],
    ['whole', { order_state: 6 }, ['查看进度', '联系客服'], '实付'],
    ['whole', { order_state: 7 }, ['查看进度', '联系客服'], '实付'],
    ['whole', { order_state: 8 }, [], '实付'],
    ['whole', { order_state: 9 }, [], '实付'],
    ['payment', { order_state: 1, pay_amount: 0 }, ['取消订单'], '合计'],
    ['payment', { order_state: 1, pay_amount: '-1' }, ['取消订单'], '合计'],
    ['awitSend', { order_state: 2, order_type: 3 }, ['催发货'], '实付'],
    ['receiving', { order_state: 3 }, ['确认收货', '查看物流', '申请售后'], '实付'],
    ['evaluate', { order_state: 4 }, [], '实付'],
    ['afterSale', { order_state: 8 }, ['联系客服'], '实付'],
  ])('%s card for %o offers %j under "%s"', (card, over, buttons, caption) => {
    const face = cardFace(order(over), card);
    expect(texts(face.actions)).toEqual(buttons);
    expect(face.caption).toBe(caption);
  });

  // The receiving card has a status text only when there is a sign code to show; an empty code
  // must not leave the bare label behind.
  it.each<[CardKind, Partial<Order>, string]>([
    ['payment', {}, '待付款'],
    ['awitSend', { order_state: 2 }, ''],
    ['receiving', { order_state: 3, sign_code: '8842' }, '签收码:8842'],
    ['receiving', { order_state: 3, sign_code: '' }, ''],
    ['afterSale', { order_state: 6 }, '退货'],
    ['afterSale', { order_state: '7' }, '换货'],
    ['afterSale', { order_state: 8 }, '退款'],
  ])('%s card for %o reads status "%s"', (card, over, text) => {
    expect(cardFace(order(over), card).statusText).toBe(text);
  });

  it('a completed order on the all tab offers buying again under every line, of any kind', () => {
    // Type 2 is used on purpose: the card-level rule would withhold buying again from it, but
    // under the lines of a completed order it stays. An evaluation state of 9 removes just the
    // evaluation button.
    const face = cardFace(order({ order_state: 4, order_type: 2 }), 'whole');
    expect(texts(face.lineActions(line({ evaluation_state: 0 })))).toEqual(['再次购买', '立即评价']);
    expect(texts(face.lineActions(line({ evaluation_state: 1 })))).toEqual(['再次购买', '已评价']);
    expect(texts(face.lineActions(line({ evaluation_state: 9 })))).toEqual(['再次购买']);
  });

  it.each([
    [0, ['立即评价', '再次购买']],
    ['0', ['立即评价', '再次购买']],
    [2, ['立即评价', '联系客服']],
    [undefined, ['立即评价', '联系客服']],
  ])('the to-evaluate card reads the kind %s from the line', (lineType, buttons) => {
    const face = cardFace(order({ order_state: 4 }), 'evaluate');
    // The order itself has type 0 here, so the row with an undefined line type proves that the
    // order's type is not used as a fallback: customer service appears instead of buying again.
    expect(texts(face.lineActions(line({ order_type: lineType })))).toEqual(buttons);
    expect(face.totalsPerLine).toBe(true);
  });
});

describe('detail', () => {
  // The columns after the order are the headline title, the headline button and the bar. For
  // statuses 6 and 7 the bar repeats the title as its first entry; with refund_state 0 the title
  // is empty and that entry is dropped.
  it.each<[Partial<Order>, string | null, string | null, string[]]>([
    [{ order_state: 1 }, '等待付款', '去支付', ['取消订单', '立即支付']],
    [{ order_state: 1, pay_amount: 0 }, '等待付款', null, ['取消订单']],
    [{ order_state: 1, pay_amount: '-0.01' }, '等待付款', null, ['取消订单']],
    [{ order_state: 2 }, '包裹正在出库', null, ['联系客服', '我要退款']],
    [{ order_state: 2, order_type: 3 }, '包裹正在出库', null, ['联系客服']],
    [{ order_state: 3, express_state: 2 }, '包裹已送达', '查看物流', ['确认收货', '申请售后', '联系客服']],
    [{ order_state: 4 }, '订单已完成，期待下次为您服务', '再次购买', ['申请售后', '联系客服']],
    [{ order_state: 4, order_type: 1 }, '订单已完成，期待下次为您服务', null, ['申请售后', '联系客服']],
    [{ order_state: 5 }, '订单已取消', '再次购买', ['联系客服']],
    [{ order_state: 5, order_type: 4 }, '订单已取消', null, ['联系客服']],
    [{ order_state: 6, tuihuo_state: 0 }, '退货中', '查看进度', ['退货中', '联系客服']],
    [{ order_state: 7, huanhuo_state: 2 }, '换货成功', '查看进度', ['换货成功', '联系客服']],
    [{ order_state: 8, refund_state: 0 }, '', '查看进度', ['联系客服']],
    [{ order_state: 9 }, null, null, ['联系客服']],
  ])('order %o heads with %s, button %s, and bar %j', (over, title, button, bar) => {
    const o = order(over);
    const h = detailHeadline(o);
    // The ?? keeps an empty title apart from a missing headline: status 8 with refund_state 0
    // gives '', status 9 gives null.
    expect(h?.title ?? null).toBe(title);
    expect(h?.action?.text ?? null).toBe(button);
    expect(texts(detailBarActions(o))).toEqual(bar);
  });

  // Of the types listed, only 2 goes without a countdown while unpaid.
  it.each([
    [0, true], [1, true], [2, false], [4, true],
  ])('an unpaid order of type %s counts down: %s', (order_type, countdown) => {
    expect(detailHeadline(order({ order_state: 1, order_type }))?.countdown).toBe(countdown);
  });

  it('the progress buttons lead to the case of their status', () => {
    expect(detailHeadline(order({ order_state: 6 }))?.action?.key).toBe('returnProgress');
    expect(detailHeadline(order({ order_state: 7 }))?.action?.key).toBe('exchangeProgress');
    expect(detailHeadline(order({ order_state: 8 }))?.action?.key).toBe('refundProgress');
  });

  it.each([
    [1, '10.00', { receiver: true, modifyAddress: true, invoiceRow: false, paymentRow: false, refundWay: false }],
    [1, '0', { receiver: false, modifyAddress: true, paymentRow: false }],
    [4, '10.00', { receiver: true, modifyAddress: false, invoiceRow: true, paymentRow: true, lineEvaluation: true }],
    [6, '10.00', { paymentRow: false, refundWay: true }],
    [7, '10.00', { paymentRow: false, refundWay: false }],
    [8, '10.00', { paymentRow: true }],
  ])('status %s with amount %s shows blocks %o', (order_state, pay_amount, blocks) => {
    // Only the blocks named in a row are compared, so a block left out of a row is not checked
    // there. An amount of '0' hides the receiver but still allows the address to be changed.
    expect(detailBlocks(order({ order_state, pay_amount }))).toMatchObject(blocks);
  });

  // The target uses goods_commonid 50, not goods_id 501. Type 2 goes to another page and takes
  // planId 7 and styleId 8 from the order, while type 3 opens nothing.
  it.each([
    [0, { route: 'pages/shop/shop', query: { goods_commonid: 50 } }],
    [4, { route: 'pages/shop/shop', query: { goods_commonid: 50 } }],
    [2, { route: 'packageC/situationalRoute/pages/shop', query: { goods_commonid: 50, planId: 7, styleId: 8 } }],
    [3, null],
  ])('a line of an order of type %s opens %o', (order_type, target) => {
    expect(goodsTarget(order({ order_type, custom_style_plan_id: 7, custom_style_id: 8 }), line())).toEqual(target);
  });

  it('a flash-sale line opens the goods in flash-sale mode with its article and the line', () => {
    const l = line();
    // The expected item is the JSON of the same line object that was passed in, so the line must
    // be handed over whole and unchanged.
    expect(goodsTarget(order({ order_type: 1 }), l)).toEqual({ route: 'pages/shop/shop', query: { goods_commonid: 50, state: 1, goods_id: 501, item: JSON.stringify(l) } });
  });
});

describe('hand-over values', () => {
  // Only type 2 hands its amount on, as the string it came in; the others give the number -1. The
  // comparison is strict, so '-1' would fail.
  it.each([[2, '88.00', '88.00'], [0, '88.00', -1], [3, '88.00', -1]])('cancelling an order of type %s passes %s on as %s', (order_type, pay_amount, passed) => {
    expect(cancelledPayAmount(order({ order_type, pay_amount }))).toBe(passed);
  });

  it.each([[2, true], ['2', true], [1, false]])('a line in state %s is withdrawn: %s', (state, withdrawn) => {
    expect(isWithdrawn(line({ state }))).toBe(withdrawn);
  });
});
