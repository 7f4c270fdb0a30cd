// Home data of the stand-in: the modules, the feed and the served cities.
import { defineState, picture } from '../core';
import { allGoods, allTiles, flashSaleItems, type GoodsTile } from './goods';
import { padded } from './browse';
import { groupGoods } from './groups';

/**
 * The ids other than 0 are the same category ids that the classification links in homeInfo pass as
 * id.
 */
export const HOME_TABS = [
  { id: 0, name: '精选好物' },
  { id: 100, name: '一次性用品' },
  { id: 200, name: '客房布草' },
  { id: 120, name: '酒店纸品' },
  { id: 300, name: '清洁用品' },
];

/**
 * The now argument only selects the flash sale; everything else comes from the current goods data.
 */
export function homeInfo(now = new Date()): Record<string, unknown> {
  // Several modules cut this list by position: the first four are specials, the first three hot,
  // the third to sixth new. Reordering the goods changes the home page, and the third banner needs
  // at least one goods to exist.
  const goods = allGoods();
  const row = (g: (typeof goods)[number]) => ({ goods_commonid: g.goods_commonid, goods_image: g.goods_image, goods_name: g.goods_name, goods_price: g.goods_price });
  return {
    bottom_type_name: HOME_TABS,
    top_list: [
      { imgurl: picture('banner-1', '一次性用品节'), title: '一次性用品', tztype: 1, tzdizhi: '/pages/classification/list?id=100' },
      { imgurl: picture('banner-2', '定制方案'), title: '定制方案', tztype: 0, tzdizhi: '1' },
      { imgurl: picture('banner-3', '爆款浴巾'), title: '', tzdizhi: `/pages/shop/shop?goods_commonid=${goods[0].goods_commonid}` },
    ],
    category_data: [
      ['一次性用品', 1, '/pages/classification/list?id=100'],
      ['客房布草', 1, '/pages/classification/list?id=200'],
      ['酒店纸品', 1, '/pages/classification/list?id=120'],
      ['清洁用品', 1, '/pages/classification/list?id=300'],
      ['全部分类', 0, '/pages/classification/classification'],
      ['定制方案', 2, '/packageC/situationalRoute/pages/index'],
      ['领券中心', 0, '/pages/coupon/couponCenter'],
      ['秒杀专区', 0, '/packageB/sescKill/sescKill'],
      ['搜索好物', 0, '/pages/search/search'],
      ['平台精选', 1, '/pages/classification/list?id=-1'],
    ].map(([title, tztype, tzdizhi], i) => ({ ggwei_id: 3, id: i + 1, title, tztype, tzdizhi, imgurl: picture(`icon-${i}`, String(title)) })),
    conpon: { title: '领券中心', content: '新人满200减30元，再享8折' },
    special_data: [goods.slice(0, 4).map((g) => ({ goods_commonid: g.goods_commonid, goods_image: g.goods_image, special_price: (Number(g.goods_price) * 0.8).toFixed(2), goods_price: g.goods_price }))],
    skill: (() => {
      // The same sale the goods page's flash-sale mode finds.
      const items = flashSaleItems(now);
      // The sale's window is taken from its first item. With no items the times are empty texts
      // and data is an empty list, so the module keeps its shape.
      return {
        title: '今日秒杀',
        start_time: items[0]?.start_time ?? '',
        end_time: items[0]?.end_time ?? '',
        data: items.map((i) => ({ goods_commonid: i.goods_commonid, goods_id: i.goods_id, goods_image: i.goods_image, goods_price: i.goods_price, skill_price: i.seckill_price })),
      };
    })(),
    // The group-buy zone's own goods, so a card opens the goods page with its sizes.
    group: { title: '三人成团更优惠', data: groupGoods() },
    preferred_data: goods.filter((g) => Array.isArray(g.label) && g.label.includes('民宿优选')).map(row),
    new_data: goods.slice(2, 6).map(row),
    hot_data: goods.slice(0, 3).map((g, i) => ({ goods_commonid: g.goods_commonid, goods_image: g.goods_image, type_name: ['布草热销', '耗品热销', '洗护热销'][i], goods_price: g.goods_price })),
  };
}

const HOT_WORDS = { keyword: [{ title: '一次性拖鞋', url: '/pages/search/result?search_word=拖鞋' }, { title: '浴巾', url: '/pages/search/result?search_word=浴巾' }] };

/** The recommended feed: every goods, repeated to 27 rows (or STANDIN_FEED_ROWS, for the bench's long scroll), a hot-word card at row 5. */
export function recommendedFeed(): Array<GoodsTile | typeof HOT_WORDS> {
  // An unset, non-numeric or zero variable falls back to 26. The number counts goods rows only;
  // the hot-word card comes on top, which is how 26 becomes 27.
  const rows: Array<GoodsTile | typeof HOT_WORDS> = padded(allTiles(), Number(process.env.STANDIN_FEED_ROWS) || 26);
  // Index 5 makes the card the sixth row. A feed shorter than five rows would get it at the end.
  rows.splice(5, 0, HOT_WORDS);
  return rows;
}


// Served cities and their places; unserved ones name a substitute.
export interface City {
  name: string;
  letter: string;
  /**
   * False means that checkCity turns the visitor away to the substitute.
   */
  served: boolean;
  hot?: boolean;
  /**
   * Name of the city to switch to, read only when served is false; checkCity uses 上海市 if it is
   * absent.
   */
  substitute?: string;
  lat: number;
  lng: number;
}

/**
 * Kept in letter order, because regionGroups opens its groups in the order in which letters first
 * appear here.
 */
export const CITIES: City[] = [
  { name: '北京市', letter: 'B', served: true, hot: true, lat: 39.9087, lng: 116.4074 },
  { name: '成都市', letter: 'C', served: true, hot: true, lat: 30.5728, lng: 104.0668 },
  { name: '广州市', letter: 'G', served: true, hot: true, lat: 23.1291, lng: 113.2644 },
  { name: '杭州市', letter: 'H', served: true, hot: true, lat: 30.2741, lng: 120.1551 },
  { name: '拉萨市', letter: 'L', served: false, substitute: '成都市', lat: 29.652, lng: 91.1721 },
  { name: '南京市', letter: 'N', served: true, lat: 32.0603, lng: 118.7969 },
  { name: '上海市', letter: 'S', served: true, hot: true, lat: 31.2304, lng: 121.4737 },
  { name: '深圳市', letter: 'S', served: true, hot: true, lat: 22.5431, lng: 114.0579 },
  { name: '苏州市', letter: 'S', served: true, lat: 31.2989, lng: 120.5853 },
  { name: '温州市', letter: 'W', served: false, substitute: '杭州市', lat: 27.9938, lng: 120.6994 },
];

export const UNSERVED_MSG = (sub: string) => `当前城市暂未开通服务，已为您切换到${sub}`;

/** Served cities that the chooser's list does not offer: group buying delivers alone only there. */
export const SERVED_UNLISTED: City[] = [{ name: '郑州市', letter: 'Z', served: true, lat: 34.7466, lng: 113.6253 }];

/**
 * Names must match in full, including 市. 郑州市 is accepted through SERVED_UNLISTED, 拉萨市 is answered
 * with 成都市, and an unknown name with 上海市. In each case area_name is the city to go on with.
 */
export function checkCity(name: string): { is_exist: number; info_msg: string; area_name: string } {
  const c = [...CITIES, ...SERVED_UNLISTED].find((x) => x.name === name);
  if (c?.served) return { is_exist: 1, info_msg: '', area_name: name };
  const sub = c?.substitute ?? '上海市';
  return { is_exist: 0, info_msg: UNSERVED_MSG(sub), area_name: sub };
}

/** The city nearest to a "lat,lng" text. */
export function cityAt(location: string): string | null {
  const [lat, lng] = location.split(',').map(Number);
  // A missing or non-numeric part gives null, so the caller can tell an unreadable location from a
  // city.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  let best = CITIES[0];
  let d = Infinity;
  // Only the listed cities compete, so the coordinates of 郑州市 yield 南京市, at about 33.96 against
  // 34.39 for 北京市. An unserved city can win too; checkCity is what replaces it.
  for (const c of CITIES) {
    // Squared degrees are enough, as the values are only compared with each other. No correction
    // is made for longitude narrowing towards the poles, so this is not a real distance.
    const e = (c.lat - lat) ** 2 + (c.lng - lng) ** 2;
    // The strict comparison keeps the earlier city on a tie, and the infinite start lets the first
    // city in.
    if (e < d) {
      d = e;
      best = c;
    }
  }
  return best.name;
}

export function regionGroups(): Array<{ title: string; lists: string[] }> {
  const groups: Array<{ title: string; lists: string[] }> = [];
  for (const c of CITIES) {
    // Reuses the letter's group or, through the comma expression, pushes a new one and yields it.
    // The three S cities thus share one group.
    const g = groups.find((x) => x.title === c.letter) ?? (groups.push({ title: c.letter, lists: [] }), groups[groups.length - 1]);
    g.lists.push(c.name);
  }
  // Adds Z as an empty last group. A Z city put into CITIES would already have made its own group,
  // and the letter would then appear twice.
  groups.push({ title: 'Z', lists: [] });
  return groups;
}

// Home coupons: the server-switched pop-up stays on until the member claims the index
// coupons (from the goods page); granted coupons pop up until they are claimed.
export const GRANTED_COUPONS = [
  { coupon_instance_id: 701, coupons_name: '会员专享券', coupons_money: '10', consume_amount: '100', coupons_desc: '全场满100可用', useful_day: 7 },
  { coupon_instance_id: 702, coupons_name: '布草专享券', coupons_money: '50', consume_amount: '500', coupons_desc: '客房布草满500可用', useful_day: 30 },
];

export const homeCoupons = defineState(() => ({
  alertClaimed: new Set<number>(),
  grantClaimed: new Set<number>(),
}));
