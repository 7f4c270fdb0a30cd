// A goods offered for group buying, with its group sizes.

export interface GroupTier {
  group_num: number | string;
  group_price: number | string;
  discount_price?: number | string;
  img?: string;
}

export interface GroupGoods {
  instance_id: number | string;
  goods_commonid: number | string;
  goods_image?: string;
  label_img?: string;
  goods_spec?: string;
  goods_name?: string;
  goods_price?: number | string;
  group_price?: number | string;
  group_data: GroupTier[];
  [key: string]: unknown;
}

export interface GroupBuyList {
  start_time?: string;
  end_time?: string;
  description?: string;
  groupGood?: GroupGoods[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A record with at least one tier is a group goods; anything else counts as absent. */
export function asGroupGoods(v: unknown): GroupGoods | undefined {
  if (!isRecord(v) || !Array.isArray(v.group_data) || v.group_data.length === 0) return undefined;
  return v.group_data.every(isRecord) ? (v as unknown as GroupGoods) : undefined;
}

/** The `item` query text: absent, malformed, an empty list or an empty text all count as absent. */
export function readGroupItem(text: string | undefined): GroupGoods | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return asGroupGoods(JSON.parse(text));
  } catch {
    return undefined;
  }
}

export const groupGoodsOf = (list: GroupBuyList | undefined): GroupGoods[] => (Array.isArray(list?.groupGood) ? list.groupGood.filter((g) => !!asGroupGoods(g)) : []);

/** The zone's row of an activity instance and goods, for a page opened without the record. */
export function findGroupGoods(list: GroupBuyList | undefined, instanceId: string, goodsCommonId: number | string): GroupGoods | undefined {
  return groupGoodsOf(list).find((g) => String(g.instance_id) === String(instanceId) && String(g.goods_commonid) === String(goodsCommonId));
}
