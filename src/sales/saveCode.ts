// Saving the business code to the photo album, asking for the album permission when needed.
import { platform } from '@/platform';
import type { PermissionState } from '@/platform/services';

export async function saveCodeToAlbum(image: string): Promise<void> {
  const { ui, device, http, location } = platform();
  if ((await ui.actionSheet({ items: ['保存到相册'] })) !== 0) return;
  let state: PermissionState;
  try {
    state = (await device.checkPermission?.('WRITE_PHOTO_ALBUM')) ?? 'granted';
    if (state !== 'granted') state = (await device.requestPermission?.('WRITE_PHOTO_ALBUM')) ?? 'granted';
  } catch {
    return; // the state cannot be read: nothing more
  }
  if (state !== 'granted') {
    await ui.modal({ title: '保存失败', content: '请开启访问手机相册权限' });
    location.openAppSettings();
    return;
  }
  try {
    const file = await http.download(image);
    if (await device.saveImageToAlbum(file.tempFilePath)) ui.toast('已保存到相册', { icon: 'none' });
  } catch {
    // a failed fetch or write ends quietly
  }
}
