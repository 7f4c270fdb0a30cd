// Classes, class lists, search, the served-city lists, the brand page and reviews.
import { fail, num, ok, pageOf, picture, type HandlerMap } from '../core';
import { goodsById } from '../data/goods';
import { CITIES, regionGroups } from '../data/home';
import {
  RECOMMENDED_WORDS,
  brandPage,
  childClasses,
  classAttributes,
  classById,
  listGoods,
  publicTree,
  reviews,
  reviewsOf,
  searchHistory,
  suggestions,
} from '../data/browse';

/**
 * Missing or empty text gives an empty list, and empty pieces are dropped, so "a,,b" yields two
 * entries.
 */
const words = (text: string | undefined) => (text ? text.split(',').filter(Boolean) : []);

export const handlers: HandlerMap = {
  'goods/goods/goods_class': () => ok({ type_data: publicTree() }),
  'goods/goods/goods_class_image': (c) => {
    const n = classById(num(c.form.id));
    // An unknown class answers success with an empty list, so the caller gets no banners instead
    // of an error.
    if (!n) return ok([]);
    return ok([1, 2].map((i) => ({ img: picture(`class-banner-${n.id}-${i}`, `${n.category_name}${i}`), url: `/pages/classification/list?id=${n.id}&title=${encodeURIComponent(n.category_name)}` })));
  },
  'goods/goods/select_child_class': (c) => ok(childClasses(num(c.form.gc_id))),
  'goods/goods/select_class_attributes': (c) => ok(classAttributes(num(c.form.gc_id))),
  'goods/goods/goods_type_list': (c) =>
    ok({
      data: pageOf(listGoods({ gcId: num(c.form.gc_id), word: c.form.search_word ?? '', attrs: words(c.form.goods_attr_name), paixu: num(c.form.paixu) }), c.form),
    }),
  // Platform selection: one page of every goods.
  'goods/goods/custom_good_list': () => ok({ data: listGoods({}).slice(0, 12) }),
  'goods/goods/add_activity_record': () => ok({}),

  'goods/goods/search_goods': (c) => {
    const word = c.form.search_word ?? '';
    if (c.memberId && word && num(c.form.page, 1) === 1) {
      const h = searchHistory.value;
      h.set(c.memberId, [word, ...(h.get(c.memberId) ?? [])]);
    }
    // A blank word answers an empty page. Without the trim check, a search for spaces would be
    // passed to listGoods as if no word had been given.
    return ok({ data: pageOf(word.trim() ? listGoods({ word: word.trim() }) : [], c.form) });
  },
  'goods/goods/search_keyword': (c) => ok(suggestions(c.form.keyword ?? '')),
  'goods/goods/my_search_words': (c) =>
    ok({ my_words: (searchHistory.value.get(c.memberId) ?? []).map((title) => ({ title })), recommend_words: RECOMMENDED_WORDS.map((title) => ({ title })) }),
  'goods/goods/delete_my_search_words': (c) => {
    searchHistory.value.delete(c.memberId);
    return ok({});
  },

  'platform/area/select_host_area': () => ok(CITIES.filter((x) => x.hot).map((x) => ({ area_name: x.name }))),
  'platform/area/select_area_list': () => ok(regionGroups()),
  'platform/area/search_area': (c) => {
    const name = (c.form.name ?? '').trim();
    // The blank check matters because includes('') is true for every name, so an empty query would
    // otherwise return all cities.
    return ok(name ? CITIES.filter((x) => x.name.includes(name)).map((x) => ({ area_name: x.name })) : []);
  },

  'platform/ggwei/select_case': () => ok(brandPage()),

  'goods/goods/evaluate_type': (c) => {
    const g = goodsById(num(c.form.goods_commonid));
    if (!g) return fail('商品不存在');
    const list = reviewsOf(g.goods_commonid, g.goods_name);
    // A review carries a list of tab ids and counts in each tab it names: one with types 1, 2 and
    // 3 raises three of the four counters.
    const count = (t: number) => list.filter((r) => r.type.includes(t)).length;
    return ok([
      { id: 1, name: `全部(${count(1)})` },
      { id: 2, name: `有图(${count(2)})` },
      { id: 3, name: `好评(${count(3)})` },
      { id: 4, name: `差评(${count(4)})` },
    ]);
  },
  'goods/goods/evaluate_list': (c) => {
    const g = goodsById(num(c.form.goods_commonid));
    if (!g) return fail('商品不存在');
    const type = num(c.form.type, 1);
    const rows = reviewsOf(g.goods_commonid, g.goods_name).filter((r) => r.type.includes(type));
    // The tab ids in type serve only the filter above, so they are stripped from the rows before
    // answering.
    return ok({ data: pageOf(rows, c.form).map(({ type: _t, ...r }) => r) });
  },
  'goods/goods/evaluate_laud': (c) => {
    if (!c.memberId) return fail('请先登录', 100);
    const id = num(c.form.evaluate_id);
    // The request names only the review, not its goods, so the stored lists are searched one after
    // another until the id turns up.
    for (const list of reviewsOfAll()) {
      const r = list.find((x) => x.id === id);
      if (!r) continue;
      const like = num(c.form.type) === 1;
      // The counter moves only when the flag changes. Liking a review at 5 gives 6, and liking it
      // again leaves 6; withdrawing a like that isn't set changes nothing either.
      if (like && !r.is_laud) r.laud_num++;
      if (!like && r.is_laud) r.laud_num--;
      r.is_laud = like ? 1 : 0;
      return ok({});
    }
    return fail('评价不存在');
  },
};

/**
 * Spreading copies the outer collection only. The lists and reviews inside are the stored objects,
 * which is why the edits in evaluate_laud persist. Being a const declared after the handlers, it
 * can be called only once the module has finished loading.
 */
const reviewsOfAll = () => [...reviews.value.values()];
