// Turning a confirmed checkout into an order and starting its payment, for every entry road.
import { platform } from '@/platform';
import { $api, $customApi, type OperationName } from '@/shell/api/catalogues';
import { isSuccess, sameCode, type Envelope, type RequestData } from '@/shell/api/request';
import { CERTIFY_URL, LOGIN_URL } from '@/shell/flows/guard';
import { buildUrl, navigateTo } from '@/shell/router';
import { isSet, numberOf, type EntryRoad, type OrderLine } from './entry';
import { findLostOrder, mayHaveCreated, type CreateAttempt, type SentLine } from './lostOrder';
import { follow, orderDetailUrl, paySuccessUrl, postPayment, routeAfterCheckoutPayment, type AfterPayment, type PaymentKind, type PaymentStart } from './payment';

export interface SubmitContext {
  road: EntryRoad;
  lines: OrderLine[];
  /** The page's quantity on single-article roads. */
  goodsNum: number;
  addr_id: number | string;
  coupon_id: number | string;
  freight_id: number | string;
  give_goods_id: number | string;
  order_message: string;
  invoice_info: string;
  kind: PaymentKind;
}

/** What the creating call answers: an order to start paying, a started payment, or an order text. */
export type ReplyForm = 'created' | 'started' | 'continued' | 'reserved';

/** A creating call, named by its operation in its catalogue. */
export type CreateCall =
  | { op: OperationName<'api'>; catalogue: 'api'; data: RequestData; form: ReplyForm }
  | { op: OperationName<'custom'>; catalogue: 'custom'; data: RequestData; form: ReplyForm }
  | { stop: string };

const stop = (message = ''): CreateCall => ({ stop: message });
const api = (op: OperationName<'api'>, form: ReplyForm, data: RequestData): CreateCall => ({ op, catalogue: 'api', form, data });
const custom = (op: OperationName<'custom'>, form: ReplyForm, data: RequestData): CreateCall => ({ op, catalogue: 'custom', form, data });

/** A cart line is ordered unless the cart list marks it unticked; the list may carry no mark at all. */
export function isOrderedCartLine(l: OrderLine): boolean {
  return l.checked === undefined || l.checked === null || l.checked === '' || isSet(l.checked);
}

/** The creating call of a road with its keys, or why nothing is sent. */
export function createCall(c: SubmitContext): CreateCall {
  const r = c.road;
  switch (r.road) {
    case 'buyNow':
      if (!(r.goods_id > 0) || !(c.goodsNum > 0)) return stop();
      return api('confirm_pay_order', 'created', {
        goods_id: r.goods_id,
        goods_num: c.goodsNum,
        addr_id: c.addr_id,
        coupons_instance_id: c.coupon_id,
        order_message: c.order_message,
        invoice_info: c.invoice_info,
        share_token: r.share_token,
        instance_id: r.instanceId || 0,
        give_goods_id: c.give_goods_id,
        freight_id: c.freight_id,
      });
    case 'cart': {
      const ticked = c.lines.filter(isOrderedCartLine);
      if (!ticked.length) return stop();
      return api('cart_confirm_order', 'created', {
        cart_ids: ticked.map((l) => l.cart_id),
        addr_id: c.addr_id,
        coupons_instance_id: c.coupon_id,
        order_message: c.order_message,
        invoice_info: c.invoice_info,
        freight_id: c.freight_id,
      });
    }
    case 'order': {
      if (r.modify === 1) return api('orderPay', 'continued', { order_id: r.order_id, addr_id: c.addr_id });
      if (!c.lines.length) return stop('商品不符合下单条件');
      const orderable = c.lines.filter((l) => numberOf(l.state) === 1);
      if (!orderable.length) return stop();
      return api('again_pay', 'created', {
        addr_id: c.addr_id,
        coupons_instance_id: c.coupon_id,
        order_message: c.order_message,
        goods_info: JSON.stringify(orderable.map((l) => ({ goods_id: l.goods_id, goods_num: l.goods_num }))),
        instance_id: c.lines[0].instance_id ?? 0,
        pay_type: c.kind.mark,
        freight_id: c.freight_id,
      });
    }
    case 'flash': {
      const l = c.lines[0];
      if (!l) return stop();
      return api('postPayGoodSkill', 'started', {
        goods_id: l.goods_id,
        goods_num: l.goods_num,
        instance_id: l.instance_id,
        addr_id: c.addr_id,
        invoice_info: c.invoice_info,
        share_token: r.share_token,
        pay_type: c.kind.mark,
        freight_id: c.freight_id,
      });
    }
    case 'plan':
    case 'package': {
      if (!c.lines.length) return stop();
      const ids = c.lines.map((l) => l.id ?? l.goods_id).join(',');
      return custom('customPay', 'started', {
        custom_order_ids: ids,
        goods_ids: ids,
        custom_style_plan_id: r.planId,
        addr_id: c.addr_id,
        num: c.lines[0].goods_num,
        plan_title: r.planTitle || '',
        freight_id: c.freight_id,
      });
    }
    case 'group':
      if (r.pay !== 0) return custom('continuePay', 'started', { group_order_id: r.groupOrderId });
      return custom('payGroupGood', 'started', {
        goods_id: r.goods_id,
        goods_num: c.goodsNum,
        addr_id: c.addr_id,
        instance_id: r.instanceId,
        group_order_id: r.groupOrderId,
        group_num: r.group_num,
        pay_type: c.kind.mark,
        freight_id: c.freight_id,
      });
    case 'custom': {
      const d = r.customInfo ?? {};
      return api('newCreateCustomOrder', 'created', {
        copy_writing: d.copy_writing ?? '',
        logo: d.logo ?? '',
        remark: d.remark ?? '',
        goods_info: JSON.stringify(d.goods_info ?? []),
        addr_id: c.addr_id,
        freight_id: c.freight_id,
      });
    }
    case 'reserve':
      return api('createReserveOrder', 'reserved', {
        goods_id: r.goods_id,
        goods_num: c.goodsNum,
        addr_id: c.addr_id,
        coupons_instance_id: c.coupon_id,
        freight_id: c.freight_id,
      });
  }
}

/** The roads whose pay button locks and whose refusals 100 and 101 open sign-in or certification after 1,500 ms. */
const delayedGuardRoads = new Set(['buyNow', 'cart']);

function send(call: Exclude<CreateCall, { stop: string }>): Promise<Envelope> {
  return call.catalogue === 'custom' ? $customApi[call.op](call.data) : $api[call.op](call.data);
}

const pendingNavigation = new Set<ReturnType<typeof setTimeout>>();

/** Drops the delayed openings of sign-in and certification started without the page's own timers. */
export function cancelPendingNavigation(): void {
  for (const t of pendingNavigation) clearTimeout(t);
  pendingNavigation.clear();
}

function moduleLater(ms: number, fn: () => void): void {
  const t = setTimeout(() => {
    pendingNavigation.delete(t);
    fn();
  }, ms);
  pendingNavigation.add(t);
}

const toast = (msg: unknown) => platform().ui.toast(String(msg ?? ''), { icon: 'none' });

/** Refusals of a creating call, by road. */
function refused(road: EntryRoad['road'], res: Envelope, hooks: SubmitHooks): void {
  // kept with the checkout's own timers, so leaving the page drops the opening
  const later = (url: string, ms: number) => (hooks.later ?? moduleLater)(ms, () => void navigateTo(url).catch(() => undefined));
  if (delayedGuardRoads.has(road)) {
    toast(res.msg);
    if (sameCode(res.code, 101)) later(CERTIFY_URL, 1500);
    else if (sameCode(res.code, 100)) later(LOGIN_URL, 1500);
    return;
  }
  if (road === 'flash' || road === 'plan' || road === 'package' || road === 'group') {
    if (sameCode(res.code, 100)) {
      toast(res.msg);
      void navigateTo(LOGIN_URL).catch(() => undefined);
      return;
    }
    if (sameCode(res.code, 101)) {
      if (road === 'flash') toast(res.msg);
      later(CERTIFY_URL, 1000);
      return;
    }
  }
  toast(res.msg);
}

export const helpPayUrl = (orderId: unknown) => buildUrl('packageB/helpPay/helpPay', { order_id: String(orderId ?? ''), isShowBtn: 0 });

export interface SubmitHooks {
  /** Called once the server has created an order for this checkout. */
  created(orderId: number | string): void;
  /** Pay-on-behalf: the created order goes to the helper page instead of being paid. */
  helpPay?: boolean;
  /** True once the checkout has been left: a late reply then opens nothing over another page. */
  left?: () => boolean;
  /** A delayed step on the page's own timers (dropped when the page is left). */
  later?: (ms: number, fn: () => void) => void;
  /** Where the checkout goes next, opened from the checkout's own page whatever lies above it. */
  leave?: (to: AfterPayment) => Promise<void>;
  /** A creating call that may have created an order unseen; null once the server has answered. */
  uncertain?: (attempt: CreateAttempt | null) => void;
  /** The uncertain attempt of an earlier tap, looked for before creating again. */
  attempt?: () => CreateAttempt | null;
}

/** The goods a road's creating call orders, when its order can be found again in the unpaid list. */
export function tracedLines(c: SubmitContext): SentLine[] | null {
  const r = c.road;
  const pick = (ls: OrderLine[]) => ls.map((l) => ({ goods_id: l.goods_id, goods_num: l.goods_num }));
  switch (r.road) {
    case 'buyNow':
    case 'reserve':
      return [{ goods_id: r.goods_id, goods_num: c.goodsNum }];
    case 'cart':
      return pick(c.lines.filter(isOrderedCartLine));
    case 'order':
      return r.modify === 1 ? null : pick(c.lines.filter((l) => numberOf(l.state) === 1));
    case 'flash':
    case 'plan':
    case 'package':
      return pick(c.lines);
    default:
      // customised goods carry no goods ids; group orders live in the group list
      return null;
  }
}

/**
 * Sends the road's creating call and starts the payment. Once an order exists,
 * every outcome but a successful payment leads to that order's detail.
 * Resolves when the step is over; rejects only when a call before creation fails.
 */
export async function submitOrder(c: SubmitContext, hooks: SubmitHooks): Promise<void> {
  const call = createCall(c);
  if ('stop' in call) {
    if (call.stop) toast(call.stop);
    return;
  }
  const r = c.road;
  const leave = hooks.leave ?? follow;
  if (call.form === 'continued' && hooks.helpPay) {
    await leave({ how: 'redirect', url: helpPayUrl(r.order_id) });
    return;
  }
  const gone = () => hooks.left?.() === true;
  const traced = hooks.uncertain ? tracedLines(c) : null;
  const earlier = traced ? (hooks.attempt?.() ?? null) : null;
  if (earlier) {
    // The earlier tap may have created the order: continue with it rather than create another.
    const found = await findLostOrder(earlier);
    if (gone()) return;
    if (found !== null) {
      hooks.uncertain?.(null);
      hooks.created(found);
      return payCreatedOrder(found, call.form === 'created' ? 'created' : 'continued', c, hooks);
    }
  }
  const startedAt = Date.now();
  let res: Envelope;
  try {
    res = await send(call);
  } catch (e) {
    if (traced && mayHaveCreated(e)) hooks.uncertain?.({ since: earlier?.since ?? startedAt, lines: traced });
    throw e;
  }
  if (traced) hooks.uncertain?.(null);
  // left meanwhile: an order made stays unpaid in the order list
  if (gone()) return;
  if (!isSuccess(res)) return refused(r.road, res, hooks);
  const data = (res.data ?? {}) as PaymentStart & Record<string, unknown>;

  if (call.form === 'continued') {
    // An existing unpaid order with a new address: a failed payment stays here.
    if ((await postPayment(c.kind.payWay, data)) === 'paid' && !gone()) await leave({ how: 'push', url: paySuccessUrl(r.order_id) });
    return;
  }

  if (call.form === 'started') {
    toast(res.msg);
    const id = data.order_id ?? data.group_order_id;
    if (id !== undefined) hooks.created(id);
    const outcome = await postPayment(c.kind.payWay, data.data);
    if (!gone()) await leave(routeAfterCheckoutPayment(outcome, data, r.road === 'group'));
    return;
  }

  if (delayedGuardRoads.has(r.road)) toast(res.msg);
  const orderId = data.order_id as number | string;
  hooks.created(orderId);
  return payCreatedOrder(orderId, call.form === 'reserved' ? 'continued' : 'created', c, hooks);
}

/**
 * Pays an order this checkout created: the payment start of a created order, or
 * the continued payment of a reservation or of an order found again after a lost reply.
 */
async function payCreatedOrder(orderId: number | string, how: 'created' | 'continued', c: SubmitContext, hooks: SubmitHooks): Promise<void> {
  const leave = hooks.leave ?? follow;
  const gone = () => hooks.left?.() === true;
  if (hooks.helpPay) {
    await leave({ how: 'redirect', url: helpPayUrl(orderId) });
    return;
  }
  try {
    if (how === 'continued') {
      const pay = await $api.orderPay({ order_id: orderId });
      if (gone()) return;
      const outcome = isSuccess(pay) ? await postPayment(c.kind.payWay, pay.data) : 'failed';
      if (!isSuccess(pay)) toast(pay.msg);
      if (!gone()) await leave(routeAfterCheckoutPayment(outcome, { order_id: orderId }, false));
      return;
    }
    const start = await $api.cartConfirmPay({ order_id: orderId, pay_type: c.kind.mark });
    if (gone()) return;
    if (!isSuccess(start)) {
      toast(start.msg);
      await leave({ how: 'redirect', url: orderDetailUrl(orderId) });
      return;
    }
    const started = (start.data ?? {}) as PaymentStart;
    const outcome = await postPayment(c.kind.payWay, started.data);
    if (!gone()) await leave(routeAfterCheckoutPayment(outcome, { order_id: started.order_id ?? orderId }, false));
  } catch {
    // The payment start failed in transport; the order exists, so paying continues on its page.
    if (!gone()) await leave({ how: 'redirect', url: orderDetailUrl(orderId) });
  }
}
