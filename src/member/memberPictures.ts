// Fixed remote pictures of the member centre pages.
import { fixedPicture } from '@/shell/settings';

export function memberPicture(name: string, label = name): string {
  return fixedPicture(name, label);
}
