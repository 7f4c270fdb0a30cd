// A page's delayed follow-up (a relaunch after a success toast). It does not run
// while the page is hidden; if it came due then, it runs when the page shows again.
import { onUnmounted } from 'vue';
import { onHide, onShow, onUnload } from '@/platform/lifecycle';

export function useLater(): (fn: () => void, ms: number) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: (() => void) | null = null;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const fire = () => {
    const fn = pending;
    pending = null;
    timer = undefined;
    fn?.();
  };
  onHide(clear);
  onShow(() => {
    if (pending && timer === undefined) fire();
  });
  const drop = () => {
    clear();
    pending = null;
  };
  onUnload(drop);
  onUnmounted(drop);
  return (fn, ms) => {
    clear();
    pending = fn;
    timer = setTimeout(fire, ms);
  };
}
