// Where each order action leads; every page opens routes only through these.
import { buildUrl } from '@/shell/router';
import { PROGRESS_TITLE, type ActionKey, type Order, type OrderGoodsLine } from './status';

/**
 * Goods win whenever they are present, even as an empty list, because ?? moves on only for null or
 * undefined. An order with neither gives an empty list.
 */
const linesOf = (order: Order): OrderGoodsLine[] => order.goods ?? order.order_goods ?? [];

/**
 * Returns null when the action has no page to open, which callers must handle. The parameter name
 * differs by page: order creation and the invoice take order_id, the others id.
 */
export function actionUrl(key: ActionKey, order: Order, line?: OrderGoodsLine): string | null {
  const id = order.order_id;
  switch (key) {
    case 'logistics':
      return buildUrl('pages/shoppingCart/logisticsDetails', { id });
    case 'afterSale':
      return buildUrl('pages/shoppingCart/afterSaleService', { id });
    case 'buyAgain':
      return buildUrl('pages/shoppingCart/orderCreation', { order_id: id });
    case 'invoice':
      return buildUrl('packageB/invoice/invoice', { order_id: id });
    case 'refundOnly':
      return buildUrl('packageB/refundOnly/refundOnly', { id, item: JSON.stringify(order) });
    case 'evaluate':
      // An evaluation belongs to one goods line, so without a line there is nothing to open.
      return line ? buildUrl('pages/afterSale/comment', { item: JSON.stringify(line) }) : null;
    case 'returnProgress':
    case 'exchangeProgress':
    case 'refundProgress':
      // The three progress actions share one page and differ only in title. It receives the goods
      // lines alone, while refundOnly receives the whole order.
      return buildUrl('pages/afterSale/afterSale', { id, title: PROGRESS_TITLE[key], item: JSON.stringify(linesOf(order)) });
    default:
      // A key without a case ends here silently; the compiler does not point it out.
      return null;
  }
}

export const detailUrl = (order: Pick<Order, 'order_id'>) => buildUrl('pages/shoppingCart/orderDetail', { id: order.order_id });
/**
 * Buying again opens the same page with the same order_id; modify is what tells the two apart.
 */
export const modifyAddressUrl = (order: Pick<Order, 'order_id'>) => buildUrl('pages/shoppingCart/orderCreation', { order_id: order.order_id, modify: 1 });
export const cancelledUrl = (orderId: number, payAmount: unknown) => buildUrl('pages/shoppingCart/cancelOrder', { order_id: orderId, pay_amount: payAmount });
