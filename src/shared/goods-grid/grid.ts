// Card rules of the goods grid.
import { buildUrl } from '@/shell/router';

export interface GoodsTile {
  goods_commonid: number | string;
  goods_image?: string;
  goods_name?: string;
  goods_price?: string | number;
  goods_marketprice?: string | number;
  label?: string[] | 'null' | null;
  label_img?: string;
  hot_title?: string;
  coupon_data?: { consume_amount?: string | number; coupons_money?: string | number } | null;
  keyword?: Array<{ title: string; url: string }>;
  [key: string]: unknown;
}

export interface BillRow {
  goods_commonid: number | string;
  goods_image?: string;
  type_name?: string;
  goods_price?: string | number;
  [key: string]: unknown;
}

const LABEL_COLOURS: Record<string, string> = {
  热卖: '#F85F73',
  新品: '#A54E3D',
  民宿优选: '#E0A16D',
  可定制: '#6EB6FF',
  厂家直供: '#638CB6',
};

export const labelColour = (label: string): string => LABEL_COLOURS[label] ?? '#A54E3D';

export function labelsOf(tile: GoodsTile): string[] {
  return Array.isArray(tile.label) ? tile.label.filter((l) => typeof l === 'string' && l) : [];
}

/** Even rows fill the left column, odd rows the right one. */
export function columns<T>(list: T[]): [Array<{ row: T; index: number }>, Array<{ row: T; index: number }>] {
  const left: Array<{ row: T; index: number }> = [];
  const right: Array<{ row: T; index: number }> = [];
  list.forEach((row, index) => (index % 2 === 0 ? left : right).push({ row, index }));
  return [left, right];
}

export const hasNewCustomerCoupon = (tile: GoodsTile): boolean => Number(tile.coupon_data?.consume_amount ?? 0) > 0;

/** The detail page of a card; a special-offer card also hands over itself. */
export function detailUrl(tile: GoodsTile): string {
  if (tile.label_img) return buildUrl('pages/shop/shop', { goods_commonid: tile.goods_commonid, tips: 1, item: JSON.stringify(tile) });
  return buildUrl('pages/shop/shop', { goods_commonid: tile.goods_commonid });
}
