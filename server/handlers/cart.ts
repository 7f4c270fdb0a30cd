// The cart, its count, favourites, recommendations, similar goods and the shopping-list document.
import { fail, notCertified, notSignedIn, num, ok, pageOf, type Ctx, type Envelope, type HandlerMap } from '../core';
import { memberOf } from '../members';
import { exactMultiply, money, sum } from '../../src/shell/utils/decimal';
import { createOrder, orderStore } from '../data/orders';
import { addressesOf } from '../data/address';
import { allTiles, articleOf, articlesOfGoods, cartLineView, cartOf, cartStore, newCartId, removeCartLines } from '../data/cart';
import { saveDocument } from '../documents';
import { shoppingListPdf, type ListRow } from '../data/shoppingList';
import { chargesOf } from './checkout';

/** Ids sent as comma-joined text (or one id). */
const idList = (v: string | undefined): number[] =>
  String(v ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);

/** Code 100 for a visitor, 101 for a member whose hotel is not certified. */
function buyerGate(c: Ctx): Envelope | null {
  // The member is looked up by token here because certification is read from the member's own
  // record. The order matters: without a member there is no hotel to check.
  const m = memberOf(c.token);
  if (!m) return notSignedIn();
  if (!m.jiudian_id) return notCertified();
  return null;
}

function addCart(c: Ctx): Envelope {
  const refused = buyerGate(c);
  if (refused) return refused;
  // A missing type becomes -1, which matches neither branch and ends at the parameter error.
  const type = num(c.form.type, -1);
  const goodsId = num(c.form.goods_id);
  // A missing quantity must not become 0, because type 1 with 0 deletes the line. NaN fails the
  // integer check on the next line instead.
  const qty = num(c.form.goods_num, NaN);
  if (!Number.isInteger(qty) || qty < 0) return fail('数量有误');
  const lines = cartStore.value.lines;
  const existing = lines.find((l) => l.member_id === c.memberId && l.goods_id === goodsId);
  // Removal is handled before the article checks, so a line can still be removed when its article
  // is sold out, off the shelf or gone. Having no such line also counts as success.
  if (type === 1 && qty === 0) {
    if (existing) removeCartLines(c.memberId, [existing.cart_id]);
    return ok({}, '删除成功');
  }
  const article = articleOf(goodsId);
  if (!article) return fail('商品不存在');
  if (article.goods_state !== 1) return fail('商品已下架');
  if (article.goods_storage <= 0) return fail('此规格缺货请耐心等待');
  if (type === 1) {
    // Type 1 replaces the quantity, so only the new number is held against the stock.
    if (qty > article.goods_storage) return fail(`库存不足，最多可购买${article.goods_storage}件`);
    if (existing) {
      existing.goods_num = qty;
      // The stored specification text is kept unless the request sends a new one.
      if (c.form.guige) existing.guige = c.form.guige;
    } else lines.push({ cart_id: newCartId(), member_id: c.memberId, goods_id: goodsId, goods_num: qty, guige: c.form.guige || article.gge_name });
    return ok({}, '修改成功');
  }
  if (type === 2) {
    if (qty < 1) return fail('数量有误');
    // Type 2 adds, so the stock limit applies to the sum. With 3 in the cart, adding 2 checks 5;
    // checking only the 2 would let repeated adds pass the stock.
    const total = (existing?.goods_num ?? 0) + qty;
    if (total > article.goods_storage) return fail(`库存不足，最多可购买${article.goods_storage}件`);
    if (existing) existing.goods_num = total;
    else lines.push({ cart_id: newCartId(), member_id: c.memberId, goods_id: goodsId, goods_num: qty, guige: c.form.guige || article.gge_name });
    return ok({}, '加入购物车成功');
  }
  return fail('参数错误');
}

/** A favourite or history entry as its list answers it: the goods' first article. */
export function favouriteRow(f: { id: number; goods_commonid: number }): Record<string, unknown> | null {
  // Goods without articles leave this undefined, and the null answered for them is filtered out by
  // my_collect.
  const [a] = articlesOfGoods(f.goods_commonid);
  if (!a) return null;
  return { id: f.id, goods_commonid: f.goods_commonid, goods_id: a.goods_id, goods_image: a.goods_image, goods_name: a.goods_name, goods_price: a.goods_price, gge_name: a.gge_name, xsguige: a.gge_name };
}

function rowsOf(cartIds: number[], memberId: number): ListRow[] {
  // The document follows the order of the ids asked for.
  const lines = cartOf(memberId);
  return cartIds
    .map((id) => lines.find((l) => l.cart_id === id))
    .filter((l) => l !== undefined)
    .map((l) => {
      const v = cartLineView(l);
      // The amount is multiplied exactly before formatting, since plain floating-point products
      // can be off in the last digits. 39.90 × 2 gives 79.80.
      return { name: String(v.goods_name), spec: l.guige, qty: l.goods_num, price: money(v.goods_price as number), amount: money(exactMultiply(v.goods_price as number, l.goods_num)) };
    });
}

/**
 * Produces the document from an order when order_id is sent, otherwise from the chosen cart lines.
 * Both ways end in the same row shape, so the checks, the total and the saving below are shared.
 */
function exportList(c: Ctx): Envelope {
  const m = memberOf(c.token);
  if (!m) return notSignedIn();
  let rows: ListRow[];
  let title: string;
  if (c.form.order_id) {
    // The member is part of the search, so another member's order gets the same answer as one that
    // doesn't exist.
    const order = orderStore.value.list.find((o) => o.order_id === num(c.form.order_id) && o.member_id === m.member_id);
    if (!order) return fail('订单不存在');
    // Orders may hold their lines under either field; one with neither gives no rows and is
    // refused below.
    const goods = (order.goods ?? order.order_goods ?? []) as Array<Record<string, unknown>>;
    rows = goods.map((g) => ({ name: String(g.goods_name ?? ''), spec: String(g.goods_spec ?? ''), qty: Number(g.goods_num ?? 0), price: money(g.goods_price as number), amount: money(exactMultiply(g.goods_price as number, g.goods_num as number)) }));
    title = `订单 ${String(order.danhao ?? order.order_id)} 采购清单`;
  } else {
    rows = rowsOf(idList(c.form.cart_ids), m.member_id);
    title = '购物车采购清单';
  }
  if (!rows.length) return fail('请选择商品');
  // The total adds up the row amounts as they are printed, so it agrees with the column above it.
  const pdf = shoppingListPdf(title, m.nickname, rows, money(sum(rows.map((r) => r.amount))));
  // The day is taken in UTC and its dashes are removed, leaving eight digits for the file name.
  const stamp = new Date().toISOString().slice(0, 10).replace(/-/g, '');
  const path = saveDocument(`采购清单 ${stamp}.pdf`, pdf);
  return ok({ url: `${c.origin}${path}` });
}

/**
 * Turns chosen cart lines into an order. Everything that can be refused is checked before
 * createOrder, so a refusal leaves both the orders and the cart as they were.
 */
function confirmOrder(c: Ctx): Envelope {
  const refused = buyerGate(c);
  if (refused) return refused;
  const ids = idList(c.form.cart_ids);
  // Filtering the member's own cart ignores foreign ids and keeps the cart's order, whatever order
  // the ids came in.
  const lines = cartOf(c.memberId).filter((l) => ids.includes(l.cart_id));
  if (!lines.length) return fail('请选择商品');
  const addr = addressesOf(c.memberId).find((a) => a.address_id === num(c.form.addr_id));
  if (!addr) return fail('请选择收货地址');
  // One invalid line refuses the whole order instead of being left out unnoticed. An article that
  // no longer exists counts as invalid too, since undefined is not 1.
  if (lines.some((l) => articleOf(l.goods_id)?.goods_state !== 1)) return fail('购物车中有已失效的商品');
  // Name, picture, specification and price are copied into the order lines, because the cart lines
  // they come from are removed at the end.
  const orderLines = lines.map((l) => {
    const v = cartLineView(l);
    return { goods_id: l.goods_id, goods_commonid: Number(v.goods_commonid), goods_name: String(v.goods_name), goods_image: String(v.goods_image), goods_spec: l.guige, goods_price: v.goods_price as number | string, goods_num: l.goods_num };
  });
  // Lines are multiplied and summed exactly: 39.90 × 2 + 1.20 × 3 = 83.4. The coupon and fare are
  // then worked out from this amount.
  const goodsAmount = sum(orderLines.map((g) => exactMultiply(g.goods_price, g.goods_num)));
  const order = createOrder({
    member_id: c.memberId,
    order_type: 0,
    lines: orderLines,
    receiver: { name: addr.true_name, phone: addr.mobile, info: `${addr.area_info} ${addr.address}`.trim() },
    goods_amount: goodsAmount,
    // the coupon and fare chosen at checkout, as the other creating calls store them
    ...chargesOf(c.form, goodsAmount, orderLines),
    pay_kind: '',
    order_message: c.form.order_message ?? '',
    coupons_instance_id: num(c.form.coupons_instance_id),
  });
  // Runs only once the order exists, and removes just the lines that went into it.
  removeCartLines(
    c.memberId,
    lines.map((l) => l.cart_id),
  );
  return ok({ order_id: order.order_id }, '下单成功');
}

export const handlers: HandlerMap = {
  'order/cart/add_cart': addCart,
  'order/cart/find_cart_num': (c) => ok({ count: c.memberId ? cartOf(c.memberId).length : 0 }),
  'order/cart/my_cart_list': (c) => (c.memberId ? ok(cartOf(c.memberId).map(cartLineView)) : notSignedIn()),
  'order/cart/del_cart': (c) => {
    if (!c.memberId) return notSignedIn();
    const ids = idList(c.form.cart_ids);
    if (!ids.length) return fail('请选择商品');
    removeCartLines(c.memberId, ids);
    return ok({}, '删除成功');
  },
  'order/cart/cart_confirm_order': confirmOrder,
  'order/cart/export_cart_list': exportList,

  'goods/goods/collect_goods_common': (c) => {
    if (!c.memberId) return notSignedIn();
    const ids = idList(c.form.goods_common_id);
    if (!ids.length) return fail('请选择商品');
    const favs = cartStore.value.favourites;
    if (num(c.form.type) === 1) {
      // Goods already among the favourites are skipped, so adding twice keeps one entry at its old
      // place. New ones go to the front, and their ids come from the same source as cart line ids.
      for (const id of ids) if (!favs.some((f) => f.member_id === c.memberId && f.goods_commonid === id)) favs.unshift({ id: newCartId(), member_id: c.memberId, goods_commonid: id });
      return ok({}, '收藏成功');
    }
    // Any type other than 1 removes. Entries of other members stay, as do the member's own that
    // weren't named.
    cartStore.value.favourites = favs.filter((f) => f.member_id !== c.memberId || !ids.includes(f.goods_commonid));
    return ok({}, '取消成功');
  },
  'goods/goods/my_collect': (c) => {
    if (!c.memberId) return notSignedIn();
    const rows = cartStore.value.favourites
      .filter((f) => f.member_id === c.memberId)
      .map(favouriteRow)
      .filter((r) => r !== null);
    // num_count covers all of the member's rows, not only those on the page returned.
    return ok({ data: pageOf(rows, c.form), num_count: rows.length });
  },
  'goods/goods/guess_like_goods': (c) => ok({ data: pageOf(allTiles(), c.form) }),
  'goods/goods/select_similar_goods': (c) => {
    const own = num(c.form.goods_commonid);
    const word = (c.form.search_name ?? '').trim();
    // The goods being viewed are left out of their own list. An empty keyword keeps all the
    // others.
    const rows = allTiles().filter((t) => Number(t.goods_commonid) !== own && (!word || String(t.goods_name ?? '').includes(word)));
    return ok({ data: pageOf(rows, c.form) });
  },
};
