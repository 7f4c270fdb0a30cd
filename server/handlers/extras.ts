// Goods-page extras and home pop-ups: coupon claims, the coupon pop-up, the share reward, the new-user pack, the custom-solution face.
import { defineState, fail, notSignedIn, num, ok, picture, type HandlerMap } from '../core';
import { claimCoupon, GOODS_COUPONS } from '../data/goods';
import { homeCoupons } from '../data/home';
import { CENTRE_CLAIMABLE, claimCentreCoupon } from '../data/memberCentre';

/**
 * The four amounts, 5 + 20 + 15 + 30, make the 70 that `new_coupon_list` reports as a fixed
 * string, so the two must change together.
 */
const NEW_USER_PACK = [
  { coupon_instance_id: 601, coupons_name: '新人礼券', coupons_money: '5', consume_amount: '5', coupons_desc: '全场无门槛', useful_day: 7 },
  { coupon_instance_id: 602, coupons_name: '布草券', coupons_money: '20', consume_amount: '199', coupons_desc: '布草满199可用', useful_day: 15 },
  { coupon_instance_id: 603, coupons_name: '洗护券', coupons_money: '15', consume_amount: '150', coupons_desc: '洗护满150可用', useful_day: 15 },
  { coupon_instance_id: 604, coupons_name: '一次性用品券', coupons_money: '30', consume_amount: '299', coupons_desc: '一次性用品满299可用', useful_day: 30 },
];

/**
 * The collections are created inside the factory, so each run of it starts with empty ones. Both
 * are keyed by member id.
 */
const state = defineState(() => ({
  newPackClaimed: new Set<number>(),
  shares: new Map<number, number>(),
}));

export const handlers: HandlerMap = {
  'platform/coupons/receive_coupon': (c) => {
    if (!c.memberId) return notSignedIn();
    const id = num(c.form.coupons_instance_id);
    // Centre coupons are tried first, so an id present in both lists is claimed there. The claim
    // function's result decides between success and the already-claimed reply.
    if (CENTRE_CLAIMABLE.some((x) => x.coupon_instance_id === id)) return claimCentreCoupon(c.memberId, id) ? ok({}, '领取成功') : fail('您已领取过该优惠券');
    // Refuses an unknown id before `claimCoupon` is called.
    if (!GOODS_COUPONS.some((x) => x.coupon_instance_id === id)) return fail('优惠券不存在');
    return claimCoupon(c.memberId, id) ? ok({}, '领取成功') : fail('您已领取过该优惠券');
  },
  'platform/coupons/select_alert_coupons': (c) => ok({ alert_method: 1, button_method: c.memberId && homeCoupons.value.alertClaimed.has(c.memberId) ? 2 : 1 }),
  'platform/coupons/receive_index_coupons': (c) => {
    if (!c.memberId) return notSignedIn();
    // `alertClaimed` belongs to the home data, not to this state. Adding a member here also
    // changes `button_method` in `select_alert_coupons` to 2 for that member and, as the home test
    // shows, turns the home pop-up off.
    if (homeCoupons.value.alertClaimed.has(c.memberId)) return fail('您已领取过');
    homeCoupons.value.alertClaimed.add(c.memberId);
    return ok({}, '领取成功');
  },
  'goods/goods/share_good': (c) => {
    // A visitor has member id 0 and isn't counted, yet gets the same success reply. A member's
    // first share starts from 0 and is stored as 1.
    if (c.memberId) state.value.shares.set(c.memberId, (state.value.shares.get(c.memberId) ?? 0) + 1);
    return ok({}, '分享成功');
  },
  'platform/coupons/new_coupon_list': (c) => {
    // A visitor can't have claimed, so the pack is shown as open; claiming it still requires
    // signing in.
    const claimed = !!c.memberId && state.value.newPackClaimed.has(c.memberId);
    return ok({ coupon_data: NEW_USER_PACK, is_receive: claimed ? 1 : 0, coupon_amount: '70' });
  },
  'platform/coupons/receive_new_coupon': (c) => {
    if (!c.memberId) return notSignedIn();
    // Tested before the member is added, since adding to a set twice would pass unnoticed and the
    // second claim would look successful.
    if (state.value.newPackClaimed.has(c.memberId)) return fail('您已领取过新人礼包');
    state.value.newPackClaimed.add(c.memberId);
    return ok({}, '领取成功');
  },
  'custom/custom/find_index_custom_article': () =>
    ok({
      id: 1,
      title: '精品酒店客房方案',
      content: '从布草到洗护，一站配齐客房用品',
      image: picture('custom-intro', '客房方案'),
      image_title: '客房焕新',
      image_content: '按房型配齐整套用品',
      image_arr: [
        { image_url: picture('custom-intro-bath', '卫浴'), title: '卫浴' },
        { image_url: picture('custom-intro-bed', '床品'), title: '床品' },
      ],
    }),
  'custom/custom/get_custom_case_image': () => ok({ background_image: picture('custom-banner', '酒店定制方案'), case_image: picture('custom-cases', '合作案例') }),
  'custom/custom/home_list': () =>
    ok([
      {
        image: picture('hotel-business', '商务酒店'),
        data: [
          { image: picture('class-room', '客房用品'), title: '客房用品', class_id: 1 },
          { image: picture('class-bath', '卫浴洗护'), title: '卫浴洗护', class_id: 2 },
        ],
      },
      {
        image: picture('hotel-bnb', '精品民宿'),
        data: [
          { image: picture('class-linen', '布草床品'), title: '布草床品', class_id: 3 },
          { image: picture('class-clean', '清洁用品'), title: '清洁用品', class_id: 4 },
        ],
      },
    ]),
};
