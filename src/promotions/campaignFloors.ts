// The seasonal campaign's floors: the tab bar, the pinned bar, the picker and the landing.

export interface FloorTile {
  goods_commonid: number | string;
  goods_image?: string;
  goods_name?: string;
  goods_price?: string | number;
  goods_id?: number | string;
  [key: string]: unknown;
}

export interface CampaignFloors {
  type: string[];
  data: FloorTile[][];
  img: string[];
}

/** What the bars show before (or without) the floors. */
export const DEFAULT_TABS = ['民宿潮品', '品牌专区', '限量优惠'];
export const DEFAULT_ALL_FLOORS = ['民宿潮品', '品牌专区', '限量特惠', '客房洗护', '酒店清洁', '客房电器', '品质布草'];

/** Past this scroll offset (px) the pinned floor bar shows. */
export const PINNED_BAR_AFTER = 1000;

export interface FloorView {
  /** Highlighted tab; a floor that does not exist highlights none. */
  active: number;
  /** The floor block the scroll area brings into view ("spec" + index), '' for none. */
  floorTarget: string;
  /** The tab the pinned strip brings into view ("nav" + index), '' for none. */
  tabTarget: string;
  pickerOpen: boolean;
}

export const START_VIEW: FloorView = { active: 0, floorTarget: '', tabTarget: '', pickerOpen: false };

export const floorName = (i: number) => `spec${i}`;
export const tabName = (i: number) => `nav${i}`;

/** A tab of the bar or a name in the picker: floor and strip move, the picker closes. */
export const chooseFloor = (view: FloorView, i: number): FloorView => ({ ...view, active: i, floorTarget: floorName(i), tabTarget: tabName(i), pickerOpen: false });

/** A tab of the pinned bar: the floor moves; the strip and the picker stay. */
export const choosePinnedFloor = (view: FloorView, i: number): FloorView => ({ ...view, active: i, floorTarget: floorName(i) });

/** The `storey` query as a floor index; absent, empty or unreadable is none. */
export function storeyIndex(text: string | undefined | null): number | null {
  if (text === undefined || text === null || String(text).trim() === '') return null;
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/** Landing on the link's floor once the coupons count as claimed; no floor keeps the top. */
export function landOnStorey(view: FloorView, storey: number | null): FloorView {
  if (storey === null) return { ...view, active: 0, floorTarget: '', tabTarget: '' };
  return { ...view, active: storey, floorTarget: floorName(storey), tabTarget: tabName(storey) };
}

export const pinnedBarShown = (scrollTop: number): boolean => scrollTop > PINNED_BAR_AFTER;

/** The floors of a reply; null when the reply holds no usable floors. */
export function floorsOf(data: unknown): CampaignFloors | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Partial<CampaignFloors>;
  if (!Array.isArray(d.type)) return null;
  const names = d.type.map((t) => String(t ?? ''));
  return {
    type: names,
    data: names.map((_, i) => (Array.isArray(d.data?.[i]) ? d.data[i] : [])),
    img: names.map((_, i) => (Array.isArray(d.img) ? String(d.img[i] ?? '') : '')),
  };
}

/** A flash-sale article (with its `goods_id`) opens the goods page in flash-sale mode and has no cart button. */
export const isFlashArticle = (t: FloorTile): boolean => !!t.goods_id && Number(t.goods_id) !== 0;

export function floorGoodsRoute(t: FloorTile): { route: string; query: Record<string, unknown> } {
  return isFlashArticle(t)
    ? { route: 'pages/shop/shop', query: { goods_commonid: t.goods_commonid, state: 1, goods_id: t.goods_id } }
    : { route: 'pages/shop/shop', query: { goods_commonid: t.goods_commonid } };
}
