// Home modules, the feed, the served-city check and the location-to-city operation.
import { fail, ok, pageOf, type HandlerMap } from '../core';
import { checkCity, cityAt, homeInfo, recommendedFeed } from '../data/home';

export const handlers: HandlerMap = {
  'platform/ggwei/ggwei_index_list': () => ok(homeInfo()),
  'goods/goods/goods_index_list': (c) => ok({ data: pageOf(recommendedFeed(), c.form) }),
  'platform/area/check_area': (c) => ok(checkCity(c.form.area_name ?? '')),
  'member/addr/find_location_addr': (c) => {
    const city = cityAt(c.form.location ?? '');
    return city ? ok({ area_name: city }) : fail('定位失败');
  },
};
