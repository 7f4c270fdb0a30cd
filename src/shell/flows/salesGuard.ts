// Only sales staff (position 66) may open the field-sales pages, however they were reached.
import { ref, type Ref } from 'vue';
import type { RouteDef } from '@/shell/registry';

export const SALES_ONLY_TEXT = '该功能仅对业务人员开放';
const SALES_SUBSYSTEM = 9;

export type GateState = 'checking' | 'open' | 'closed';

/** The page host mounts the page only once its gate is open, so a closed page sends nothing. */
export function useRouteGate(def: Pick<RouteDef, 'sub'>): Ref<GateState> {
  if (def.sub !== SALES_SUBSYSTEM) return ref<GateState>('open');
  const state = ref<GateState>('checking');
  // The member check (store and server calls) loads only with a field-sales page.
  void import('./salesStaff')
    .then((m) => m.salesStaffAllowed())
    .catch(() => false)
    .then((allowed) => (state.value = allowed ? 'open' : 'closed'));
  return state;
}
