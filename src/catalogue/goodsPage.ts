// Rules of the goods detail page that need no screen: its query, modes, and the queries it hands on.
import { buildUrl, decodeScene, parseJsonRecord, type Query } from '@/platform/query';
import type { GoodsDetail, Sku } from '@/shared/sku/skuModel';
import type { CouponLike } from './goodsCoupons';
import type { CustomItem } from './goodsCustom';

/** A product attribute of a goods: its name and its values. */
export interface GoodsAttribute {
  label: string;
  children?: Array<{ label: string }>;
}

/** The goods record with the fields the goods page shows beside the specification model's. */
export interface GoodsPageRecord extends GoodsDetail {
  goods_image?: string;
  goods_video?: string;
  goods_price?: number | string;
  goods_marketprice?: number | string;
  new_label?: string;
  active_img?: string;
  skill_img?: string;
  coupon_alert_img?: string;
  xqs?: string[];
  serve_title?: string;
  serve?: Array<{ tit: string; text: string }>;
  serve_label?: string[];
  send_address?: string;
  goods_attr_name?: GoodsAttribute[];
  coupon_data?: CouponLike[];
  is_custom?: number | string;
  custom_spec_val?: CustomItem[];
  is_favorite?: number | string;
  is_show_coupon_btn?: number | string;
}

/** The article on flash sale (`getSkillGoodDetail`); checkout is handed the whole record. */
export interface FlashSaleArticle {
  seckill_price?: number | string;
  goods_price?: number | string;
  fall_price?: number | string;
  start_time?: string;
  end_time?: string;
  goods_spec?: string;
  [key: string]: unknown;
}

/** One review of a goods; the goods page shows the top one. */
export interface GoodsReview {
  id?: number | string;
  scores?: number | string;
  member_avatar?: string;
  member_name?: string;
  is_anonymous?: number | string;
  create_time?: string;
  goods_name?: string;
  content?: string;
  eval_image?: string[];
}

export interface ShopQuery {
  goods_commonid: number;
  /** 0 ordinary, 1 flash sale, 2 gift purchase. */
  state: number;
  /** 1: shown as a special offer. */
  tips: number;
  share_token: string;
  /** The flash-sale article; 0 when none given. */
  goods_id: number;
  /** Third value of a launch scene. */
  cid: string;
  giftItem?: Record<string, unknown>;
}

const numberOf = (v: string | undefined): number => {
  const n = Number(v);
  return v === undefined || v === '' || Number.isNaN(n) ? 0 : n;
};

/** Reads the page query; a launch scene gives its values by position, whatever their keys. */
export function readShopQuery(q: Query): ShopQuery {
  const gift = parseJsonRecord(q.giftItem);
  if (q.scene !== undefined && q.scene !== '') {
    const values = decodeScene(q.scene)
      .split('&')
      .map((pair) => {
        const eq = pair.indexOf('=');
        return eq < 0 ? pair : pair.slice(eq + 1);
      });
    return { goods_commonid: numberOf(values[0]), state: numberOf(values[1]), tips: 0, share_token: '', goods_id: 0, cid: values[2] ?? '', giftItem: gift };
  }
  return {
    goods_commonid: numberOf(q.goods_commonid),
    state: numberOf(q.state),
    tips: numberOf(q.tips),
    share_token: q.share_token ?? '',
    goods_id: numberOf(q.goods_id),
    cid: '',
    giftItem: gift,
  };
}

/** The `type` the goods record request sends: 1 flash sale, 3 special offer, else 0. */
export function requestType(state: number, tips: number): number {
  if (state === 1) return 1;
  return tips === 1 ? 3 : 0;
}

/** The flash-sale article asked for: the query's, else the scene's third value. */
export function flashArticle(q: ShopQuery, raw: Query): string {
  return raw.goods_id !== undefined && raw.goods_id !== '' ? raw.goods_id : q.cid;
}

/** The cart button's badge: capped at 99 with a plus. */
export function cartBadge(count: number): string {
  if (!(count > 0)) return '';
  return count > 99 ? '99+' : String(count);
}

const CHECKOUT = 'pages/shoppingCart/orderCreation';

/** The bought article as checkout reads it: the whole article with the goods name and its specification text. */
export function goodsItemOf(g: GoodsDetail, sku: Sku): Record<string, unknown> {
  return { ...sku, goods_name: g.goods_name ?? '', guige: sku.gge_name };
}

/** Buy now, or a pre-sale reservation when `preSaleDay` is given. */
export function buyNowUrl(o: { goods_commonid: number; sku: Sku; goods: GoodsDetail; num: number; share_token: string; preSaleDay?: number | string }): string {
  const query: Record<string, unknown> = { goods_commonid: o.goods_commonid, goods_id: o.sku.goods_id, goods_num: o.num, share_token: o.share_token };
  if (o.preSaleDay !== undefined) query.preSaleDay = o.preSaleDay;
  query.goodsItem = JSON.stringify(goodsItemOf(o.goods, o.sku));
  return buildUrl(CHECKOUT, query);
}

export function flashSaleUrl(item: Record<string, unknown>, share_token: string): string {
  return buildUrl(CHECKOUT, { item: JSON.stringify(item), state: 1, share_token });
}

export function giftUrl(goods_commonid: number, gift: Record<string, unknown>, share_token: string): string {
  const record = { ...gift, goods_num: 1, guige: gift.goods_spec };
  return buildUrl(CHECKOUT, { goods_commonid, goodsItem: JSON.stringify(record), goods_num: 1, goods_id: gift.goods_id, share_token });
}

/** The path a shared card opens: this goods in this mode, with the sharer's token. */
export function shareCardPath(o: { goods_commonid: number; state: number; tips: number; token: string; goods_id: number }): string {
  const article = o.state === 1 ? o.goods_id : 0;
  return `/pages/shop/shop?goods_commonid=${o.goods_commonid}&state=${o.state}&tips=${o.tips}&share_token=${encodeURIComponent(o.token)}&goods_id=${article}`;
}

/** Where a tab of the strip scrolls to. */
export function tabOffset(tab: string, hasReviews: boolean): number {
  if (tab === '评价') return 600;
  if (tab === '详情') return hasReviews ? 1150 : 1100;
  if (tab === '同类') return 800;
  return 0;
}

export const isVideo = (url: string): boolean => /\.mp4(?:$|[?#])/i.test(url);
