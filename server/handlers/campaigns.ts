// Campaigns: the event's coupon set, the seasonal floors, gift offers, invitations,
// the activity zones and the special-offer zone.
import { defineState, fail, notSignedIn, num, ok, picture, type Ctx, type HandlerMap } from '../core';
import { allGoods, flashSaleItems, fullGiftGoods, type GoodsRecord } from '../data/goods';

const EVENT_COUPONS = [
  { instance_id: 801, coupons_name: '春季满减券', coupons_money: '10', consume_amount: '99', coupons_image: picture('event-coupon-1', '春季满减券') },
  { instance_id: 802, coupons_name: '布草专享券', coupons_money: '30', consume_amount: '299', coupons_image: picture('event-coupon-2', '布草专享券') },
  { instance_id: 803, coupons_name: '洗护专享券', coupons_money: '50', consume_amount: '499', coupons_image: picture('event-coupon-3', '洗护专享券') },
];

/**
 * Both collections start empty and are filled only by the two receive handlers. The first records
 * that a member claimed, without coupon ids; the second records the individual steps.
 */
const state = defineState(() => ({
  /** Members who claimed the event's coupons. */
  eventClaimed: new Set<number>(),
  /** Invitation steps whose reward each member took, by member id. */
  inviteTaken: new Map<number, Set<number>>(),
}));

/**
 * A goods_id of 0 means the tile points to the goods as a whole and not to one particular article.
 */
const tile = (g: GoodsRecord, goods_id = 0) => ({ goods_commonid: g.goods_commonid, goods_image: g.goods_image, goods_name: g.goods_name, goods_price: g.goods_price, goods_id });

const FLOOR_NAMES = ['民宿潮品', '品牌专区', '限量特惠', '客房洗护', '酒店清洁', '客房电器', '品质布草'];

function floors() {
  // Goods without an article are left out, so the tiles below lead to something that can be
  // bought.
  const all = allGoods().filter((g) => Object.keys(g.goods).length > 0);
  const flash = flashSaleItems()[0];
  // Each floor starts three goods after the previous one and wraps round at the end of the list.
  // With 10 goods, floor 3 starts at index 9 and continues with 0, 1, 2, so floors may share
  // goods.
  const data = FLOOR_NAMES.map((_, i) => {
    // Eight goods a floor, so the page scrolls far.
    const rows = Array.from({ length: 8 }, (_, k) => tile(all[(i * 3 + k) % all.length]));
    // The second tile of the first floor is replaced by the first flash-sale item, the only tile
    // here with a real goods_id. The lookup uses the full goods list and relies on the item's
    // goods being in it.
    if (i === 0) rows[1] = tile(allGoods().find((g) => g.goods_commonid === flash.goods_commonid)!, flash.goods_id);
    return rows;
  });
  return { type: FLOOR_NAMES, data, img: FLOOR_NAMES.map((n, i) => picture(`floor-${i}`, n)) };
}

const GIFT_TEXTS: Record<number, string> = { 109: '满1件赠酒店纯棉面巾2条', 103: '买满1套赠面巾1条 & 试用装' };

function giftRows() {
  // The price comes from the article named in the gift row, not from the goods, because the offer
  // applies to that article. Both lookups are asserted, so each gift row must name existing goods
  // and one of their articles, or the whole list throws.
  return fullGiftGoods().map((r) => {
    const g = allGoods().find((x) => x.goods_commonid === r.goods_commonid)!;
    const sku = Object.values(g.goods).find((s) => s.goods_id === r.goods_id)!;
    return { ...r, content: GIFT_TEXTS[r.goods_commonid] ?? '赠品', goods_price: sku.goods_price, is_parabola: r.goods_commonid === 103 ? 1 : 0 };
  });
}

/**
 * Progress is part of the constant, so it is the same for every member and never advances. With 1
 * of 1, 2 of 5 and 2 of 10, only the first step can be claimed.
 */
const INVITE_STEPS = [
  { schedule_id: 1, title: '邀请1位好友', context: '好友注册并认证酒店', count_num: 1, done: 1 },
  { schedule_id: 2, title: '邀请5位好友', context: '好友完成首笔订单', count_num: 5, done: 2 },
  { schedule_id: 3, title: '邀请10位好友', context: '累计邀请10位好友下单', count_num: 10, done: 2 },
];

function steps(memberId: number) {
  // A member who has taken nothing gets a temporary empty set. It isn't stored, so reading the
  // steps leaves the state unchanged.
  const taken = state.value.inviteTaken.get(memberId) ?? new Set<number>();
  return INVITE_STEPS.map((s) => {
    const complete = s.done >= s.count_num;
    // The taken check comes first because a taken step is also complete and would otherwise still
    // offer its reward. is_show follows the same rule: it is 1 only while the reward is waiting to
    // be taken.
    const coupon_button = taken.has(s.schedule_id) ? '已领取' : complete ? '领取奖励' : '未完成';
    return { schedule_id: s.schedule_id, title: s.title, context: s.context, num: s.done, count_num: s.count_num, coupon_button, is_show: complete && !taken.has(s.schedule_id) ? 1 : 0 };
  });
}

// Activity zones by type_id: categories, carousel, and per category the rows with their page count.
const ZONE_CATEGORIES: Record<number, string[]> = {
  1: ['全部', '布草', '洗护', '纸品', '清洁', '拖鞋'],
  2: ['新品'],
  3: ['全部', '布草', '洗护', '纸品', '清洁'],
};
/**
 * Rows go through these sets in turn by their index. The empty last set leaves every fifth row
 * without a label, so the page also gets rows of that kind.
 */
const ZONE_LABELS = [['热卖', '民宿优选'], ['新品'], ['限时抢购'], ['可定制', '厂家直供'], []];

/**
 * Builds the complete row list of a category; the caller cuts the page out of it. Type 3 has 15
 * rows or, past the first category, 4. Other types have 25 or 3 + categoryId, so category 3 has 6.
 */
function zoneRows(typeId: number, categoryId: number) {
  const all = allGoods();
  // Category 0 (none chosen) and the first category span three pages; the others one short page.
  const count = typeId === 3 ? (categoryId <= 1 ? 15 : 4) : categoryId <= 1 ? 25 : 3 + categoryId;
  const rows = Array.from({ length: count }, (_, i) => {
    // The category shifts the starting point, so categories open with different goods, and the
    // modulo lets a list be longer than the number of goods.
    const g = all[(i + categoryId) % all.length];
    return { ...tile(g), goods_name: `${g.goods_name}`, label: ZONE_LABELS[i % ZONE_LABELS.length] };
  });
  // Pages are counted at ten rows each: 25 rows give 3, 15 give 2 and 6 give 1.
  return { rows, totalPage: Math.ceil(count / 10) };
}

function zoneModule(typeId: number) {
  // An unknown type gets no categories but still its three carousel pictures. Category ids start
  // at 1, leaving 0 to mean that none is chosen.
  const names = ZONE_CATEGORIES[typeId] ?? [];
  return {
    category: names.map((category_name, i) => ({ category_id: i + 1, category_name })),
    carousel: [1, 2, 3].map((i) => ({ image: picture(`zone-${typeId}-${i}`, `活动图${i}`), goods_commonid: 100 + i })),
  };
}

const SPECIAL_CLASSES = [
  { id: 1, name: '布草' },
  { id: 2, name: '洗护' },
  { id: 3, name: '纸品' },
  { id: 4, name: '清洁' },
];

/**
 * Works out the offer at 80% of the price. For 69.00 the special price is 55.20 and the saving
 * 13.80. The index only feeds sale_number: index 1 gives an empty text, index 2 gives 20 + 26 =
 * 46.
 */
function specialRow(g: GoodsRecord, i: number) {
  const price = Number(g.goods_price);
  // The saving is taken from this rounded text and not from the raw product, so the two displayed
  // amounts add up to the price.
  const special = (price * 0.8).toFixed(2);
  return {
    goods_commonid: g.goods_commonid,
    goods_image: g.goods_image,
    goods_name: g.goods_name,
    goods_price: g.goods_price,
    special_price: special,
    lower_price: (price - Number(special)).toFixed(2),
    sale_number: i === 1 ? '' : String(20 + i * 13),
    gc_id: g.gc_id,
  };
}

/**
 * Rows are built before filtering, so a goods keeps its index, and with it its sale_number,
 * whatever class or name is chosen. A classId of 0 or an empty name switches that filter off.
 */
function specialGoods(classId: number, name: string) {
  const sellable = allGoods().filter((g) => Object.keys(g.goods).length > 0);
  return sellable
    .map((g, i) => ({ g, row: specialRow(g, i) }))
    .filter(({ g }) => !classId || g.gc_id === classId)
    .filter(({ g }) => !name || g.goods_name.includes(name))
    .map(({ row }) => row);
}

const memberId = (c: Ctx): number => c.memberId;

export const handlers: HandlerMap = {
  'platform/coupons/select_active_coupon': (c) => {
    // One flag covers the whole set, so all coupons change to received together.
    const claimed = state.value.eventClaimed.has(memberId(c));
    return ok({
      active_image: picture('event-banner', '春季活动领券'),
      active_rule: '1. 活动期间每位会员可领取一次；\n2. 优惠券领取后30天内有效；\n3. 不与其他优惠同享。',
      bottom_color: '#E8453C',
      couponInstance: EVENT_COUPONS.map((k) => ({ ...k, is_receive: claimed ? 1 : 0 })),
    });
  },
  'platform/coupons/receive_all_coupon': (c) => {
    const id = memberId(c);
    if (!id) return notSignedIn();
    const ids = String(c.form.ids ?? '').split(',').filter(Boolean);
    if (!ids.length) return fail('请选择要领取的优惠券');
    // This check must precede the add below: adding to a Set twice raises no error, so a second
    // claim would otherwise report success again.
    if (state.value.eventClaimed.has(id)) return fail('您已领取过本次活动的优惠券');
    state.value.eventClaimed.add(id);
    return ok({}, '领取成功');
  },
  'goods/goods/select_active_good': () => ok(floors()),
  'goods/goods/full_goods_list': () => ok({ data: giftRows() }),
  'member/member/invite_coupon': (c) => {
    if (!memberId(c)) return notSignedIn();
    return ok(
      [
        { coupons_name: '邀请奖励券', coupons_money: '20', coupons_desc: '好友认证酒店后发放，全场满199元可用。' },
        { coupons_name: '首单奖励券', coupons_money: '39', coupons_desc: '好友完成首笔订单后发放，全场满399元可用。' },
      ],
      '',
      { count_money: '59', coupon_num: 3, invite_num: 2 },
    );
  },
  'member/member/invite_schedule': (c) => (memberId(c) ? ok(steps(memberId(c))) : notSignedIn()),
  'platform/coupons/receive_invite_coupon': (c) => {
    const id = memberId(c);
    if (!id) return notSignedIn();
    const step = INVITE_STEPS.find((s) => s.schedule_id === num(c.form.schedule_id));
    if (!step) return fail('奖励不存在');
    // Unfinished steps are refused before the taken check, so the member is told the actual
    // reason.
    if (step.done < step.count_num) return fail('邀请人数未达到要求');
    const taken = state.value.inviteTaken.get(id) ?? new Set<number>();
    if (taken.has(step.schedule_id)) return fail('该奖励已领取');
    taken.add(step.schedule_id);
    // On a member's first reward the set was only just created and is not in the map yet. Without
    // this line the reward could be taken again.
    state.value.inviteTaken.set(id, taken);
    return ok({}, '奖励领取成功');
  },
  'member/member/my_invite_record': (c) =>
    memberId(c)
      ? ok([
          { member_avatar: picture('friend-1', '友'), nickname: '西湖民宿', date: '2026-11-03', is_attest: true },
          { member_avatar: picture('friend-2', '友'), nickname: '黄山客栈', date: '2026-12-01', is_attest: false },
        ])
      : notSignedIn(),
  'goods/goods/select_preferred_or_new_introduce': (c) => ok(zoneModule(num(c.form.type_id))),
  'goods/goods/select_preferred_or_new_goods': (c) => {
    const { rows, totalPage } = zoneRows(num(c.form.type_id), num(c.form.category_id));
    // Page and size are held at 1 or more. Page 0 would otherwise give a negative start, which
    // slice counts from the end of the list.
    const page = Math.max(1, num(c.form.page, 1));
    const size = Math.max(1, num(c.form.page_size, 10));
    // Page 3 of size 10 is slice(20, 30), which leaves 5 of 25 rows. A page past the end is an
    // empty list, not an error.
    return ok(rows.slice((page - 1) * size, page * size), '', { total_page: totalPage });
  },
  'goods/special/select': (c) => {
    const sellable = allGoods().filter((g) => Object.keys(g.goods).length > 0);
    // Labels repeat in threes, and every third tile has none. The six tiles are then split into
    // two carousel slides of three.
    const featured = sellable.slice(0, 6).map((g, i) => ({ goods_commonid: g.goods_commonid, goods_image: g.goods_image, label: i % 3 === 2 ? '' : ['爆款', '限时'][i % 3], special_price: specialRow(g, i).special_price }));
    // Class 0 lists all classes, narrowed only by the name. The id 9 given here is the one
    // select_class_goods expects back as special_id.
    return ok({ id: 9, className: SPECIAL_CLASSES, carouselGoods: [featured.slice(0, 3), featured.slice(3, 6)], classGoods: specialGoods(0, c.form.name ?? '') });
  },
  'goods/special/select_class_goods': (c) => (num(c.form.special_id) === 9 ? ok(specialGoods(num(c.form.class_id), c.form.name ?? '')) : fail('专区不存在')),
};
