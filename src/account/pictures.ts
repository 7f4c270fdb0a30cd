// Fixed remote pictures of the sign-in pages.
import { fixedPicture } from '@/shell/settings';

export function remotePicture(name: string, label = name): string {
  return fixedPicture(name, label);
}
