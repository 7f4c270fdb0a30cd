// Payment kinds, the platform payment and the continued payment of an unpaid order.
import { platform } from '@/platform';
import type { PaymentResult, Provider, WxSignedPayment } from '@/platform/services';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { buildUrl, navigateTo, redirectTo } from '@/shell/router';
import { fixedPicture } from '@/shell/settings';

export interface PaymentKind {
  id: string;
  name: string;
  /** The server's payment kind, sent as `pay_type`. */
  mark: 'wx_app' | 'zfb_app';
  /** The platform provider. */
  payWay: Provider;
  logo: string;
  /** Membership pages only: their own payment code. */
  pay_type?: string;
}

export const PAYMENT_KINDS: readonly PaymentKind[] = Object.freeze([
  { id: '0', name: '微信支付', mark: 'wx_app', payWay: 'wxpay', logo: fixedPicture('pay-wechat', '微信') },
  { id: '1', name: '支付宝支付', mark: 'zfb_app', payWay: 'alipay', logo: fixedPicture('pay-alipay', '支付宝') },
]);

export function paymentKindOf(id: string): PaymentKind {
  return PAYMENT_KINDS.find((k) => k.id === id) ?? PAYMENT_KINDS[0];
}

/** An order's `pay_type` names Alipay only as "支付宝"; anything else pays by WeChat. */
export function providerOfOrder(payType: unknown): Provider {
  return payType === '支付宝' ? 'alipay' : 'wxpay';
}

/** The reply data of a creating or paying call in the provider form. */
export interface PaymentStart {
  data?: unknown;
  order_id?: number | string;
  group_order_id?: number | string;
}

export type PaymentOutcome = 'paid' | 'failed' | 'cancelled';

function outcomeOf(r: PaymentResult): PaymentOutcome {
  return r.ok ? 'paid' : r.cancelled ? 'cancelled' : 'failed';
}

function orderText(v: unknown): string {
  if (typeof v === 'string') return v;
  return v === null || v === undefined ? '' : JSON.stringify(v);
}

/** The platform payment with a provider and the server's order text. */
export async function postPayment(provider: Provider, text: unknown): Promise<PaymentOutcome> {
  try {
    return outcomeOf(await platform().payment.pay(provider, orderText(text)));
  } catch {
    return 'failed';
  }
}

/** The platform payment with WeChat's signed parameters. */
export async function postSignedPayment(params: WxSignedPayment): Promise<PaymentOutcome> {
  const { timeStamp, nonceStr, package: pkg, signType, paySign } = params;
  try {
    return outcomeOf(await platform().payment.pay('wxpay', { timeStamp, nonceStr, package: pkg, signType, paySign }));
  } catch {
    return 'failed';
  }
}

export const paySuccessUrl = (orderId: unknown) => buildUrl('pages/shoppingCart/paySuccess', { err: 0, order_id: String(orderId ?? '') });
export const orderDetailUrl = (orderId: unknown) => buildUrl('pages/shoppingCart/orderDetail', { id: String(orderId ?? '') });

export interface AfterPayment {
  how: 'redirect' | 'push';
  url: string;
}

/**
 * Where a checkout goes once the platform payment reports. Any outcome but
 * success leads to the created order (or group order), where paying continues.
 */
export function routeAfterCheckoutPayment(outcome: PaymentOutcome, start: PaymentStart, groupBuy: boolean): AfterPayment {
  if (groupBuy) {
    const route = outcome === 'paid' ? 'packageB/assortedDough/pages/placeOrder' : 'packageB/assortedDough/pages/detail';
    return { how: 'redirect', url: buildUrl(route, { group_order_id: String(start.group_order_id ?? '') }) };
  }
  return { how: 'redirect', url: outcome === 'paid' ? paySuccessUrl(start.order_id) : orderDetailUrl(start.order_id) };
}

export async function follow(to: AfterPayment): Promise<void> {
  await (to.how === 'push' ? navigateTo(to.url) : redirectTo(to.url)).catch(() => undefined);
}

export interface PayableOrder {
  order_id: number | string;
  pay_type?: unknown;
}

const paying = new Set<string>();

/**
 * The continued payment of an unpaid order. Success pushes the payment result
 * over the calling page; a refusal or a failed payment leaves the buyer where
 * they are. A second call for the same order while one runs does nothing.
 */
export async function clickPay(order: PayableOrder, provider: Provider = providerOfOrder(order.pay_type)): Promise<PaymentOutcome | 'refused' | 'busy'> {
  const key = String(order.order_id);
  if (paying.has(key)) return 'busy';
  paying.add(key);
  try {
    const res = await $api.orderPay({ order_id: order.order_id });
    if (!isSuccess(res)) return 'refused';
    const outcome = await postPayment(provider, res.data);
    if (outcome === 'paid') await navigateTo(paySuccessUrl(order.order_id)).catch(() => undefined);
    return outcome;
  } finally {
    paying.delete(key);
  }
}
