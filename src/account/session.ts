// Ending the member's sign-in on this phone: storage wiped, the store's member forgotten.
import { platform } from '@/platform';
import { useAppStore } from '@/shell/store/app';

export function forgetMember(): void {
  platform().storage.clear();
  useAppStore().resetUserInfo();
}
