/*
 * Opens the plan goods page in its two uses, adding goods to a plan and buying in a group, and
 * checks the requests, prices and links that follow. Replies are set on the HTTP double before the
 * page opens, and taps then lead to a toast, a request or an entry in nav.log. Timers are faked
 * for every test, so delays are stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { mountPage } from '@/platform/testing';
import { useTestNavigator } from '@/shell/router';
import PlanGoodsPage from './PlanGoodsPage.vue';

const http = () => platform().http as HttpDouble;
const ui = () => platform().ui as UIDouble;
const ok = (data: unknown) => ({ status: 200, code: 0, msg: '', data });

/**
 * goods_storage is the stock of one article; 0 makes it unavailable, though it can still be
 * chosen.
 */
const sku = (goods_id: number, goods_storage: number) => ({ goods_id, gge_name: `规格${goods_id}`, goods_image: '/s.svg', goods_price: '0.1', dange_price: '0.1', goods_storage });
/**
 * Articles are keyed by the id of the chosen value, so '11' is the article of 1.5m and '12' that
 * of 1.8m.
 */
const goods = (articles: Record<string, unknown>) => ({
  goods_commonid: 104,
  goods_name: '四件套',
  goods_price: '0.10',
  zts: ['/a.svg'],
  spec_name: [{ id: 1, name: '尺寸', dqsyin: 0 }],
  spec_value: { _1: [{ id: 11, name: '1.5m', slgge: 0 }, { id: 12, name: '1.8m', slgge: 0 }] },
  goods: articles,
});
/**
 * The zone's row carries the original price 268.00, the group price 238.00 and two tiers; the
 * later tests tell the three sources apart by these amounts.
 */
const zoneRow = { instance_id: 500, goods_commonid: 104, goods_price: '268.00', group_price: '238.00', group_data: [{ group_num: 3, group_price: '238.00' }, { group_num: 5, group_price: '218.00' }] };

let nav: ReturnType<typeof useTestNavigator>;
beforeEach(() => {
  nav = useTestNavigator();
  // With shouldAdvanceTime the fake clock also moves along with real time, so code that waits on a
  // timer does not hang between the manual steps.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

describe('plan goods', () => {
  // Both rows must end in the same refusal: once the chosen value has no article, once the article
  // has no stock.
  it.each([
    ['no article at all', {}],
    ['an article out of stock', { '11': sku(1, 0), '12': sku(2, 0) }],
  ])('"确认" with %s refuses and sends nothing', async (_n, articles) => {
    http().always('goods/goods/goods_detail', ok(goods(articles)));
    const p = mountPage(PlanGoodsPage, { goods_commonid: '104', planId: '7' });
    await p.open();
    await p.wrapper.find('[data-test="join-plan"]').trigger('click');
    await p.wrapper.find('[data-test="plan-confirm"]').trigger('click');
    await vi.runOnlyPendingTimersAsync();
    expect(ui().lastToast()).toBe('此规格缺货请耐心等待');
    expect(http().calls('custom/custom/add_custom')).toHaveLength(0);
  });

  it('joins once for a double tap, prices exactly and counts the plan again 1,200 ms after "已加入方案"', async () => {
    http().always('goods/goods/goods_detail', ok(goods({ '11': sku(1, 5), '12': sku(2, 5) })));
    const p = mountPage(PlanGoodsPage, { goods_commonid: '104', planId: '7' });
    await p.open();
    await p.wrapper.find('[data-test="join-plan"]').trigger('click');
    await p.wrapper.find('.van-stepper__plus').trigger('click');
    await p.wrapper.find('.van-stepper__plus').trigger('click');
    // Two taps on plus make three pieces at 0.1; plain floating-point multiplication would show
    // 0.30000000000000004.
    expect(p.wrapper.find('[data-test="plan-total"]').text()).toBe('￥0.3');
    const confirm = p.wrapper.find('[data-test="plan-confirm"]');
    // The second tap comes without a wait for the reply to the first, so the page itself has to
    // hold it back.
    await confirm.trigger('click');
    await confirm.trigger('click');
    await vi.advanceTimersByTimeAsync(100);
    expect(http().calls('custom/custom/add_custom')).toHaveLength(1);
    expect(http().last('custom/custom/add_custom')?.form).toMatchObject({ goods_id: '1', num: '3', custom_style_plan_id: '7' });
    expect(ui().toasts.map((t) => t.text)).toContain('已加入方案');
    // The calls so far are the baseline, since the plan is already counted before the join. About
    // 1,100 ms after the tap the number must be unchanged, and at about 1,300 ms it must be one
    // higher.
    const counted = http().calls('custom/custom/get_custom_order_num').length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(http().calls('custom/custom/get_custom_order_num')).toHaveLength(counted);
    await vi.advanceTimersByTimeAsync(200);
    expect(http().calls('custom/custom/get_custom_order_num')).toHaveLength(counted + 1);
  });
});

describe('group goods', () => {
  const query = { goods_commonid: '104', state: '1', instanceId: '500', group_price: '238.00' };

  it('without a usable record takes the zone\'s row, and the roads send the page price or the chosen tier', async () => {
    http().always('goods/goods/goods_detail', ok(goods({ '11': sku(1, 5) })));
    http().always('order/group/group_good_list', ok({ groupGood: [zoneRow] }));
    http().always('order/group/can_group', ok([{ id: 88, group_num: 1, end_time: '2099-01-01 00:00:00', member_arr: [] }]));
    // An empty array is valid JSON but no goods record, so the page has to find the row of
    // instance 500 in the zone's list.
    const p = mountPage(PlanGoodsPage, { ...query, item: '[]' });
    await p.open();
    expect(p.wrapper.find('[data-test="group-price-line"]').text()).toContain('原价:￥268.00');
    await p.wrapper.find('[data-test="join-group"]').trigger('click');
    // Joining group 88 sends its group_order_id and the price from the page's query, and no
    // group_num.
    expect(nav.log.at(-1)?.url).toBe('/pages/shoppingCart/orderCreation?state=3&instanceId=500&goods_commonid=104&group_order_id=88&goods_id=1&goods_num=1&group_price=238.00');
    await p.wrapper.find('[data-test="open-group-buy"]').trigger('click');
    await p.wrapper.find('[data-test="tier-5"]').trigger('click');
    await p.wrapper.find('[data-test="tier-confirm"]').trigger('click');
    // Opening a group sends the chosen tier instead: 218.00 with group_num 5, and no
    // group_order_id.
    expect(nav.log.at(-1)?.url).toBe('/pages/shoppingCart/orderCreation?state=3&instanceId=500&goods_commonid=104&goods_id=1&goods_num=1&group_price=218.00&group_num=5');
  });

  it('with neither a record nor a zone row shows 0.00 and offers no sizes', async () => {
    http().always('order/group/group_good_list', ok({ groupGood: [] }));
    const p = mountPage(PlanGoodsPage, { ...query, item: '""' });
    await p.open();
    expect(p.wrapper.find('[data-test="group-price-line"]').text()).toContain('原价:￥0.00');
    // A present disabled attribute may read as an empty text, so the check is for defined and not
    // for truthy.
    expect(p.wrapper.find('[data-test="open-group-buy"]').attributes('disabled')).toBeDefined();
  });

  it('showing the page again reloads the open groups and keeps one clock', async () => {
    http().always('order/group/can_group', ok([{ id: 88, group_num: 1, end_time: '2099-01-01 00:00:00', member_arr: [] }]));
    const p = mountPage(PlanGoodsPage, { ...query, item: JSON.stringify(zoneRow) });
    await p.open();
    // The timers are counted once the page is open, its group clock included; showing the page
    // again must not add to them.
    const timersBefore = vi.getTimerCount();
    for (let i = 0; i < 4; i++) await p.fire('show');
    // One load from opening and one for each of the four shows.
    expect(http().calls('order/group/can_group')).toHaveLength(5);
    expect(vi.getTimerCount()).toBeLessThanOrEqual(timersBefore);
    await p.fire('unload');
  });
});
