// The three activity zones (curated picks, new products, ranking) on one frame.
import { labelColour } from '@/shared/goods-grid/grid';
import { CAMPAIGN_PICTURES } from './campaignPictures';

export type ZoneKind = 'picks' | 'newProducts' | 'ranking';

export interface ZoneFrame {
  typeId: number;
  /** Text in the top block; '' for none. */
  heading: string;
  /** Layout units (750ths of the width) under the status bar. */
  topUnits: number;
  carousel: boolean;
  /** Category tabs with the floor pop-up; the list sends `category_id` only with them. */
  tabs: boolean;
  badges: boolean;
}

export const ZONES: Record<ZoneKind, ZoneFrame> = {
  picks: { typeId: 1, heading: '', topUnits: 648, carousel: true, tabs: true, badges: false },
  newProducts: { typeId: 2, heading: '新品首发', topUnits: 648, carousel: true, tabs: false, badges: false },
  ranking: { typeId: 3, heading: '热卖榜单', topUnits: 450, carousel: false, tabs: true, badges: true },
};

export const PAGE_SIZE = 10;
export const TAB_COUNT = 4;

export interface ZoneCategory {
  category_id: number | string;
  category_name: string;
}

export interface ZoneCarousel {
  image: string;
  goods_commonid?: number | string;
}

export interface ActivityModule {
  category?: ZoneCategory[];
  carousel?: ZoneCarousel[];
}

export interface ActivityRow {
  goods_commonid: number | string;
  goods_image?: string;
  goods_name?: string;
  goods_price?: string | number;
  label?: string[] | string | null;
  [key: string]: unknown;
}

/** The list request of one page. */
export function listRequest(frame: ZoneFrame, categoryId: number | string, page: number): Record<string, unknown> {
  const base: Record<string, unknown> = { type_id: frame.typeId, page, page_size: PAGE_SIZE };
  if (frame.tabs) base.category_id = categoryId;
  return base;
}

/**
 * The list has ended once the page number reaches `extend.total_page`; a reply
 * without a readable page count ends with a short page instead.
 */
export function isListEnd(page: number, totalPage: unknown, rowsOnPage: number): boolean {
  const total = Number(totalPage);
  if (totalPage === undefined || totalPage === null || totalPage === '' || !Number.isFinite(total)) return rowsOnPage < PAGE_SIZE;
  return page >= total;
}

/** The badge of a row at `position` (from 1) of the accumulated list; places 1 to 10 only. */
export const rankBadge = (position: number): string | null => (Number.isInteger(position) && position >= 1 && position <= 10 ? CAMPAIGN_PICTURES.rankBadges[position - 1] : null);

export { labelColour };

export function rowLabels(row: ActivityRow): string[] {
  return Array.isArray(row.label) ? row.label.filter((l): l is string => typeof l === 'string' && l !== '') : [];
}

export function moduleParts(m: ActivityModule | null | undefined): { tabs: ZoneCategory[]; all: ZoneCategory[]; carousel: ZoneCarousel[] } {
  const all = Array.isArray(m?.category) ? m.category : [];
  return { tabs: all.slice(0, TAB_COUNT), all, carousel: Array.isArray(m?.carousel) ? m.carousel : [] };
}
