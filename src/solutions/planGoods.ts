// The plan and group-buy goods page: its query, its roads out and its share card.
import { buildUrl } from '@/platform/query';
import { readGroupItem, type GroupGoods, type GroupTier } from '@/promotions';

export type GoodsMode = 'plan' | 'group';

export interface PlanGoodsQuery {
  goodsCommonId: number;
  mode: GoodsMode;
  /** The raw `state`, for the request type and the share card. */
  state: number;
  planId: string;
  styleId: string;
  instanceId: string;
  groupPrice: string;
  item: GroupGoods | undefined;
}

const whole = (v: string | undefined): number => {
  const x = Number(v);
  return v === undefined || v === '' || !Number.isFinite(x) ? 0 : x;
};

export function readPlanGoodsQuery(q: Record<string, string | undefined>): PlanGoodsQuery {
  const state = whole(q.state);
  const mode: GoodsMode = state === 1 ? 'group' : 'plan';
  return {
    goodsCommonId: whole(q.goods_commonid),
    mode,
    state,
    planId: q.planId ?? '0',
    styleId: q.styleId ?? '',
    instanceId: q.instanceId ?? '',
    groupPrice: mode === 'group' ? (q.group_price ?? '') : '',
    item: mode === 'group' ? readGroupItem(q.item) : undefined,
  };
}

/** `goods_detail`'s `type`: plan goods 4, group goods 2, any other state 0. */
export const goodsRequestType = (state: number): number => (state === 0 ? 4 : state === 1 ? 2 : 0);

/** The first tier is preselected. */
export const firstTier = (g: GroupGoods | undefined): GroupTier | undefined => g?.group_data[0];

/** A money text for a price line; "0.00" when there is none. */
export const priceText = (v: unknown): string => (v === undefined || v === null || v === '' ? '0.00' : String(v));

interface Article {
  goods_id: number | string;
}

interface RoadBase {
  instanceId: string;
  goodsCommonId: number | string;
  article: Article;
  quantity: number;
}

export const CHECKOUT = 'pages/shoppingCart/orderCreation';

export const joinGroupUrl = (b: RoadBase & { groupOrderId: number | string; groupPrice: string }) =>
  buildUrl(CHECKOUT, {
    state: 3,
    instanceId: b.instanceId,
    goods_commonid: b.goodsCommonId,
    group_order_id: b.groupOrderId,
    goods_id: b.article.goods_id,
    goods_num: b.quantity,
    group_price: b.groupPrice,
  });

export const openGroupUrl = (b: RoadBase & { tier: GroupTier }) =>
  buildUrl(CHECKOUT, {
    state: 3,
    instanceId: b.instanceId,
    goods_commonid: b.goodsCommonId,
    goods_id: b.article.goods_id,
    goods_num: b.quantity,
    group_price: b.tier.group_price,
    group_num: b.tier.group_num,
  });

export const ALONE_CITY = '郑州市';
export const ALONE_REFUSAL = '您所在的区域暂无开通配送服务，将无法送达！';

/** Buying alone is served in one city only. */
export function buyAloneUrl(b: RoadBase & { groupPrice: string }, city: string): string | null {
  if (city !== ALONE_CITY) return null;
  return buildUrl(CHECKOUT, { instanceId: b.instanceId, goods_commonid: b.goodsCommonId, goods_id: b.article.goods_id, goods_num: b.quantity, group_price: b.groupPrice });
}

/** The keys that route a buyer back here after signing in. */
export const signInKeys = (q: PlanGoodsQuery) => ({
  goods_commonid: q.goodsCommonId,
  state: q.state,
  item: JSON.stringify(q.item ?? ''),
  group_price: q.groupPrice,
  instanceId: q.instanceId,
  fb: 1,
});

export const signInUrl = (q: PlanGoodsQuery) => buildUrl('pages/login/login', signInKeys(q));

export const planBasketUrl = (styleId: string) => buildUrl('packageC/situationalRoute/pages/myPlan', styleId ? { styleId } : undefined);

/**
 * The page's share card. It carries no sign-in token: this page hands none on to
 * a purchase, so the card would only give the sharer's sign-in away.
 */
export function planGoodsCard(q: PlanGoodsQuery, goods: { goods_name?: string; goods_image?: string } | undefined, toTimeline = false) {
  const group = q.mode === 'group';
  const path = buildUrl('packageC/situationalRoute/pages/shop', {
    goods_commonid: q.goodsCommonId,
    state: q.state,
    item: JSON.stringify(group ? (q.item ?? '') : ''),
    group_price: group ? q.groupPrice : 0,
    instanceId: group ? q.instanceId : '',
  });
  return { kind: 'miniProgram' as const, title: `Tarvolo${goods?.goods_name ?? ''}`, path, imageUrl: toTimeline ? (goods?.goods_image ?? '') : '' };
}
