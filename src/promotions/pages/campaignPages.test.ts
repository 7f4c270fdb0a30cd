/*
 * Mounts the campaign pages against the platform's HTTP, UI, device and share doubles and checks
 * what a buyer's taps send, show and open. Each test queues its replies before the page opens,
 * drives the page through `data-test` hooks, then reads the recorded requests, toasts and
 * navigation. Replies queued with `once` serve a single request, so their order matters, while
 * `always` keeps answering. Races are staged with `deferred`, which keeps a request in flight
 * until the test releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { mountPage } from '@/platform/testing';
import { useTestNavigator } from '@/shell/router';
import { useAppStore } from '@/shell/store/app';
import EventCouponPage from './EventCouponPage.vue';
import InviteFriendsPage from './InviteFriendsPage.vue';
import SpecialOfferPage from './SpecialOfferPage.vue';
import SpringActivitiesPage from './SpringActivitiesPage.vue';
import ActivitiesPage from './ActivitiesPage.vue';

/**
 * Both helpers ask `platform()` at each call instead of keeping a double, so they read whichever
 * platform is current in the running test.
 */
const http = () => platform().http as HttpDouble;
const ui = () => platform().ui as UIDouble;
/**
 * The reply envelope: HTTP status stays 200 even for a refusal, and a non-zero `code` is what
 * marks one.
 */
const env = (data: unknown, code = 0, msg = '') => ({ status: 200, code, msg, data });
const toasts = () => ui().toasts.map((t) => t.text);
const CLAIM = 'platform/coupons/receive_all_coupon';
const SET = 'platform/coupons/select_active_coupon';
/**
 * Each argument is one coupon's `is_receive` flag and ids count up from 80, so `coupons(0, 0, 1)`
 * gives 80 and 81 unclaimed and 82 claimed.
 */
const coupons = (...claimed: number[]) => ({ active_image: 'a.png', active_rule: '规则', bottom_color: '#f00', couponInstance: claimed.map((c, i) => ({ instance_id: 80 + i, is_receive: c, coupons_money: '10', consume_amount: '99' })) });
/**
 * Pass `body` as the reply. The resolver exists only once the request has called `body`; a
 * `release` before that does nothing. The outer `release` reads the variable when called, so it
 * reaches the resolver set later.
 */
const deferred = () => {
  let release: (v: unknown) => void = () => undefined;
  const body = () => new Promise((r) => (release = r));
  return { body, release: (v: unknown) => release(v) };
};

let nav: ReturnType<typeof useTestNavigator>;
// The sign-in check succeeds in every test here, so a claim or cart tap is not stopped by a
// missing login.
beforeEach(() => {
  nav = useTestNavigator();
  http().always('member/connect/chkhaslogin', env({}));
});
// Runs after a failed test as well, so fake timers never leak into the next one.
afterEach(() => vi.useRealTimers());

describe('event coupons', () => {
  // Both cases leave the page without coupon ids. The button keeps its normal text, yet a tap must
  // not send a claim with an empty list.
  it.each([
    ['a set that never arrived', env({}, 1)],
    ['a set without coupons', env(coupons())],
  ])('%s offers the claim and sends none', async (_, reply) => {
    http().once(SET, reply);
    const p = mountPage(EventCouponPage);
    await p.open();
    const button = p.wrapper.find('[data-test="event-claim"]');
    expect(button.text()).toBe('一键领取');
    await button.trigger('click');
    await flushPromises();
    expect(http().calls(CLAIM)).toHaveLength(0);
  });

  it('claims once while in flight, vibrates, and after a success a tap goes home without sending', async () => {
    // The clock is never advanced in this test, so a delayed switch home cannot fire by itself and
    // the one `switchTab` counted at the end comes from the tap.
    vi.useFakeTimers();
    http().once(SET, env(coupons(0, 0, 1)));
    const claim = deferred();
    http().once(CLAIM, claim.body);
    const p = mountPage(EventCouponPage);
    await p.open();
    const button = p.wrapper.find('[data-test="event-claim"]');
    await button.trigger('click');
    // The second tap lands while the first claim is still held open, which is the moment a double
    // tap would send twice.
    await button.trigger('click');
    expect(http().calls(CLAIM)).toHaveLength(1);
    // The third coupon is already claimed, yet its id 82 is sent too: the claim covers the whole
    // set.
    expect(http().last(CLAIM)?.form).toMatchObject({ ids: '80,81,82' });
    expect((platform().device as unknown as { calls: Array<{ name: string }> }).calls.map((c) => c.name)).toContain('vibrateLong');
    claim.release(env({}, 0, '领取成功'));
    await flushPromises();
    expect(toasts()).toContain('领取成功');
    expect(button.text()).toBe('已领取去使用');
    // After a success the same button changes its job: it leads home, and the claim count has to
    // stay at 1.
    await button.trigger('click');
    await flushPromises();
    expect(http().calls(CLAIM)).toHaveLength(1);
    expect(nav.log.filter((e) => e.op === 'switchTab')).toHaveLength(1);
  });

  it('drops the delayed switch home when the buyer leaves first', async () => {
    vi.useFakeTimers();
    http().once(SET, env(coupons(0, 0)));
    http().once(CLAIM, env({}, 0, '领取成功'));
    const p = mountPage(EventCouponPage);
    await p.open();
    await p.wrapper.find('[data-test="event-claim"]').trigger('click');
    await flushPromises();
    // Hiding stands for leaving the page within the delay. Time is advanced once while hidden and
    // once after showing again, so the test catches both a timer that fires in the background and
    // one that is restarted on return.
    await p.fire('hide');
    vi.advanceTimersByTime(1500);
    await p.fire('show');
    vi.advanceTimersByTime(1500);
    await flushPromises();
    expect(nav.log.filter((e) => e.op === 'switchTab')).toHaveLength(0);
  });

  it('a refusal shows its message, stops the shake and lets the buyer try again', async () => {
    http().once(SET, env(coupons(0, 0)));
    http().once(CLAIM, env({}, 1, '活动已结束'));
    const p = mountPage(EventCouponPage);
    await p.open();
    await p.wrapper.find('[data-test="event-claim"]').trigger('click');
    await flushPromises();
    expect(toasts()).toContain('活动已结束');
    // The shake class has to go with the refusal, otherwise the card would keep shaking after the
    // request ended.
    expect(p.wrapper.find('.event__card--shake').exists()).toBe(false);
    await p.wrapper.find('[data-test="event-claim"]').trigger('click');
    // The second request proves that the in-flight lock is released on failure; after a success it
    // would stay at 1.
    expect(http().calls(CLAIM)).toHaveLength(2);
  });
});

describe('the seasonal campaign claim', () => {
  it('ignores taps until the reloaded set shows the first coupon claimed, then opens the coupon list', async () => {
    // `type`, `data` and `img` are parallel lists by floor, so three names need three goods lists,
    // even if empty.
    http().always('goods/goods/select_active_good', env({ type: ['A', 'B', 'C'], data: [[], [], []], img: [] }));
    http().once(SET, env(coupons(0, 1)));
    http().once(CLAIM, env({}, 0, '领取成功'));
    // The server has not marked the first coupon yet.
    http().once(SET, env(coupons(0, 1)));
    const p = mountPage(SpringActivitiesPage, { storey: '1' });
    await p.open();
    const claim = () => p.wrapper.find('[data-test="campaign-claim"]');
    expect(claim().text()).toBe('一键领取优惠券');
    await claim().trigger('click');
    await flushPromises();
    // The claim succeeded, but the reloaded set still has the first coupon at 0. The page must
    // neither claim again nor treat the set as claimed, so this tap does nothing.
    await claim().trigger('click');
    await flushPromises();
    expect(http().calls(CLAIM)).toHaveLength(1);
    // One request from opening the page and one from the reload after the claim.
    expect(http().calls(SET)).toHaveLength(2);
    // `storey` counts from 1: '1' selects the first floor, "A", not the second.
    expect(p.wrapper.find('[data-test="floor-tabs"] [aria-pressed="true"]').text()).toBe('A');
  });
});

describe('the invitation share', () => {
  it('waits for the promoter code and never sends a link without one', async () => {
    // The member record carries the promoter code, so holding it back recreates a tap made before
    // the code is known.
    const member = deferred();
    http().once('member/member/get_memberinfo', member.body);
    const p = mountPage(InviteFriendsPage);
    await p.open();
    expect(useAppStore().userInfo.tgmcode).toBeUndefined();
    await p.wrapper.find('[data-test="invite-share"]').trigger('click');
    await flushPromises();
    const share = platform().share as unknown as { calls: Array<{ name: string; args: unknown[] }> };
    expect(share.calls).toHaveLength(0);
    // No second tap follows. The waiting share goes on by itself as soon as the code arrives.
    member.release(env({ tgmcode: 'TV0009' }));
    await flushPromises();
    // The pattern is anchored at the end, so an empty code or anything after it fails the match.
    expect(share.calls.at(-1)?.args[0]).toMatchObject({ kind: 'web', href: expect.stringMatching(/#\/\?tgmcode=TV0009$/) });
  });

  it('says so and shares nothing when the member has no code', async () => {
    // An empty code is an answer, not a delay: `inviteLink` returns null for it, so the page has
    // to tell the buyer instead of waiting on.
    http().always('member/member/get_memberinfo', env({ tgmcode: '' }));
    const p = mountPage(InviteFriendsPage);
    await p.open();
    await p.wrapper.find('[data-test="invite-share"]').trigger('click');
    await flushPromises();
    expect((platform().share as unknown as { calls: unknown[] }).calls).toHaveLength(0);
    expect(toasts()).toContain('邀请信息加载中，请稍后再试');
  });
});

describe('the special-offer zone', () => {
  it('drops the reply of an earlier search once a class was chosen', async () => {
    const zone = { id: 9, className: [{ id: 3, name: '纸品' }], carouselGoods: [], classGoods: [{ goods_commonid: 1, goods_name: '旧' }] };
    http().once('goods/special/select', env(zone));
    const p = mountPage(SpecialOfferPage);
    await p.open();
    // The search is sent first and answered last. Leaving the search field is what starts it, and
    // its reply is held until the class goods are on screen.
    const slow = deferred();
    http().once('goods/special/select', slow.body);
    await p.wrapper.find('[data-test="special-search"]').trigger('blur');
    http().once('goods/special/select_class_goods', env([{ goods_commonid: 2, goods_name: '卷纸' }]));
    await p.wrapper.find('[data-test="special-class"]').trigger('click');
    await flushPromises();
    slow.release(env({ ...zone, classGoods: [{ goods_commonid: 5, goods_name: '晚到' }] }));
    await flushPromises();
    // Comparing the whole list rules out both faults at once: the late goods replacing the class
    // goods, and being added to them.
    expect(p.wrapper.findAll('[data-test="special-row"]').map((r) => r.text())).toEqual([expect.stringContaining('卷纸')]);
    // The zone's numeric ids go out as strings, and an untouched search field is sent as an empty
    // `name`.
    expect(http().last('goods/special/select_class_goods')?.form).toMatchObject({ special_id: '9', class_id: '3', name: '' });
  });

  it('says "暂无商品" once a search answered with no goods, and not while it is on its way', async () => {
    http().once('goods/special/select', env({ id: 9, className: [], classGoods: [{ goods_commonid: 1, goods_name: '浴巾' }] }));
    const p = mountPage(SpecialOfferPage);
    await p.open();
    expect(p.wrapper.find('[data-test="special-empty"]').exists()).toBe(false);
    const slow = deferred();
    http().once('goods/special/select', slow.body);
    await p.wrapper.find('[data-test="special-search"]').trigger('blur');
    // While the search is on its way the result is unknown, so the empty text must wait for the
    // reply.
    expect(p.wrapper.find('[data-test="special-empty"]').exists()).toBe(false);
    slow.release(env({ id: 9, className: [], classGoods: [] }));
    await flushPromises();
    expect(p.wrapper.find('[data-test="special-empty"]').text()).toBe('暂无商品');
  });
});

describe('the campaign sheet', () => {
  // One specification with one value, linked by keys: "_1" is the specification's id 1 with an
  // underscore, and value id 11 is the key of the article in `goods`. That article has its own id,
  // 71, and costs 2.5.
  const detail = { goods_commonid: 7, spec_name: [{ id: 1, name: '规格', dqsyin: 0 }], spec_value: { _1: [{ id: 11, name: '大', slgge: 0, is_show: true, xshi: true }] }, goods: { 11: { goods_id: 71, gge_name: '大', goods_image: 'p', goods_price: '2.5', dange_price: '2.5', goods_storage: 5, key: 0 } } };
  // Read from the document instead of the page wrapper, so a pop-up rendered outside the page's
  // element is still found.
  const sheetText = () => document.querySelector('[data-test="campaign-sheet"]')?.textContent ?? '';
  const press = async (selector: string) => {
    // The cast hides a null: a selector that matches nothing throws here, which fails the test at
    // the press itself.
    (document.querySelector(selector) as HTMLElement).click();
    await flushPromises();
  };
  async function openSpring(goods: unknown) {
    // The floor lists the goods with `goods_id` 0, so the article id sent to the cart can only
    // come from the goods detail.
    http().always('goods/goods/select_active_good', env({ type: ['A'], data: [[{ goods_commonid: 7, goods_name: '浴巾', goods_price: '2.5', goods_id: 0 }]], img: [''] }));
    http().always('goods/goods/goods_detail', env(goods));
    const p = mountPage(SpringActivitiesPage);
    await p.open();
    const cart = async () => {
      await p.wrapper.find('[data-test="floor-cart"]').trigger('click');
      await flushPromises();
    };
    return { p, cart };
  }

  it('keeps the quantity after an add and sets it back to 1 on closing', async () => {
    http().always('order/cart/add_cart', env({}));
    const { cart } = await openSpring(detail);
    await cart();
    await press('[data-test="campaign-stepper"] .van-stepper__plus');
    // Two pieces at 2.5 make 5. "￥5" cannot match inside "￥2.5", so the check does tell the two
    // quantities apart.
    expect(sheetText()).toContain('￥5');
    await press('[data-test="campaign-confirm"]');
    expect(http().last('order/cart/add_cart')?.form).toMatchObject({ goods_id: '71', guige: '大', goods_num: '2', type: '2' });
    expect(toasts()).toContain('已加入购物车');
    await cart();
    // Opening the sheet again after the add still shows the total for 2; only the close icon below
    // brings it back to one piece at 2.5.
    expect(sheetText()).toContain('￥5');
    await press('.campaign-pop .van-popup__close-icon');
    await cart();
    expect(sheetText()).toContain('￥2.5');
  });

  it('a goods without any article shows no price and its confirm is refused as out of stock', async () => {
    // The specifications stay and only the articles are gone, so the sheet opens with a choice
    // that leads to nothing purchasable. The refusal comes from the page itself: no cart request
    // is sent.
    const { cart } = await openSpring({ ...detail, goods: {} });
    await cart();
    expect(document.querySelector('[data-test="campaign-total"]')).toBeNull();
    await press('[data-test="campaign-confirm"]');
    expect(toasts()).toContain('此规格缺货请耐心等待');
    expect(http().calls('order/cart/add_cart')).toHaveLength(0);
  });
});

describe('the activity lists', () => {
  const LIST = 'goods/goods/select_preferred_or_new_goods';
  // `from` shifts ids and names so pages never overlap: `rows(10, 10)` gives ids 11 to 20, named
  // g10 to g19.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ goods_commonid: from + i + 1, goods_name: `g${from + i}`, label: [] }));
  const page = (n: number, from: number, total = 3) => ({ status: 200, code: 0, msg: '', data: rows(n, from), extend: { total_page: total } });

  it('asks a refused page again, one page at a time, and a category starts at page 1', async () => {
    http().once(LIST, page(10, 0));
    const p = mountPage(ActivitiesPage);
    await p.open();
    const more = () => p.wrapper.find('[data-test="zone-more"]');
    // The refused reply must not move the page counter on, or page 2 would be skipped for good.
    http().once(LIST, env([], 1, '忙'));
    await more().trigger('click');
    await flushPromises();
    const slow = deferred();
    http().once(LIST, slow.body);
    await more().trigger('click');
    // Tapped while page 2 is in flight, so it must not ask for page 3 or for page 2 a third time.
    await more().trigger('click');
    slow.release(page(10, 10));
    await flushPromises();
    // First load, the refused page 2, then page 2 again. The double tap adds no entry.
    expect(http().calls(LIST).map((c) => c.form.page)).toEqual(['1', '2', '2']);
    expect(p.wrapper.findAll('[data-test="zone-row"]')).toHaveLength(20);
    expect(toasts()).not.toContain('忙');
    http().once(LIST, page(10, 20));
    await more().trigger('click');
    await flushPromises();
    expect(more().text()).toContain('没有更多了~');
    await more().trigger('click');
    // Page 3 is the last of `total_page` 3, so the tap after it sends nothing: pages 1, 2, 2 and 3
    // make four requests.
    expect(http().calls(LIST)).toHaveLength(4);
  });
});
