// After-sale requests (return, exchange, refund only): texts by kind, the refund
// amount, the form checks and the request record the server takes.
import Big from 'big.js';
import { exactMultiply, exactSubtract, exactAdd, type Operand } from '@/shell/utils/decimal';
import type { Money, Order, OrderGoodsLine } from './status';

/** The form's kind as the query sends it: "0" return, "1" exchange. */
export type AfterSaleKind = 'return' | 'exchange';

export const kindOfQuery = (type: string | undefined): AfterSaleKind => (type === '1' ? 'exchange' : 'return');
export const kindWord = (kind: AfterSaleKind): string => (kind === 'exchange' ? '换' : '退');

export const reasonLabel = (kind: AfterSaleKind) => `${kindWord(kind)}货原因`;
export const mannerLabel = (kind: AfterSaleKind) => `${kindWord(kind)}货方式`;
export const reasonPopupTitle = (kind: AfterSaleKind) => `选择${kindWord(kind)}货原因`;
export const progressTitleOf = (kind: AfterSaleKind) => (kind === 'exchange' ? '换货进度' : '退货进度');

export const UPLOADING_TEXT = '图片上传中，请稍候';
export const MAX_PICTURES = 3;

/** An order line as the form works on it. */
export interface WorkingLine extends OrderGoodsLine {
  checked: boolean;
  /** The quantity ordered: the stepper's upper bound. */
  ordered: number;
  new_goods_id?: number | string;
  new_goods_name?: string;
}

export function workingLines(goods: OrderGoodsLine[] | undefined): WorkingLine[] {
  return (goods ?? []).map((g) => ({ ...g, checked: false, ordered: Number(g.goods_num) || 0 }));
}

/** Exact plain decimal text: no trailing zeros, no exponent. */
function plainText(n: number): string {
  return new Big(String(n)).toFixed();
}

/**
 * The refund of a return: the ticked lines' price × quantity, less the order's
 * discount. Not floored at zero: nothing ticked gives the negated discount.
 */
export function refundAmount(lines: Pick<WorkingLine, 'checked' | 'goods_price' | 'goods_num'>[], discount: Money): string {
  let total: Operand = 0;
  for (const l of lines) if (l.checked) total = exactAdd(total, exactMultiply(l.goods_price, l.goods_num));
  return plainText(exactSubtract(total, discount));
}

/** What the amount row shows: "0.00" while the amount is empty or zero. */
export function refundShown(amount: string): string {
  if (amount === '') return '0.00';
  try {
    return new Big(amount).eq(0) ? '0.00' : amount;
  } catch {
    return '0.00';
  }
}

export interface FormState {
  kind: AfterSaleKind;
  lines: Pick<WorkingLine, 'checked'>[];
  reason: string;
  description: string;
  hasAddress: boolean;
  uploading: boolean;
}

/** The first failed check of the return or exchange form, or '' when it may be sent. */
export function formProblem(s: FormState): string {
  const w = kindWord(s.kind);
  if (!s.lines.some((l) => l.checked)) return `请选择${w}货商品`;
  if (!s.reason) return `请选择${w}货原因`;
  if (!s.description) return `请填写${w}货描述`;
  if (s.kind === 'exchange' && !s.hasAddress) return '请选择地址';
  if (s.uploading) return UPLOADING_TEXT;
  return '';
}

export const refundOnlyProblem = (reason: string): string => (reason ? '' : '请选择退款原因');

/** One line of `return_good_order`, keys in the server's order. */
export interface RequestLine {
  order_id: number;
  order_goods_id: number;
  goods_commonid: number;
  goods_id: number;
  goods_num: number;
  new_goods_id?: number | string;
}

function requestLine(l: OrderGoodsLine & { new_goods_id?: number | string }, withNewGoods: boolean): RequestLine {
  const out: RequestLine = { order_id: l.order_id, order_goods_id: l.id, goods_commonid: l.goods_commonid, goods_id: l.goods_id, goods_num: l.goods_num };
  if (withNewGoods && l.new_goods_id !== undefined && l.new_goods_id !== '') out.new_goods_id = l.new_goods_id;
  return out;
}

export type AfterSaleRequest = Record<string, string | number>;

export interface FormRequestInput {
  kind: AfterSaleKind;
  order: Pick<Order, 'order_id'>;
  lines: WorkingLine[];
  refund: string;
  reason: string;
  description: string;
  images: string[];
  addressId?: number | string;
}

/** The request of a return (to `postReturnGoods`) or an exchange (to `postChangeGoods`). */
export function formRequest(i: FormRequestInput): AfterSaleRequest {
  const exchange = i.kind === 'exchange';
  const lines = i.lines.filter((l) => l.checked).map((l) => requestLine(l, exchange));
  const out: AfterSaleRequest = { return_good_order: JSON.stringify(lines) };
  if (!exchange) out.refund_amount = i.refund;
  out.order_id = i.order.order_id;
  out.return_reason = i.reason;
  out.add_reason = i.description;
  out.image = i.images.join(',');
  if (exchange) out.address_id = i.addressId ?? '';
  return out;
}

/** The refund-only request: every line as ordered, the whole paid amount. */
export function refundOnlyRequest(order: Pick<Order, 'order_id' | 'pay_amount' | 'goods'>, reason: string, note: string): AfterSaleRequest {
  return {
    return_good_order: JSON.stringify((order.goods ?? []).map((l) => requestLine(l, false))),
    refund_amount: String(order.pay_amount ?? ''),
    order_id: order.order_id,
    return_reason: reason,
    add_reason: note,
    is_return: 1,
  };
}

/** A reply's reason list: texts only. */
export function reasonList(data: unknown): string[] {
  return Array.isArray(data) ? data.filter((r): r is string => typeof r === 'string') : [];
}

/** An order from the query has at least its id; anything else counts as absent. */
export function isOrderRecord(v: unknown): v is Order {
  return !!v && typeof v === 'object' && !Array.isArray(v) && 'order_id' in v;
}

/** Goods lines from the query: a list of records; anything else is no lines. */
export function goodsLinesOf(v: unknown): OrderGoodsLine[] {
  return Array.isArray(v) ? v.filter((l): l is OrderGoodsLine => !!l && typeof l === 'object') : [];
}

export const NOTICE_TITLE = '申请售后须知';
/** The after-sale rules, one numbered item a line. */
export const NOTICE_TEXT = [
  '1、七天无条件退款：消费者自购买产品之日起7天以内产品没有使用、包装无损坏、不影响二次正常销售的，可进行无条件返货退款，退货产生的相关运费需由消费者承担。',
  '2、如为订货产品，无故退款扣除30%货款，如订金超过货款的30%，则我司退还超出货款30%的部分，退货产生的相关运费需由消费者承担。',
  '3、退回产品经售后服务部检验无使用痕迹、包装完好、配件齐全，不影响再次正常销售，由我司客服人员出具证明通知购买者协商，扣除相应费用（物流/快递或其他费用）后，返款返给购买者。',
  '4、如发现退回产品有使用痕迹或产品包装有损坏等，则按相应价格扣除相应费用后，退回余款给购买者。',
].join('\n ');

/** A refusal's words: the server's `msg`, or a plain failure when it sent none. */
export const refusalText = (msg: unknown): string => (typeof msg === 'string' && msg.trim() ? msg : '提交失败，请稍后重试');
