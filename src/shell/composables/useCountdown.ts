// The one countdown of the app, on Vant's useCountDown. It counts to an
// absolute time, so a page that was hidden shows the right time on return.
import { computed, type ComputedRef } from 'vue';
import { onUnmounted } from 'vue';
import { useCountDown, type CurrentTime } from '@vant/use';
import { currentPage, onHide, onShow, onUnload } from '@/platform/lifecycle';

/**
 * A server time "YYYY-MM-DD hh:mm:ss" (dashes or slashes) as local time in ms;
 * a number is taken as ms already. NaN when it does not read as a time.
 */
export function parseServerTime(text: string | number | null | undefined): number {
  if (typeof text === 'number') return Number.isFinite(text) ? text : NaN;
  if (text === null || text === undefined) return NaN;
  const t = String(text).trim();
  if (!t) return NaN;
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(t);
  if (!m) return NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return date.getTime();
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

export interface CountdownParts {
  day: string;
  hou: string;
  min: string;
  sec: string;
}

export function countdownParts(c: Pick<CurrentTime, 'days' | 'hours' | 'minutes' | 'seconds'>): CountdownParts {
  return { day: two(c.days), hou: two(c.hours), min: two(c.minutes), sec: two(c.seconds) };
}

export interface Countdown {
  readonly current: ComputedRef<CurrentTime>;
  readonly parts: ComputedRef<CountdownParts>;
  /** Counts to `deadline` (ms since the epoch); paused while hidden, re-synced on show, stopped on unload. */
  startUntil(deadline: number): void;
  stop(): void;
}

export function useCountdown(options: { millisecond?: boolean; onFinish?: () => void } = {}): Countdown {
  let deadline = NaN;
  let running = false;
  const vant = useCountDown({
    time: 0,
    millisecond: options.millisecond,
    onFinish: () => {
      if (!running) return;
      running = false;
      options.onFinish?.();
    },
  });
  const remaining = () => (Number.isFinite(deadline) ? Math.max(0, deadline - Date.now()) : 0);
  function resume(): void {
    const left = remaining();
    vant.reset(left);
    if (left > 0) vant.start();
    else if (running) {
      running = false;
      options.onFinish?.();
    }
  }
  const stop = () => {
    running = false;
    vant.pause();
  };
  // A page not shown yet (one mounted below a deep link, or before its first show) counts
  // as hidden: its countdown starts on the show.
  const page = currentPage();
  let hidden = page ? !page.visible : false;
  onHide(() => {
    hidden = true;
    vant.pause();
  });
  onShow(() => {
    hidden = false;
    if (running) resume();
  });
  onUnload(stop);
  onUnmounted(stop);
  return {
    current: vant.current,
    parts: computed(() => countdownParts(vant.current.value)),
    startUntil(at: number) {
      deadline = at;
      running = true;
      if (hidden) {
        vant.reset(remaining());
        return;
      }
      resume();
    },
    stop() {
      stop();
      vant.reset(0);
    },
  };
}
