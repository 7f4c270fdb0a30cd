// The continued payment of an unpaid order, kept in one place for the order pages.
import { platform } from '../platform';
import { $api } from '../shell/api/catalogues';
import { isSuccess } from '../shell/api/request';
import { buildUrl, navigateTo } from '../shell/router';
import { paymentProvider, type Order } from './status';

/** orderPay, then the platform payment; success opens the payment result on top. Resolves true when paid. */
export async function clickPay(order: Pick<Order, 'order_id' | 'pay_type'>): Promise<boolean> {
  const provider = paymentProvider(order.pay_type);
  const res = await $api.orderPay<string>({ order_id: order.order_id });
  if (!isSuccess(res)) return false;
  const outcome = await platform().payment.pay(provider, res.data);
  if (!outcome.ok) return false;
  await navigateTo(buildUrl('pages/shoppingCart/paySuccess', { err: 0, order_id: order.order_id })).catch(() => undefined);
  return true;
}
