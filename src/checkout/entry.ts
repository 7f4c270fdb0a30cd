// The ways into the order confirmation page, told by its query, and the order lines of each.
import { parseJsonRecord, type Query } from '@/platform/query';

export type RoadName = 'flash' | 'plan' | 'package' | 'group' | 'custom' | 'buyNow' | 'reserve' | 'order' | 'cart';

/** One order line as the page shows and prices it. */
export interface OrderLine {
  goods_image?: string;
  goods_name?: string;
  guige?: string;
  goods_price: number | string;
  goods_num: number | string;
  is_parabola?: number | string;
  goods_id?: number | string;
  goods_commonid?: number | string;
  cart_id?: number | string;
  checked?: unknown;
  dange_price?: number | string;
  real_number?: number | string;
  state?: number | string;
  instance_id?: number | string;
  seckill_price?: number | string;
  id?: number | string;
  [key: string]: unknown;
}

/** The single article of the buy-now and group-buy roads. */
export interface Article {
  goods_id?: number | string;
  goods_image?: string;
  goods_name?: string;
  guige?: string;
  goods_price: number | string;
  is_parabola?: number | string;
  /** Not empty on a gift purchase. */
  content?: unknown;
  [key: string]: unknown;
}

/** The flash-sale article the goods page hands over in `item`. */
interface FlashItem {
  seckill_price: number | string;
  goods_spec?: string;
  [key: string]: unknown;
}

/** A goods the plan and package pages hand over in `item`; a plan's also carries its quantity `num`. */
interface HandedGoods {
  goods_price: number | string;
  goods_spec?: string;
  [key: string]: unknown;
}

/** The customised-goods draft its pop-up passes. */
export interface CustomOrderDraft {
  copy_writing?: string;
  logo?: string;
  remark?: string;
  goods_info?: Array<{ img?: string; name?: string; price?: number | string; origin_num?: number | string; [key: string]: unknown }>;
  [key: string]: unknown;
}

export interface EntryRoad {
  road: RoadName;
  state: number;
  ids: string[];
  goods_commonid: number;
  goods_id: number;
  goods_num: number;
  order_id: number;
  share_token?: string;
  pay: number;
  modify: number;
  /** `pay_amount` of an existing order; 0 when absent. */
  customizedPrice: number;
  planId: string;
  planTitle: string;
  /** The package road's starting goods total. */
  totalPrice: string;
  groupOrderId: string;
  instanceId: string;
  group_num: string;
  group_price: string;
  preSaleDay?: string;
  /** A passed article record (buy now), when it parsed. */
  goodsItem?: Article;
  /** Lines that come with the query itself (flash sale, plan, package, customised goods). */
  lines: OrderLine[];
  customInfo?: CustomOrderDraft;
  /** The whole query. */
  payInfo: Query;
}

/** A query value as a number: "4 " is 4; absent, empty or not a number is 0. */
export function numberOf(v: unknown): number {
  if (v === undefined || v === null || v === '') return 0;
  const n = Number(typeof v === 'string' ? v.trim() : v);
  return Number.isFinite(n) ? n : 0;
}

function listOf<T>(text: string | undefined): T[] {
  const parsed = parseJsonRecord<unknown>(text);
  return Array.isArray(parsed) ? (parsed as T[]) : [];
}

function recordOf<T>(text: string | undefined): T | undefined {
  const parsed = parseJsonRecord<unknown>(text);
  return parsed && !Array.isArray(parsed) ? (parsed as T) : undefined;
}

/** The first road whose test holds; the query is read once, at load. */
export function parseEntryRoad(query: Query): EntryRoad {
  const q = query ?? {};
  const ids = (q.ids ?? '').split(',').filter((s) => s.trim() !== '');
  const base: EntryRoad = {
    road: 'cart',
    state: numberOf(q.state),
    ids,
    goods_commonid: numberOf(q.goods_commonid),
    goods_id: numberOf(q.goods_id),
    goods_num: numberOf(q.goods_num),
    order_id: numberOf(q.order_id),
    share_token: q.share_token,
    pay: numberOf(q.pay),
    modify: 0,
    customizedPrice: 0,
    planId: '',
    planTitle: '',
    totalPrice: '',
    groupOrderId: '',
    instanceId: q.instanceId ?? '',
    group_num: q.group_num ?? '',
    group_price: q.group_price ?? '',
    preSaleDay: q.preSaleDay,
    lines: [],
    payInfo: { ...q },
  };
  const s = base.state;
  if (s === 1) {
    const item = recordOf<FlashItem>(q.item);
    return { ...base, road: 'flash', lines: item ? [{ ...item, guige: item.goods_spec, goods_num: 1, goods_price: item.seckill_price }] : [] };
  }
  if (s === 2) {
    if (numberOf(q.meal) === 1) {
      const n = numberOf(q.num);
      return {
        ...base,
        road: 'package',
        planId: q.planId ?? '',
        planTitle: q.planTitle ?? '',
        totalPrice: q.total_price ?? '',
        lines: listOf<HandedGoods>(q.item).map((it) => ({ ...it, checked: true, guige: it.goods_spec, goods_num: n })),
      };
    }
    const items = listOf<HandedGoods & { num: number | string }>(q.item);
    return { ...base, road: 'plan', planId: q.planId ?? '', lines: items.map((it) => ({ ...it, goods_num: it.num, guige: it.goods_spec })) };
  }
  if (s === 3) return { ...base, road: 'group', groupOrderId: q.group_order_id ?? '' };
  if (s === 4) {
    const draft = recordOf<CustomOrderDraft>(q.infoData);
    const info = Array.isArray(draft?.goods_info) ? draft.goods_info : [];
    return {
      ...base,
      road: 'custom',
      customInfo: draft,
      lines: info.map((g) => ({ ...g, checked: true, goods_image: g.img, goods_name: g.name, goods_price: g.price ?? 0, goods_num: g.origin_num ?? 0 })),
    };
  }
  if (base.goods_commonid > 0) {
    return { ...base, road: q.preSaleDay !== undefined ? 'reserve' : 'buyNow', goodsItem: recordOf<Article>(q.goodsItem) };
  }
  if (base.order_id > 0) return { ...base, road: 'order', modify: numberOf(q.modify), customizedPrice: numberOf(q.pay_amount) };
  return base;
}

/** The roads of `state` 0: cart, buy now, reservation and existing order. */
export const isPlainRoad = (r: EntryRoad) => r.state === 0 && (r.road === 'cart' || r.road === 'buyNow' || r.road === 'reserve' || r.road === 'order');

/** The single-article roads, whose goods are the article record. */
export const hasArticle = (r: EntryRoad) => r.road === 'buyNow' || r.road === 'reserve' || r.road === 'group';

/** Cart lines of the reply with the asked ids, in the reply's order; every line when no ids were asked. */
export function cartLinesFor(ids: string[], reply: unknown): OrderLine[] {
  const rows = Array.isArray(reply) ? (reply as OrderLine[]) : [];
  if (!ids.length) return rows;
  const wanted = new Set(ids.map((i) => String(i).trim()));
  return rows.filter((r) => wanted.has(String(r.cart_id).trim()) || wanted.has(String(numberOf(r.cart_id))));
}

/** Lenient truth of a server flag: true, 1 and "1". */
export const isSet = (v: unknown) => v === true || numberOf(v) === 1;
