// Server-configured jump entries of the home and brand pages, and the coupon entry text.
import { parseServerTarget, type OpenMode } from '@/platform/query';
import { routeLookup } from '@/shell/registry';
import { openServerTarget } from '@/shell/router';
import type { JumpItem } from './home';

export type JumpAction =
  | { kind: 'open'; target: string; mode: OpenMode }
  | { kind: 'face' }
  | null;

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The home page's jump rule for an icon (and a banner, after the banner rule). */
export function homeJump(item: JumpItem | undefined): JumpAction {
  if (!item) return null;
  const target = text(item.tzdizhi).trim();
  if (!target) return null;
  switch (text(item.tztype)) {
    case '1':
      // A target without a query would otherwise glue the title onto its route.
      return { kind: 'open', target: `${target}${target.includes('?') ? '&' : '?'}title=${encodeURIComponent(text(item.title))}`, mode: 'push' };
    case '2':
      return { kind: 'face' };
    case '3':
      return { kind: 'open', target, mode: 'relaunch' };
    case '4':
      return { kind: 'open', target, mode: 'redirect' };
    default:
      return { kind: 'open', target, mode: 'push' };
  }
}

/** A banner whose target is 1 turns the home page to its custom-solution face. */
export function bannerJump(item: JumpItem | undefined): JumpAction {
  if (item && text(item.tzdizhi).trim() === '1') return { kind: 'face' };
  return homeJump(item);
}

/** The brand page and member tab: kind 1 opens unchanged, kind 2 switches tab. */
export function plainJump(item: JumpItem | undefined): JumpAction {
  if (!item) return null;
  const target = text(item.tzdizhi).trim();
  if (!target) return null;
  const kind = text(item.tztype);
  if (kind === '2') return { kind: 'open', target, mode: 'switchTab' };
  if (kind === '3') return { kind: 'open', target, mode: 'relaunch' };
  if (kind === '4') return { kind: 'open', target, mode: 'redirect' };
  return { kind: 'open', target, mode: 'push' };
}

/** Coupon entry text: the part before the first number, the number, the part up to the next. */
export function couponTextParts(content: string | undefined): { before: string; number: string; between: string } {
  const s = content ?? '';
  const m = /\d+/.exec(s);
  if (!m) return { before: s, number: '', between: '' };
  const rest = s.slice(m.index + m[0].length);
  const next = /\d/.exec(rest);
  return { before: s.slice(0, m.index), number: m[0], between: next ? rest.slice(0, next.index) : rest };
}

/** A tab switch to a route that is no tab: the gate would push it instead, so it is no jump at all. */
export function switchesToNoTab(action: JumpAction): boolean {
  if (!action || action.kind !== 'open' || action.mode !== 'switchTab') return false;
  const t = parseServerTarget(action.target, routeLookup, 'push');
  return !t || !routeLookup.isTab(t.route);
}

/** Carries out a jump through the route gate: unknown or unbuilt routes do nothing. */
export async function followJump(action: JumpAction, turnFace: () => void): Promise<void> {
  if (!action) return;
  if (action.kind === 'face') return turnFace();
  if (switchesToNoTab(action)) return;
  await openServerTarget(action.target, action.mode);
}
