/*
 * Follows saveCodeToAlbum from the action sheet through the album permission and the download to
 * the write. The helper setup installs fresh device and location doubles with the chosen
 * permission answers, so it has to run before the save. Each test then compares the recorded
 * service calls with the sheets, dialogs and toasts shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '@/platform';
import type { UIDouble } from '@/platform/ui';
import { createServiceDoubles, type PermissionState } from '@/platform/services';
import { saveCodeToAlbum } from './saveCode';

/**
 * album is the state found at first, afterRequest the state once the user has been asked;
 * unreadable is an extra case outside PermissionState.
 */
function setup(album: PermissionState | 'unreadable', afterRequest: PermissionState = 'granted') {
  const s = createServiceDoubles();
  s.answers.albumPermission = album;
  s.answers.albumAfterRequest = afterRequest;
  setPlatform({ device: s.device, location: s.location });
  const ui = platform().ui as UIDouble;
  // Lists all device calls before all location calls, so the order is that of time only within one
  // service.
  const names = () => [...s.device.calls.map((c) => c.name), ...s.location.calls.map((c) => c.name)];
  return { s, ui, names };
}

describe('saving the business code', () => {
  it.each([
    ['granted', 'granted', ['checkPermission', 'saveImageToAlbum'], '已保存到相册'],
    ['asked and granted', 'undetermined', ['checkPermission', 'requestPermission', 'saveImageToAlbum'], '已保存到相册'],
  ] as const)('%s: saves the fetched picture', async (_, state, calls, toast) => {
    const { s, ui, names } = setup(state);
    await saveCodeToAlbum('data:image/png;base64,AAA');
    expect(names()).toEqual(calls);
    // The album receives the downloaded copy, marked by the blob: prefix, rather than the address
    // passed in.
    expect(s.device.calls.find((c) => c.name === 'saveImageToAlbum')?.args).toEqual(['blob:data:image/png;base64,AAA']);
    expect(ui.lastToast()).toBe(toast);
    expect(ui.sheets[0].items).toEqual(['保存到相册']);
  });

  it.each(['denied', 'undetermined'] as const)('refused (%s before): the dialog, then the settings', async (state) => {
    const { ui, names } = setup(state, 'denied');
    // Even when the dialog is answered with no, the settings are opened. A state of denied is also
    // requested again before the dialog appears.
    ui.answerModal(false);
    await saveCodeToAlbum('x.png');
    expect(ui.modals).toMatchObject([{ title: '保存失败', content: '请开启访问手机相册权限' }]);
    expect(names()).toEqual(['checkPermission', 'requestPermission', 'openAppSettings']);
    expect(ui.toasts).toEqual([]);
  });

  it('an unreadable permission state: nothing further, no message', async () => {
    const { ui, names } = setup('unreadable');
    await saveCodeToAlbum('x.png');
    expect(names()).toEqual(['checkPermission']);
    expect(ui.modals).toEqual([]);
    expect(ui.toasts).toEqual([]);
  });

  it('a dismissed sheet, a failed fetch or a failed write end quietly', async () => {
    const { s, ui, names } = setup('granted');
    // Dismissing the sheet ends the work before the permission is even checked.
    ui.answerSheet(-1);
    await saveCodeToAlbum('x.png');
    expect(names()).toEqual([]);
    ui.answerSheet(0);
    // Rejects one download only, so the next save gets past the fetch and reaches the failing
    // album write.
    vi.spyOn(platform().http, 'download').mockRejectedValueOnce(new Error('net'));
    await saveCodeToAlbum('x.png');
    s.answers.albumSaves = false;
    await saveCodeToAlbum('x.png');
    expect(ui.toasts).toEqual([]);
  });

  it('saving twice saves twice', async () => {
    const { s, ui } = setup('granted');
    await saveCodeToAlbum('x.png');
    await saveCodeToAlbum('x.png');
    // Nothing is remembered between saves: the same picture is written again and confirmed again.
    expect(s.device.calls.filter((c) => c.name === 'saveImageToAlbum')).toHaveLength(2);
    expect(ui.toasts.map((t) => t.text)).toEqual(['已保存到相册', '已保存到相册']);
  });
});
