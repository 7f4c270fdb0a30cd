/*
 * Checks three pieces of home against queued server replies: the new-user coupon pack with its
 * strip and pop-up, the custom-solution face, and the granted-coupon pop-up. A test queues replies
 * by path, mounts the component, lets the promises settle and then reads the drawing, the request
 * log or the toast. Order matters in two ways: replies to the same path are used up in the order
 * queued, and the pack's pop-up comes a frame later than its strip.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { useTestNavigator } from '@/shell/router';
import CustomFace from './CustomFace.vue';
import InternalCoupons from './InternalCoupons.vue';
import NewCoupon from './NewCoupon.vue';

const http = () => platform().http as unknown as HttpDouble;
/**
 * Code 0 is success; any other code carries the message refused, which the granted-coupon test
 * expects to see toasted.
 */
const env = (data: unknown, code = 0) => ({ status: 200, code, msg: code ? 'refused' : '', data });
/** The pack's reply is in and the frame after it drawn, when the pop-up opens. */
const drawn = async () => {
  await flushPromises();
  // The timer is set inside the frame callback, so it fires after that frame's other callbacks
  // have run; the flush that follows lets Vue draw what they changed.
  await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  await flushPromises();
};
/**
 * Builds n coupons with ids from 1 and amounts from 5, so pack(2) holds amounts 5 and 6;
 * is_receive 1 marks the pack as claimed.
 */
const pack = (n: number, is_receive = 0) => ({
  coupon_data: Array.from({ length: n }, (_, i) => ({ coupon_instance_id: i + 1, coupons_money: `${i + 5}`, coupons_name: `券${i}`, coupons_desc: `说明${i}`, useful_day: 7 })),
  is_receive,
  coupon_amount: '70',
});

describe('new-user coupon pack', () => {
  // The last two columns are whether the strip and the pop-up are drawn. A claimed pack keeps its
  // strip without a pop-up, a list that is empty or no array draws neither, and the refused row
  // shows that the data decides here, not the code.
  it.each([
    ['a pack not yet claimed', env(pack(4)), true, true],
    ['a claimed pack', env(pack(2, 1)), true, false],
    ['an empty pack', env(pack(0)), false, false],
    ['a pack whose list is not a list', env({ coupon_data: 'x', is_receive: 0 }), false, false],
    ['a reply without data', env(null), false, false],
    ['a refused reply with a pack', env(pack(1), 1), true, true],
  ])('%s: strip %s, pop-up %s', async (_n, reply, strip, pop) => {
    http().once('platform/coupons/new_coupon_list', reply);
    const w = mount(NewCoupon);
    await flushPromises();
    expect(w.find('[data-test="new-coupon-strip"]').exists()).toBe(strip);
    // The pop-up is not drawn with the page it covers, but the frame after.
    expect(w.find('[data-test="new-coupon-pop"]').exists()).toBe(false);
    await drawn();
    expect(w.find('[data-test="new-coupon-pop"]').exists()).toBe(pop);
  });

  it('notes only the fourth coupon, and a claim closes the pop-up and turns the strip to claimed', async () => {
    // The first reply serves the mount and the second the reload after the claim, where is_receive
    // 1 is what turns the strip to claimed. No reply is queued for the claim request itself.
    http().once('platform/coupons/new_coupon_list', env(pack(5))).once('platform/coupons/new_coupon_list', env(pack(5, 1)));
    const w = mount(NewCoupon);
    await drawn();
    expect(w.findAll('[data-test="new-coupon-note"]')).toHaveLength(1);
    // Index 3 is the fourth row; with the count of one above, no other row of the five can carry a
    // note.
    expect(w.findAll('.new-coupon-pop__row')[3].find('[data-test="new-coupon-note"]').exists()).toBe(true);
    await w.find('[data-test="new-coupon-pop-claim"]').trigger('click');
    await flushPromises();
    expect((platform().ui as UIDouble).lastToast()).toBe('领取成功');
    expect(w.find('[data-test="new-coupon-pop"]').exists()).toBe(false);
    expect(w.find('[data-test="new-coupon-done"]').text()).toBe('已领取');
  });

  it('a pack claimed from the strip before its pop-up came opens no pop-up', async () => {
    http().once('platform/coupons/new_coupon_list', env(pack(2))).once('platform/coupons/new_coupon_list', env(pack(2, 1)));
    const w = mount(NewCoupon);
    // Flushing promises without waiting for a frame stops in the gap where the strip is drawn and
    // the pop-up is still due, so the claim below lands before it.
    await flushPromises();
    await w.find('[data-test="new-coupon-claim"]').trigger('click');
    // The frame that would have opened the pop-up passes here; by then the pack is claimed, and
    // nothing opens.
    await drawn();
    expect(w.find('[data-test="new-coupon-done"]').exists()).toBe(true);
    expect(w.find('[data-test="new-coupon-pop"]').exists()).toBe(false);
  });

  it('keeps the pop-up open when the claim is refused', async () => {
    http().once('platform/coupons/new_coupon_list', env(pack(2))).once('platform/coupons/receive_new_coupon', env({}, 1));
    const w = mount(NewCoupon);
    // Here the frame is waited for, so that the pop-up is really open before the refused claim.
    await drawn();
    await w.find('[data-test="new-coupon-claim"]').trigger('click');
    await flushPromises();
    expect(w.find('[data-test="new-coupon-pop"]').exists()).toBe(true);
  });
});

describe('custom-solution face', () => {
  beforeEach(() => useTestNavigator());

  it('asks its three calls in turn, the visit last, and an entry opens its class', async () => {
    const nav = useTestNavigator();
    http()
      .once('custom/custom/get_custom_case_image', env({ background_image: 'b', case_image: 'c' }))
      .once('custom/custom/home_list', env([{ image: 'h', data: [{ image: 'e', title: '客房用品', class_id: 7 }] }]));
    const w = mount(CustomFace);
    await flushPromises();
    // The whole log is compared in order, so an extra call, or the visit sent before the two
    // content requests, fails the test.
    expect(http().log.map((c) => c.path)).toEqual(['custom/custom/get_custom_case_image', 'custom/custom/home_list', 'goods/goods/add_activity_record']);
    // The number is compared as text because the double logs the form's values as strings.
    expect(http().log[2].form).toMatchObject({ type: '4' });
    await w.find('[data-test="custom-class-7"]').trigger('click');
    // The class_id 7 of the queued entry is what ends up as classId in the address.
    expect(nav.log).toContainEqual({ op: 'navigateTo', url: '/packageC/situationalRoute/pages/index?classId=7' });
  });
});

describe('granted-coupon pop-up', () => {
  // The toast column holds a fixed text for success and the reply's own message for a refusal.
  it.each([
    ['a claim', env({}), '领取成功', true],
    ['a refused claim', env({}, 1), 'refused', false],
  ])('%s toasts "%s"; closes only on success', async (_n, reply, toast, closes) => {
    http().once('platform/coupons/receive_member_grant_coupon', reply);
    const w = mount(InternalCoupons, { props: { isPopShow: true, couponData: [{ coupon_instance_id: 1, coupons_money: '8', coupons_desc: 'd', useful_day: 3 }] } });
    expect(w.text()).toContain('有效期:自领用日3天内可用');
    await w.find('[data-test="internal-coupons-claim"]').trigger('click');
    await flushPromises();
    expect((platform().ui as UIDouble).lastToast()).toBe(toast);
    // A missing event list reads as undefined, which the double negation turns into false for the
    // refused row.
    expect(!!w.emitted('on-close')).toBe(closes);
  });
});
