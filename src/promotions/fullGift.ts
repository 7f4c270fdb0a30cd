// The spend-and-get gift zone: an offer row travels whole to the goods page's gift mode.
import { buildUrl } from '@/platform/query';

export interface FullGiftGoods {
  goods_commonid: number | string;
  goods_id?: number | string;
  goods_image?: string;
  goods_name?: string;
  goods_spec?: string;
  content?: unknown;
  dange_price?: string | number;
  goods_marketprice?: string | number;
  goods_price?: string | number;
  is_parabola?: number | string;
  [key: string]: unknown;
}

export const GIFT_SHARE = { title: '【Tarvolo精选】买的多赠的多', path: '/packageC/eventCoupon/eventCoupon' };

/** The row goes as JSON text, encoded once with the rest of the query, so "&" or "#" in a text arrive whole. */
export const giftGoodsUrl = (row: FullGiftGoods): string => buildUrl('pages/shop/shop', { goods_commonid: row.goods_commonid, state: 2, giftItem: JSON.stringify(row) });

/** The gift text as shown; a list of gift goods reads as their names. */
export function giftText(content: unknown): string {
  if (typeof content === 'string' || typeof content === 'number') return String(content);
  if (Array.isArray(content)) return content.map((c) => (c && typeof c === 'object' ? String((c as { goods_name?: unknown }).goods_name ?? '') : String(c))).filter(Boolean).join('、');
  return '';
}
