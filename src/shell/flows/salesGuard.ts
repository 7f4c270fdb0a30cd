// Only sales staff (position 66) may open the field-sales pages, however they were reached.
import { ref, type Ref } from 'vue';
import type { RouteDef } from '@/shell/registry';
import { sameCode } from '@/shell/api/request';
import { useAppStore, type MemberInfo } from '@/shell/store/app';

export const SALES_ONLY_TEXT = '该功能仅对业务人员开放';
const SALES_POSITION = 66;
const SALES_SUBSYSTEM = 9;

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

export type GateState = 'checking' | 'open' | 'closed';

/** The page host mounts the page only once its gate is open, so a closed page sends nothing. */
export function useRouteGate(def: Pick<RouteDef, 'sub'>): Ref<GateState> {
  if (def.sub !== SALES_SUBSYSTEM) return ref<GateState>('open');
  const state = ref<GateState>('checking');
  void salesStaffAllowed().then((allowed) => (state.value = allowed ? 'open' : 'closed'));
  return state;
}
