// Drops replies that were overtaken: a later request of the same kind, or the
// page going away, makes an earlier reply stale.
import { onUnmounted } from 'vue';
import { onUnload } from '@/platform/lifecycle';

export interface Latest {
  /** Starts a request; the check stays true while it is the newest and the page is loaded. */
  next(): () => boolean;
  /** Every outstanding request becomes stale. */
  invalidate(): void;
}

export function useLatest(): Latest {
  let generation = 0;
  let gone = false;
  onUnload(() => {
    gone = true;
    generation++;
  });
  onUnmounted(() => {
    gone = true;
    generation++;
  });
  return {
    next() {
      const mine = ++generation;
      return () => !gone && mine === generation;
    },
    invalidate() {
      generation++;
    },
  };
}
