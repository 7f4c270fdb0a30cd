// The stand-in's goods catalogue: hotel supplies as the goods detail record delivers them.
import Big from 'big.js';
import { defineState, picture } from '../core';

/**
 * dqsyin is the zero-based position of the preselected value in this dimension's list. The id also
 * forms the key into spec_value.
 */
export interface SpecDimensionRec {
  id: number;
  name: string;
  dqsyin: number;
}

export interface SpecValueRec {
  id: number;
  name: string;
  /** 0 ordinary, 1 quantity shown with the unit word, 2 quantity shown alone. */
  slgge: 0 | 1 | 2;
  /**
   * True when at least one existing article uses this value.
   */
  is_show: boolean;
  /**
   * True when at least one article with this value has stock above zero, so it can be false while
   * is_show is true.
   */
  xshi: boolean;
}

/**
 * Quantity-based prices. In the seeds there is one more price than there are thresholds, and the
 * first price serves as the starting price per base unit.
 */
export interface LadderRec {
  initial_num: string[];
  initial_price: string[];
}

/**
 * One buyable combination. goods_price is for a whole sale unit and dange_price for one base unit,
 * with goods_num base units in each sale unit.
 */
export interface SkuRec {
  goods_id: number;
  gge_name: string;
  goods_image: string;
  goods_price: string;
  dange_price: string;
  goods_storage: number;
  goods_num: number;
  /**
   * An empty string, not null, marks an article without price tiers, so compare with '' before
   * reading the tiers.
   */
  stock_price: LadderRec | '';
  /**
   * Position of the article's picture in the record's zts list. It is unrelated to the string key
   * under which the article is filed.
   */
  key: number;
  goods_spec: string;
}

export interface CouponRec {
  coupon_instance_id: number;
  coupons_name: string;
  coupons_money: string;
  consume_amount: string;
  coupons_desc: string;
  is_receive: number;
  end_time: string;
  time_type: number;
  useful_day: number;
}

export interface CustomItemRec {
  id: number;
  img: string;
  name: string;
  price: string;
  origin_num: number;
  overlay_num: number;
  checked: boolean;
}

export interface GoodsRecord {
  goods_commonid: number;
  goods_name: string;
  goods_jcname: string;
  gc_id: number;
  gc_name: string;
  brand_id: number;
  goods_image: string;
  goods_video: string;
  /**
   * Pictures, with the video path among them when the goods has one. Article keys index into this
   * list, so inserting or removing an entry shifts them.
   */
  zts: string[];
  xqs: string[];
  goods_price: string;
  goods_marketprice: string;
  danwei: string;
  new_label: string;
  active_img: string;
  skill_img: string;
  serve_title: string;
  serve: Array<{ tit: string; text: string }>;
  serve_label: string[];
  send_address: string;
  goods_attr_name: Array<{ label: string; children: Array<{ label: string }> }>;
  coupon_data: CouponRec[];
  coupon_alert_img: string;
  is_custom: number;
  custom_spec_val: CustomItemRec[];
  pre_sale_day: number;
  /**
   * Stays 0 in the catalogue, which is shared by all members; goodsFor sets it on a copy.
   */
  is_favorite: number;
  is_show_coupon_btn: number;
  spec_name: SpecDimensionRec[];
  /**
   * Keyed by an underscore and the dimension id, such as _1011 for the first dimension of goods
   * 101.
   */
  spec_value: Record<string, SpecValueRec[]>;
  /**
   * Keyed by the chosen value ids joined with hyphens in spec_name order, such as 101101-101201.
   * Goods without dimensions have a single article under the empty key.
   */
  goods: Record<string, SkuRec>;
  goodsFenzu: { value: Array<{ goods_commonid: number; goods_jcname: string }> };
  /** Card fields of the lists. */
  label: string[] | 'null';
  label_img: string;
  hot_title: string;
  sales: number;
}

/** The card every goods list returns. */
export interface GoodsTile {
  goods_commonid: number;
  goods_image: string;
  goods_name: string;
  goods_price: string;
  goods_marketprice: string;
  label: string[] | 'null';
  label_img: string;
  hot_title: string;
  coupon_data: { consume_amount: string; coupons_money: string };
  gc_id: number;
  sales: number;
}

/** A spend-and-get-a-gift row (the goods page's gift mode). */
export interface FullGiftRec {
  goods_commonid: number;
  goods_id: number;
  goods_name: string;
  goods_image: string;
  goods_spec: string;
  /**
   * Filled from the article's goods_price. The articles offered here hold one base unit per sale
   * unit, so both prices agree.
   */
  dange_price: string;
  goods_marketprice: string;
  content: Array<{ goods_id: number; goods_name: string; goods_num: number; goods_image: string }>;
}

/** A flash-sale item of one article. */
export interface FlashSaleRec {
  goods_commonid: number;
  goods_id: number;
  goods_name: string;
  goods_image: string;
  goods_spec: string;
  goods_price: string;
  seckill_price: string;
  fall_price: string;
  start_time: string;
  end_time: string;
  stock: number;
}

// ---- building blocks ----

interface ValueSeed {
  /**
   * The long form of a value, needed to set slgge; a plain string in a dimension means slgge 0.
   */
  name: string;
  slgge?: 0 | 1 | 2;
}
interface DimSeed {
  name: string;
  values: Array<string | ValueSeed>;
  /** Initial choice delivered by the server. */
  dqsyin?: number;
}
/**
 * What a seed states about one combination. build fills the gaps: 500 in stock, one base unit per
 * sale unit and no tiers.
 */
interface ArticleSeed {
  price: string;
  storage?: number;
  goods_num?: number;
  ladder?: LadderRec;
}
interface GoodsSeed {
  id: number;
  name: string;
  jcname: string;
  gc_id: number;
  gc_name: string;
  danwei: string;
  market: string;
  pictures: string[];
  video?: boolean;
  dims: DimSeed[];
  /** The article of a combination (value names in dimension order), or null when none exists. */
  article: (names: string[]) => ArticleSeed | null;
  /**
   * Spread over the finished record, so a field given here replaces the default or derived one.
   */
  extra?: Partial<GoodsRecord>;
}

const SERVE = [
  { tit: '正品保障', text: '平台直采，品牌授权，假一赔十。' },
  { tit: '48小时发货', text: '工作日16点前下单当天发出，节假日顺延。' },
  { tit: '七天无理由', text: '未拆封商品签收后七天内可申请无理由退货。' },
];

/**
 * Lists every choice of one index per dimension, the last dimension changing fastest: [2, 2] gives
 * [0,0], [0,1], [1,0], [1,1]. An empty input gives one empty combination, which is how goods
 * without dimensions still get an article.
 */
function combinations(lists: number[]): number[][] {
  let out: number[][] = [[]];
  for (const n of lists) out = out.flatMap((c) => Array.from({ length: n }, (_, i) => [...c, i]));
  return out;
}

/**
 * Turns a seed into a full record. Pictures and dimensions come first because articles refer to
 * both; the value flags come after the articles because they are derived from them.
 */
function build(seed: GoodsSeed): GoodsRecord {
  const zts = seed.pictures.map((label, i) => picture(`g${seed.id}-${i}`, label));
  // The video goes in second place and pushes later pictures back. For goods 101 the list becomes
  // picture, video, picture, picture.
  if (seed.video) zts.splice(1, 0, `/mall/videos/g${seed.id}.mp4`);
  // Positions that hold pictures, so that no article shows the video as its image. For goods 101
  // these are 0, 2 and 3.
  const pictureSlots = zts.map((z, i) => (z.endsWith('.mp4') ? -1 : i)).filter((i) => i >= 0);
  const spec_name: SpecDimensionRec[] = [];
  const spec_value: Record<string, SpecValueRec[]> = {};
  seed.dims.forEach((d, di) => {
    // Ids are composed from the goods id: the second dimension of 101 is 1012 and its first value
    // 101201. Reordering dimensions or values therefore changes ids and article keys.
    const id = seed.id * 10 + di + 1;
    spec_name.push({ id, name: d.name, dqsyin: d.dqsyin ?? 0 });
    spec_value[`_${id}`] = d.values.map((v, vi) => {
      const vs = typeof v === 'string' ? { name: v } : v;
      return { id: id * 100 + vi + 1, name: vs.name, slgge: vs.slgge ?? 0, is_show: true, xshi: true };
    });
  });
  const lists = spec_name.map((d) => spec_value[`_${d.id}`]);
  const goods: Record<string, SkuRec> = {};
  // Counts existing articles only. Goods 102 has eight combinations of which two do not exist, so
  // its ids run from 10201 to 10206 without a gap.
  let n = 0;
  for (const combo of combinations(lists.map((l) => l.length))) {
    const values = combo.map((vi, di) => lists[di][vi]);
    const a = seed.article(values.map((v) => v.name));
    // Skipping before the count rises is what keeps the article ids consecutive.
    if (!a) continue;
    n += 1;
    // Also the divisor for the base-unit price: 69.00 for 48 units is 1.4375 and becomes 1.44.
    // With tiers, the first tier price is used as written instead of the division.
    const goods_num = a.goods_num ?? 1;
    // Deals pictures out in turn and starts over when they run out. The four articles of goods 101
    // get slots 0, 2, 3 and 0.
    const key = pictureSlots[(n - 1) % pictureSlots.length];
    const gge = values.map((v) => v.name).join(',');
    // Joining in dimension order matters, because the flags below split the key and read it by
    // position.
    goods[values.map((v) => v.id).join('-')] = {
      goods_id: seed.id * 100 + n,
      gge_name: gge,
      goods_image: zts[key],
      goods_price: a.price,
      dange_price: a.ladder ? a.ladder.initial_price[0] : new Big(a.price).div(goods_num).round(2).toFixed(2),
      goods_storage: a.storage ?? 500,
      goods_num,
      stock_price: a.ladder ?? '',
      key,
      goods_spec: gge,
    };
  }
  // The server's own flags: whether each value has any article, and any in stock.
  lists.forEach((list, di) =>
    list.forEach((v) => {
      // Picks the articles whose key has this value at the dimension's position. Beige in goods
      // 101 keeps xshi true because its 70x140cm article has stock, although the 80x160cm one has
      // none.
      const mine = Object.entries(goods).filter(([k]) => k.split('-')[di] === String(v.id));
      v.is_show = mine.length > 0;
      v.xshi = mine.some(([, s]) => s.goods_storage > 0);
    }),
  );
  // The first existing article sets the list price; a record without articles shows 0.00.
  const first = Object.values(goods)[0];
  const record: GoodsRecord = {
    goods_commonid: seed.id,
    goods_name: seed.name,
    goods_jcname: seed.jcname,
    gc_id: seed.gc_id,
    gc_name: seed.gc_name,
    brand_id: 1 + (seed.id % 3),
    goods_image: zts[0],
    goods_video: seed.video ? `/mall/videos/g${seed.id}.mp4` : '',
    zts,
    xqs: [1, 2, 3].map((i) => picture(`g${seed.id}-detail-${i}`, `${seed.jcname} 详情${i}`)),
    goods_price: first?.goods_price ?? '0.00',
    goods_marketprice: seed.market,
    danwei: seed.danwei,
    new_label: '',
    active_img: '',
    skill_img: '',
    serve_title: '正品保障 · 48小时发货 · 七天无理由',
    serve: SERVE,
    serve_label: ['现货', '48小时发货'],
    send_address: '上海市青浦区',
    goods_attr_name: [],
    coupon_data: [],
    coupon_alert_img: '',
    is_custom: 0,
    custom_spec_val: [],
    pre_sale_day: 0,
    is_favorite: 0,
    is_show_coupon_btn: 0,
    spec_name,
    spec_value,
    goods,
    goodsFenzu: { value: [] },
    label: 'null',
    label_img: '',
    hot_title: '',
    sales: 100 + seed.id * 7,
    ...seed.extra,
  };
  return record;
}

/**
 * Wraps each label and text pair in the nested form of goods_attr_name, with the text as the
 * single child.
 */
const attrs = (pairs: Array<[string, string]>) => pairs.map(([label, v]) => ({ label, children: [{ label: v }] }));

/** Coupons that goods records may carry; whether the member claimed one is the coupon store's matter. */
export const GOODS_COUPONS: CouponRec[] = [
  { coupon_instance_id: 501, coupons_name: '新客专享券', coupons_money: '10', consume_amount: '10.00', coupons_desc: '新注册酒店首单可用，不与其他优惠同享。', is_receive: 0, end_time: '2027-12-31', time_type: 0, useful_day: 30 },
  { coupon_instance_id: 502, coupons_name: '布草满减券', coupons_money: '20', consume_amount: '199', coupons_desc: '布草类商品满199元可用。', is_receive: 0, end_time: '2027-06-30', time_type: 1, useful_day: 0 },
  { coupon_instance_id: 503, coupons_name: '洗护品类券', coupons_money: '15', consume_amount: '150', coupons_desc: '洗护类商品满150元可用。', is_receive: 0, end_time: '2027-03-31', time_type: 1, useful_day: 0 },
];

/**
 * Ids follow the same arithmetic as dimension ids, so 1021 is both a custom item and a dimension
 * of goods 102. Look them up within custom_spec_val.
 */
const customItems = (id: number): CustomItemRec[] => [
  { id: id * 10 + 1, img: picture(`custom-${id}-1`, '定制包装袋'), name: '定制包装袋（PE磨砂）', price: '0.35', origin_num: 100, overlay_num: 50, checked: false },
  { id: id * 10 + 2, img: picture(`custom-${id}-2`, '定制纸盒'), name: '定制纸盒（白卡印刷）', price: '0.2', origin_num: 100, overlay_num: 100, checked: false },
  { id: id * 10 + 3, img: picture(`custom-${id}-3`, '定制腰封'), name: '定制腰封', price: '0.08', origin_num: 500, overlay_num: 500, checked: false },
];

/**
 * Article ids depend on the order of values and on which combinations exist. The seeded cart, the
 * flash sale and the gift offers pick articles by id or position, so append new values rather than
 * inserting them.
 */
const SEEDS: GoodsSeed[] = [
  {
    id: 101,
    name: '酒店纯棉白色浴巾 32股缎档',
    jcname: '浴巾',
    gc_id: 1,
    gc_name: '布草',
    danwei: '条',
    market: '59.00',
    pictures: ['白色浴巾', '米色浴巾', '浴巾细节'],
    video: true,
    dims: [
      { name: '颜色', values: ['白色', '米色'] },
      { name: '尺寸', values: ['70x140cm', '80x160cm'] },
    ],
    // Beige 80x160 is out of stock.
    article: ([c, s]) =>
      s === '70x140cm'
        ? { price: '39.90', ladder: { initial_num: ['10', '50'], initial_price: ['39.9', '36.5', '33'] } }
        : { price: '49.90', storage: c === '米色' ? 0 : 300 },
    extra: {
      label: ['热卖', '厂家直供'],
      hot_title: '布草热销榜第1名',
      goods_attr_name: attrs([['材质', '100%棉'], ['克重', '550g'], ['工艺', '缎档'], ['产地', '江苏南通'], ['洗涤', '可机洗']]),
      coupon_data: [GOODS_COUPONS[0], GOODS_COUPONS[1]],
      coupon_alert_img: picture('coupon-alert', '领券'),
      is_show_coupon_btn: 1,
      goodsFenzu: { value: [{ goods_commonid: 101, goods_jcname: '浴巾' }, { goods_commonid: 111, goods_jcname: '面巾' }] },
    },
  },
  {
    id: 102,
    name: '一次性拖鞋 酒店客房加厚防滑',
    jcname: '拖鞋',
    gc_id: 2,
    gc_name: '客房一次性用品',
    danwei: '双',
    market: '0.00',
    pictures: ['毛巾布拖鞋', '无纺布拖鞋', '拖鞋鞋底'],
    dims: [
      { name: '材质', values: ['毛巾布', '无纺布'] },
      { name: '颜色', values: ['白色', '灰色'] },
      { name: '包装', values: [{ name: '100', slgge: 1 }, { name: '200', slgge: 1 }] },
    ],
    // Non-woven comes in white only; grey towelling 200 is sold out.
    article: ([m, c, p]) => {
      // Applies to both pack sizes, so two of the eight combinations drop out.
      if (m === '无纺布' && c === '灰色') return null;
      const base = m === '毛巾布' ? '0.85' : '0.45';
      // The pack size is both the multiplier and the unit count: 0.85 times 100 is 85.00, which
      // build divides back to 0.85 per pair.
      return { price: new Big(base).times(p).toFixed(2), goods_num: Number(p), storage: m === '毛巾布' && c === '灰色' && p === '200' ? 0 : 120 };
    },
    extra: {
      label: ['可定制'],
      is_custom: 1,
      custom_spec_val: customItems(102),
      goods_attr_name: attrs([['材质', '毛巾布/无纺布'], ['尺码', '均码'], ['鞋底', 'EVA防滑']]),
    },
  },
  {
    id: 103,
    name: '酒店洗护套装 A&B款 洗发沐浴二合一',
    jcname: '洗护套装',
    gc_id: 2,
    gc_name: '客房一次性用品',
    danwei: '套',
    market: '3.50',
    pictures: ['30ml洗护', '50ml洗护', '300ml洗护'],
    dims: [{ name: '容量', values: ['30ml', '50ml', '300ml'], dqsyin: 0 }],
    // A size not in the table gives undefined, which is turned into the null that build
    // understands as no article.
    article: ([v]) => ({ '30ml': { price: '1.20' }, '50ml': { price: '1.80', storage: 0 }, '300ml': { price: '19.90' } })[v] ?? null,
    extra: {
      label: ['新品'],
      new_label: picture('new-label', '新品'),
      coupon_data: [GOODS_COUPONS[2]],
      is_custom: 1,
      custom_spec_val: customItems(103),
    },
  },
  {
    id: 104,
    name: '酒店四件套 全棉贡缎 60支',
    jcname: '四件套',
    gc_id: 1,
    gc_name: '布草',
    danwei: '套',
    market: '399.00',
    pictures: ['1.5m四件套', '1.8m四件套'],
    dims: [
      { name: '尺寸', values: ['1.5m床', '1.8m床', '2.0m床'], dqsyin: 2 },
      { name: '颜色', values: ['纯白', '米白', '浅灰'] },
    ],
    // The 2.0 m bed comes in grey only, so the default (2.0 m, white) has no article.
    article: ([s, c]) => (s === '2.0m床' && c !== '浅灰' ? null : { price: s === '1.5m床' ? '268.00' : '298.00' }),
    extra: { label: ['民宿优选'], goods_attr_name: attrs([['面料', '全棉贡缎'], ['支数', '60支']]), active_img: picture('campaign-banner', '春暖花开·备货季') },
  },
  {
    id: 105,
    name: '卷纸 三层加厚 酒店客房卫生纸',
    jcname: '卷纸',
    gc_id: 3,
    gc_name: '纸品',
    danwei: '提',
    market: '52.00',
    pictures: ['卷纸整箱', '卷纸单卷'],
    dims: [{ name: '包装', values: [{ name: '6*4', slgge: 2 }, { name: '10*10', slgge: 2 }] }],
    // The pack name is the unit count written as a product, 6*4 being 24. 38.40 divided by 24 is
    // 1.60, which agrees with the first tier price, so keep the two in step.
    article: ([p]) =>
      p === '6*4'
        ? { price: '38.40', goods_num: 24, ladder: { initial_num: ['48', '240'], initial_price: ['1.6', '1.45', '1.3'] } }
        : { price: '150.00', goods_num: 100 },
    extra: { label: ['厂家直供'] },
  },
  {
    id: 106,
    name: '抽纸 酒店大堂盒装面巾纸',
    jcname: '抽纸',
    gc_id: 3,
    gc_name: '纸品',
    danwei: '箱',
    market: '88.00',
    pictures: ['盒装抽纸'],
    dims: [{ name: '规格', values: [{ name: '48', slgge: 1 }] }],
    // The unit price is rounded to 1.44, and 48 times that is 69.12, so the pack price cannot be
    // rebuilt from it.
    article: () => ({ price: '69.00', goods_num: 48 }),
    extra: { label_img: picture('label-sale', '特卖'), skill_img: picture('skill-banner', '限时秒杀'), label: ['热卖'] },
  },
  {
    id: 107,
    name: '地板清洁剂 酒店大堂浓缩型 5L',
    jcname: '清洁剂',
    gc_id: 4,
    gc_name: '清洁用品',
    danwei: '桶',
    market: '128.00',
    pictures: ['清洁剂5L', '清洁剂2L'],
    dims: [{ name: '规格', values: ['5L', '2L'] }],
    // Both sold out: ships on reservation within 7 days.
    article: ([v]) => ({ price: v === '5L' ? '98.00' : '45.00', storage: 0 }),
    extra: { pre_sale_day: 7, label: 'null' },
  },
  {
    id: 108,
    name: '一次性牙具套装 酒店客房牙刷牙膏',
    jcname: '牙具',
    gc_id: 2,
    gc_name: '客房一次性用品',
    danwei: '套',
    market: '0.90',
    pictures: ['牙具套装'],
    dims: [{ name: '包装', values: [{ name: '500', slgge: 1 }, { name: '1000', slgge: 1 }] }],
    // The larger pack is cheaper per set: 275.00 over 500 is 0.55, 520.00 over 1000 is 0.52.
    article: ([p]) => ({ price: p === '500' ? '275.00' : '520.00', goods_num: Number(p) }),
    extra: { label: ['热卖', '可定制'], is_custom: 1, custom_spec_val: customItems(108) },
  },
  {
    id: 109,
    name: '羽绒枕芯 酒店白鹅绒 48x74cm',
    jcname: '枕芯',
    gc_id: 1,
    gc_name: '布草',
    danwei: '个',
    market: '168.00',
    pictures: ['枕芯'],
    dims: [{ name: '填充', values: ['白鹅绒', '羽丝绒'] }],
    // The order of the two fillings matters: the flash sale takes the first article, 10901, and
    // the gift offer the second, 10902.
    article: ([v]) => ({ price: v === '白鹅绒' ? '129.00' : '59.00' }),
    extra: { label: ['民宿优选'] },
  },
  {
    id: 110,
    name: '垃圾袋 加厚平口 酒店客房用',
    jcname: '垃圾袋',
    gc_id: 4,
    gc_name: '清洁用品',
    danwei: '卷',
    market: '0.00',
    pictures: ['垃圾袋'],
    dims: [],
    // Called once with an empty list, which yields article 11001 under the empty key.
    article: () => ({ price: '0.10' }),
    extra: { label: 'null' },
  },
  {
    id: 111,
    name: '酒店纯棉面巾 32股',
    jcname: '面巾',
    gc_id: 1,
    gc_name: '布草',
    danwei: '条',
    market: '25.00',
    pictures: ['面巾'],
    dims: [{ name: '尺寸', values: ['35x75cm'] }],
    article: () => ({ price: '12.90' }),
    extra: { goodsFenzu: { value: [{ goods_commonid: 101, goods_jcname: '浴巾' }, { goods_commonid: 111, goods_jcname: '面巾' }] } },
  },
];

/**
 * Built once when the module loads and shared from then on. The lookups clone what they return so
 * that callers can edit their result.
 */
const CATALOGUE: GoodsRecord[] = SEEDS.map(build);

/**
 * Taking a single parameter keeps the index that map passes from reaching structuredClone as its
 * options. Records must stay plain data, since functions cannot be cloned.
 */
const clone = <T>(v: T): T => structuredClone(v);

/** Every goods record, fresh copies in catalogue order. */
export function allGoods(): GoodsRecord[] {
  return CATALOGUE.map(clone);
}

/** One goods record (a fresh copy) by goods_commonid. */
export function goodsById(id: number | string): GoodsRecord | undefined {
  // Number lets route strings such as '101' match; text that is not a number becomes NaN and finds
  // nothing.
  const g = CATALOGUE.find((x) => x.goods_commonid === Number(id));
  return g && clone(g);
}

/** An article and its goods by goods_id. */
export function articleById(id: number | string): { goods: GoodsRecord; sku: SkuRec; key: string } | undefined {
  // Scans the goods in order and clones only the hit. goods and sku are separate copies, so a
  // change to sku does not show up inside goods.
  for (const g of CATALOGUE) {
    for (const [key, sku] of Object.entries(g.goods)) if (sku.goods_id === Number(id)) return { goods: clone(g), sku: clone(sku), key };
  }
  return undefined;
}

/** The card of a goods, as every list returns it. */
export function toTile(g: GoodsRecord): GoodsTile {
  // Only the first coupon reaches the card; without one, both amounts are '0'. A market price of
  // '0.00' is sent as an empty string, as for goods 102.
  const coupon = g.coupon_data[0];
  return {
    goods_commonid: g.goods_commonid,
    goods_image: g.goods_image,
    goods_name: g.goods_name,
    goods_price: g.goods_price,
    goods_marketprice: Number(g.goods_marketprice) > 0 ? g.goods_marketprice : '',
    label: g.label,
    label_img: g.label_img,
    hot_title: g.hot_title,
    coupon_data: { consume_amount: coupon?.consume_amount ?? '0', coupons_money: coupon?.coupons_money ?? '0' },
    gc_id: g.gc_id,
    sales: g.sales,
  };
}

export function allTiles(): GoodsTile[] {
  // The tiles are new objects, but their label arrays belong to the catalogue, so treat them as
  // read-only.
  return CATALOGUE.map(toTile);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local time zone of the process. Months count from zero in Date, hence the added one.
 */
export function formatTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Today's flash sale: the flash goods' article, all day long. */
export function flashSaleItems(now = new Date()): FlashSaleRec[] {
  // Both bounds take the calendar day of `now` in local time, so the sale covers that day to its
  // last second.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0);
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59);
  // These goods must stay in the catalogue with at least one article, because the lookups below
  // assume a hit.
  return [106, 109].map((id) => {
    const g = CATALOGUE.find((x) => x.goods_commonid === id)!;
    const sku = Object.values(g.goods)[0];
    // The second figure is the reduction from the article's price: 69.00 less 49.00 is 20, and
    // 129.00 less 99.00 is 30. Adjust it along with the seed prices.
    const [seckill, fall] = id === 106 ? ['49.00', '20'] : ['99.00', '30'];
    return {
      goods_commonid: id,
      goods_id: sku.goods_id,
      goods_name: g.goods_name,
      goods_image: g.goods_image,
      goods_spec: sku.gge_name,
      goods_price: sku.goods_price,
      seckill_price: seckill,
      fall_price: fall,
      start_time: formatTime(start),
      end_time: formatTime(end),
      stock: 50,
    };
  });
}

/** Spend-and-get-a-gift goods. */
export function fullGiftGoods(): FullGiftRec[] {
  const g = CATALOGUE.find((x) => x.goods_commonid === 109)!;
  // The second article, 10902 at 59.00; the flash sale uses the first one.
  const sku = Object.values(g.goods)[1];
  const towel = CATALOGUE.find((x) => x.goods_commonid === 111)!;
  return [
    {
      goods_commonid: g.goods_commonid,
      goods_id: sku.goods_id,
      goods_name: g.goods_name,
      goods_image: sku.goods_image,
      goods_spec: sku.gge_name,
      dange_price: sku.goods_price,
      goods_marketprice: g.goods_marketprice,
      content: [{ goods_id: Object.values(towel.goods)[0].goods_id, goods_name: towel.goods_name, goods_num: 2, goods_image: towel.goods_image }],
    },
    giftRow(103, 0, { goods_id: Object.values(towel.goods)[0].goods_id, goods_name: towel.goods_name, goods_num: 1, goods_image: towel.goods_image }),
  ];
}

/** One more gift offer: the goods' article at `index` with one gift. */
function giftRow(id: number, index: number, gift: FullGiftRec['content'][number]): FullGiftRec {
  const g = CATALOGUE.find((x) => x.goods_commonid === id)!;
  // Position follows creation order. Single-dimension keys look like integers and are therefore
  // listed in ascending order, which is the same order because value ids rise.
  const sku = Object.values(g.goods)[index];
  return {
    goods_commonid: g.goods_commonid,
    goods_id: sku.goods_id,
    goods_name: g.goods_name,
    goods_image: sku.goods_image,
    goods_spec: sku.gge_name,
    dange_price: sku.goods_price,
    goods_marketprice: g.goods_marketprice,
    content: [gift],
  };
}

/** Coupons members claimed from goods pages, by member id. */
export const goodsMemberState = defineState(() => ({
  claimedCoupons: new Map<number, number[]>(),
}));

/**
 * A member without an entry counts as having claimed nothing.
 */
export function hasClaimed(memberId: number, couponId: number): boolean {
  return (goodsMemberState.value.claimedCoupons.get(memberId) ?? []).includes(couponId);
}

/**
 * Returns true only for a first claim; a repeat returns false and leaves the list as it was.
 */
export function claimCoupon(memberId: number, couponId: number): boolean {
  if (hasClaimed(memberId, couponId)) return false;
  const list = goodsMemberState.value.claimedCoupons.get(memberId) ?? [];
  // Stores a new array with the id appended, so a list read earlier does not change.
  goodsMemberState.value.claimedCoupons.set(memberId, [...list, couponId]);
  return true;
}

/** A goods record as one member sees it: the favourite mark (from `isFavourite`) and claimed coupons. */
export function goodsFor(memberId: number, id: number | string, isFavourite: (memberId: number, goodsCommonId: number) => boolean = () => false): GoodsRecord | undefined {
  const g = goodsById(id);
  if (!g) return undefined;
  // A member id of 0 means nobody is signed in: both marks stay 0 and isFavourite is not called.
  // Writing to g is fine because goodsById returned a copy.
  g.is_favorite = memberId && isFavourite(memberId, g.goods_commonid) ? 1 : 0;
  // Replaces the seeded is_receive with this member's own claims, matched by coupon_instance_id.
  g.coupon_data = g.coupon_data.map((c) => ({ ...c, is_receive: memberId && hasClaimed(memberId, c.coupon_instance_id) ? 1 : 0 }));
  return g;
}
