// The customised-packaging order: quantities by step, the chosen rows and their totals, and the checks before checkout.
import { exactMultiply, sum } from '@/shell/utils/decimal';
import { firstCharacters } from '@/shell/utils/text';

export interface CustomItem {
  id: number | string;
  img: string;
  name: string;
  price: number | string;
  /** The minimum as delivered; while the pop-up is open, the chosen quantity. */
  origin_num: number;
  overlay_num: number;
  checked: boolean;
  [key: string]: unknown;
}

export interface CustomOrderDraft {
  goods_info: CustomItem[];
  copy_writing: string;
  remark: string;
  logo: string;
}

export const PRINT_MAX = 20;
export const REMARK_MAX = 80;

const stepOf = (item: Pick<CustomItem, 'overlay_num'>): number => (Number(item.overlay_num) > 0 ? Number(item.overlay_num) : 1);

/** One stepper move from `current`, never below the server's minimum. */
export function stepQuantity(current: number, minimum: number, step: number, direction: 1 | -1): number {
  const s = step > 0 ? step : 1;
  return Math.max(minimum, current + direction * s);
}

/** Snaps a typed quantity onto the minimum plus whole steps, never past the largest step within `maximum`. */
export function snapQuantity(typed: number, minimum: number, step: number, maximum = Infinity): number {
  const s = step > 0 ? step : 1;
  if (!Number.isFinite(typed) || typed <= minimum) return minimum;
  const steps = Math.round((typed - minimum) / s);
  const most = Number.isFinite(maximum) && maximum >= minimum ? Math.floor((maximum - minimum) / s) : steps;
  return minimum + Math.min(steps, most) * s;
}

export { stepOf };

export interface CustomTotals {
  kinds: number;
  pieces: number;
  total: number;
}

export function customTotals(rows: CustomItem[]): CustomTotals {
  const chosen = rows.filter((r) => r.checked);
  return {
    kinds: chosen.length,
    pieces: sum(chosen.map((r) => r.origin_num)),
    total: sum(chosen.map((r) => exactMultiply(r.price, r.origin_num))),
  };
}

/** The first refusal of the order, in the order the checks run, or null when it may go. */
export function draftRefusal(d: CustomOrderDraft): string | null {
  if (d.goods_info.length === 0) return '请选择商品';
  if (!d.copy_writing.trim()) return '请输入要印刷的文案';
  if (!d.logo) return '请上传LOGO';
  return null;
}

export function buildDraft(rows: CustomItem[], copy_writing: string, remark: string, logos: string[]): CustomOrderDraft {
  return {
    goods_info: rows.filter((r) => r.checked).map((r) => ({ ...r, checked: true })),
    copy_writing: firstCharacters(copy_writing, PRINT_MAX),
    remark: firstCharacters(remark, REMARK_MAX),
    logo: logos.join(','),
  };
}
