/*
 * Mounts the share sheet and the self-hiding hint picture and checks what they emit, toast and
 * leave on screen. The sheet runs against platform doubles whose share and clipboard can be
 * swapped for failing ones, so success and failure are told apart by the events raised. The hint
 * runs on fake timers, with page hide, show and unload fired by hand to follow its one countdown.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '@/platform';
import { mountPage } from '@/platform/testing';
import type { UIDouble } from '@/platform/ui';
import AddTips from './AddTips.vue';
import ShareButton from './ShareButton.vue';

const ui = () => platform().ui as UIDouble;
/**
 * The share double logs calls under several possible names, so the list is narrowed to share
 * itself before a test indexes into it.
 */
const shareCalls = () => (platform().share as unknown as { calls: Array<{ name: string; args: unknown[] }> }).calls.filter((c) => c.name === 'share');

beforeEach(() => {
  // The sheets are attached to the body and not unmounted, so their markup would otherwise still
  // be there for the next test.
  document.body.innerHTML = '';
});

describe('share sheet', () => {
  const card = { kind: 'miniProgram' as const, title: '毛巾', imageUrl: 'i', path: '/pages/shop/shop?goods_commonid=1' };
  const sheet = () => mount(ShareButton, { props: { show: true, share: card, link: 'https://mall.example/g/1' }, attachTo: document.body });

  it('shares the card to a friend, says so and closes', async () => {
    const w = sheet();
    await w.find('[data-test="share-friend"]').trigger('click');
    await flushPromises();
    expect(shareCalls()[0].args[0]).toMatchObject(card);
    expect(w.emitted('shared')).toHaveLength(1);
    // One emission with the single argument false; a second close would add another entry and fail
    // here.
    expect(w.emitted('on-cancel')).toEqual([[false]]);
  });

  it('a cancelled share is not reported as shared', async () => {
    // A cancel arrives as a resolved result with ok false, not as a rejection, so awaiting the
    // share is not proof that it happened.
    setPlatform({ share: { share: async () => ({ ok: false, errMsg: 'share:fail cancel' }) } });
    const w = sheet();
    await w.find('[data-test="share-friend"]').trigger('click');
    await flushPromises();
    expect(w.emitted('shared')).toBeUndefined();
  });

  it.each([
    [true, '复制成功', true],
    [false, '复制失败', false],
  ])('copying the link (clipboard takes it: %s) toasts "%s"', async (ok, toast, closes) => {
    // Spreading the present device keeps its other members and replaces the clipboard write alone,
    // which now rejects.
    if (!ok) setPlatform({ device: { ...platform().device, setClipboard: async () => Promise.reject(new Error('refused')) } });
    const w = sheet();
    await w.find('[data-test="share-copy"]').trigger('click');
    await flushPromises();
    expect(ui().lastToast()).toBe(toast);
    expect(!!w.emitted('on-cancel')).toBe(closes);
  });

  it('hands the poster to the placing page', async () => {
    const w = sheet();
    await w.find('[data-test="share-poster"]').trigger('click');
    expect(w.emitted('poster')).toHaveLength(1);
  });
});

describe('hint picture', () => {
  // The clock must be faked before the mount, or the hint's timer would run in real time and the
  // advances below would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('goes away by itself after 20 s without remembering it', async () => {
    const { wrapper } = mountPage(AddTips);
    // 19,999 ms leaves the hint up and 1 ms more makes 20,000, which pins the limit to the
    // millisecond.
    vi.advanceTimersByTime(19_999);
    await flushPromises();
    expect(wrapper.find('[data-test="add-tips"]').exists()).toBe(true);
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(wrapper.find('[data-test="add-tips"]').exists()).toBe(false);
    expect(platform().storage.get('STORAGE_KEY')).toBe('');
  });

  it('"我知道了" hides it for good', async () => {
    const first = mountPage(AddTips);
    await first.wrapper.find('[data-test="add-tips-ok"]').trigger('click');
    expect(first.wrapper.find('[data-test="add-tips"]').exists()).toBe(false);
    // A second, separate mount stays hidden too, so the choice has to outlive the component that
    // took it.
    expect(mountPage(AddTips).wrapper.find('[data-test="add-tips"]').exists()).toBe(false);
  });

  it('runs no timer while its page is hidden, and counts again from the next show', async () => {
    const m = mountPage(AddTips);
    vi.advanceTimersByTime(15_000);
    await m.fire('hide');
    expect(vi.getTimerCount()).toBe(0);
    await m.fire('show');
    // 15 s before the hide and 15 s after the show make 30 s, past the 20 s limit; the hint is
    // still up because the count began again at zero.
    vi.advanceTimersByTime(15_000);
    await flushPromises();
    expect(m.wrapper.find('[data-test="add-tips"]').exists()).toBe(true);
    await m.fire('unload');
    expect(vi.getTimerCount()).toBe(0);
  });
});
