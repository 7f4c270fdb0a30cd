// Every member's cart and favourites, with the articles they point at.
import { defineState, picture } from '../core';
import { allTiles as catalogueTiles, articleById, goodsById } from './goods';

/** What a cart line needs to know of an article. */
export interface CartArticle {
  /**
   * Identifies one article, the exact combination a member buys. goods_commonid names the goods
   * that groups such articles, so 10101 belongs to goods 101.
   */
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

/**
 * A line stores the article id, a quantity and the specification text. Name, price and stock are
 * looked up afresh by cartLineView, so they follow the article while guige stays as stored.
 */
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

/**
 * Builds an article with defaults for stock, state and is_parabola. `extra` is spread last so it
 * wins: 91061 ends with goods_storage 0 instead of 500.
 */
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

/** Articles that left the catalogue: the cart still holds lines of them. */
export const RETIRED_ARTICLES: CartArticle[] = [
  art(91051, 9105, '旧款一次性拖鞋', '均码', 1.5, 10, 0.15, { goods_state: 0 }),
  art(91061, 9106, '客房矿泉水 旧包装', '550ml×24瓶', 28.8, 24, 1.2, { goods_state: 0, goods_storage: 0 }),
];

/**
 * Flattens a goods record and one of its articles into the cart's shape. Whatever the catalogue
 * holds counts as on sale, even at zero stock, so goods_state 0 comes from the retired list.
 */
function catalogueArticle(goodsId: number): CartArticle | undefined {
  const found = articleById(goodsId);
  if (!found) return undefined;
  const { goods, sku } = found;
  return {
    goods_id: sku.goods_id,
    goods_commonid: goods.goods_commonid,
    goods_name: goods.goods_name,
    goods_image: sku.goods_image || goods.goods_image,
    gge_name: sku.gge_name,
    goods_price: sku.goods_price,
    dange_price: sku.dange_price,
    goods_num: sku.goods_num || 1,
    goods_storage: sku.goods_storage,
    goods_state: 1,
    is_parabola: Number((goods as { is_parabola?: number }).is_parabola ?? 0),
  };
}

/**
 * A place to look articles up. A miss is undefined from byId but an empty array from byGoods, and
 * the two lookup functions below rely on that difference.
 */
interface ArticleSource {
  byId(goodsId: number): CartArticle | undefined;
  byGoods(goodsCommonId: number): CartArticle[];
}
/**
 * Order is priority: the catalogue is asked first, so a retired article sharing its id would be
 * hidden.
 */
const sources: ArticleSource[] = [
  {
    byId: catalogueArticle,
    // An unknown goods id becomes an empty object and so an empty list. The filter narrows the
    // type, since catalogueArticle may return undefined.
    byGoods: (id) =>
      Object.values(goodsById(id)?.goods ?? {})
        .map((sku) => catalogueArticle(sku.goods_id))
        .filter((a) => a !== undefined),
  },
  { byId: (id) => RETIRED_ARTICLES.find((a) => a.goods_id === id), byGoods: (id) => RETIRED_ARTICLES.filter((a) => a.goods_commonid === id) },
];

/**
 * The first source that knows the id answers: 10101 comes from the catalogue, while 91051 falls
 * through to the retired list.
 */
export function articleOf(goodsId: number): CartArticle | undefined {
  for (const s of sources) {
    const a = s.byId(goodsId);
    if (a) return a;
  }
  return undefined;
}

/**
 * Lists of different sources are not merged; the first non-empty one is returned whole.
 */
export function articlesOfGoods(goodsCommonId: number): CartArticle[] {
  for (const s of sources) {
    const list = s.byGoods(goodsCommonId);
    if (list.length) return list;
  }
  return [];
}

export const allTiles = (): Array<Record<string, unknown>> => catalogueTiles() as unknown as Array<Record<string, unknown>>;

/**
 * Numbers the seeded lines only. Lines added later take their ids from nextId in the store.
 */
let cartSeq = 500;
const line = (member_id: number, goods_id: number, goods_num: number): StoredCartLine => ({ cart_id: ++cartSeq, member_id, goods_id, goods_num, guige: articleOf(goods_id)?.gge_name ?? '' });

export const cartStore = defineState(() => {
  // Restarting the counter before the lines are built gives the five seeds the ids 501 to 505
  // whenever this factory runs.
  cartSeq = 500;
  return {
    // towel (price tiers), toiletries (1.20), tissue rolls (24 base units), tissues, one retired article
    lines: [line(1, 10101, 2), line(1, 10301, 3), line(1, 10501, 1), line(1, 10601, 1), line(1, 91051, 2)] as StoredCartLine[],
    favourites: [
      { id: 1, member_id: 1, goods_commonid: 104 },
      { id: 2, member_id: 1, goods_commonid: 109 },
      // the paid-level member's favourites run over two pages
      ...[101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111].map((goods_commonid, i) => ({ id: 41 + i, member_id: 21, goods_commonid })),
    ] as StoredFavourite[],
    nextId: 600,
  };
});

/**
 * The array is new but its lines are the stored objects, so changing a line's quantity here
 * changes the cart.
 */
export const cartOf = (memberId: number): StoredCartLine[] => cartStore.value.lines.filter((l) => l.member_id === memberId);

/** Removes the given cart lines of a member; returns how many went. */
export function removeCartLines(memberId: number, cartIds: number[]): number {
  // Counted first because the next statement replaces the array. Ids that are unknown or belong to
  // another member match nothing: member 1 with [501, 999] gets 1 back.
  const before = cartStore.value.lines.length;
  cartStore.value.lines = cartStore.value.lines.filter((l) => l.member_id !== memberId || !cartIds.includes(l.cart_id));
  return before - cartStore.value.lines.length;
}

/** A line as the cart list answers it. */
export function cartLineView(l: StoredCartLine): Record<string, unknown> {
  // When no source knows the article, the line is still answered, as off the shelf with price and
  // stock 0. The article's goods_num goes out as real_number, because goods_num here is the line's
  // quantity.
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
  // Increments before returning, so the first new id is 601, above the seeded range.
  return ++cartStore.value.nextId;
}
