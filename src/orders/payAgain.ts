// The continued payment of an unpaid order, kept in one place for the order pages.
import { clickPay as continuePayment } from '@/checkout';
import type { Order } from './status';

/** orderPay, then the platform payment; success opens the payment result on top. Resolves true when paid. */
export async function clickPay(order: Pick<Order, 'order_id' | 'pay_type'>): Promise<boolean> {
  return (await continuePayment(order)) === 'paid';
}
