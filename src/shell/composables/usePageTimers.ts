// Every timer a page or component starts. They stop when the page hides or
// unloads (and when the component unmounts), so a hidden page runs nothing.
import { onUnmounted } from 'vue';
import { onHide, onShow, onUnload } from '@/platform/lifecycle';

export interface PageTimers {
  /** Runs `fn` once after `ms`; stopped on hide and unload. Returns its cancel. */
  after(ms: number, fn: () => void): () => void;
  /** Runs `fn` every `ms`; stopped on hide and unload. Returns its cancel. */
  every(ms: number, fn: () => void): () => void;
  /**
   * A delayed step such as leaving after a success toast. It is not lost on
   * hide: if it comes due while the page is hidden it runs on the next show.
   * Dropped on unload; a new one replaces the pending one.
   */
  later(ms: number, fn: () => void): void;
  cancelAll(): void;
}

export function usePageTimers(): PageTimers {
  const live = new Set<() => void>();

  function track(start: (tick: () => void) => ReturnType<typeof setTimeout>, stop: (h: ReturnType<typeof setTimeout>) => void, fn: () => void, once: boolean): () => void {
    let handle: ReturnType<typeof setTimeout> | undefined;
    const cancel = () => {
      if (handle !== undefined) stop(handle);
      handle = undefined;
      live.delete(cancel);
    };
    handle = start(() => {
      if (once) cancel();
      fn();
    });
    live.add(cancel);
    return cancel;
  }

  let pending: (() => void) | null = null;
  let laterHandle: ReturnType<typeof setTimeout> | undefined;
  let laterDue = false;
  let laterAt = 0;
  const stopLaterTimer = () => {
    if (laterHandle !== undefined) clearTimeout(laterHandle);
    laterHandle = undefined;
  };
  const fireLater = () => {
    const fn = pending;
    pending = null;
    laterDue = false;
    stopLaterTimer();
    fn?.();
  };
  let hidden = false;

  const stopAll = () => {
    for (const cancel of [...live]) cancel();
  };
  onHide(() => {
    hidden = true;
    stopAll();
    if (pending && laterHandle !== undefined) {
      // Its time keeps running while hidden; on show it runs if it came due.
      stopLaterTimer();
      laterDue = true;
    }
  });
  onShow(() => {
    hidden = false;
    if (!pending || !laterDue) return;
    const left = laterAt - Date.now();
    if (left <= 0) fireLater();
    else {
      laterDue = false;
      laterHandle = setTimeout(fireLater, left);
    }
  });
  const dropAll = () => {
    stopAll();
    stopLaterTimer();
    pending = null;
    laterDue = false;
  };
  onUnload(dropAll);
  onUnmounted(dropAll);

  return {
    after: (ms, fn) => track((tick) => setTimeout(tick, ms), clearTimeout, fn, true),
    every: (ms, fn) => track((tick) => setInterval(tick, ms), clearInterval, fn, false),
    later(ms, fn) {
      stopLaterTimer();
      pending = fn;
      laterDue = false;
      laterAt = Date.now() + ms;
      if (hidden) {
        laterDue = true;
        return;
      }
      laterHandle = setTimeout(fireLater, ms);
    },
    cancelAll: dropAll,
  };
}
