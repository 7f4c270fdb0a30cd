// The plan basket's tick model, total and the requests built from the ticks.
import { exactMultiply, exactAdd } from '@/shell/utils/decimal';

export interface PlanItem {
  id: number | string;
  plan_name?: string;
  goods_commonid?: number | string;
  goods_id?: number | string;
  goods_image?: string;
  goods_name?: string;
  goods_price?: number | string;
  goods_spec?: string;
  num?: number | string;
  checked: boolean;
}

export interface PlanGroup {
  custom_style_plan_id: number | string;
  list: PlanItem[];
  checked: boolean;
}

export interface PlanBasket {
  custom_style_plan_id: number | string;
  data: PlanGroup[];
}

export interface TickState {
  basket: PlanBasket | null;
  all: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** A basket from reply data, every box clear; groups without items are left out; malformed data is none. */
export function readBasket(data: unknown): PlanBasket | null {
  if (!isRecord(data)) return null;
  const groups = Array.isArray(data.data) ? data.data : [];
  return {
    custom_style_plan_id: (data.custom_style_plan_id as number | string) ?? '',
    data: groups
      .filter((g): g is Record<string, unknown> => isRecord(g) && Array.isArray(g.list) && g.list.length > 0)
      .map((g) => ({
        custom_style_plan_id: g.custom_style_plan_id as number | string,
        checked: false,
        list: (g.list as unknown[]).filter(isRecord).map((i) => ({ ...(i as unknown as PlanItem), checked: false })),
      })),
  };
}

const groupsOf = (s: TickState) => s.basket?.data ?? [];

/** A group's box: ticks or clears all its items; select-all follows the group boxes. */
export function toggleGroup(s: TickState, groupIndex: number): void {
  const g = groupsOf(s)[groupIndex];
  if (!g) return;
  g.checked = !g.checked;
  for (const i of g.list) i.checked = g.checked;
  s.all = g.checked && groupsOf(s).every((x) => x.checked);
}

/** An item's box: one ticked item ticks its group; select-all only when every item is ticked. */
export function toggleItem(s: TickState, groupIndex: number, itemIndex: number): void {
  const g = groupsOf(s)[groupIndex];
  const item = g?.list[itemIndex];
  if (!g || !item) return;
  item.checked = !item.checked;
  if (item.checked) {
    g.checked = true;
    s.all = groupsOf(s).every((x) => x.list.every((i) => i.checked));
  } else {
    g.checked = false;
    s.all = false;
  }
}

export function setAll(s: TickState, value: boolean): void {
  s.all = value;
  for (const g of groupsOf(s)) {
    g.checked = value;
    for (const i of g.list) i.checked = value;
  }
}

/** Ticked items in group order, then item order. */
export const tickedItems = (s: TickState): PlanItem[] => groupsOf(s).flatMap((g) => g.list.filter((i) => i.checked));

/** Σ price × quantity over the ticked items, exact. */
export const basketTotal = (s: TickState): number => tickedItems(s).reduce<number>((sum, i) => exactAdd(sum, exactMultiply(i.goods_price, i.num)), 0);

/** The check-out button's count: blank before a basket has loaded. */
export const tickedCount = (s: TickState): string => (s.basket ? String(tickedItems(s).length) : '');

/** `custom_order_id` of the delete: the ticked ids as a JSON array text, or null when none. */
export function deleteIds(s: TickState): string | null {
  const ids = tickedItems(s).map((i) => (typeof i.id === 'string' && /^\d+$/.test(i.id) ? Number(i.id) : i.id));
  return ids.length ? JSON.stringify(ids) : null;
}

/** The query of the plan road at checkout, or null with nothing ticked. */
export function checkoutQuery(s: TickState): Record<string, string> | null {
  const items = tickedItems(s);
  if (!items.length || !s.basket) return null;
  return { item: JSON.stringify(items), state: '2', planId: String(s.basket.custom_style_plan_id ?? '') };
}

export const NOTHING_TICKED = '请勾选商品';
