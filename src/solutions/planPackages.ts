// Buying a plan package: the chosen option, the number of sets, the total and the checkout query.
import { exactMultiply, exactAdd } from '@/shell/utils/decimal';
import type { PackageLine, PlanPackage } from './cases';

export interface OptionChoice {
  index: number;
  text: string;
  lines: PackageLine[];
}

/** Option i of a package, or null when it has no line list there. */
export function chooseOption(p: PlanPackage | undefined, index: number): OptionChoice | null {
  const lists = Array.isArray(p?.custom_good_list) ? p.custom_good_list : [];
  const lines = lists[index];
  if (!Array.isArray(lines)) return null;
  const texts = Array.isArray(p?.goods_num_arr) ? p.goods_num_arr : [];
  return { index, text: String(texts[index] ?? ''), lines };
}

/** Sets are whole numbers from 1. */
export function wholeSets(v: unknown): number {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

/** (Σ line prices) × sets, exact and unrounded. */
export function packageTotal(lines: PackageLine[], sets: unknown): number {
  const each = lines.reduce<number>((s, l) => exactAdd(s, l.goods_price), 0);
  return exactMultiply(each, wholeSets(sets));
}

export function packageQuery(o: { lines: PackageLine[]; planId: unknown; planTitle: unknown; sets: unknown }): Record<string, string> {
  const sets = wholeSets(o.sets);
  return {
    item: JSON.stringify(o.lines),
    state: '2',
    meal: '1',
    planId: String(o.planId ?? ''),
    planTitle: String(o.planTitle ?? ''),
    total_price: String(packageTotal(o.lines, sets)),
    num: String(sets),
  };
}

/** The package index to scroll to: `index`, else the third package. */
export function packageAnchor(index: unknown): string {
  const t = typeof index === 'string' ? index.trim() : '';
  return `plan${/^\d+$/.test(t) ? Number(t) : 2}`;
}
