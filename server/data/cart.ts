// Every member's cart and favourites, with the articles they point at.
import { defineState, picture } from '../core';

/** What a cart line needs to know of an article. */
export interface CartArticle {
  goods_id: number;
  goods_commonid: number;
  goods_name: string;
  goods_image: string;
  gge_name: string;
  goods_price: number | string;
  dange_price: number | string;
  /** Base units in one sale unit. */
  goods_num: number;
  goods_storage: number;
  /** 1 on sale, 0 off the shelf. */
  goods_state: number;
  is_parabola: number;
}

export interface StoredCartLine {
  cart_id: number;
  member_id: number;
  goods_id: number;
  goods_num: number;
  guige: string;
}

export interface StoredFavourite {
  id: number;
  member_id: number;
  goods_commonid: number;
}

const art = (goods_id: number, goods_commonid: number, goods_name: string, gge_name: string, goods_price: number | string, goods_num: number, dange_price: number | string, extra: Partial<CartArticle> = {}): CartArticle => ({
  goods_id,
  goods_commonid,
  goods_name,
  goods_image: picture(`cart-${goods_commonid}`, goods_name.slice(0, 6)),
  gge_name,
  goods_price,
  dange_price,
  goods_num,
  goods_storage: 500,
  goods_state: 1,
  is_parabola: 0,
  ...extra,
});

/** The cart's own demo articles; goods of the catalogue are looked up through the sources below. */
export const CART_ARTICLES: CartArticle[] = [
  art(91011, 9101, '一次性竹柄牙刷', '竹柄 / 独立装', 0.1, 1, 0.1),
  art(91012, 9101, '一次性竹柄牙刷', '竹柄 / 盒装', 0.3, 1, 0.3),
  art(91021, 9102, '迷你洗发水 30ml', '30ml', 0.2, 1, 0.2),
  art(91031, 9103, '纯棉加厚浴巾', '白色 / 70×140cm', 12.5, 1, 12.5),
  art(91032, 9103, '纯棉加厚浴巾', '灰色 / 70×140cm', 13.35, 1, 13.35, { goods_storage: 3 }),
  art(91041, 9104, '酒店抽纸', '一箱48包', 96, 48, 2, { is_parabola: 1 }),
  art(91051, 9105, '旧款一次性拖鞋', '均码', 1.5, 10, 0.15, { goods_state: 0 }),
  art(91061, 9106, '客房矿泉水', '550ml×24瓶', 28.8, 24, 1.2, { goods_storage: 0 }),
];

interface ArticleSource {
  byId(goodsId: number): CartArticle | undefined;
  byGoods(goodsCommonId: number): CartArticle[];
}
const sources: ArticleSource[] = [
  { byId: (id) => CART_ARTICLES.find((a) => a.goods_id === id), byGoods: (id) => CART_ARTICLES.filter((a) => a.goods_commonid === id) },
];

/** Lets the catalogue's goods be put into the cart. */
export function addArticleSource(source: ArticleSource): void {
  sources.unshift(source);
}

export function articleOf(goodsId: number): CartArticle | undefined {
  for (const s of sources) {
    const a = s.byId(goodsId);
    if (a) return a;
  }
  return undefined;
}

export function articlesOfGoods(goodsCommonId: number): CartArticle[] {
  for (const s of sources) {
    const list = s.byGoods(goodsCommonId);
    if (list.length) return list;
  }
  return [];
}

/** Goods cards the cart's lists show when no catalogue is plugged in. */
type TileSource = () => Array<Record<string, unknown>>;
let tileSource: TileSource = () =>
  Array.from({ length: 23 }, (_, i) => {
    const a = CART_ARTICLES[i % CART_ARTICLES.length];
    return { goods_commonid: 9200 + i, goods_name: `${a.goods_name} ${i + 1}`, goods_image: a.goods_image, goods_price: a.goods_price, goods_marketprice: a.goods_price, gc_id: 1 };
  });
export function setTileSource(source: TileSource): void {
  tileSource = source;
}
export const allTiles = (): Array<Record<string, unknown>> => tileSource();

let cartSeq = 500;
const line = (member_id: number, goods_id: number, goods_num: number): StoredCartLine => ({ cart_id: ++cartSeq, member_id, goods_id, goods_num, guige: articleOf(goods_id)?.gge_name ?? '' });

export const cartStore = defineState(() => {
  cartSeq = 500;
  return {
    lines: [line(1, 91011, 3), line(1, 91021, 1), line(1, 91031, 2), line(1, 91041, 1), line(1, 91051, 2)] as StoredCartLine[],
    favourites: [
      { id: 1, member_id: 1, goods_commonid: 9103 },
      { id: 2, member_id: 1, goods_commonid: 9102 },
    ] as StoredFavourite[],
    nextId: 600,
  };
});

export const cartOf = (memberId: number): StoredCartLine[] => cartStore.value.lines.filter((l) => l.member_id === memberId);

/** Removes the given cart lines of a member; returns how many went. */
export function removeCartLines(memberId: number, cartIds: number[]): number {
  const before = cartStore.value.lines.length;
  cartStore.value.lines = cartStore.value.lines.filter((l) => l.member_id !== memberId || !cartIds.includes(l.cart_id));
  return before - cartStore.value.lines.length;
}

/** A line as the cart list answers it. */
export function cartLineView(l: StoredCartLine): Record<string, unknown> {
  const a = articleOf(l.goods_id);
  return {
    cart_id: l.cart_id,
    goods_id: l.goods_id,
    goods_commonid: a?.goods_commonid ?? 0,
    goods_name: a?.goods_name ?? '',
    goods_image: a?.goods_image ?? '',
    guige: l.guige,
    goods_num: l.goods_num,
    goods_price: a?.goods_price ?? 0,
    dange_price: a?.dange_price ?? 0,
    real_number: a?.goods_num ?? 1,
    goods_state: a ? a.goods_state : 0,
    is_parabola: a?.is_parabola ?? 0,
    goods_storage: a?.goods_storage ?? 0,
  };
}

export function newCartId(): number {
  return ++cartStore.value.nextId;
}
