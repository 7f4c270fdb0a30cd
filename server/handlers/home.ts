// Home modules, the feed, the served-city check, the location-to-city operation and the home coupon pop-ups.
import { fail, notSignedIn, ok, pageOf, picture, type HandlerMap } from '../core';
import { checkCity, cityAt, GRANTED_COUPONS, homeCoupons, homeInfo, recommendedFeed } from '../data/home';

export const handlers: HandlerMap = {
  'platform/ggwei/ggwei_index_list': () => ok(homeInfo()),
  'goods/goods/goods_index_list': (c) => ok({ data: pageOf(recommendedFeed(), c.form) }),
  'platform/area/check_area': (c) => ok(checkCity(c.form.area_name ?? '')),
  'member/addr/find_location_addr': (c) => {
    const city = cityAt(c.form.location ?? '');
    return city ? ok({ area_name: city }) : fail('定位失败');
  },
  // Switched on for a member who has not yet claimed the index coupons; never for a visitor.
  'platform/coupons/is_show_alert_coupon': (c) =>
    c.memberId && !homeCoupons.value.alertClaimed.has(c.memberId) ? ok({ status: 1, img: picture('coupon-pop-1', '新人优惠券') }) : ok({ status: 0, img: '' }),
  'platform/coupons/verify_member_grant_coupon': (c) =>
    ok({ coupon_data: c.memberId && !homeCoupons.value.grantClaimed.has(c.memberId) ? GRANTED_COUPONS : [] }),
  'platform/coupons/receive_member_grant_coupon': (c) => {
    if (!c.memberId) return notSignedIn();
    if (homeCoupons.value.grantClaimed.has(c.memberId)) return fail('您已领取过该优惠券');
    homeCoupons.value.grantClaimed.add(c.memberId);
    return ok({}, '领取成功');
  },
};
