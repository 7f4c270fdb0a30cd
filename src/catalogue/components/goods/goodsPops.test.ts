/*
 * Drives the goods page's pop-ups through real clicks: services and attributes, the coupon
 * picture, the coupon sheet and the customised-packaging order. Props go in at mount and the
 * results are read from the drawn text, the emitted events and the last toast. No test lowers the
 * show prop after a close event, so what is drawn afterwards is the pop-up's own state.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { UIDouble } from '@/platform/ui';
import { useTestNavigator } from '@/shell/router';
import CouponPop from '@/catalogue/components/CouponPop.vue';
import CouponSheet from './CouponSheet.vue';
import CustomPop from './CustomPop.vue';
import ServicesPop from './ServicesPop.vue';

const ui = () => platform().ui as UIDouble;
beforeEach(() => {
  // Some pop-ups are attached to the body and stay mounted, so it is emptied before the next test.
  document.body.innerHTML = '';
});

describe('services pop-up', () => {
  it('shows the head and the button alone for an empty service list', () => {
    // With isState true the head reads 服务说明 and the services are listed; with false, in the next
    // test, it reads 产品属性 and the attribute groups are.
    const w = mount(ServicesPop, { props: { serviceShow: true, isState: true, list: [], attribute: [] } });
    expect(w.find('.services-pop__head').text()).toBe('服务说明');
    expect(w.findAll('.services-pop__item')).toHaveLength(0);
    expect(w.find('.services-pop__close').text()).toBe('关闭');
  });

  it('lists an attribute group with each value followed by a comma, and closes with false', async () => {
    const w = mount(ServicesPop, { props: { serviceShow: true, isState: false, list: [], attribute: [{ label: '材质', children: [{ label: '棉' }, { label: '麻' }] }] } });
    expect(w.find('.services-pop__head').text()).toBe('产品属性');
    // Whitespace is stripped so that template line breaks don't matter. The comma follows the last
    // value as well: 棉 and 麻 give 棉,麻, and not 棉,麻.
    expect(w.find('.services-pop__attr').text().replace(/\s/g, '')).toBe('材质棉,麻,');
    await w.find('.services-pop__close').trigger('click');
    expect(w.emitted('on-cancel')).toEqual([[false]]);
  });
});

describe('coupon pop-up', () => {
  // A button_method of 2 draws the claimed button, which merely closes; 1 or none at all draws the
  // claim button. The event name on-clcik is spelt as the component emits it, and listeners must
  // match it.
  it.each([
    [{ button_method: 2 }, 'coupon-pop-claimed', 'on-cancel'],
    [{ button_method: 1 }, 'coupon-pop-claim', 'on-clcik'],
    [{}, 'coupon-pop-claim', 'on-clcik'],
  ])('with %o its button raises %s', async (info, button, event) => {
    const w = mount(CouponPop, { props: { showModal: true, couponInfo: info } });
    await w.find(`[data-test="${button}"]`).trigger('click');
    // The cast satisfies the typing of emitted for a name that comes from the table; at run time
    // the row's own event is looked up.
    expect(w.emitted(event as 'on-cancel')).toHaveLength(1);
  });

  it('chooses its picture by alert_method and sits popHight percent from the top', () => {
    const two = mount(CouponPop, { props: { showModal: true, couponInfo: { alert_method: 2 }, popHight: 15 } });
    const other = mount(CouponPop, { props: { showModal: true, couponInfo: { alert_method: 1 } } });
    // Comparing the two sources with each other, and not with a file name, lets the pictures be
    // renamed or hashed by the build.
    expect(two.find('img').attributes('src')).not.toBe(other.find('img').attributes('src'));
    expect(two.find('.coupon-pop__card').attributes('style')).toContain('top: 15%');
    // This one was given no popHight, so 28 percent is the default.
    expect(other.find('.coupon-pop__card').attributes('style')).toContain('top: 28%');
  });
});

describe('coupon sheet', () => {
  it('keeps one rule open at a time, and a second tap closes it', async () => {
    const list = [1, 2].map((i) => ({ coupon_instance_id: i, coupons_money: '5', consume_amount: '9', coupons_desc: `rule ${i}`, coupons_name: 'c' }));
    const w = mount(CouponSheet, { props: { show: true, list }, attachTo: document.body });
    const toggles = w.findAll('.coupon-sheet__rule-btn');
    await toggles[0].trigger('click');
    await toggles[1].trigger('click');
    // Comparing the whole list of drawn rules shows that opening the second closed the first,
    // which a look at the second alone would miss.
    expect(w.findAll('[data-test="coupon-rule"]').map((r) => r.text())).toEqual(['rule 2']);
    await toggles[1].trigger('click');
    expect(w.findAll('[data-test="coupon-rule"]')).toHaveLength(0);
  });
});

describe('customised-packaging pop-up', () => {
  // Here origin_num is the starting quantity and minimum, and overlay_num the step: row 1 goes
  // 100, 150, 200 and row 2 goes 100, 200. The same objects serve all the tests of this block, so
  // a choice or quantity written back into them would leak into the next test, which expects
  // 已选0种0件 at first.
  const list = [
    { id: 1, img: '', name: 'bag', price: '0.35', origin_num: 100, overlay_num: 50, checked: false },
    { id: 2, img: '', name: 'box', price: '0.2', origin_num: 100, overlay_num: 100, checked: false },
  ];

  it('refuses the order while the print text or the logo is missing, even with the service unchosen', async () => {
    const w = mount(CustomPop, { props: { customShow: true, customList: list, goodsPrice: '1' }, attachTo: document.body });
    await w.find('[data-test="custom-row-1"]').trigger('click');
    await w.find('[data-test="custom-next"]').trigger('click');
    // This tap unchooses the printing service, which takes the text field away; the order below is
    // still refused.
    await w.find('[data-test="custom-service"]').trigger('click');
    expect(w.find('[data-test="custom-text"]').exists()).toBe(false);
    await w.find('[data-test="custom-order"]').trigger('click');
    // Text and logo are both missing, and the message asks for the text, so the text is checked
    // first.
    expect(ui().lastToast()).toBe('请输入要印刷的文案');
  });

  it('moves a row by its step from the minimum, never below it, without toggling the row; totals follow', async () => {
    const w = mount(CustomPop, { props: { customShow: true, customList: list }, attachTo: document.body });
    const stepper = w.find('[data-test="custom-stepper-1"]');
    const value = () => Number((stepper.find('input').element as HTMLInputElement).value);
    await stepper.find('.van-stepper__plus').trigger('click');
    await stepper.find('.van-stepper__plus').trigger('click');
    // Two steps up from the minimum: 100 + 50 + 50 = 200.
    expect(value()).toBe(200);
    await stepper.find('.van-stepper__minus').trigger('click');
    await stepper.find('.van-stepper__minus').trigger('click');
    await stepper.find('.van-stepper__minus').trigger('click');
    // Three steps down from 200 would be 50; the third has no effect and the value stays at 100.
    expect(value()).toBe(100);
    // The five stepper taps so far have left the row unchosen, and an unchosen row adds nothing to
    // the totals whatever its quantity.
    expect(w.find('[data-test="custom-totals"]').text()).toContain('已选0种0件');
    await w.find('[data-test="custom-row-1"]').trigger('click');
    await w.find('[data-test="custom-stepper-2"] .van-stepper__plus').trigger('click');
    await w.find('[data-test="custom-row-2"]').trigger('click');
    // Row 1 is back at 100 pieces, 100 x 0.35 = 35; row 2 went up one step to 200, 200 x 0.2 = 40.
    // Together that is 2 kinds, 300 pieces and 75.
    expect(w.find('[data-test="custom-totals"]').text().replace(/\s/g, '')).toBe('已选2种300件总价：￥75');
  });

  it('closing by hand returns to the first step with nothing chosen, keeping the texts', async () => {
    useTestNavigator();
    const w = mount(CustomPop, { props: { customShow: true, customList: list }, attachTo: document.body });
    await w.find('[data-test="custom-row-2"]').trigger('click');
    await w.find('[data-test="custom-next"]').trigger('click');
    await w.find('[data-test="custom-text"] input').setValue('Tarvolo');
    // A tap on the overlay is the closing by hand; it goes through the same on-cancel event a
    // parent listens to.
    await w.find('.van-overlay').trigger('click');
    await flushPromises();
    expect(w.emitted('on-cancel')).toEqual([[false]]);
    // The totals belong to the first step, so finding them again shows that the pop-up went back
    // as well as clearing the choice.
    expect(w.find('[data-test="custom-totals"]').text()).toContain('已选0种0件');
    // The row has to be chosen afresh to reach the text field again, where the earlier text is
    // still filled in.
    await w.find('[data-test="custom-row-2"]').trigger('click');
    await w.find('[data-test="custom-next"]').trigger('click');
    expect((w.find('[data-test="custom-text"] input').element as HTMLInputElement).value).toBe('Tarvolo');
  });
});
