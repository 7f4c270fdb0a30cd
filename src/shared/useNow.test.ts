/*
 * Runs the clock on fake timers inside a mounted page, since its pausing and stopping hang on the
 * page events fired here as hide, show and unload. Each test starts a run, moves time on and reads
 * the clock or counts the deadline calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mountPage } from '@/platform/testing';
import { useNow, type Now } from './useNow';

/**
 * Setup assigns the clock during mounting, so it can be read once this returns.
 */
function withPage(onDeadline?: () => void) {
  let got!: Now;
  const Page = defineComponent({
    setup() {
      got = useNow({ onDeadline });
      return () => h('div');
    },
  });
  return { ...mountPage(Page), clock: () => got };
}

const T0 = new Date(2026, 11, 26, 10, 0, 0).getTime();
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe('useNow', () => {
  it('ticks once a second to the deadline, holds while hidden and catches up on show', async () => {
    const onDeadline = vi.fn();
    const { clock, fire } = withPage(onDeadline);
    clock().runUntil(T0 + 60_000);
    // The seconds left, as every clock shows them.
    const left = () => Math.floor((T0 + 60_000 - clock().now.value) / 1000);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(left()).toBe(55);
    await fire('hide');
    const held = clock().now.value;
    await vi.advanceTimersByTimeAsync(20_000);
    expect(clock().now.value).toBe(held);
    await fire('show');
    // 5 s before hiding and 20 s hidden leave 60 - 25 = 35 s.
    expect(left()).toBe(35);
    await vi.advanceTimersByTimeAsync(40_000);
    expect(onDeadline).toHaveBeenCalledTimes(1);
    expect(clock().now.value).toBeGreaterThanOrEqual(T0 + 60_000);
  });

  it('a new run replaces the running one, and nothing ticks after unload', async () => {
    const onDeadline = vi.fn();
    const { clock, fire } = withPage(onDeadline);
    // Deadlines run from 10 s to 14 s after the start; only the last may fire, which 14.5 s
    // covers.
    for (let i = 0; i < 5; i++) clock().runUntil(T0 + 10_000 + i * 1000);
    await vi.advanceTimersByTimeAsync(14_500);
    expect(onDeadline).toHaveBeenCalledTimes(1);
    clock().runUntil(Date.now() + 10_000);
    await fire('unload');
    // This passes the second deadline, 10 s ahead, so a run that outlived unload would raise the
    // count to 2.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(onDeadline).toHaveBeenCalledTimes(1);
  });

  it('a deadline in the past or none holds the clock at the call', async () => {
    const { clock } = withPage();
    // NaN starts no countdown, so the clock keeps the time of the call.
    clock().runUntil(NaN);
    await vi.advanceTimersByTimeAsync(3_000);
    expect(clock().now.value).toBe(T0);
  });
});
