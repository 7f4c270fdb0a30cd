// The after-sale pages' addresses; records travel as JSON text, encoded once by buildUrl.
import { buildUrl } from '@/platform/query';
import { progressTitleOf, type AfterSaleKind } from './afterSale';
import type { Order, OrderGoodsLine } from './status';

export const returnFormUrl = (kind: AfterSaleKind, orderId: unknown) =>
  buildUrl('pages/shoppingCart/returnGoods', { title: kind === 'exchange' ? '申请换货' : '申请退货', type: kind === 'exchange' ? 1 : 0, id: orderId });

export const refundOnlyUrl = (order: Order | null) =>
  buildUrl('packageB/refundOnly/refundOnly', order ? { id: order.order_id, item: JSON.stringify(order) } : {});

/** The progress of a new request: every goods line of the order, as the detail gave them. */
export const progressUrl = (kind: AfterSaleKind, orderId: unknown, goods: OrderGoodsLine[]) =>
  buildUrl('pages/afterSale/afterSale', { id: orderId, title: progressTitleOf(kind), item: JSON.stringify(goods) });

export const historyUrl = (orderId: unknown) => buildUrl('pages/afterSale/history', { id: orderId });
export const commentUrl = (line: unknown) => buildUrl('pages/afterSale/comment', { item: JSON.stringify(line) });
export const MY_EVALUATIONS_URL = '/pages/afterSale/myEvaluate';
export const HOME_URL = '/pages/index/index';
