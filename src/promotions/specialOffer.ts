// The special-offer zone: which call a search or a class choice makes, and the rows' texts.
import { buildUrl } from '@/platform/query';

export interface SpecialClass {
  id: number | string;
  name: string;
}

export interface SpecialCarouselGoods {
  goods_commonid: number | string;
  goods_image?: string;
  label?: string;
  special_price?: string | number;
}

export interface SpecialRow {
  goods_commonid: number | string;
  goods_image?: string;
  goods_name?: string;
  goods_price?: string | number;
  special_price?: string | number;
  lower_price?: string | number;
  sale_number?: string | number | null;
}

export interface SpecialPage {
  id?: number | string;
  className?: SpecialClass[];
  carouselGoods?: SpecialCarouselGoods[][];
  classGoods?: SpecialRow[];
}

export type SpecialRequest =
  | { op: 'getSpecialList'; data: { name: string } }
  | { op: 'getSpecialClassList'; data: { special_id: number | string; class_id: number | string; name: string } };

/** Before any class the search reloads the whole zone; after one it searches that class. */
export function specialRequest(zoneId: number | string | undefined, classId: number | string | null, text: string): SpecialRequest {
  const name = text ?? '';
  if (classId === null) return { op: 'getSpecialList', data: { name } };
  return { op: 'getSpecialClassList', data: { special_id: zoneId ?? '', class_id: classId, name } };
}

/** Units sold; an empty count reads 0. */
export const soldCount = (row: SpecialRow): string => (row.sale_number === undefined || row.sale_number === null || row.sale_number === '' ? '0' : String(row.sale_number));

/** The goods page in its special-offer mode. */
export const specialGoodsUrl = (id: number | string): string => buildUrl('pages/shop/shop', { goods_commonid: id, tips: 1 });

export const SPECIAL_SHARE = { title: '酒店采购，上Tarvolo', path: '/pages/index/index' };
