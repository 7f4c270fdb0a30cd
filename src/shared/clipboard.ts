// Copying a text to the device clipboard.
import { platform } from '@/platform/index';

/** Copies `text`; with a toast, says so only once the clipboard took it. */
export async function textPaste(text: string, options: { toast?: boolean } = {}): Promise<boolean> {
  const { device, ui } = platform();
  try {
    await device.setClipboard(text);
  } catch {
    if (options.toast) ui.toast('复制失败', { icon: 'none' });
    return false;
  }
  if (options.toast) ui.toast('复制成功', { icon: 'none' });
  return true;
}
