// The server-side order actions both order screens run.
import { platform } from '@/platform';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { navigateTo, redirectTo } from '@/shell/router';
import { cancelledUrl } from './routes';
import { cancelledPayAmount, type Order } from './status';

/** Opens a route; an unbuilt one fails quietly, as the navigator does. */
export function open(url: string | null): void {
  if (url) void navigateTo(url).catch(() => undefined);
}

/** Cancels; on success the calling page gives way to the cancelled-order page. */
export async function cancelOrder(order: Order): Promise<boolean> {
  const res = await $api.canceOrder({ order_id: order.order_id });
  if (!isSuccess(res)) return false;
  await redirectTo(cancelledUrl(order.order_id, cancelledPayAmount(order))).catch(() => undefined);
  platform().ui.toast('取消成功', { icon: 'none' });
  return true;
}

export async function confirmReceipt(order: Order): Promise<boolean> {
  const res = await $api.sumbitReceiving({ order_id: order.order_id });
  if (!isSuccess(res)) return false;
  platform().ui.toast('确认收货成功', { icon: 'none' });
  return true;
}

export async function urgeShipment(order: Order): Promise<void> {
  const res = await $api.postPressGood({ order_id: order.order_id });
  platform().ui.toast(isSuccess(res) ? '催发货成功' : '催发货失败', { icon: 'none' });
}
