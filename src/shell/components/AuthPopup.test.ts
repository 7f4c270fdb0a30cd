/*
 * Mounts three small components and checks what they report or draw. The permission pop-up runs
 * against device and location doubles whose answers are set before it is opened: it checks the
 * permission, asks if that is undecided, and emits changeAuth only when it is held or granted. The
 * title and the notice bar need only a look at their output.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { setPlatform } from '@/platform';
import { createServiceDoubles } from '@/platform/services';
import AuthPopup from './AuthPopup.vue';
import PagesTitle from './PagesTitle.vue';
import NoticeBar from './NoticeBar.vue';

let s: ReturnType<typeof createServiceDoubles>;
// Fresh doubles for each test, so changed answers and recorded calls do not carry over.
beforeEach(() => {
  s = createServiceDoubles();
  setPlatform({ device: s.device, location: s.location });
});

/**
 * Opens the pop-up through its open method, as a parent would through a ref. The flush lets the
 * emit and the redraw finish before the next round.
 */
async function openIt(times = 1) {
  const w = mount(AuthPopup, { props: { type: 'top', permissionID: 'ACCESS_FINE_LOCATION' } });
  for (let i = 0; i < times; i++) {
    await (w.vm as unknown as { open(): Promise<void> }).open();
    await flushPromises();
  }
  return w;
}

describe('permission pop-up', () => {
  it('reports changeAuth on every open when the permission was held before', async () => {
    const w = await openIt(2);
    // Two opens give two events: the report is not limited to the first one, and no pop-up is left
    // on screen.
    expect(w.emitted('changeAuth')).toHaveLength(2);
    expect(w.find('[data-test="auth-popup"]').exists()).toBe(false);
  });

  it('asks, then reports changeAuth once granted', async () => {
    s.answers.permission = 'undetermined';
    const w = await openIt();
    expect(s.device.calls.map((c) => c.name)).toEqual(['checkPermission', 'requestPermission']);
    expect(w.emitted('changeAuth')).toHaveLength(1);
  });

  it('reports nothing when refused and offers the settings', async () => {
    // The first answer governs the check and the second what the request returns, so this user is
    // asked and then refuses.
    s.answers.permission = 'undetermined';
    s.answers.permissionAfterRequest = 'denied';
    const w = await openIt();
    expect(w.emitted('changeAuth')).toBeUndefined();
    await w.find('[data-test="auth-settings"]').trigger('click');
    expect(s.location.calls.map((c) => c.name)).toContain('openAppSettings');
  });

  it.each(['checkPermission', 'requestPermission'] as const)('when %s fails, reports nothing and can still be closed', async (which) => {
    s.answers.permission = 'undetermined';
    // Overrides one method on a copy, so the other still answers. The check must say undetermined
    // for the request to be reached at all.
    const broken = { ...s.device, [which]: async () => Promise.reject(new Error('no answer')) };
    setPlatform({ device: broken, location: s.location });
    const w = await openIt();
    expect(w.emitted('changeAuth')).toBeUndefined();
    await w.find('[data-test="auth-close"]').trigger('click');
    expect(w.find('[data-test="auth-popup"]').exists()).toBe(false);
  });
});

describe('section title and notice bar', () => {
  it('shows "更多好物" without titles, and the given text otherwise', () => {
    expect(mount(PagesTitle).text()).toBe('更多好物');
    expect(mount(PagesTitle, { props: { titles: '为你推荐' } }).text()).toBe('为你推荐');
  });

  it('the notice bar draws nothing', () => {
    // Looks for an opening tag only, so a comment placeholder left by Vue is allowed.
    expect(mount(NoticeBar).html()).not.toMatch(/<[a-z]/);
  });
});
