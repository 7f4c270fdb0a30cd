// The cart's specification pop-up: starting on a line's article, and what its confirm sends.
import type { GoodsDetail } from '@/shared/sku/skuModel';

export type CartSpecMode = 'change' | 'add';

export interface AddCartCall {
  goods_id: number | string;
  guige: string;
  goods_num: number;
  type: 1 | 2;
}

const sameId = (a: unknown, b: unknown) => String(a ?? '') !== '' && String(a) === String(b);

/**
 * Sets the chosen values to those of the article `goodsId`: the last key holding it
 * gives the value ids, and the k-th entry of the value lists stands for the k-th
 * dimension. Without such a key the record's own choice stays.
 */
export function presetToArticle(g: GoodsDetail, goodsId: unknown): void {
  let key: string | undefined;
  for (const [k, sku] of Object.entries(g.goods ?? {})) if (sameId(sku?.goods_id, goodsId)) key = k;
  if (key === undefined) return;
  const ids = key.split('-');
  const dims = g.spec_name ?? [];
  Object.values(g.spec_value ?? {}).forEach((values, k) => {
    if (!Array.isArray(values) || !dims[k]) return;
    values.forEach((v, position) => {
      if (ids.includes(String(v.id))) dims[k].dqsyin = position;
    });
  });
}

/**
 * The calls of a confirm, in order. Switching a line to another article sets the new
 * article first and removes the old line only after that, so a refusal keeps the line.
 */
export function confirmCalls(mode: CartSpecMode, oldGoodsId: unknown, sku: { goods_id: number | string; gge_name: string }, quantity: number): AddCartCall[] {
  const set: AddCartCall = { goods_id: sku.goods_id, guige: sku.gge_name, goods_num: quantity, type: mode === 'change' ? 1 : 2 };
  const switched = mode === 'change' && Number(oldGoodsId) > 0 && !sameId(sku.goods_id, oldGoodsId);
  return switched ? [set, { goods_id: oldGoodsId as number | string, guige: '', goods_num: 0, type: 1 }] : [set];
}
