// Where the promotion pages lead: every route with its query, and the share cards' paths.
import { buildUrl } from '@/platform/query';
import type { GroupOrder } from './groupOrder';

export const ROUTES = {
  flashZone: 'packageB/sescKill/sescKill',
  groupZone: 'packageB/assortedDough/pages/dough',
  groupPage: 'packageB/assortedDough/pages/placeOrder',
  groupDetail: 'packageB/assortedDough/pages/detail',
  myGroups: 'packageB/assortedDough/pages/myPuzzle',
  refund: 'packageB/assortedDough/pages/cancel',
  groupGoods: 'packageC/situationalRoute/pages/shop',
  checkout: 'pages/shoppingCart/orderCreation',
  goods: 'pages/shop/shop',
  search: 'pages/search/search',
  home: 'pages/index/index',
  rule: 'pages/login/rule',
  login: 'pages/login/login',
} as const;

export interface FlashItemKey {
  goods_commonid: number | string;
  goods_id: number | string;
}

/** The goods page in flash-sale mode for an item on sale. */
export const flashGoodsUrl = (item: FlashItemKey) => buildUrl(ROUTES.goods, { goods_commonid: item.goods_commonid, state: 1, goods_id: item.goods_id });

export interface ShareCard {
  kind: 'miniProgram';
  title: string;
  path: string;
  imageUrl: string;
}

/** The zone's card; no sign-in token travels with it: the zone hands nothing on to a purchase. */
export const flashZoneCard = (imageUrl: string): ShareCard => ({
  kind: 'miniProgram',
  title: '【Tarvolo精选】特惠秒杀 买到就是赚到',
  path: `/${ROUTES.flashZone}`,
  imageUrl,
});

export const groupZoneCard = (imageUrl: string): ShareCard => ({ kind: 'miniProgram', title: '拼团购', path: `/${ROUTES.groupZone}`, imageUrl });

export interface GroupGoodsKey {
  goods_commonid: number | string;
  instance_id: number | string;
  group_price?: number | string;
}

/** The group-buy goods page for a zone row, with the whole record as it came. */
export const zoneGoodsUrl = (g: GroupGoodsKey) =>
  buildUrl(ROUTES.groupGoods, { goods_commonid: g.goods_commonid, state: 1, instanceId: g.instance_id, group_price: g.group_price, item: JSON.stringify(g) });

/** The group page's goods card: the same page without the record. */
export const groupGoodsUrlOf = (o: GroupOrder) =>
  buildUrl(ROUTES.groupGoods, { goods_commonid: o.goods_commonid, state: 1, instanceId: o.instance_id, group_price: o.group_price });

/** Checkout joining the shown order's group: same article, same quantity. */
export const joinShownGroupUrl = (o: GroupOrder) =>
  buildUrl(ROUTES.checkout, {
    state: 3,
    instanceId: o.instance_id,
    goods_commonid: o.goods_commonid,
    group_order_id: o.id,
    goods_id: o.goods_id,
    goods_num: o.goods_num,
    group_price: o.group_price,
  });

/** Checkout paying an existing group order again. */
export const payAgainUrl = (o: GroupOrder) =>
  buildUrl(ROUTES.checkout, {
    state: 3,
    pay: 1,
    goods_commonid: o.goods_commonid,
    group_order_id: o.id,
    goods_id: o.goods_id,
    goods_num: o.goods_num,
    group_price: o.group_price,
  });

export const refundUrl = (o: GroupOrder) => buildUrl(ROUTES.refund, { returnPrice: o.pay_price, group_order_id: o.id });
export const detailUrl = (groupOrderId: unknown) => buildUrl(ROUTES.groupDetail, { group_order_id: groupOrderId });
export const groupPageUrl = (groupOrderId: unknown, state?: 0 | 1) =>
  buildUrl(ROUTES.groupPage, state === undefined ? { group_order_id: groupOrderId } : { group_order_id: groupOrderId, state });
export const pactUrl = () => buildUrl(ROUTES.rule, { id: 6, title: '拼团须知' });
/** The group page's sign-in, with the keys that lead back to it. */
export const groupSignInUrl = (state: number, groupOrderId: string) => buildUrl(ROUTES.login, { state, group_order_id: groupOrderId });

/** The card of a group: the group page in the friend's view. */
export function groupCard(o: Pick<GroupOrder, 'id' | 'goods_name' | 'goods_image'> | undefined): ShareCard {
  return {
    kind: 'miniProgram',
    title: `Tarvolo${o?.goods_name ?? ''}`,
    path: `/${ROUTES.groupPage}?group_order_id=${encodeURIComponent(String(o?.id ?? ''))}&state=1`,
    imageUrl: o?.goods_image ?? '',
  };
}
