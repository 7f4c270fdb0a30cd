// Rules of the home page: launch promoter code, server jump entries, module texts.
import { decodeScene } from '../platform/query';
import { openServerTarget } from '../shell/router';
import type { OpenMode } from '../platform/query';

export interface JumpItem {
  imgurl?: string;
  title?: string;
  tzdizhi?: string | number;
  tztype?: string | number;
  [key: string]: unknown;
}

export interface HomeTab {
  id: number | string;
  name: string;
}

export interface HomeInfo {
  bottom_type_name?: HomeTab[];
  top_list?: JumpItem[];
  category_data?: JumpItem[];
  conpon?: { title?: string; content?: string };
  special_data?: Array<Array<Record<string, unknown>>>;
  skill?: SaleRecord;
  group?: { title?: string; data?: Array<Record<string, unknown>> };
  preferred_data?: Array<Record<string, unknown>>;
  new_data?: Array<Record<string, unknown>>;
  hot_data?: Array<Record<string, unknown>>;
  [key: string]: unknown;
}

export interface SaleRecord {
  title?: string;
  start_time?: string;
  end_time?: string;
  data?: Array<Record<string, unknown>>;
}

/**
 * The promoter code a launch carries. A `scene` wins over `tgmcode`: when it is
 * present it alone decides, and it asks for the promoter check.
 */
export function promoterCode(query: Record<string, string>): { code: string; check: boolean } | null {
  if ('scene' in query && query.scene !== undefined) {
    const text = decodeScene(query.scene);
    const at = text.indexOf('=');
    const key = at < 0 ? text : text.slice(0, at);
    if (key !== 'tgmcode') return null;
    return { code: text.slice(at + 1), check: true };
  }
  if (query.tgmcode) return { code: query.tgmcode, check: false };
  return null;
}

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

const DEFAULT_TABS: HomeTab[] = [
  { name: '精选好物', id: 0 },
  { name: '一次性用品', id: 17 },
  { name: '酒店纸品', id: 112 },
  { name: '洗护用品', id: 4 },
  { name: '客房布草', id: 1 },
  { name: '客房电器', id: 5 },
  { name: '客房摆件', id: 3 },
  { name: '大堂用品', id: 6 },
  { name: '酒店香氛', id: 328 },
  { name: '散装补充液', id: 143 },
];

/** What the home page shows until the first reply of its modules. */
export function defaultHomeInfo(pictureBase: string): HomeInfo {
  return {
    bottom_type_name: DEFAULT_TABS.map((t) => ({ ...t })),
    top_list: [{ imgurl: `${pictureBase}home-banner.svg?t=Tarvolo`, title: '', tzdizhi: '/pages/shop/shop?goods_commonid=63' }],
    category_data: Array.from({ length: 10 }, (_, i) => ({
      imgurl: `${pictureBase}icon-consumables.svg?t=${encodeURIComponent('客房耗品')}`,
      title: '客房耗品',
      tztype: 1,
      tzdizhi: '/pages/classification/list?id=17',
      id: i + 1,
    })),
  };
}

/** Carries out a jump through the route gate: unknown or unbuilt routes do nothing. */
export async function followJump(action: JumpAction, turnFace: () => void): Promise<void> {
  if (!action) return;
  if (action.kind === 'face') return turnFace();
  await openServerTarget(action.target, action.mode);
}
