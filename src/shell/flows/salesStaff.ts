// Whether the signed-in member is sales staff (position 66).
import { sameCode } from '@/shell/api/request';
import { useAppStore, type MemberInfo } from '@/shell/store/app';

const SALES_POSITION = 66;

export function isSalesStaff(info: MemberInfo | null | undefined): boolean {
  return !!info && sameCode(info.jiudian_ygzwei, SALES_POSITION);
}

/** Asks for the member record when the store has none; a refused or failed ask lets nobody in. */
export async function salesStaffAllowed(): Promise<boolean> {
  const store = useAppStore();
  if (Object.keys(store.userInfo).length === 0) {
    try {
      await store.getUserInfo();
    } catch {
      return false;
    }
  }
  return isSalesStaff(store.userInfo);
}
