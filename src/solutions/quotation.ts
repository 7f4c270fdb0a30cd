// The quotation page's rules: reading its launch, placeholders, what it shows by state, the payment start.
import { decodeScene, parseJsonRecord } from '@/platform/query';
import { isSuccess, type Envelope } from '@/shell/api/request';

/**
 * Serves both placeholder lines and lines from a reply; the index signature lets an item's extra
 * keys, such as logo, pass through.
 */
export interface QuotationLine {
  goods_image?: string;
  goods_name?: string;
  goods_spec?: string;
  goods_price?: number | string;
  number?: number | string;
  [key: string]: unknown;
}

export interface Quotation {
  goods_info?: QuotationLine[];
  goods_total_price?: number | string;
  freight_price?: number | string;
  deduction_price?: number | string;
  pay_price?: number | string;
  client_remark?: string;
}

export interface QuotationLaunch {
  id: string;
  state: string;
  lines: QuotationLine[];
  quotation: Quotation;
}

/**
 * Both the text shown and a marker: viewFor compares pay_price with this exact string to choose
 * the service action.
 */
export const UNPRICED = '?';

/** Placeholders: each customised item priced "?", every amount "?". */
export function placeholders(listText: string | undefined): Pick<QuotationLaunch, 'lines' | 'quotation'> {
  // Valid JSON need not be a list, so anything but an array gives no items. Null, text and nested
  // arrays inside the list are dropped too, which leaves only records to spread below.
  const list = parseJsonRecord<unknown[]>(listText);
  const items = Array.isArray(list) ? list.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)) : [];
  return {
    lines: items.map((i) => ({ ...i, goods_image: i.img as string, goods_name: i.name as string, goods_price: UNPRICED, number: i.origin_num as number })),
    quotation: { pay_price: UNPRICED, goods_total_price: UNPRICED, freight_price: UNPRICED, deduction_price: UNPRICED },
  };
}

/**
 * A scanned code's `scene` is read by position: the first value is the id, the
 * second the state; without a scene, `id` and `list` (state 0).
 */
export function readQuotationQuery(q: Record<string, string | undefined>): QuotationLaunch {
  if (typeof q.scene === 'string' && q.scene !== '') {
    const values = decodeScene(q.scene)
      .split('&')
      .map((pair) => {
        // Cuts at the first "=" only, so "k=a=b" yields "a=b". A pair without "=" yields an empty
        // value but keeps its place: "x&st=1" gives an empty id and state 1.
        const at = pair.indexOf('=');
        return at < 0 ? '' : pair.slice(at + 1);
      });
    // An empty second value falls back to state 0, as in "id=3&st=". The quotation stays empty
    // here, so viewFor answers pay rather than service until amounts arrive.
    return { id: values[0] ?? '', state: values.length > 1 ? values[1] || '0' : '0', lines: [], quotation: {} };
  }
  return { id: q.id ?? '', state: '0', ...placeholders(q.list) };
}

export const titleFor = (state: string) => (state.trim() === '1' ? '确认订单' : '报价单');

export interface QuotationView {
  planTip: boolean;
  orderInfo: boolean;
  remark: string;
  action: 'service' | 'pay';
}

/**
 * State 2 swaps the order details for the plan tip and blanks the remark even when the quotation
 * has one. A pay_price of 0 or none still means pay.
 */
export function viewFor(state: string, q: Quotation): QuotationView {
  const plan = state.trim() === '2';
  const remark = typeof q.client_remark === 'string' ? q.client_remark : '';
  return { planTip: plan, orderInfo: !plan, remark: plan ? '' : remark, action: String(q.pay_price ?? '') === UNPRICED ? 'service' : 'pay' };
}

/** A reply's quotation, or null when refused or malformed (the placeholders stay). */
export function quotationOf(res: Envelope<unknown>): Quotation | null {
  // An array also has typeof "object", so it needs its own test; an empty list as data thus counts
  // as no quotation.
  if (!isSuccess(res) || !res.data || typeof res.data !== 'object' || Array.isArray(res.data)) return null;
  const q = res.data as Quotation;
  // Returns a copy whose goods_info is an array in every case, so callers can loop over it without
  // a check.
  return { ...q, goods_info: Array.isArray(q.goods_info) ? q.goods_info : [] };
}

export interface SignedStart {
  timeStamp: string;
  nonceStr: string;
  package: string;
  signType: string;
  paySign: string;
}

export type PaymentStartOutcome = { kind: 'refused'; msg: string } | { kind: 'empty' } | { kind: 'pay'; params: SignedStart; orderId: string };

export const START_FAILED = '支付发起失败！';

/**
 * 0 and false are not empty by this test; the typeof check in paymentStartOutcome still sorts them
 * as empty.
 */
const isEmpty = (v: unknown) => v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0) || (typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length === 0);

export function paymentStartOutcome(res: Envelope<unknown>): PaymentStartOutcome {
  // Tested before the data, so a refusal carrying {} keeps its message instead of turning into
  // empty.
  if (!isSuccess(res)) return { kind: 'refused', msg: String(res.msg ?? '') };
  const d = res.data;
  if (isEmpty(d) || typeof d !== 'object' || Array.isArray(d)) return { kind: 'empty' };
  const r = d as Record<string, unknown>;
  // A missing field becomes empty text, not "undefined", and a numeric order_id of 9 becomes "9".
  const text = (k: string) => String(r[k] ?? '');
  return { kind: 'pay', params: { timeStamp: text('timeStamp'), nonceStr: text('nonceStr'), package: text('package'), signType: text('signType'), paySign: text('paySign') }, orderId: text('order_id') };
}
