// Fixed remote pictures of the member centre pages.
import { settings } from '@/shell/settings';

export function memberPicture(name: string, label = name): string {
  return `${settings.pictureBase}${name}.svg?t=${encodeURIComponent(label)}`;
}
