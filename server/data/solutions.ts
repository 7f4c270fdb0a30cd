// Seeds of the solutions area: hotel styles and their plans, custom goods by class,
// the questionnaire, scenario articles, cases with their plan packages, quotations.
import { picture } from '../core';
import { allTiles, articleById, type GoodsTile } from './goods';
import type { PlanItem } from './planBasket';

export interface StyleSeed {
  id: number | string;
  name: string;
}

/** One id arrives as numeric text, as the real server sends some. */
export const STYLES: StyleSeed[] = [
  { id: 1, name: '商务酒店' },
  { id: '5', name: '精品民宿' },
  { id: 3, name: '度假酒店' },
];

/**
 * Compares as text so that 5 and '5' match; a strict comparison would miss the style whose id is a
 * string.
 */
export const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * Every style needs at least one plan here, since caseDetail takes the first match without
 * checking. The order matters too: style 1 resolves to plan 71, not 72.
 */
export const PLANS: Array<{ id: number; style: number | string; name: string }> = [
  { id: 71, style: 1, name: '客房标准方案' },
  { id: 72, style: 1, name: '卫浴升级方案' },
  { id: 73, style: '5', name: '民宿温馨方案' },
  { id: 74, style: 3, name: '度假舒享方案' },
];

/** Plans the stand-in does not know belong to the first style. */
export const planOf = (planId: number) => PLANS.find((p) => p.id === planId) ?? { id: planId, style: STYLES[0].id, name: '我的方案' };

/** The demo member's basket: two plans of the first style, one of the second, none of the third. */
export function seedPlanItems(): PlanItem[] {
  // Each row is basket id, plan, article and count. The ids stay below the 6100 from which the
  // basket's counter starts.
  const rows: Array<[number, number, number, number]> = [
    [6001, 71, 11001, 3],
    [6002, 71, 10301, 2],
    [6003, 72, 11101, 1],
    [6004, 73, 10401, 1],
  ];
  return rows.map(([id, plan, goodsId, n]) => {
    // The assertion relies on every seeded article being in the catalogue; an id that is not there
    // throws on the first field read instead of leaving a gap.
    const a = articleById(goodsId)!;
    return {
      custom_order_id: id,
      member_id: 1,
      custom_style_plan_id: plan,
      goods_id: goodsId,
      goods_commonid: a.goods.goods_commonid,
      goods_name: a.goods.goods_name,
      goods_image: a.sku.goods_image,
      goods_spec: a.sku.gge_name,
      goods_price: String(a.sku.goods_price),
      num: n,
    };
  });
}

// Custom goods by class: one class with sub-classes whose first runs three pages, one without.
export const CUSTOM_CLASSES = [
  { class_id: 11, class_name: '客房用品', data: [{ class_id: 111, class_name: '洗漱用品' }, { class_id: 112, class_name: '纸品' }] },
  { class_id: 12, class_name: '布草', data: [] },
  { class_id: 13, class_name: '清洁用品', data: [{ class_id: 131, class_name: '清洁剂' }] },
];

/**
 * How many goods each class lists, for parents and sub-classes alike. A parent's figure is its own
 * and not the sum of its children: 11 has 6 while 111 has 25.
 */
const CLASS_SIZES: Record<number, number> = { 111: 25, 112: 10, 11: 6, 12: 4, 13: 3, 131: 2 };

export function customGoodsOf(classId: number): Array<GoodsTile & { danwei: string }> {
  const tiles = allTiles();
  // A class without an entry gets 0 and therefore an empty list.
  const n = CLASS_SIZES[classId] ?? 0;
  return Array.from({ length: n }, (_, i) => {
    // The tiles are reused in rotation when a class needs more than there are, so ids can repeat
    // within a class and only the name suffix tells such goods apart.
    const t = tiles[i % tiles.length];
    // The spread copies the tile, leaving the catalogue's own untouched. For class 111 the first
    // item ends in 111-1, costs 39.90 and has no unit; the second ends in 111-2, costs 12.50 and
    // has one.
    return { ...t, goods_name: `${t.goods_name} 定制${classId}-${i + 1}`, goods_price: i % 2 ? '12.50' : '39.90', goods_marketprice: '59.00', danwei: i % 3 ? '件' : '' };
  });
}

/**
 * These ids are a numbering of their own: the homestay choice is 2 here but '5' in STYLES, so the
 * two must not be compared.
 */
export const HOTEL_STYLE_CHOICES = [
  { id: 1, title: '商务酒店', imgurl: picture('style-business', '商务') },
  { id: 2, title: '精品民宿', imgurl: picture('style-homestay', '民宿') },
  { id: 3, title: '度假酒店', imgurl: picture('style-resort', '度假') },
  { id: 4, title: '连锁酒店', imgurl: picture('style-chain', '连锁') },
];

// Scenario articles: pictures with hotspots in both parts and every direction, a tab without pictures, a plan with no goods.
const spot = (left: number, top: number, direction: number, goodsCommonId: number, planId: number) => {
  // The goods must exist among the tiles, as the name is read from the match without a check.
  const t = allTiles().find((x) => x.goods_commonid === goodsCommonId)!;
  return { left, top, direction, shop: { goods_commonid: goodsCommonId, goods_name: t.goods_name, custom_style_plan_id: planId } };
};

/**
 * The ids are the ones articleTabs answers to; an article added here gets null from it until it
 * has a branch there. The picture titles of article 1 match its tab titles in the same order.
 */
export const ARTICLES = [
  {
    id: 1,
    title: '商务客房焕新方案',
    content: '从床品到洗护，一站式配齐商务客房。',
    image: picture('article-room', '客房方案'),
    image_title: '客房焕新',
    image_content: '舒适睡眠，从细节开始',
    image_arr: [
      { image_url: picture('thumb-bed', '卧室'), title: '卧室' },
      { image_url: picture('thumb-bath', '卫浴'), title: '卫浴' },
      { image_url: picture('thumb-balcony', '阳台'), title: '阳台' },
    ],
  },
  {
    id: 2,
    title: '民宿温馨方案',
    content: '温馨舒适的民宿布置。',
    image: picture('article-homestay', '民宿方案'),
    image_title: '民宿温馨',
    image_content: '家的感觉',
    image_arr: [{ image_url: picture('thumb-home', '客厅'), title: '客厅' }],
  },
];

export function articleTabs(articleId: number) {
  if (articleId === 2) {
    return [{ title: '客厅', planDetail: [{ custom_article_plan_id: 911, plan_title: '客厅一角', plan_content: '柔和灯光与布艺', plan_image: picture('scene-living', '客厅'), width: 750, height: 460, plan_image_point: [spot(100, 120, 1, 109, 73)] }] }];
  }
  // Null means an unknown article, which differs from a known one with a tab that has no pictures.
  if (articleId !== 1) return null;
  // Each spot lies inside the width and height given beside it, for example 680, 470 in a 750 by
  // 500 picture. The plan ids 901 to 903 are what mentionedGoods is asked with, so both must
  // change together.
  return [
    {
      title: '卧室',
      planDetail: [
        {
          custom_article_plan_id: 901,
          plan_title: '床品组合',
          plan_content: '全棉贡缎四件套搭配白鹅绒枕芯',
          plan_image: picture('scene-bed', '卧室'),
          width: 750,
          height: 500,
          plan_image_point: [spot(20, 60, 1, 104, 71), spot(40, 460, 2, 109, 71), spot(40, 230, 3, 101, 71), spot(660, 60, 1, 105, 71), spot(680, 470, 2, 106, 71), spot(560, 250, 3, 110, 71), spot(360, 120, 7, 111, 71)],
        },
        { custom_article_plan_id: 902, plan_title: '床头细节', plan_content: '枕芯与面巾', plan_image: picture('scene-pillow', '床头'), width: 750, height: 400, plan_image_point: [spot(420, 150, 1, 111, 71)] },
      ],
    },
    { title: '卫浴', planDetail: [{ custom_article_plan_id: 903, plan_title: '卫浴一角', plan_content: '洗护与毛巾', plan_image: picture('scene-bath', '卫浴'), width: 750, height: 420, plan_image_point: [spot(265, 160, 2, 103, 72)] }] },
    { title: '阳台', planDetail: [] },
  ];
}

/** Goods a scene picture's plan mentions; the bathroom plan mentions none. */
export function mentionedGoods(planPictureId: number) {
  // Filtering the tiles means the result follows the catalogue's order, not that of ids, and an id
  // without a tile is dropped silently. The plan id is put on a copy.
  const pick = (ids: number[], planId: number) => allTiles().filter((t) => ids.includes(t.goods_commonid)).map((t) => ({ ...t, custom_style_plan_id: planId }));
  if (planPictureId === 901 || planPictureId === 902) return pick([104, 109, 101], 71);
  if (planPictureId === 911) return pick([109], 73);
  return [];
}

// Cases per style; a detail per gradient with nine goods in a package, two packages sharing a title, options with lines.
const tile = (id: number, extra: Record<string, unknown> = {}) => {
  // As extra is spread last, it overrides the defaults, which is how some goods get an empty unit.
  const t = allTiles().find((x) => x.goods_commonid === id)!;
  return { goods_commonid: t.goods_commonid, goods_image: t.goods_image, goods_name: t.goods_name, goods_price: t.goods_price, danwei: '件', ...extra };
};

export function casesOf(styleId: string) {
  const style = STYLES.find((s) => sameId(s.id, styleId));
  // An unknown style gives an empty list here, while caseDetail answers null.
  if (!style) return [];
  // Only the titles depend on the style; goods and plan ids are the same for each.
  return [
    {
      title: `${style.name}·客房案例`,
      content: '真实酒店的客房配置',
      image: picture('case-room', '客房案例'),
      good_list: [tile(104, { custom_style_plan_id: 71 }), tile(109), tile(110, { danwei: '' })],
    },
    { title: `${style.name}·卫浴案例`, content: '卫浴用品配置', image: picture('case-bath', '卫浴案例'), good_list: [tile(103, { custom_style_plan_id: 72 }), tile(111)] },
  ];
}

const line = (goodsId: number, price: string) => {
  // Identity and specification come from the article, but the price is the package's own and may
  // differ from the catalogue's.
  const a = articleById(goodsId)!;
  return { goods_id: goodsId, goods_name: a.goods.goods_name, goods_image: a.sku.goods_image, goods_spec: a.sku.gge_name, goods_price: price };
};

/**
 * The keys are also the list packageLinePrice walks through, so a level added here is searched as
 * well.
 */
const GRADIENTS: Record<string, string> = { '1': '经济型', '2': '舒适型', '3': '豪华型' };

export function caseDetail(styleId: string, gradient: string) {
  const style = STYLES.find((s) => sameId(s.id, styleId));
  const level = GRADIENTS[gradient];
  // Both the style and the level must be known; either one missing gives null.
  if (!style || !level) return null;
  const plan = PLANS.find((p) => sameId(p.style, style.id))!;
  const nine = [101, 102, 103, 104, 105, 106, 108, 109, 111].map((id) => tile(id, { goods_num: 100 }));
  // options and lines run in parallel: the goods of option k are lines[k], so both arrays need the
  // same length. The total is one fixed text whichever option is chosen.
  const pkg = (title: string, content: string, list: unknown[], options: string[], lines: unknown[][]) => ({
    plan_title: title,
    plan_content: content,
    detail_image: [{ url: picture('package-detail', title) }],
    list,
    total_price: '1288.00',
    goods_num_arr: options,
    custom_good_list: lines,
  });
  // Two packages carry the same title on purpose of the data, so a package has to be told apart by
  // its position.
  return {
    title: `${style.name}·${level}案例`,
    content: `${level}客房的整套配置`,
    image: picture('case-detail', `${level}案例`),
    color: '#2f4858',
    custom_style_plan_id: plan.id,
    good_list: [
      pkg('客房基础套餐', '九类客房必备用品，一次配齐。', nine, ['100套', '200套'], [[line(11001, '12.5'), line(10301, '0.35')], [line(11001, '11.8'), line(10301, '0.30'), line(11101, '9.9')]]),
      pkg('卫浴精选套餐', '洗护与毛巾组合。', [tile(103, { goods_num: 50 }), tile(111, { goods_num: 50, danwei: '' })], ['50套'], [[line(10303, '19.9'), line(11101, '12.9')]]),
      pkg('客房基础套餐', '同名的第二个套餐。', [tile(110, { goods_num: 10 })], ['10套'], [[line(11001, '0.1')]]),
      pkg('布草套餐', '床品与枕芯。', [tile(104, { goods_num: 20 }), tile(109, { goods_num: 20 })], ['20套', '40套'], [[line(10401, '268')], [line(10401, '258')]]),
    ],
  };
}

/** The price a package line is ordered at, looked up by its plan and article. */
export function packageLinePrice(planId: number, goodsId: number): string | undefined {
  // Unlike planOf there is no fallback: an unknown plan has no package price.
  const plan = PLANS.find((p) => p.id === planId);
  if (!plan) return undefined;
  // Rebuilds the detail of each level and returns the first line that matches, in order of level,
  // package and option. Article 11001 therefore gives '12.5', though later options list it at
  // '11.8' and '0.1', and 11101 gives '9.9' from the second option of the first package.
  for (const g of Object.keys(GRADIENTS)) {
    for (const p of caseDetail(String(plan.style), g)?.good_list ?? []) {
      for (const option of p.custom_good_list) {
        // The cast is needed because pkg types its lines as unknown.
        const hit = (option as Array<{ goods_id: number; goods_price: string }>).find((l) => l.goods_id === goodsId);
        if (hit) return hit.goods_price;
      }
    }
  }
  return undefined;
}

// Quotations staff prepared: priced with a remark, unpriced, and a plan-custom one.
const offerLine = (goodsId: number, price: string, number: number) => {
  // Runs while the module loads, for the table below, so an article missing from the catalogue
  // would stop the import itself.
  const a = articleById(goodsId)!;
  return { goods_id: goodsId, goods_commonid: a.goods.goods_commonid, goods_image: a.sku.goods_image, goods_name: a.goods.goods_name, goods_spec: a.sku.gge_name, goods_price: price, number };
};

/**
 * The totals are written by hand and must be kept in step with the lines: quotation 301 has 4 *
 * 250 + 2 * 110 = 1220, plus 30 freight, less 50, giving 1200. In 302 every price is '?', so these
 * texts cannot be turned into numbers without a check.
 */
export const QUOTATIONS: Record<string, { goods_info: ReturnType<typeof offerLine>[]; goods_total_price: string; freight_price: string; deduction_price: string; pay_price: string; client_remark: string }> = {
  '301': { goods_info: [offerLine(10401, '250.00', 4), offerLine(10901, '110.00', 2)], goods_total_price: '1220.00', freight_price: '30.00', deduction_price: '50.00', pay_price: '1200.00', client_remark: '含安装，下单后三日内发货' },
  '302': { goods_info: [offerLine(10101, '?', 20)], goods_total_price: '?', freight_price: '?', deduction_price: '?', pay_price: '?', client_remark: '' },
  '303': { goods_info: [offerLine(11001, '0.10', 500), offerLine(10301, '1.05', 200)], goods_total_price: '260.00', freight_price: '10.00', deduction_price: '0', pay_price: '270.00', client_remark: '' },
};
