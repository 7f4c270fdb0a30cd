/*
 * Drives the page composables under a fake clock, calling them in the setup of a mounted page and
 * firing that page's hide, show and unload by hand. Replies are scripted or held behind a deferred
 * promise, so the test picks the order in which requests settle. The countdown and timer tests
 * move the clock themselves, and the on-screen tests swap the browser's observer for one they can
 * trigger. State lives in the composable built for a test, so the calls within a test depend on
 * their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mountPage } from '@/platform/testing';
import { mount } from '@vue/test-utils';
import { PAGE_KEY } from '@/platform/lifecycle';
import { createPageEntry } from '@/platform/navigator';
import { RequestError, type Envelope } from '@/shell/api/request';
import { useSingleFlight, type SingleFlight } from './useSingleFlight';
import { usePageTimers, type PageTimers } from './usePageTimers';
import { useLatest, type Latest } from './useLatest';
import { usePagedList, type PagedList } from './usePagedList';
import { useCountdown, parseServerTime, type Countdown } from './useCountdown';
import { useOnScreen } from './useOnScreen';

/** Mounts a page whose setup runs `use` and hands back what it returned. */
function withPage<T>(use: () => T) {
  // Setup runs synchronously during the mount, so `got` is filled before it is handed back, and
  // the `!` only tells the compiler so.
  let got!: T;
  const Page = defineComponent({
    setup() {
      got = use();
      return () => h('div');
    },
  });
  const page = mountPage(Page);
  return { ...page, kit: got };
}

const envelope = <T>(data: T, code = 0, msg = ''): Envelope<T> => ({ status: 200, code, msg, data });

function deferred<T>() {
  // A promise runs its executor at once, so both functions are assigned by the time the object is
  // returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The fake clock covers Date as well as timers, which lets a countdown and its deadline move
// together. Promises are not faked, so an await still settles without advancing the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('single flight', () => {
  it('sends nothing for a second tap while the first is in flight, and frees the control after it', async () => {
    const { kit } = withPage(useSingleFlight);
    const gate = deferred<void>();
    const fn = vi.fn(() => gate.promise);
    // Left unawaited because the gate is still closed. The second run must return without waiting
    // for the first, or its await would hang here.
    const first = kit.run(fn);
    await kit.run(fn);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(kit.busy.value).toBe(true);
    gate.resolve();
    await first;
    expect(kit.busy.value).toBe(false);
    await kit.run(fn);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed call is swallowed and frees the control', new RequestError('network', 'x'), false],
    ['a fault of ours is rethrown, and still frees the control', new TypeError('bad field'), true],
  ])('%s', async (_name, error, rethrown) => {
    const { kit } = withPage(useSingleFlight);
    const outcome = kit.run(() => Promise.reject(error));
    // `toBe` asks for the very same error object, so wrapping it in another error would fail.
    // Either way the outcome is awaited first, because the control is freed only as the run
    // settles.
    if (rethrown) await expect(outcome).rejects.toBe(error);
    else await expect(outcome).resolves.toBeUndefined();
    expect(kit.busy.value).toBe(false);
  });

  it('keeps the lock after a success that holds it until the page is left', async () => {
    const { kit } = withPage<SingleFlight>(useSingleFlight);
    // The hold is taken inside the running call, so it has to outlast that call's own success,
    // which would normally free the control.
    const fn = vi.fn(async () => kit.holdUntilLeft());
    await kit.run(fn);
    await kit.run(fn);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(kit.busy.value).toBe(true);
  });
});

describe('page timers', () => {
  it.each([
    ['hide', 'after'],
    ['unload', 'after'],
    ['hide', 'every'],
    ['unload', 'every'],
  ] as const)('stop on %s (%s)', async (event, kind) => {
    const { kit, fire } = withPage<PageTimers>(usePageTimers);
    const fn = vi.fn();
    // The first second proves that the timer fires at all. An `after` timer is spent by then, so a
    // new one is armed to give the event something pending to stop; the 5000 ms that follow would
    // otherwise add calls.
    kit[kind](1000, fn);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
    kit[kind](1000, fn);
    await fire(event);
    vi.advanceTimersByTime(5000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a repeating timer ticks until cancelled', () => {
    const { kit } = withPage<PageTimers>(usePageTimers);
    const fn = vi.fn();
    const cancel = kit.every(1000, fn);
    // Three ticks fit in 3000 ms; without the cancel the second stretch would bring the count to
    // six.
    vi.advanceTimersByTime(3000);
    cancel();
    vi.advanceTimersByTime(3000);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it('a delayed step that came due while hidden runs on the next show, and never after unload', async () => {
    const { kit, fire } = withPage<PageTimers>(usePageTimers);
    const step = vi.fn();
    // Due at 1500 ms, but the page is hidden for 5000 ms, so the step is owed and runs during the
    // show itself, with no further time passing.
    kit.later(1500, step);
    await fire('hide');
    vi.advanceTimersByTime(5000);
    expect(step).not.toHaveBeenCalled();
    await fire('show');
    expect(step).toHaveBeenCalledTimes(1);

    // Here the page hides and returns before the step is due. 500 ms are used up before the hide
    // and 1000 ms after it, which makes exactly 1500: hiding neither runs the step early nor
    // restarts its delay.
    kit.later(1500, step);
    vi.advanceTimersByTime(500);
    await fire('hide');
    await fire('show');
    expect(step).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(step).toHaveBeenCalledTimes(2);

    // Unload discards the pending step for good, so even a later show does not bring it back.
    kit.later(1500, step);
    await fire('unload');
    vi.advanceTimersByTime(5000);
    await fire('show');
    expect(step).toHaveBeenCalledTimes(2);
  });

  it('a new delayed step replaces the pending one', () => {
    const { kit } = withPage<PageTimers>(usePageTimers);
    const first = vi.fn();
    const second = vi.fn();
    kit.later(1000, first);
    // `later` holds a single pending step. Both would be due at the same 1000 ms, so a surviving
    // first step would show up here.
    kit.later(1000, second);
    vi.advanceTimersByTime(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('latest reply', () => {
  it('drops the reply of an earlier request, of an invalidated one and of an unloaded page', async () => {
    const { kit, fire } = withPage<Latest>(useLatest);
    // Taking `b` makes `a` stale at once, before any reply arrives. `invalidate` then outdates `b`
    // without starting a request, and `c` is fresh until the unload.
    const a = kit.next();
    const b = kit.next();
    expect([a(), b()]).toEqual([false, true]);
    kit.invalidate();
    expect(b()).toBe(false);
    const c = kit.next();
    await fire('unload');
    expect(c()).toBe(false);
  });
});

describe('paged list', () => {
  type Row = { id: number };
  // Ids carry the page they were made for, so page(7, 2) gives 700 and 701 and an assertion can
  // tell which reply a row came from.
  const page = (n: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: n * 100 + i }));

  function list(replies: Array<() => Promise<Envelope<{ data: Row[] }>>>) {
    // Replies are handed out in call order whatever page is asked for, which is why the tests read
    // the requested numbers from the recorded calls. The array is consumed as it goes, and a
    // request beyond the script throws.
    const fetch = vi.fn((_page: number) => {
      const next = replies.shift();
      if (!next) throw new Error('no reply scripted');
      return next();
    });
    const { kit } = withPage<PagedList<Row>>(() => usePagedList<Row>({ fetch }));
    return { kit, fetch };
  }

  it('asks a refused or failed page again instead of skipping it', async () => {
    const { kit, fetch } = list([
      async () => envelope({ data: page(1, 10) }),
      async () => envelope({ data: [] as Row[] }, 1, '稍后再试'),
      async () => Promise.reject(new RequestError('timeout', 'x')),
      async () => envelope({ data: page(2, 3) }),
    ]);
    await kit.reload();
    await kit.more();
    await kit.more();
    await kit.more();
    // The page number moves on only with an accepted reply: page 2 is refused with code 1, then
    // times out, and is asked a third time before it delivers. Its 3 rows, fewer than the 10 of
    // page 1, end the list.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 2]);
    expect(kit.rows.value.map((r) => r.id)).toEqual([...page(1, 10), ...page(2, 3)].map((r) => r.id));
    expect(kit.ended.value).toBe(true);
  });

  it.each([
    ['an empty answer', async () => envelope({ data: [] as Row[] })],
    ['a refusal', async () => envelope({ data: [] as Row[] }, 1, '稍后再试')],
    ['a failure', async () => Promise.reject(new RequestError('network', 'x'))],
  ])('a first page settled by %s leaves an empty list showing its empty state, and a new run hides it until it settles', async (_case, first) => {
    let release!: () => void;
    const { kit } = list([first, () => new Promise((r) => (release = () => r(envelope({ data: page(1, 2) }))))]);
    // No rows have arrived yet, but nothing has settled either, so the empty state must not flash
    // before the first answer.
    expect(kit.empty.value).toBe(false);
    await kit.reload();
    expect(kit.empty.value).toBe(true);
    // `release` is assigned when the second scripted reply is requested, so this reload has to
    // reach `fetch` synchronously for the `release()` below to work.
    const again = kit.reload();
    expect(kit.empty.value).toBe(false);
    release();
    await again;
    expect(kit.empty.value).toBe(false);
  });

  it('a refused first page is asked again at the next reach-bottom', async () => {
    const { kit, fetch } = list([async () => envelope({ data: [] as Row[] }, 1), async () => envelope({ data: page(1, 4) })]);
    await kit.reload();
    await kit.more();
    // The refusal leaves the list neither ended nor advanced, so `more` doubles as the retry of
    // page 1.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(kit.rows.value).toHaveLength(4);
  });

  it('asks one page at a time', async () => {
    const gate = deferred<Envelope<{ data: Row[] }>>();
    const { kit, fetch } = list([async () => envelope({ data: page(1, 10) }), () => gate.promise]);
    await kit.reload();
    const second = kit.more();
    // Returns without a request because page 2 is still held by the gate; the two calls counted
    // are the reload and the first `more`.
    await kit.more();
    expect(fetch).toHaveBeenCalledTimes(2);
    gate.resolve(envelope({ data: page(2, 10) }));
    await second;
    expect(kit.page.value).toBe(2);
  });

  it('drops a slow reply of an earlier run and replaces the rows when the new first page arrives', async () => {
    const slow = deferred<Envelope<{ data: Row[] }>>();
    const { kit } = list([() => slow.promise, async () => envelope({ data: page(7, 2) })]);
    const earlier = kit.reload();
    // Unlike `more`, a reload is not held back by a request in flight: it starts a new run and
    // makes the earlier one stale. The ten rows of the slow reply then arrive last and must change
    // nothing.
    await kit.reload();
    slow.resolve(envelope({ data: page(1, 10) }));
    await earlier;
    expect(kit.rows.value.map((r) => r.id)).toEqual([700, 701]);
    expect(kit.empty.value).toBe(false);
  });

  it.each([
    { case: 'an ended list of one page', replies: [page(1, 3)], shown: 3, asks: 2 },
    { case: 'a list ended on page 3', replies: [page(1, 10), page(2, 10), page(3, 1)], shown: 21, asks: 2 },
    { case: 'a list whose first page was refused', replies: [null], shown: 0, asks: 1 },
  ])('rewinding $case keeps the rows, loads nothing, and the next page asked is $asks', async ({ replies, shown, asks }) => {
    // A null entry becomes a refusal with code 1. The extra reply at the end answers the request
    // made after the rewind, whatever page number that turns out to be.
    const { kit, fetch } = list([...replies.map((rows) => async () => (rows ? envelope({ data: rows }) : envelope({ data: [] as Row[] }, 1))), async () => envelope({ data: page(9, 10) })]);
    await kit.reload();
    // Uses up the scripted replies except the last; for a single-page script the reload has
    // already done so and the loop does not run.
    while (fetch.mock.calls.length < replies.length) await kit.more();
    kit.rewind();
    expect(fetch).toHaveBeenCalledTimes(replies.length);
    expect(kit.rows.value).toHaveLength(shown);
    expect(kit.ended.value).toBe(false);
    await kit.more();
    // A rewind goes back to just after page 1, not to where the list ended: the list that stopped
    // on page 3 asks for page 2 and grows from 21 rows to 31. With page 1 refused there is nothing
    // to follow, so page 1 is asked again.
    expect(fetch.mock.calls.at(-1)?.[0]).toBe(asks);
    expect(kit.rows.value).toHaveLength(asks === 1 ? 10 : shown + 10);
  });

  it('a page in flight when rewound is dropped and does not hold back the next one', async () => {
    const slow = deferred<Envelope<{ data: Row[] }>>();
    const { kit, fetch } = list([async () => envelope({ data: page(1, 10) }), () => slow.promise, async () => envelope({ data: page(5, 10) })]);
    await kit.reload();
    const late = kit.more();
    // The rewind has to clear the loading state itself, since the request in flight has not
    // settled and would otherwise block the next `more`.
    kit.rewind();
    expect(kit.loading.value).toBe(false);
    await kit.more();
    // The late reply holds a single row, so accepting it would both add id 200 and end the list;
    // the last two assertions rule out both.
    slow.resolve(envelope({ data: page(2, 1) }));
    await late;
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(kit.rows.value.map((r) => r.id)).toEqual([...page(1, 10), ...page(5, 10)].map((r) => r.id));
    expect(kit.ended.value).toBe(false);
  });

  it('ends by the page count when told so', async () => {
    const fetch = vi.fn(async () => ({ ...envelope({ data: page(1, 10) }), extend: { total_page: 1 } }));
    // `isEnd` receives the rows, the reply and the page number. Page 1 is full with 10 rows, yet 1
    // >= 1 ends the list, so `more` sends nothing.
    const { kit } = withPage(() => usePagedList<Row>({ fetch, isEnd: (_rows, r, n) => n >= Number(r.extend?.total_page) }));
    await kit.reload();
    await kit.more();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(kit.ended.value).toBe(true);
  });
});

describe('countdown', () => {
  it.each([
    ['2026-12-26 10:00:05', new Date(2026, 11, 26, 10, 0, 5).getTime()],
    ['2026/1/2 3:04', new Date(2026, 0, 2, 3, 4, 0).getTime()],
    ['2026-12-26', new Date(2026, 11, 26).getTime()],
    [1700000000000, 1700000000000],
    ['', NaN],
    ['soon', NaN],
    [null, NaN],
  ])('reads the server time %s', (text, expected) => {
    expect(parseServerTime(text)).toBe(expected);
  });

  it('ticks down to its deadline, pauses while hidden, re-syncs on show and finishes once', async () => {
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
    const onFinish = vi.fn();
    const { kit, fire } = withPage<Countdown>(() => useCountdown({ onFinish }));
    // 65 s reads as 01:05. After 5 s the two strings join to '0100', one minute left.
    kit.startUntil(Date.now() + 65_000);
    expect(kit.parts.value).toEqual({ day: '00', hou: '00', min: '01', sec: '05' });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(kit.parts.value.min + kit.parts.value.sec).toBe('0100');
    await fire('hide');
    const shownWhileHidden = kit.current.value.total;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(kit.current.value.total).toBe(shownWhileHidden);
    await fire('show');
    // The deadline is absolute, so the 30 s spent hidden still count: 65 - 5 - 30 leaves 30. The
    // 31 s that follow run just past the end.
    expect(kit.parts.value.sec).toBe('30');
    await vi.advanceTimersByTimeAsync(31_000);
    expect(kit.current.value.total).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('does not tick on a page mounted but not shown yet (below a deep link), and starts in time on its show', async () => {
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
    const entry = createPageEntry(2, 'below', {});
    // Marked mounted and loaded but not visible, so `useCountdown` begins as hidden. The entry is
    // provided by hand because the countdowns built through `withPage` tick straight away.
    entry.mounted = entry.loaded = true;
    let kit!: Countdown;
    const Page = defineComponent({
      setup() {
        kit = useCountdown();
        return () => h('div');
      },
    });
    mount(Page, { global: { provide: { [PAGE_KEY as symbol]: entry } } });
    kit.startUntil(Date.now() + 60_000);
    // Counted after `startUntil`, which on a hidden page sets the remaining time without starting
    // the clock. An unchanged count shows that no tick was scheduled behind the frozen 60 s.
    const ticks = vi.getTimerCount();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(kit.current.value.total).toBe(60_000);
    expect(vi.getTimerCount()).toBe(ticks);
    entry.visible = true;
    // Runs the registered show hooks directly. The countdown re-syncs to its deadline: 60 s less
    // the 20 s that passed gives 40.
    for (const fn of entry.hooks.show) fn();
    expect(kit.parts.value.sec).toBe('40');
  });

  it('a deadline already past shows zeros and finishes at once; unload stops it', async () => {
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
    const onFinish = vi.fn();
    const { kit, fire } = withPage<Countdown>(() => useCountdown({ onFinish }));
    // The remaining time is clamped from -1 to 0, so the finish callback runs inside `startUntil`,
    // without waiting for a tick.
    kit.startUntil(Date.now() - 1);
    expect(kit.parts.value).toEqual({ day: '00', hou: '00', min: '00', sec: '00' });
    expect(onFinish).toHaveBeenCalledTimes(1);
    kit.startUntil(Date.now() + 10_000);
    // Unload clears the running flag and pauses, so passing the 10 s deadline does not report a
    // second finish.
    await fire('unload');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});

describe('useOnScreen', () => {
  // The browser's observer, played by hand: `cross` reports the element coming in or leaving.
  class FakeObserver {
    /**
     * `useOnScreen` builds its observer internally, so instances register themselves here for the
     * test to reach.
     */
    static all: FakeObserver[] = [];
    watched = new Set<Element>();
    constructor(private report: (entries: Array<{ target: Element; isIntersecting: boolean }>) => void) {
      FakeObserver.all.push(this);
    }
    observe(el: Element) {
      this.watched.add(el);
    }
    unobserve(el: Element) {
      this.watched.delete(el);
    }
    disconnect() {
      this.watched.clear();
    }
    cross(isIntersecting: boolean) {
      // Reports only what is watched at this moment. A real observer also reports soon after
      // `observe`; this one stays silent until told.
      for (const target of this.watched) this.report([{ target, isIntersecting }]);
    }
  }
  beforeEach(() => {
    // Emptied so that index 0 is the observer of the current test. The stub must be in place
    // before the mount, because without an `IntersectionObserver` the composable falls back to
    // whether the page is shown.
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  function spinnerPage() {
    const present = ref(true);
    let onScreen!: { value: boolean };
    const Page = defineComponent({
      setup() {
        // Vue sets this ref to the span and back to null when `present` removes it, which is the
        // change the composable watches.
        const el = ref<HTMLElement | null>(null);
        onScreen = useOnScreen(el);
        return () => h('div', present.value ? [h('span', { ref: el })] : []);
      },
    });
    return { ...mountPage(Page), present, onScreen: () => onScreen.value, observer: () => FakeObserver.all[0] };
  }

  it('is on screen only while the element is in the viewport and its page is shown', async () => {
    const p = spinnerPage();
    // The element is picked up by a watcher that runs after rendering; until then `cross` would
    // have nothing to report on.
    await nextTick();
    expect(p.onScreen()).toBe(false);
    p.observer().cross(true);
    expect(p.onScreen()).toBe(true);
    await p.fire('hide');
    expect(p.onScreen()).toBe(false);
    // No new crossing is reported: the last one was kept while the page was hidden, so showing it
    // is enough.
    await p.fire('show');
    expect(p.onScreen()).toBe(true);
    p.observer().cross(false);
    expect(p.onScreen()).toBe(false);
  });

  it('leaves an element that goes, and stops watching with its component', async () => {
    const p = spinnerPage();
    await nextTick();
    p.observer().cross(true);
    // The element vanishes without a leaving report, so the composable must clear its in-view
    // state from the ref turning null.
    p.present.value = false;
    await nextTick();
    expect(p.onScreen()).toBe(false);
    expect(p.observer().watched.size).toBe(0);
    p.present.value = true;
    await nextTick();
    expect(p.observer().watched.size).toBe(1);
    p.wrapper.unmount();
    expect(p.observer().watched.size).toBe(0);
  });
});
