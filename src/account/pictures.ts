// Fixed remote pictures of the sign-in pages.
import { settings } from '@/shell/settings';

export function remotePicture(name: string, label = name): string {
  return `${settings.pictureBase}${name}.svg?t=${encodeURIComponent(label)}`;
}
