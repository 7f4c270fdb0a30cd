/*
 * Drives useStagedRows with a shallow ref as its source and fake timers in place of real frames. A
 * case replaces the list, awaits nextTick so that the watcher runs, and then moves the clock by
 * hand to let the later steps draw. Where the drawn value has to be the source array itself, not
 * an equal copy, toBe is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, shallowRef } from 'vue';
import { useStagedRows } from './useStagedRows';

const rows = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }));

function staged(initial: Array<{ id: number }>) {
  const list = shallowRef(initial);
  // watch and onScopeDispose bind to this scope, so stopping it acts like unmounting a component.
  const scope = effectScope();
  const drawn = scope.run(() => useStagedRows(() => list.value, 5))!;
  return { list, drawn, scope };
}
// One frame, then the task queued after it.
const nextFrame = () => {
  // 17 ms covers a faked frame, at most 16 ms away, and the timer queued inside it.
  vi.advanceTimersByTime(17);
};

describe('the rows the grid draws', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('draws a first page and a replaced list at once', async () => {
    const { list, drawn } = staged([]);
    list.value = rows(0, 10);
    await nextTick();
    expect(drawn.value).toBe(list.value);
    // Another tab's list (other rows, though longer) is not an append.
    list.value = rows(100, 120);
    await nextTick();
    expect(drawn.value).toBe(list.value);
  });

  it('draws an appended page five cards a frame, then the list itself', async () => {
    const first = rows(0, 10);
    const { list, drawn } = staged(first);
    list.value = [...first, ...rows(10, 22)];
    await nextTick();
    // The watcher draws the first step itself, before any frame: min(22, 10 + 5) = 15.
    expect(drawn.value.map((r) => r.id)).toEqual(rows(0, 15).map((r) => r.id));
    nextFrame();
    expect(drawn.value).toHaveLength(20);
    nextFrame();
    // The third step reaches min(22, 20 + 5) = 22, the full length, so the list is assigned
    // instead of a slice.
    expect(drawn.value).toBe(list.value);
  });

  it('keeps going from what is drawn when a page comes mid-way, and a reload mid-way is drawn at once', async () => {
    const first = rows(0, 10);
    const { list, drawn } = staged(first);
    const second = [...first, ...rows(10, 20)];
    list.value = second;
    await nextTick();
    list.value = [...second, ...rows(20, 30)];
    await nextTick();
    // 15 rows were drawn and all of them open the new list too, so the next step goes to 20.
    expect(drawn.value).toHaveLength(20);
    // Fewer rows than are drawn, and copies of them, so this does not count as an append.
    list.value = rows(0, 10).map((r) => ({ ...r }));
    await nextTick();
    expect(drawn.value).toBe(list.value);
    nextFrame();
    expect(drawn.value).toBe(list.value);
  });

  it('stops when the grid goes', async () => {
    const first = rows(0, 10);
    const { list, drawn, scope } = staged(first);
    list.value = [...first, ...rows(10, 30)];
    await nextTick();
    scope.stop();
    nextFrame();
    nextFrame();
    // The watcher had drawn 15 before the stop; with the pending frame still alive, two more steps
    // would have made it 25.
    expect(drawn.value).toHaveLength(15);
  });
});
