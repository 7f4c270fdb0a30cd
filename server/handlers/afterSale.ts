// After-sale cases (return, exchange, refund only) with their progress and history,
// goods evaluations and invoice requests of the buyer's orders.
import { defineState, fail, notSignedIn, ok, pageOf, picture, type Ctx, type Envelope, type HandlerMap } from '../core';
import { ordersOf, type StoredOrder } from '../data/orders';
import { CASE_STEPS, RETURN_REASONS, WAYBILL_STEP, seedAfterSaleCases, timeText, type AfterSaleCase } from '../data/orderSeed';

/**
 * Keyed by order id, so an order has one case at most and a newly opened case replaces an earlier
 * one.
 */
const cases = defineState(() => seedAfterSaleCases());

interface StoredEvaluation {
  id: number;
  order_good_id: number;
  goods_name: string;
  create_time: string;
  content: string;
  eval_image: string[];
  dzshu: number;
  is_laud: number;
  scores: number;
  is_anonymous: number;
}
const evaluations = defineState(() => ({ list: [] as StoredEvaluation[], seq: 0 }));

/**
 * evaluation_state has no fixed type, so it goes through Number before each comparison.
 */
type Line = Record<string, unknown> & { id: number; goods_num: number; goods_name?: string; evaluation_state?: unknown };
/**
 * goods wins over order_goods, and an order with neither has no lines. The array is not copied, so
 * marking a line marks the order's own line.
 */
const linesOf = (o: StoredOrder): Line[] => ((o.goods ?? o.order_goods ?? []) as Line[]);
/**
 * In this code 2 allows a refund, 3 and 4 a return or exchange, and 4 alone an evaluation or
 * invoice; 6, 7 and 8 are set when a return, exchange or refund opens.
 */
const state = (o: StoredOrder): number => Number(o.order_state);
const now = () => timeText(new Date());

/**
 * Gives the member's order, or the refusal that callers pass on unchanged. A non-numeric order_id
 * becomes NaN, which equals no id, and so ends like an unknown order.
 */
function own(c: Ctx): StoredOrder | Envelope {
  if (!c.memberId) return notSignedIn();
  const id = Number(c.form.order_id);
  return ordersOf(c.memberId).find((o) => o.order_id === id) ?? fail('订单不存在');
}
/**
 * Rests on the order_id key alone, so an envelope must not carry that key at its top level.
 */
const isOrder = (v: StoredOrder | Envelope): v is StoredOrder => 'order_id' in v;

/** The request lines, each naming a line of the order at a quantity it holds; null when any does not. */
function requestedLines(o: StoredOrder, text: string | undefined): Array<{ line: Line; num: number }> | null {
  let parsed: unknown;
  try {
    // A missing text becomes an empty one, which is not valid JSON, so it throws and ends as null
    // too.
    parsed = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0) return null;
  const out: Array<{ line: Line; num: number }> = [];
  for (const r of parsed as Array<Record<string, unknown>>) {
    const line = linesOf(o).find((l) => l.id === Number(r?.order_goods_id));
    const num = Number(r?.goods_num);
    // One bad row refuses the whole request. For a line of 3 pieces, 1 to 3 pass while 0, 4 and
    // 1.5 fail.
    if (!line || !Number.isInteger(num) || num < 1 || num > Number(line.goods_num)) return null;
    out.push({ line, num });
  }
  return out;
}

/**
 * Checks nothing itself, so callers must have tested the order state and form first. They also set
 * the new order_state afterwards.
 */
function openCase(o: StoredOrder, kind: AfterSaleCase['kind'], c: Ctx, refund: string): void {
  // Taken once, so apply_time and the first history entry agree.
  const time = now();
  cases.value[o.order_id] = {
    kind,
    status_arr: CASE_STEPS[kind],
    status: 1,
    danhao: '',
    danhao_image: null,
    member_beizhu: c.form.return_reason,
    refund_amount: refund,
    apply_time: time,
    order_no: `SH${Date.now()}${o.order_id}`,
    history: [{ title: kind === 'refund' ? '买家申请仅退款' : kind === 'exchange' ? '买家发起换货申请' : '买家发起退货申请', yuanyin: c.form.return_reason, create_time: time }],
  };
}

/** A return or an exchange of a received order; the stand-in's merchant agrees at once. */
function applyForGoods(c: Ctx, kind: 'return' | 'exchange'): Envelope {
  const o = own(c);
  if (!isOrder(o)) return o;
  if (state(o) !== 3 && state(o) !== 4) return fail('该订单当前不能申请售后');
  const word = kind === 'exchange' ? '换' : '退';
  if (!requestedLines(o, c.form.return_good_order)) return fail(`请选择${word}货商品`);
  if (!c.form.return_reason) return fail(`请选择${word}货原因`);
  if (!c.form.add_reason) return fail(`请填写${word}货描述`);
  if (kind === 'exchange' && !Number(c.form.address_id)) return fail('请选择地址');
  openCase(o, kind, c, kind === 'return' ? c.form.refund_amount ?? '' : '0');
  const opened = cases.value[o.order_id];
  // openCase starts at status 1; the immediate consent moves the case on to where upload_jd_order
  // takes over.
  opened.status = WAYBILL_STEP;
  // New entries go to the front, which keeps the history newest first.
  opened.history.unshift({ title: `商家已同意${word}货，请寄回商品`, yuanyin: '', create_time: now() });
  // Leaving states 3 and 4 also blocks a second application for this order.
  if (kind === 'return') Object.assign(o, { order_state: 6, tuihuo_state: 0 });
  else Object.assign(o, { order_state: 7, huanhuo_state: 0 });
  return ok({}, '提交成功');
}

/**
 * Money back without goods being returned. The amount comes from pay_amount, not from the form,
 * and the case stays at status 1 because upload_jd_order refuses refunds.
 */
function refundOnly(c: Ctx, o: StoredOrder): Envelope {
  if (state(o) !== 2) return fail('该订单当前不能申请退款');
  if (!c.form.return_reason) return fail('请选择退款原因');
  const lines = requestedLines(o, c.form.return_good_order);
  if (!lines || lines.length !== linesOf(o).length) return fail('退款须包含订单全部商品');
  openCase(o, 'refund', c, String(o.pay_amount ?? ''));
  Object.assign(o, { order_state: 8, refund_state: 1 });
  return ok({}, '提交成功');
}

/** Lines of completed orders still waiting for an evaluation, newest order first. */
function waitingLines(memberId: number): Line[] {
  // filter makes a new array, so sorting leaves the member's own order list alone. Times are
  // compared as text, so newest first depends on a year-first, fixed-width form.
  return ordersOf(memberId)
    .filter((o) => state(o) === 4)
    .sort((a, b) => String(b.create_time).localeCompare(String(a.create_time)))
    .flatMap((o) => linesOf(o).filter((l) => Number(l.evaluation_state) === 0));
}

/** Written evaluations, newest first; lines evaluated before the stand-in kept any get a seeded text. */
function doneRows(memberId: number): Array<Record<string, unknown>> {
  const kept = evaluations.value.list;
  // Evaluations hold no member id, so the member's own are found through the line ids of their
  // orders.
  const lineIds = new Set(ordersOf(memberId).flatMap((o) => linesOf(o).map((l) => l.id)));
  const mine = kept.filter((e) => lineIds.has(e.order_good_id)).reverse();
  // A line with a kept evaluation also has evaluation_state 1; without this set it would appear a
  // second time with the seeded text.
  const written = new Set(mine.map((e) => e.order_good_id));
  const seeded = ordersOf(memberId)
    .flatMap((o) => linesOf(o).map((l) => ({ l, o })))
    .filter(({ l }) => Number(l.evaluation_state) === 1 && !written.has(l.id))
    .map(({ l, o }) => ({
      id: l.id,
      goods_name: l.goods_name,
      create_time: String(o.finnshed_time || o.create_time || ''),
      content: '质量不错，酒店客人反馈很好，会继续回购。',
      eval_image: [picture(`eval-${l.id}`, '评价图')],
      dzshu: 3,
      is_laud: 0,
    }));
  // Dropping these three fields gives kept rows the same keys as seeded ones. Kept rows come
  // first, whatever the seeded dates.
  return [...mine.map(({ order_good_id: _l, scores: _s, is_anonymous: _a, ...row }) => row), ...seeded];
}

export const handlers: HandlerMap = {
  'order/order/return_goods_reason': () => ok(RETURN_REASONS),

  'order/order/apply_return_goods': (c) => {
    // One route serves two requests: is_return 1 asks for a refund only, and anything else is a
    // return of goods.
    if (Number(c.form.is_return) === 1) {
      const o = own(c);
      return isOrder(o) ? refundOnly(c, o) : o;
    }
    return applyForGoods(c, 'return');
  },
  'order/order/apply_change_goods': (c) => applyForGoods(c, 'exchange'),

  'order/order/find_order_schedule': (c) => {
    const o = own(c);
    if (!isOrder(o)) return o;
    const found = cases.value[o.order_id];
    if (!found) return fail('暂无售后记录');
    const { kind: _k, history: _h, ...progress } = found;
    return ok(progress);
  },
  'order/order/upload_jd_order': (c) => {
    const o = own(c);
    if (!isOrder(o)) return o;
    const found = cases.value[o.order_id];
    if (!found || found.kind === 'refund') return fail('该售后无需寄回商品');
    // Null marks a waybill still to come, so a case accepts one upload.
    if (found.danhao_image !== null) return fail('物流单已提交');
    // Keeps the first non-empty entry: ",/p/a.png,/p/b.png" gives /p/a.png, and an empty text
    // gives undefined, which is refused below.
    const image = (c.form.image ?? '').split(',').filter(Boolean)[0];
    if (!c.form.order_no) return fail('请填写单号');
    if (!image) return fail('请上传物流单');
    // Math.max keeps a case that is already further along from being set back.
    Object.assign(found, { danhao: c.form.order_no, danhao_image: image, status: Math.max(found.status, WAYBILL_STEP + 1) });
    found.history.unshift({ title: '买家已寄回商品', yuanyin: '', create_time: now() });
    return ok({}, '提交成功');
  },
  'order/order/return_order_history': (c) => {
    const o = own(c);
    if (!isOrder(o)) return o;
    // An order without a case answers an empty list here, while find_order_schedule refuses it.
    return ok(cases.value[o.order_id]?.history ?? []);
  },

  'order/order/add_order_evaluate': (c) => {
    if (!c.memberId) return notSignedIn();
    const id = Number(c.form.order_good_id);
    // The request names only a line, so its order is found by searching the member's orders; a
    // line of another member finds none.
    const order = ordersOf(c.memberId).find((o) => linesOf(o).some((l) => l.id === id));
    const line = order && linesOf(order).find((l) => l.id === id);
    if (!order || !line || state(order) !== 4) return fail('该商品不能评价');
    if (Number(line.evaluation_state) !== 0) return fail('该商品已评价');
    const scores = Number(c.form.scores);
    if (!Number.isInteger(scores) || scores < 1 || scores > 5) return fail('请评分');
    const content = c.form.content ?? '';
    if (!content) return fail('请填写评价');
    // Spreading counts code points, so an emoji that length would count as two units counts as
    // one.
    if ([...content].length > 200) return fail('评价内容不能超过200字');
    const store = evaluations.value;
    store.list.push({
      id: ++store.seq,
      order_good_id: id,
      goods_name: String(line.goods_name ?? ''),
      create_time: now(),
      content,
      eval_image: (c.form.eval_image ?? '').split(',').filter(Boolean),
      dzshu: 0,
      is_laud: 0,
      scores,
      is_anonymous: Number(c.form.is_anonymous) === 1 ? 1 : 0,
    });
    // Moves the line from waitingLines to doneRows and makes a second evaluation fail.
    line.evaluation_state = 1;
    // The order is marked once its last line is done; with two lines, the first evaluation leaves
    // it unmarked.
    if (linesOf(order).every((l) => Number(l.evaluation_state) !== 0)) order.evaluation_state = 1;
    return ok({}, '评价成功');
  },
  'order/order/my_order_evaluate': (c) => {
    if (!c.memberId) return notSignedIn();
    const rows = Number(c.form.type) === 1 ? doneRows(c.memberId) : waitingLines(c.memberId);
    // total counts the rows before paging, so it can exceed the number returned.
    return ok({ data: pageOf(rows, c.form), total: rows.length, current_page: Number(c.form.page) || 1 });
  },

  'order/invoice/add_invoice': (c) => {
    const o = own(c);
    if (!isOrder(o)) return o;
    if (state(o) !== 4) return fail('订单完成后才能申请发票');
    // An empty invoice object counts as none, so it does not block the request.
    if (o.invoice && typeof o.invoice === 'object' && Object.keys(o.invoice).length) return fail('该订单已申请发票');
    const f = c.form;
    if (!f.youxiang) return fail('请填写邮箱');
    if (!f.qyname) return fail(Number(f.sytype) === 1 ? '请填写抬头名称' : '请填写企业名称');
    // With sytype 1 a name is enough; other values need the tax number as well.
    if (Number(f.sytype) !== 1 && !f.shuihao) return fail('请填写税号');
    const keys = ['sytype', 'fpnrong', 'qyname', 'shuihao', 'youxiang', 'mobile', 'qydhua', 'qydizhi', 'khyinhang', 'yhzhanghao'] as const;
    const invoice: Record<string, unknown> = { order_id: o.order_id };
    // Only the listed keys are copied, and those not sent stay absent. sytype and fpnrong turn
    // into numbers, so "2" is stored as 2.
    for (const k of keys) if (f[k] !== undefined) invoice[k] = k === 'sytype' || k === 'fpnrong' ? Number(f[k]) : f[k];
    o.invoice = invoice;
    return ok({}, '提交成功');
  },
};
