// The rows the grid draws: a new list at once, a page appended to it a few cards a frame.
// Drawing a whole appended page in one go made both its script and its first frame run past
// 50 ms on a mid-range phone while the feed scrolled; a few cards at a time keep each short.
import { onScopeDispose, shallowRef, watch, type Ref } from 'vue';

export function useStagedRows<T>(source: () => T[], perFrame = 5): Readonly<Ref<T[]>> {
  const drawn = shallowRef<T[]>(source());
  let target = drawn.value;
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    frame = 0;
    timer = undefined;
  };
  // The next few cards once the frame that shows the last ones has been drawn.
  function step(): void {
    const count = Math.min(target.length, drawn.value.length + perFrame);
    drawn.value = count === target.length ? target : target.slice(0, count);
    if (count < target.length) frame = requestAnimationFrame(() => (timer = setTimeout(step, 0)));
  }
  watch(source, (list) => {
    cancel();
    const shown = drawn.value;
    const appended = shown.length > 0 && list.length > shown.length && shown.every((row, i) => list[i] === row);
    target = list;
    if (appended) step();
    else drawn.value = list;
  });
  onScopeDispose(cancel);
  return drawn;
}
