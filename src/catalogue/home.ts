// Rules of the home page: launch promoter code, module records and their defaults.
import { decodeScene } from '@/platform/query';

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
    return { code: at < 0 ? '' : text.slice(at + 1), check: true };
  }
  if (query.tgmcode) return { code: query.tgmcode, check: false };
  return null;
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

