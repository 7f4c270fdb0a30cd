// Scenario solutions: joining goods into a plan and the plan count.
import { fail, notCertified, notSignedIn, num, ok, type HandlerMap } from '../core';
import { joinPlan, planItemsOf } from '../data/planBasket';
import { memberOf } from '../members';

export const handlers: HandlerMap = {
  'custom/custom/add_custom': (c) => {
    const m = memberOf(c.token);
    if (!m) return notSignedIn();
    if (!m.jiudian_id) return notCertified();
    const item = joinPlan(c.memberId, num(c.form.goods_id), num(c.form.num), num(c.form.custom_style_plan_id));
    return item ? ok({ custom_order_id: item.custom_order_id }, '已加入方案') : fail('商品不存在或数量有误');
  },
  'custom/custom/get_custom_order_num': (c) => ok({ num: c.memberId ? planItemsOf(c.memberId).length : 0 }),
};
