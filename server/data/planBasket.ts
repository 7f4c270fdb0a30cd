// The members' plan baskets: goods joined into a purchasing plan, by plan.
import { defineState } from '../core';
import { articleById } from './goods';
import { seedPlanItems } from './solutions';

/**
 * One row per member, plan and article as joinPlan keeps them; custom_order_id is the key that
 * removal works by.
 */
export interface PlanItem {
  custom_order_id: number;
  member_id: number;
  custom_style_plan_id: number;
  goods_id: number;
  goods_commonid: number;
  goods_name: string;
  goods_image: string;
  goods_spec: string;
  goods_price: string;
  num: number;
}

/**
 * The counter is raised before use, so the first joined row gets 6101, clear of the seeded ids
 * 6001 to 6004.
 */
const store = defineState(() => ({ seq: 6100, list: seedPlanItems() }));

export const planItemsOf = (memberId: number): PlanItem[] => store.value.list.filter((i) => i.member_id === memberId);

/** Joins an article into a plan; the same article in the same plan adds to its count. */
export function joinPlan(memberId: number, goodsId: number, num: number, planId: number): PlanItem | null {
  const a = articleById(goodsId);
  // Written as a negated test so that NaN is refused along with zero and negative counts; num <= 0
  // would let NaN through.
  if (!a || !(num > 0)) return null;
  const same = store.value.list.find((i) => i.member_id === memberId && i.goods_id === goodsId && i.custom_style_plan_id === planId);
  if (same) {
    // Only the count changes: the row keeps the price and names it took when the article was first
    // joined.
    same.num += num;
    return same;
  }
  const item: PlanItem = {
    custom_order_id: ++store.value.seq,
    member_id: memberId,
    custom_style_plan_id: planId,
    goods_id: goodsId,
    goods_commonid: a.goods.goods_commonid,
    goods_name: a.goods.goods_name,
    goods_image: a.sku.goods_image,
    goods_spec: a.sku.gge_name,
    goods_price: String(a.sku.goods_price),
    num,
  };
  store.value.list.push(item);
  return item;
}

export function removePlanItems(memberId: number, ids: number[]): number {
  const before = store.value.list.length;
  // A row goes only when both the member and the id match, so ids of another member's rows are
  // ignored and not counted.
  store.value.list = store.value.list.filter((i) => i.member_id !== memberId || !ids.includes(i.custom_order_id));
  return before - store.value.list.length;
}
