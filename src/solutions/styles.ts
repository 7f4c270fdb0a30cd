// Hotel styles of the solutions area, as the style list gives them.
import { isSuccess, type Envelope } from '@/shell/api/request';

export interface CustomStyle {
  id: number | string;
  name: string;
  /** The tab's anchor: "a" followed by the id. */
  value?: string;
  /** Items of this style in the member's plan basket. */
  order_num?: number | string;
}

/** Ids arrive as numbers or numeric text: "5" and 5 are the same style. */
export function sameStyle(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || a === '' || b === null || b === undefined || b === '') return false;
  return String(a).trim() === String(b).trim();
}

export const styleAnchor = (id: unknown) => `a${String(id ?? '')}`;

/** The styles of a reply; a refused or malformed list is none. */
export function stylesOf(res: Envelope<unknown> | null | undefined): CustomStyle[] {
  if (!isSuccess(res) || !Array.isArray(res?.data)) return [];
  return (res.data as unknown[]).filter((s): s is CustomStyle => !!s && typeof s === 'object' && 'id' in s);
}

/** The badge of a style tab: hidden at 0 (and for anything not a count). */
export function badgeCount(v: unknown): number | undefined {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : undefined;
}
