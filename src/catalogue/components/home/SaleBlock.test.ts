/*
 * Checks the flash-sale block's clock, taps and restarts on a fixed fake time. The tests pass
 * start and end as text offset from that time, then move the clock or replace the record and read
 * the head again. Counting pending timers shows whether the countdown is running, stopped or
 * wrongly doubled, so the tests that mount with a live sale also unmount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import type { UIDouble } from '@/platform/ui';
import { useTestNavigator } from '@/shell/router';
import SaleBlock from './SaleBlock.vue';

/**
 * Writes local time unpadded, such as 2026-6-1 10:0:0, matching the device-local reading in
 * readTime; the result is the same in whatever time zone the tests run.
 */
const at = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
const NOW = new Date(2026, 5, 1, 10, 0, 0);
const later = (ms: number) => at(new Date(NOW.getTime() + ms));
const H = 3600e3;

describe('flash-sale block', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock is set before the mount because the block compares its times with the present one
    // as soon as it counts.
    vi.setSystemTime(NOW);
    useTestNavigator();
  });
  afterEach(() => vi.useRealTimers());

  it('a sale starting in 1 day 2 hours shows 02 hours and refuses taps', async () => {
    const w = mount(SaleBlock, { props: { skillList: { title: '秒杀', start_time: later(26 * H), end_time: later(30 * H), data: [] } } });
    await w.vm.$nextTick();
    // 26 hours are 1 day and 2 hours; the hours shown are what is left after whole days, so 02 and
    // not 26.
    expect(w.find('[data-test="sale-clock"]').text()).toBe('02:00:00');
    await w.find('[data-test="sale-head"]').trigger('click');
    expect((platform().ui as UIDouble).lastToast()).toBe('活动还未开始或已结束');
    w.unmount();
  });

  it('while running a card opens the goods page in flash-sale mode; at the end it shows zeros and stops', async () => {
    const nav = useTestNavigator();
    const w = mount(SaleBlock, { props: { skillList: { title: '秒杀', start_time: later(-H), end_time: later(3000), data: [{ goods_commonid: 5, goods_id: 51, goods_price: '10', skill_price: '7.5' }] } } });
    // The saving is the two prices' difference: 10 - 7.5 = 2.5.
    expect(w.find('[data-test="sale-card"]').text()).toContain('直降2.5元');
    await w.find('[data-test="sale-card"]').trigger('click');
    expect(nav.log.at(-1)?.url).toBe('/pages/shop/shop?goods_commonid=5&state=1&goods_id=51');
    // The countdown runs on animation frames: the frame after the end stops it.
    vi.advanceTimersByTime(3050);
    await w.vm.$nextTick();
    expect(w.find('[data-test="sale-clock"]').text()).toBe('00:00:00');
    // No pending timer means the countdown did not ask for another frame once it reached the end.
    expect(vi.getTimerCount()).toBe(0);
    w.unmount();
  });

  it('a new record without a start keeps counting to the former times; one with a start restarts', async () => {
    const w = mount(SaleBlock, { props: { skillList: { title: '秒杀', start_time: later(-H), end_time: later(2 * H), data: [] } } });
    await w.setProps({ skillList: { title: '新秒杀', data: [] } });
    // The title changes at once, while the clock still counts to the first record's end, 2 hours
    // away.
    expect([w.find('.sb__title').text(), w.find('[data-test="sale-clock"]').text()]).toEqual(['新秒杀', '02:00:00']);
    await w.find('[data-test="sale-head"]').trigger('click');
    expect((platform().ui as UIDouble).lastToast()).not.toBe('活动还未开始或已结束');
    await w.setProps({ skillList: { title: '下一场', start_time: later(3 * H), end_time: later(4 * H), data: [] } });
    // Before the start the clock counts to the start, so 3 hours and not the 4 to the end.
    expect(w.find('[data-test="sale-clock"]').text()).toBe('03:00:00');
    w.unmount();
  });

  it('showing and hiding repeatedly leaves one chain while shown and none while hidden', () => {
    const w = mount(SaleBlock, { props: { skillList: { title: '秒杀', start_time: later(-H), end_time: later(5 * H) } } });
    const block = w.vm as unknown as { countDown(): void; onLeavePage(): void };
    for (let i = 0; i < 5; i++) {
      block.onLeavePage();
      expect(vi.getTimerCount()).toBe(0);
      block.countDown();
      // The second call comes while a countdown is already running; it must not add a chain beside
      // it, hence the count of one below.
      block.countDown();
      expect(vi.getTimerCount()).toBe(1);
    }
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('an empty record shows zeros and refuses taps', async () => {
    const w = mount(SaleBlock);
    // With no times given, readTime yields NaN, both comparisons in salePhase fail and the sale
    // counts as over.
    expect(w.find('[data-test="sale-clock"]').text()).toBe('00:00:00');
    await w.find('[data-test="sale-head"]').trigger('click');
    expect((platform().ui as UIDouble).lastToast()).toBe('活动还未开始或已结束');
  });
});
