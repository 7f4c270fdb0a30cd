// The flash zone's rows and what a tap on one does, read from a fresh list.
import { flashGoodsUrl } from './roads';

export interface FlashSaleItem {
  goods_id: number | string;
  goods_commonid: number | string;
  instance_id?: number | string;
  goods_image?: string;
  goods_name?: string;
  goods_spec?: string;
  seckill_price?: number | string;
  goods_price?: number | string;
  fall_price?: number | string;
  sales?: number | string;
  unit?: string;
  /** 1 on sale, 2 sold out, 3 not started, 4 ended. */
  state?: number | string;
  start_time?: string;
  end_time?: string;
}

export interface FlashSaleList {
  start_time?: string;
  end_time?: string;
  description?: string;
  skill_good?: FlashSaleItem[];
}

export type FlashTap = { kind: 'open'; url: string } | { kind: 'toast'; text: string } | { kind: 'none' };

const STATE_TOASTS: Record<number, string> = { 2: '已抢光', 3: '秒杀未开始', 4: '秒杀已结束' };

export const itemsOf = (list: FlashSaleList | undefined): FlashSaleItem[] => (Array.isArray(list?.skill_good) ? list.skill_good : []);

/** The outcome of a tap on the row of `goodsId`, by its state in the fresh list. */
export function flashTapOutcome(fresh: FlashSaleList | undefined, goodsId: number | string): FlashTap {
  const item = itemsOf(fresh).find((i) => String(i.goods_id) === String(goodsId));
  if (!item) return { kind: 'none' };
  const state = Number(item.state);
  if (state === 1) return { kind: 'open', url: flashGoodsUrl(item) };
  const text = STATE_TOASTS[state];
  return text ? { kind: 'toast', text } : { kind: 'none' };
}

export const isSoldOut = (i: FlashSaleItem) => Number(i.state) === 2;
