// Customers' orders as the salesperson sees them: status texts compared as texts, the carrier's number.

export interface SalesOrderLine {
  goods_image?: string;
  goods_name?: string;
  goods_spec?: string;
  goods_price?: string | number;
  goods_num?: string | number;
}

export interface SalesOrder {
  order_id?: number | string;
  jiudian_name?: string;
  order_icon_info?: { state_name?: string; icon_img?: string; text?: string };
  orderGoods?: SalesOrderLine[];
  order_good_num?: number | string;
  pay_amount?: string | number;
  order_state_arr?: { title?: string; content?: string };
  order_amount?: string | number;
  shipping_fee?: string | number;
  logistics_type?: string;
  yhdikou_amount?: string | number;
  danhao?: string;
  create_time?: string;
  payment_time?: string;
  shipping_time?: string;
  pay_type?: string;
  phone?: string;
}

export interface TrackingStep {
  opeTitle?: string;
  opeTime?: string;
  opeRemark?: string;
}

export interface LogisticsInfo {
  order_no?: string;
  connect?: string;
  address?: string;
  list?: TrackingStep[];
}

export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成', '售后'] as const;

/** The tab to start on: `navState` 0 to 5, anything else 0. */
export function startingTab(navState: string | undefined): number {
  const text = (navState ?? '').trim();
  if (!/^\d+$/.test(text)) return 0;
  const n = Number(text);
  return n < ORDER_TABS.length ? n : 0;
}

const TRACKED_TITLES = ['已签收', '已完成', '待收货'];

/** Whether the detail offers the parcel's tracking, by its status title. */
export function offersTracking(title: unknown): boolean {
  return typeof title === 'string' && TRACKED_TITLES.includes(title);
}

export function isAwaitingPayment(stateName: unknown): boolean {
  return stateName === '待付款';
}

/** The carrier's number: the piece between the first and the second "-"; '' when there is none. */
export function dialFromConnect(connect: unknown): string {
  if (typeof connect !== 'string') return '';
  const pieces = connect.split('-');
  return pieces.length > 1 ? pieces[1].trim() : '';
}

export const linesOf = (o: SalesOrder | null | undefined): SalesOrderLine[] => (Array.isArray(o?.orderGoods) ? o.orderGoods : []);
