// Rules of the points exchange: amounts, the freight's three forms and the request.
import { exactMultiply } from '@/shell/utils/decimal';
import { PAYMENT_KINDS, type PaymentKind } from '@/checkout';

/**
 * Every field may be absent and figures may arrive as texts, so readers convert or default them
 * before calculating.
 */
export interface PointsGoodsDetail {
  id?: number | string;
  good_image?: string;
  good_name?: string;
  good_images?: string[];
  detail_images?: string[];
  integral?: string | number;
  unit_price?: string | number;
  number?: string | number;
  good_price?: string | number;
  spec_name?: string;
  delivery_method?: string;
  freight_price?: string | number;
  last_integral?: string | number;
}

export interface PointsOrder {
  addr?: string;
  addr_detail?: string;
  reciver_name?: string;
  reciver_phone?: string;
  good_image?: string;
  good_name?: string;
  spec_name?: string;
  unit_price?: string | number;
  number?: string | number;
  good_price?: string | number;
  integral?: string | number;
  freight_price?: string | number;
  last_integral?: string | number;
  order_no?: string;
  create_time?: string;
}

export interface ExchangeReply {
  order_id?: number | string;
  data?: unknown;
}

/**
 * The same array as PAYMENT_KINDS, not a copy, so its order and entries follow the checkout's.
 */
export const EXCHANGE_KINDS: readonly PaymentKind[] = PAYMENT_KINDS;
export const SHORT_OF_POINTS = '积分不足';

export const isVoucher = (goods: Pick<PointsGoodsDetail, 'spec_name'>): boolean => goods.spec_name === '代金券';

/** Above 0 the member pays it at the exchange; 0 none; below 0 agreed with customer service. */
export function freightForm(price: unknown): 'paid' | 'none' | 'ask' {
  // A missing or unreadable price becomes NaN and falls to 'none' with 0, so it never leads to a
  // money payment.
  const n = Number(price);
  if (!Number.isFinite(n) || n === 0) return 'none';
  return n > 0 ? 'paid' : 'ask';
}

export function freightText(price: unknown): string {
  // Prints the price as received, so '8.50' keeps its last zero; undefined or null reads ￥0.
  return freightForm(price) === 'ask' ? '请咨询客服' : `￥${price ?? 0}`;
}

/** One bundle: exact products, so 59.90 shows as 59.9. */
export function exchangeAmounts(goods: PointsGoodsDetail) {
  const goodsAmount = exactMultiply(1, goods.good_price);
  const pointsNeeded = exactMultiply(1, goods.integral);
  const remaining = Number(goods.last_integral ?? 0);
  // Both sides are numbers here, since as texts "900" would sort above "1000". An unreadable
  // balance counts as 0, and a balance equal to the need is enough.
  return { goodsAmount, pointsNeeded, remaining, short: pointsNeeded > (Number.isFinite(remaining) ? remaining : 0) };
}

/**
 * The payment kind is used only when freight is payable: freight 12 sends kind.mark, while 0 or -1
 * sends 'integral'. A null or undefined address goes out as empty text instead of stopping the
 * request.
 */
export function exchangeRequest(goodsId: unknown, addressId: unknown, kind: PaymentKind, freight: unknown) {
  return {
    good_common_id: goodsId,
    addr_id: addressId === null || addressId === undefined ? '' : addressId,
    pay_type: freightForm(freight) === 'paid' ? kind.mark : 'integral',
  };
}

/**
 * Money is added only for payable freight: 120 points with 12 gives "应付：120积分+ 12元", while -1
 * leaves "应付：120积分".
 */
export function amountDue(pointsNeeded: number, freight: unknown): string {
  return `应付：${pointsNeeded}积分${freightForm(freight) === 'paid' ? `+ ${freight}元` : ''}`;
}

/**
 * Shows the three server figures as given and multiplies nothing; a missing one leaves its place
 * blank.
 */
export const bundleLine = (g: Pick<PointsGoodsDetail, 'number' | 'unit_price' | 'good_price'>): string =>
  `总价：${g.number ?? ''}×${g.unit_price ?? ''}=￥${g.good_price ?? ''}`;
