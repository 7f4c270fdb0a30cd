/*
 * Drives the countdown before a code can be requested again, on fake timers, through running out,
 * hiding, showing and leaving. The helper opens the component and starts the count, so each test
 * begins at 60 seconds.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '@/platform/testing';
import SendCode from './SendCode.vue';

describe('resend countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function started() {
    const p = await openPage(SendCode);
    const vm = p.wrapper.vm as unknown as { start(): void; counting: boolean };
    const text = () => p.wrapper.text();
    expect(text()).toBe('获取验证码');
    vm.start();
    await flushPromises();
    return { ...p, vm, text };
  }

  it('counts 60 seconds down and then offers to send again', async () => {
    const { vm, text } = await started();
    expect(text()).toBe('60秒重新获取');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(text()).toBe('59秒重新获取');
    // Together with the first second this makes the full 60.
    vi.advanceTimersByTime(59000);
    await flushPromises();
    expect(vm.counting).toBe(false);
    expect(text()).toBe('重新获取');
  });

  it('runs no timer while hidden, and shows the time left when shown again', async () => {
    const { fire, text } = await started();
    fire('hide');
    // No timer is pending while hidden, so the next 20 seconds bring no tick; the 40 shown later
    // must come from the time that passed.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(20000);
    fire('show');
    await flushPromises();
    expect(text()).toBe('40秒重新获取');
    fire('unload');
    // Leaving with 40 seconds still to run must stop the count as well.
    expect(vi.getTimerCount()).toBe(0);
  });
});
