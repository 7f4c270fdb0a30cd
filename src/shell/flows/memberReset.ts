// Sign-out, switching account and account removal: every kept-alive page drops
// what it shows of the former member, so its next show is a visitor's.
import { getCurrentInstance, onUnmounted } from 'vue';

const listeners = new Set<() => void>();

/** Registers what a page (or component) forgets when the member leaves; dropped when it unmounts. */
export function onMemberReset(fn: () => void): void {
  listeners.add(fn);
  if (getCurrentInstance()) onUnmounted(() => listeners.delete(fn));
}

/** Tells every registered page that the member is gone. */
export function resetMemberViews(): void {
  for (const fn of [...listeners]) {
    try {
      fn();
    } catch (e) {
      console.error('member reset failed', e);
    }
  }
}
