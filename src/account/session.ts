// Ending the member's sign-in on this phone: storage wiped, the store's member
// and cart forgotten, and every kept-alive page told to drop the member's data.
import { platform } from '@/platform';
import { sessionStore } from '@/platform/sessionStore';
import { useAppStore } from '@/shell/store/app';
import { useCartStore } from '@/shell/store/cart';
import { resetMemberViews } from '@/shell/flows/memberReset';

export function forgetMember(): void {
  platform().storage.clear();
  sessionStore().clear();
  useAppStore().resetUserInfo();
  useCartStore().reset();
  resetMemberViews();
}
