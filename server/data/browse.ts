// Browsing data of the stand-in: the class tree, list building, search words, brand page, reviews.
import { defineState, picture } from '../core';
import { allGoods, toTile, type GoodsRecord, type GoodsTile } from './goods';

/**
 * The level shows in the key: a top class holds its children in twoType, a second-level class in
 * threeType. An empty threeType and a missing one both mean no children.
 */
export interface ClassNode {
  id: number;
  category_name: string;
  img: string;
  /** Goods classes (`gc_id` of the goods) a leaf holds. */
  gc: number[];
  twoType?: ClassNode[];
  threeType?: ClassNode[];
}

/**
 * The child keys are added only when given, so a node built with three: [] keeps an empty
 * threeType in the reply while a leaf has no such key.
 */
const node = (id: number, name: string, gc: number[] = [], children?: { two?: ClassNode[]; three?: ClassNode[] }): ClassNode => ({
  id,
  category_name: name,
  img: picture(`class-${id}`, name),
  gc,
  ...(children?.two ? { twoType: children.two } : {}),
  ...(children?.three ? { threeType: children.three } : {}),
});

/** Three levels; "清洁用品" counts as two-level since its first child has no children. */
export const CLASS_TREE: ClassNode[] = [
  node(100, '客房一次性用品', [], {
    two: [
      node(110, '洗漱用品', [], { three: [node(111, '牙具', [2]), node(112, '洗护套装', [2]), node(113, '拖鞋', [2])] }),
      node(120, '酒店纸品', [], { three: [node(121, '卷纸', [3]), node(122, '抽纸', [3])] }),
    ],
  }),
  node(200, '客房布草', [], {
    two: [node(210, '床品', [], { three: [node(211, '四件套', [1]), node(212, '枕芯', [1])] }), node(220, '毛巾浴巾', [1], { three: [] })],
  }),
  node(300, '清洁用品', [], {
    two: [node(310, '清洁剂', [4], { three: [] }), node(320, '垃圾处理', [], { three: [node(321, '垃圾袋', [4])] })],
  }),
];

/**
 * Lists the nodes depth first, each parent before its children. The one out array is passed down
 * through the recursion and filled in place.
 */
function walk(nodes: ClassNode[], out: ClassNode[] = []): ClassNode[] {
  for (const n of nodes) {
    out.push(n);
    walk(n.twoType ?? [], out);
    walk(n.threeType ?? [], out);
  }
  return out;
}

export const classById = (id: number): ClassNode | undefined => walk(CLASS_TREE).find((n) => n.id === id);

/** The goods classes a class holds, its own and its descendants'. */
export function goodsClassesOf(id: number): Set<number> {
  const n = classById(id);
  // An id outside the tree is taken as a goods class itself: 3 gives {3}.
  if (!n) return new Set([id]);
  // The set drops repeats: under class 200 the goods class 1 occurs three times and comes out
  // once.
  return new Set(walk([n]).flatMap((x) => x.gc));
}

/** The tree as the class page reads it (no internal fields). */
export function publicTree(): unknown[] {
  // Copies each node field by field, so gc stays out of the reply; a field added to ClassNode is
  // sent only once it is named here too.
  const strip = (n: ClassNode): Record<string, unknown> => ({
    id: n.id,
    category_name: n.category_name,
    img: n.img,
    ...(n.twoType ? { twoType: n.twoType.map(strip) } : {}),
    ...(n.threeType ? { threeType: n.threeType.map(strip) } : {}),
  });
  return CLASS_TREE.map(strip);
}

/** Direct children of a class (the list page's strip). */
export function childClasses(id: number): Array<{ id: number; img: string; category_name: string }> {
  const n = classById(id);
  // A leaf and an unknown id both give an empty list.
  const kids = n?.twoType ?? n?.threeType ?? [];
  return kids.map((k) => ({ id: k.id, img: k.img, category_name: k.category_name }));
}

export const LIST_LENGTH = 25;

/** The seed has few goods; lists repeat them so paging has room. */
export function padded<T>(rows: T[], length = LIST_LENGTH): T[] {
  // Without this return, i % 0 would be NaN and the list would fill with undefined. Otherwise rows
  // repeat from the start: 11 rows become 25 as twice the full set and then the first three. A
  // list longer than length is kept whole.
  if (!rows.length) return [];
  return Array.from({ length: Math.max(length, rows.length) }, (_, i) => rows[i % rows.length]);
}

/**
 * Each field is optional and narrows or orders the list only when set; paixu 1 sorts by sales, 2
 * by rising price, 3 by falling price, and other values keep the goods' own order.
 */
export interface ListQuery {
  gcId?: number;
  word?: string;
  attrs?: string[];
  paixu?: number;
}

/** The goods of a class (0 or -1: all), filtered and sorted as the list page asks. */
export function listGoods(q: ListQuery): GoodsTile[] {
  // The filters add up: a goods item must pass class, word and attributes. Sorting and padding
  // come after them, so the order starts again at each repeat of the goods.
  let goods: GoodsRecord[] = allGoods();
  if (q.gcId && q.gcId > 0) {
    const gcs = goodsClassesOf(q.gcId);
    goods = goods.filter((g) => gcs.has(g.gc_id));
  }
  // Matches upper and lower case exactly, unlike suggestions.
  if (q.word) goods = goods.filter((g) => g.goods_name.includes(q.word!) || g.goods_jcname.includes(q.word!));
  if (q.attrs?.length) {
    const want = new Set(q.attrs);
    // One matching label is enough, whichever attribute it stands under, so choosing more labels
    // widens the list.
    goods = goods.filter((g) => g.goods_attr_name.some((a) => a.children.some((c) => want.has(c.label))));
  }
  const price = (g: GoodsRecord) => Number(g.goods_price);
  // Sorts a copy: with no filter set, goods is still the very array allGoods returned, and sort
  // would reorder it in place.
  if (q.paixu === 1) goods = [...goods].sort((a, b) => b.sales - a.sales);
  if (q.paixu === 2) goods = [...goods].sort((a, b) => price(a) - price(b));
  if (q.paixu === 3) goods = [...goods].sort((a, b) => price(b) - price(a));
  return padded(goods.map(toTile));
}

/** Filter attributes of a class, from its goods. */
export function classAttributes(gcId: number): Array<{ label: string; children: Array<{ label: string }> }> {
  const gcs = goodsClassesOf(gcId);
  const byLabel = new Map<string, Set<string>>();
  for (const g of allGoods()) {
    if (!gcs.has(g.gc_id)) continue;
    for (const a of g.goods_attr_name) {
      // Goods sharing an attribute label are merged into one entry, with each value once. Map and
      // Set keep insertion order, so the filters appear in the order the goods first mention them.
      const set = byLabel.get(a.label) ?? new Set<string>();
      for (const c of a.children) set.add(c.label);
      byLabel.set(a.label, set);
    }
  }
  return [...byLabel].map(([label, set]) => ({ label, children: [...set].map((l) => ({ label: l })) }));
}

export const RECOMMENDED_WORDS = ['一次性拖鞋', '浴巾', '洗护套装', '卷纸', 'A&B'];

const SUGGESTION_POOL = ['一次性拖鞋', '一次性牙具', '一次性用品套装', '浴巾 白色', '洗护套装 A&B款', 'AB款洗发水', 'ab小样', '卷纸 三层', '抽纸 盒装', '四件套 60支', '枕芯 白鹅绒', '垃圾袋 加厚', '清洁剂 (浓缩)', '面巾+浴巾组合'];

export function suggestions(keyword: string): string[] {
  // Every string includes the empty one, so without this an empty box would offer the first ten of
  // the pool.
  if (!keyword) return [];
  const k = keyword.toLowerCase();
  return SUGGESTION_POOL.filter((s) => s.toLowerCase().includes(k)).slice(0, 10);
}

/** The member's search history as the server keeps it. */
export const searchHistory = defineState(() => new Map<number, string[]>());

/**
 * The second article's content has a script, an onerror handler and a javascript: link, each
 * setting window.__brandScriptRan; the flag shows whether a page ran any of them.
 */
export function brandPage(): { gg_data: unknown[]; article_data: unknown[] } {
  return {
    gg_data: [
      { imgurl: picture('brand-1', '品牌故事'), tztype: 1, tzdizhi: '/pages/classification/list?id=100&title=客房一次性用品', title: '品牌故事' },
      { imgurl: picture('brand-2', '工厂直供'), tztype: 2, tzdizhi: '/pages/classification/classification', title: '工厂直供' },
      { imgurl: picture('brand-3', '定制服务'), tztype: 2, tzdizhi: '/pages/search/search', title: '定制服务' },
    ],
    article_data: [
      { id: 1, title: '关于Tarvolo', logo: picture('about', '关于我们'), content: '<p><b>Tarvolo</b> 专注酒店用品供应十余年。</p><p>服务全国酒店、民宿与公寓。</p>' },
      {
        id: 2,
        title: '工厂实力',
        logo: picture('factory', '工厂'),
        content: '<p>自有工厂，品质可控。</p><script>window.__brandScriptRan = true;</script><img src="x" onerror="window.__brandScriptRan = true"><a href="javascript:window.__brandScriptRan=true">查看</a>',
      },
      { id: 3, title: '服务承诺', logo: picture('service', '服务'), content: '<ul><li>48小时发货</li><li>七天无忧退换</li></ul>' },
    ],
  };
}

/**
 * type holds the tags a review counts under: 1 on all of them, 2 when it has pictures, then 4 for
 * a complaint or 3 for praise.
 */
export interface Review {
  id: number;
  member_avatar: string;
  member_name: string;
  is_anonymous: number;
  create_time: string;
  content: string;
  eval_image: string[];
  goods_name: string;
  is_laud: number;
  laud_num: number;
  type: number[];
}

/** Reviews per goods; likes change per tenant. */
export const reviews = defineState(() => {
  // Starts empty; reviewsOf fills in a goods item's list when it is first asked for.
  const map = new Map<number, Review[]>();
  return map;
});

/**
 * Builds 23 reviews on the first call and stores them, so later calls return the same array and a
 * changed like stays until the tenant is reset. goodsName counts only on that first call.
 */
export function reviewsOf(goodsId: number, goodsName: string): Review[] {
  const map = reviews.value;
  let list = map.get(goodsId);
  if (!list) {
    list = Array.from({ length: 23 }, (_, i) => {
      // The index alone decides the content, so each tenant gets the same reviews. For goods 5, i
      // = 6 gives id 507, pictures (6 % 3 is 0), three of them (6 % 4 + 1), a complaint (6 % 7 is
      // 6) and type [1, 2, 4]. With 23 reviews to a goods item, ids spaced by 100 do not meet.
      const withPics = i % 3 === 0;
      const bad = i % 7 === 6;
      return {
        id: goodsId * 100 + i + 1,
        member_avatar: picture(`avatar-r${i % 5}`, '头像'),
        member_name: `采购${i + 1}号`,
        is_anonymous: i % 4 === 1 ? 1 : 0,
        create_time: `2026-11-${String((i % 28) + 1).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`,
        content: bad ? `第${i + 1}条：包装有破损。` : `第${i + 1}条：质量很好，客人满意。`,
        eval_image: withPics ? [picture(`review-${i}-a`, '晒图'), picture(`review-${i}-b`, '晒图'), picture(`review-${i}-c`, '晒图'), picture(`review-${i}-d`, '晒图')].slice(0, (i % 4) + 1) : [],
        goods_name: `${goodsName} 标准款`,
        is_laud: 0,
        laud_num: i % 5,
        type: [1, ...(withPics ? [2] : []), bad ? 4 : 3],
      };
    });
    map.set(goodsId, list);
  }
  return list;
}
