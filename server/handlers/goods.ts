// The goods detail page's operations: the record, related goods, top review, flash-sale item, purchase ticker.
import { fail, num, ok, picture, type HandlerMap } from '../core';
import { cartStore } from '../data/cart';
import { allGoods, flashSaleItems, goodsFor, toTile } from '../data/goods';

/**
 * Handed to `goodsFor` as a callback. Member and goods must both match, so one member's favourite
 * doesn't show for another.
 */
const isFavourite = (memberId: number, id: number) => cartStore.value.favourites.some((f) => f.member_id === memberId && f.goods_commonid === id);

/**
 * Keyed by `goods_commonid`. Goods without an entry get an empty list from `top_evaluate`, not an
 * error.
 */
const REVIEWS: Record<number, Array<Record<string, unknown>>> = {
  101: [
    {
      id: 9001,
      scores: '98%',
      member_name: '锦江之星采购',
      member_avatar: picture('avatar-r1', '头像'),
      is_anonymous: 0,
      create_time: '2026-11-02',
      goods_name: '酒店纯棉白色浴巾 32股缎档',
      content: '吸水性很好，洗了几次也没有掉毛，客人反馈不错。',
      eval_image: [picture('review-1', '评价图1'), picture('review-2', '评价图2')],
    },
  ],
  103: [
    {
      id: 9002,
      scores: '95%',
      member_name: '',
      member_avatar: picture('avatar-r2', '头像'),
      is_anonymous: 1,
      create_time: '2026-10-18',
      goods_name: '酒店洗护套装 A&B款 洗发沐浴二合一',
      content: '味道清淡，包装精致。',
      eval_image: [],
    },
  ],
};

const TICKER = ['上海某酒店 3分钟前购买了浴巾', '杭州某民宿 8分钟前购买了一次性拖鞋', '北京某酒店 15分钟前购买了洗护套装'];

export const handlers: HandlerMap = {
  'goods/goods/goods_detail': (c) => {
    // A falsy result from `goodsFor` becomes the refusal, so an unknown id never yields a success
    // without a record.
    const g = goodsFor(c.memberId, num(c.form.goods_commonid), isFavourite);
    return g ? ok(g) : fail('商品不存在或已下架');
  },
  'goods/goods/detail_like_goods': (c) => {
    const id = num(c.form.goods_commonid);
    const all = allGoods();
    // Undefined for an unknown id. The request still succeeds: nothing is excluded from
    // `fenzu_goods`, and `gc_goods` finds no goods that have a `gc_id`.
    const me = all.find((g) => g.goods_commonid === id);
    const others = all.filter((g) => g.goods_commonid !== id);
    return ok({
      gc_goods: others.filter((g) => g.gc_id === me?.gc_id).map(toTile),
      fenzu_goods: others.map(toTile),
    });
  },
  'goods/goods/top_evaluate': (c) => ok(REVIEWS[num(c.form.goods_commonid)] ?? []),
  'order/skill/skill_good_detail': (c) => {
    const id = num(c.form.goods_commonid);
    const article = num(c.form.goods_id);
    // Without an article id the first flash-sale item of the goods is taken; with one, both ids
    // must match.
    const item = flashSaleItems().find((i) => i.goods_commonid === id && (!article || i.goods_id === article));
    return item ? ok(item) : fail('秒杀活动不存在');
  },
  'goods/goods/good_pay_record': () => ok(TICKER),
};
