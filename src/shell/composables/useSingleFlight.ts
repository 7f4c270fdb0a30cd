// One run at a time for a submitting control: a second tap while a run is in
// flight sends nothing.
import { readonly, ref, type Ref } from 'vue';
import { RequestError } from '@/shell/api/request';

export interface SingleFlight {
  readonly busy: Readonly<Ref<boolean>>;
  /**
   * Runs `fn` unless a run is in flight. A failed call (RequestError) has
   * already shown the network toast, so it just ends the run; any other error
   * is a fault of ours and is rethrown. The lock is released when `fn` ends,
   * unless it called `holdUntilLeft()`.
   */
  run(fn: () => unknown): Promise<void>;
  /** Keeps the lock after this run, until the page goes away (a success that leaves after a delay). */
  holdUntilLeft(): void;
}

export function useSingleFlight(): SingleFlight {
  const busy = ref(false);
  let held = false;
  async function run(fn: () => unknown): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      await fn();
    } catch (e) {
      if (!(e instanceof RequestError)) throw e;
    } finally {
      if (!held) busy.value = false;
    }
  }
  return {
    busy: readonly(busy),
    run,
    holdUntilLeft: () => {
      held = true;
      busy.value = true;
    },
  };
}
