// The order record and the vocabulary every order screen reads: texts by code,
// and which buttons each screen offers for a status and kind.
import Big from 'big.js';

/** A code as the server sends it: number or text. */
export type Code = number | string | null | undefined;
/**
 * An amount as number or text. Pass it through `amount` before testing it: the text "0.00" is
 * truthy although it is worth nothing.
 */
export type Money = number | string | null | undefined;

/**
 * The line has its own `evaluation_state` and `order_type`, apart from the order's. Its buttons
 * read these, so two lines of one order can offer different buttons.
 */
export interface OrderGoodsLine {
  id: number;
  order_id: number;
  goods_id: number;
  goods_commonid: number;
  goods_name: string;
  goods_image: string;
  goods_spec: string;
  goods_price: Money;
  goods_num: number;
  state?: Code;
  evaluation_state?: Code;
  order_type?: Code;
  [key: string]: unknown;
}

/**
 * Four of the state fields are read here at one `order_state` only: `express_state` at 3,
 * `tuihuo_state` at 6, `huanhuo_state` at 7 and `refund_state` at 8.
 */
export interface Order {
  order_id: number;
  danhao: string;
  order_state: Code;
  order_type?: Code;
  evaluation_state?: Code;
  pay_amount: Money;
  goods_num?: number;
  order_goods?: OrderGoodsLine[];
  goods?: OrderGoodsLine[];
  sign_code?: string;
  pay_type?: string;
  payment_code?: string;
  create_time?: string;
  payment_time?: string;
  shipping_time?: string;
  finnshed_time?: string;
  express_state?: Code;
  tuihuo_state?: Code;
  huanhuo_state?: Code;
  refund_state?: Code;
  reciver_name?: string;
  reciver_phone?: string;
  reciver_info?: string;
  goods_amount?: Money;
  shipping_fee?: Money;
  yhdikou_amount?: Money;
  logistics_type?: string;
  order_message?: string;
  custom_style_plan_id?: number;
  custom_style_id?: number;
  [key: string]: unknown;
}

export interface LogisticsNode {
  opeTitle: string;
  opeTime: string;
  opeRemark: string;
}

export interface LogisticsInfo {
  image: string;
  order_no: string;
  connect: string;
  address: string;
  list: LogisticsNode[];
}

/** The order list's tab, sent as `order_state`; not an order status. */
export const OrderListFilter = { all: 0, unpaid: 1, toShip: 2, toReceive: 3, toEvaluate: 4, afterSale: 5 } as const;
export type OrderListFilter = (typeof OrderListFilter)[keyof typeof OrderListFilter];
/**
 * Labels by position: the index is the `OrderListFilter` value, so `LIST_TABS[3]` is the toReceive
 * tab. `CARD_OF_TAB` follows the same order, so the three must change together.
 */
export const LIST_TABS = ['全部', '待付款', '待发货', '待收货', '待评价', '售后'] as const;

/** Lenient code comparison: "1" is 1; empty and missing are nothing. */
export function codeIs(value: Code, n: number): boolean {
  // Number('') and Number(null) are 0, so without this test a missing `evaluation_state` would
  // count as code 0 and read 待评价.
  if (value === '' || value === null || value === undefined) return false;
  return Number(value) === n;
}

/**
 * Reads a code under the rules of `codeIs`, but hands back the number for a switch or a range
 * test: "4" gives 4, while '', null and 'abc' give undefined and so reach the default branch.
 */
function codeOf(value: Code): number | undefined {
  if (value === '' || value === null || value === undefined) return undefined;
  const n = Number(value);
  return Number.isNaN(n) ? undefined : n;
}

/**
 * Reads money as an exact decimal. Missing or blank input is zero, " 12.50 " is trimmed first, and
 * text Big cannot parse makes it throw, which the catch turns into zero, so a bad amount can't
 * break a screen.
 */
function amount(v: Money): Big {
  try {
    return new Big(v === null || v === undefined || String(v).trim() === '' ? 0 : String(v).trim());
  } catch {
    return new Big(0);
  }
}

/**
 * Strictly above zero: "0.01" is payable; "0.00", a missing amount and unreadable text are not.
 */
export const payable = (order: Pick<Order, 'pay_amount'>): boolean => amount(order.pay_amount).gt(0);
/**
 * Differs from `payable` only below zero: -5 has an amount but can't be paid.
 */
export const hasAmount = (order: Pick<Order, 'pay_amount'>): boolean => !amount(order.pay_amount).eq(0);

export function orderTypeTag(type: Code): string {
  const t = codeOf(type);
  if (t === 1) return '秒杀';
  if (t === 2) return '定制';
  if (t === 3) return '拼团';
  // Every code from 4 up shares the presale tag. Type 0, like a missing or unreadable type, gets
  // an empty text.
  if (t !== undefined && t >= 4) return '预售';
  return '';
}

export function orderEvaluationText(state: Code): string {
  if (codeIs(state, 0)) return '待评价';
  if (codeIs(state, 1)) return '已评价';
  // Any code but 0 and 1 ends here, a missing one included. Code 2 does too, although a goods line
  // has a text of its own for it.
  return '未评价';
}

/** Status text of a card in the all tab. */
export function allTabStatusText(order: Pick<Order, 'order_state' | 'evaluation_state'>): string {
  switch (codeOf(order.order_state)) {
    case 1:
      return '待付款';
    case 2:
      return '待发货';
    case 3:
      return '待收货';
    case 4:
      // A completed order shows its evaluation instead of its status: `order_state` "4" with
      // `evaluation_state` 1 reads 已评价.
      return orderEvaluationText(order.evaluation_state);
    case 5:
      return '已取消';
    case 6:
      return '已退货';
    case 7:
      return '已换货';
    // Status 8 lands here, and so does a missing or unreadable one.
    default:
      return '退款';
  }
}

/**
 * Takes the order's status, not a separate after-sale code; whatever is neither 6 nor 7 reads as a
 * refund.
 */
export function afterSaleTabStatusText(state: Code): string {
  if (codeIs(state, 6)) return '退货';
  if (codeIs(state, 7)) return '换货';
  return '退款';
}

export function expressHeadline(state: Code): { title: string; line: string; delivered: boolean } {
  const onTheWay = '我们正在为您送货，请耐心等待';
  if (codeIs(state, 1)) return { title: '包裹已出发', line: onTheWay, delivered: false };
  // The only state that sets `delivered`; a signed parcel (3) leaves it false.
  if (codeIs(state, 2)) return { title: '包裹已送达', line: onTheWay, delivered: true };
  if (codeIs(state, 3)) return { title: '包裹已签收', line: '包裹已签收，祝您生活愉快', delivered: false };
  return { title: '包裹已签收', line: onTheWay, delivered: false };
}

/**
 * Only code 2 counts as finished; any other value, even a missing one, reads as in progress. The
 * exchange text works the same way.
 */
export const returnStateText = (state: Code): string => (codeIs(state, 2) ? '退货退款成功' : '退货中');
export const exchangeStateText = (state: Code): string => (codeIs(state, 2) ? '换货成功' : '换货中');
export function refundStateText(state: Code): string {
  if (codeIs(state, 1)) return '已发起申请退款';
  if (codeIs(state, 2)) return '退款成功';
  // There is no in-progress fallback as for returns and exchanges, so `detailHeadline` gets an
  // empty title for other codes.
  return '';
}

/** What a button does; the page maps each to its call or route. */
export type ActionKey =
  | 'pay'
  | 'cancel'
  | 'urge'
  | 'buyAgain'
  | 'confirm'
  | 'logistics'
  | 'afterSale'
  | 'service'
  | 'evaluate'
  | 'refundOnly'
  | 'returnProgress'
  | 'exchangeProgress'
  | 'refundProgress'
  | 'invoice'
  | 'none';

/**
 * Pages should branch on `key`, not on `text`: the same `pay` key appears as 付款 with the amount,
 * 去支付 and 立即支付.
 */
export interface OrderAction {
  key: ActionKey;
  text: string;
  /** Shown but does nothing (an evaluated or expired line). */
  inert?: boolean;
}

/**
 * `inert` is present only when true, so an ordinary button holds just its key and text.
 */
const act = (key: ActionKey, text: string, inert = false): OrderAction => (inert ? { key, text, inert } : { key, text });

/** A line's evaluation button: "立即评价" on cards, "评价" in the detail. */
export function lineEvaluationAction(state: Code, surface: 'card' | 'detail'): OrderAction | null {
  if (codeIs(state, 0)) return act('evaluate', surface === 'card' ? '立即评价' : '评价');
  if (codeIs(state, 1)) return act('none', '已评价', true);
  if (codeIs(state, 2)) return act('none', '已过期未评价', true);
  // Null means no button at all, unlike the inert ones above, which still show their text.
  return null;
}

export type CardKind = 'whole' | 'payment' | 'awitSend' | 'receiving' | 'evaluate' | 'afterSale';
/**
 * Indexed by `OrderListFilter`: tab 4 (toEvaluate) gives 'evaluate'.
 */
export const CARD_OF_TAB: readonly CardKind[] = ['whole', 'payment', 'awitSend', 'receiving', 'evaluate', 'afterSale'];

/**
 * `lineActions` is a function because its buttons depend on each line's own state, while `actions`
 * is settled once for the order.
 */
export interface CardFace {
  statusText: string;
  caption: '合计' | '实付';
  /** The card's button bar. */
  actions: OrderAction[];
  /** Buttons under each goods line (completed orders). */
  lineActions: (line: OrderGoodsLine) => OrderAction[];
  /** Totals repeated under every line (the to-evaluate card). */
  totalsPerLine: boolean;
}

const noLineActions = (): OrderAction[] => [];

function unpaidActions(order: Order): OrderAction[] {
  const out: OrderAction[] = [];
  // The label shows `pay_amount` as received, not the parsed value: "12.50" gives 付款12.50. With an
  // amount of 0 only the cancel button remains.
  if (payable(order)) out.push(act('pay', `付款${order.pay_amount}`));
  out.push(act('cancel', '取消订单'));
  return out;
}

function toShipActions(order: Order): OrderAction[] {
  const out = [act('urge', '催发货')];
  // `??` replaces only null and undefined, so an order without a type counts as ordinary (0),
  // while an empty string stays and matches nothing.
  if (codeIs(order.order_type ?? 0, 0)) out.push(act('buyAgain', '再次购买'));
  return out;
}

const toReceiveActions = (): OrderAction[] => [act('confirm', '确认收货'), act('logistics', '查看物流'), act('afterSale', '申请售后')];

/**
 * Turns the null of `lineEvaluationAction` into an empty list, so callers can spread it without a
 * test.
 */
function evaluationOf(line: OrderGoodsLine): OrderAction[] {
  const e = lineEvaluationAction(line.evaluation_state, 'card');
  return e ? [e] : [];
}

/**
 * The payment, awitSend, receiving and evaluate cards take the status from their tab and don't
 * look at `order_state`. Only the whole and afterSale cards read it.
 */
export function cardFace(order: Order, card: CardKind): CardFace {
  const status = codeOf(order.order_state);
  const base = { caption: '实付' as const, lineActions: noLineActions, totalsPerLine: false };
  switch (card) {
    case 'payment':
      // `caption` must follow the spread to replace the 实付 of `base`.
      return { ...base, statusText: '待付款', caption: '合计', actions: unpaidActions(order) };
    case 'awitSend':
      return { ...base, statusText: '', actions: toShipActions(order) };
    case 'receiving':
      return { ...base, statusText: order.sign_code ? `签收码:${order.sign_code}` : '', actions: toReceiveActions() };
    case 'evaluate':
      return {
        ...base,
        statusText: '',
        actions: [],
        totalsPerLine: true,
        // There is no default of 0 here, unlike the order-level checks: a line without
        // `order_type` gets the service button instead of 再次购买.
        lineActions: (line) => [...evaluationOf(line), codeIs(line.order_type, 0) ? act('buyAgain', '再次购买') : act('service', '联系客服')],
      };
    case 'afterSale':
      return { ...base, statusText: afterSaleTabStatusText(order.order_state), actions: [act('service', '联系客服')] };
    case 'whole':
    default: {
      // The bar starts empty and stays so for a status no branch below matches, such as 8. Status
      // 4 leaves it empty too and puts its buttons under the lines.
      const face: CardFace = { ...base, statusText: allTabStatusText(order), caption: status === 1 ? '合计' : '实付', actions: [] };
      if (status === 1) face.actions = unpaidActions(order);
      else if (status === 2) face.actions = toShipActions(order);
      else if (status === 3) face.actions = toReceiveActions();
      else if (status === 4) face.lineActions = (line) => [act('buyAgain', '再次购买'), ...evaluationOf(line)];
      else if (status === 5) face.actions = codeIs(order.order_type ?? 0, 0) ? [act('buyAgain', '再次购买')] : [];
      else if (status === 6) face.actions = [act('returnProgress', '查看进度'), act('service', '联系客服')];
      else if (status === 7) face.actions = [act('exchangeProgress', '查看进度'), act('service', '联系客服')];
      return face;
    }
  }
}

export interface DetailHeadline {
  title: string;
  line: string;
  /** Shows the delivered-parcel icon. */
  delivered: boolean;
  /** The unpaid countdown line stands under the title. */
  countdown: boolean;
  /**
   * Null when the headline has no button, as for an order waiting to be shipped.
   */
  action: OrderAction | null;
}

/**
 * Returns null when the status is missing, unreadable or outside 1 to 8, so the caller must cope
 * with no headline.
 */
export function detailHeadline(order: Order): DetailHeadline | null {
  const ordinary = codeIs(order.order_type ?? 0, 0);
  // Fills in the defaults; cases 1 and 3 spread its result and then override `countdown` or
  // `delivered`.
  const h = (title: string, action: OrderAction | null = null, line = ''): DetailHeadline => ({ title, line, delivered: false, countdown: false, action });
  switch (codeOf(order.order_state)) {
    case 1:
      // Only type 2 goes without the countdown; an order with no type still shows it. An amount
      // that isn't payable removes the pay button, not the title.
      return { ...h('等待付款', payable(order) ? act('pay', '去支付') : null), countdown: !codeIs(order.order_type, 2) };
    case 2:
      return h('包裹正在出库', null, '我们正在为您备货，请耐心等待');
    case 3: {
      const e = expressHeadline(order.express_state);
      return { ...h(e.title, act('logistics', '查看物流'), e.line), delivered: e.delivered };
    }
    case 4:
      // Flash-sale, custom, group and presale orders get no button here, as buying again is
      // offered for type 0 only.
      return h('订单已完成，期待下次为您服务', ordinary ? act('buyAgain', '再次购买') : null);
    case 5:
      return h('订单已取消', ordinary ? act('buyAgain', '再次购买') : null);
    case 6:
      return h(returnStateText(order.tuihuo_state), act('returnProgress', '查看进度'));
    case 7:
      return h(exchangeStateText(order.huanhuo_state), act('exchangeProgress', '查看进度'));
    case 8:
      return h(refundStateText(order.refund_state), act('refundProgress', '查看进度'));
    default:
      return null;
  }
}

/** The detail's bottom bar, left to right. */
export function detailBarActions(order: Order): OrderAction[] {
  const status = codeOf(order.order_state);
  // Returning early keeps the service button off unpaid orders. Cancel comes first here, whereas
  // the card puts pay first.
  if (status === 1) return payable(order) ? [act('cancel', '取消订单'), act('pay', '立即支付')] : [act('cancel', '取消订单')];
  const out: OrderAction[] = [];
  if (status === 3) out.push(act('confirm', '确认收货'));
  if (status === 3 || status === 4) out.push(act('afterSale', '申请售后'));
  // The button's own label tells the progress, 退货中 or 退货退款成功, where the headline's button reads
  // 查看进度.
  if (status === 6) out.push(act('returnProgress', returnStateText(order.tuihuo_state)));
  if (status === 7) out.push(act('exchangeProgress', exchangeStateText(order.huanhuo_state)));
  // Added for every status but 1, even an unreadable one, so past the unpaid stage the bar is
  // never empty.
  out.push(act('service', '联系客服'));
  // Pushed last to stand at the right end. At status 2, type 0 gives 联系客服 then 我要退款, and type 3
  // only 联系客服.
  if (status === 2 && !codeIs(order.order_type, 3)) out.push(act('refundOnly', '我要退款'));
  return out;
}

/** Which blocks of the detail show for the order. */
export function detailBlocks(order: Order) {
  // An unreadable status becomes undefined, which hides every block tied to one status but shows
  // `paymentRow`, since that one only excludes 1, 6 and 7.
  const status = codeOf(order.order_state);
  return {
    receiver: payable(order),
    modifyAddress: status === 1,
    lineCountBesideSpec: status === 4,
    lineEvaluation: status === 4,
    invoiceRow: status === 4,
    paymentRow: status !== 1 && status !== 6 && status !== 7,
    refundWay: status === 6,
  };
}

/** The `pay_amount` the cancelled-order page passes on to checkout. */
export const cancelledPayAmount = (order: Order): Money => (codeIs(order.order_type, 2) ? order.pay_amount : -1);


/** Where a goods line of the detail leads, by the order's kind; null for group buys. */
export function goodsTarget(order: Order, line: OrderGoodsLine): { route: string; query: Record<string, unknown> } | null {
  // A missing, empty or unreadable type becomes 0 and leads to the ordinary shop page.
  const type = codeOf(order.order_type) ?? 0;
  if (type === 3) return null;
  // The whole line travels as JSON text in `item`, next to the ids.
  if (type === 1) return { route: 'pages/shop/shop', query: { goods_commonid: line.goods_commonid, state: 1, goods_id: line.goods_id, item: JSON.stringify(line) } };
  if (type === 2) {
    // The plan and style ids come from the order, not from the line.
    return {
      route: 'packageC/situationalRoute/pages/shop',
      query: { goods_commonid: line.goods_commonid, planId: order.custom_style_plan_id, styleId: order.custom_style_id },
    };
  }
  // Type 0 and the presale types (4 and up) arrive here, with no more than the common id.
  return { route: 'pages/shop/shop', query: { goods_commonid: line.goods_commonid } };
}

/**
 * A line without a `state` counts as not withdrawn.
 */
export const isWithdrawn = (line: OrderGoodsLine): boolean => codeIs(line.state, 2);

/** The progress page's title for a case of after-sale service. */
export const PROGRESS_TITLE: Partial<Record<ActionKey, string>> = {
  returnProgress: '退货进度',
  exchangeProgress: '换货进度',
  refundProgress: '退款进度',
};
