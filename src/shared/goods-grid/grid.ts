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

export interface PlacedRow<T> {
  row: T;
  /** Position in the whole list. */
  index: number;
}

/** Even rows fill the left column, odd rows the right one. */
export function columns<T>(list: T[]): [PlacedRow<T>[], PlacedRow<T>[]] {
  const left: PlacedRow<T>[] = [];
  const right: PlacedRow<T>[] = [];
  list.forEach((row, index) => (index % 2 === 0 ? left : right).push({ row, index }));
  return [left, right];
}

/** One column's share of `size` consecutive list rows. */
export interface ColumnBlock<T> {
  /** Position of the block's first list row. */
  start: number;
  rows: PlacedRow<T>[];
}

export type ColumnBlocks<T> = [ColumnBlock<T>[], ColumnBlock<T>[]];

const sameRows = <T>(a: PlacedRow<T>[], b: PlacedRow<T>[]): boolean => a.length === b.length && a.every((r, i) => r.row === b[i].row && r.index === b[i].index);

/**
 * The columns (even rows left, odd rows right) in blocks of `size` list rows. A block
 * whose rows are the same as in `previous` is that block itself, so a page appended
 * to a long list leaves every block above it unchanged and only the new one is drawn.
 */
export function columnBlocks<T>(list: T[], previous?: ColumnBlocks<T>, size = 10): ColumnBlocks<T> {
  const blocks: ColumnBlocks<T> = [[], []];
  for (let start = 0; start < list.length; start += size) {
    const parts: [PlacedRow<T>[], PlacedRow<T>[]] = [[], []];
    for (let index = start; index < Math.min(start + size, list.length); index++) parts[index % 2].push({ row: list[index], index });
    for (const c of [0, 1] as const) {
      if (!parts[c].length) continue;
      const before = previous?.[c][blocks[c].length];
      blocks[c].push(before && before.start === start && sameRows(before.rows, parts[c]) ? before : { start, rows: parts[c] });
    }
  }
  return blocks;
}

export const hasNewCustomerCoupon = (tile: GoodsTile): boolean => Number(tile.coupon_data?.consume_amount ?? 0) > 0;

/** The detail page of a card; a special-offer card also hands over itself. */
export function detailUrl(tile: GoodsTile): string {
  if (tile.label_img) return buildUrl('pages/shop/shop', { goods_commonid: tile.goods_commonid, tips: 1, item: JSON.stringify(tile) });
  return buildUrl('pages/shop/shop', { goods_commonid: tile.goods_commonid });
}
