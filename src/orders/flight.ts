// Single-flight guard for a page's submitting actions.
import { ref } from 'vue';

export function useSingleFlight() {
  const busy = ref(false);
  /** Runs `fn` unless another run is in flight; the lock is released however it ends. */
  async function run(fn: () => Promise<void>): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      await fn();
    } catch {
      // A failed call already showed the network toast; the step just ends.
    } finally {
      busy.value = false;
    }
  }
  return { busy, run };
}
