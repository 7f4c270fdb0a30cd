// The pay-on-behalf window: 24 hours from the order's creation, ticking once a second.
export const PAY_WINDOW_MS = 24 * 3600 * 1000;

export interface CountdownParts {
  hou: string;
  min: string;
  sec: string;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** A server time "YYYY-MM-DD HH:MM:SS" read as local time; NaN when unreadable. */
export function readCreateTime(text: unknown): number {
  return new Date(String(text ?? '').replace(/-/g, '/')).getTime();
}

/**
 * Time left at `now`: first up to the creation time when it lies ahead of the
 * clock, then up to the end of the window. Hours are counted whole, so a full
 * window reads 24 rather than wrapping to 00. null once the window is over.
 */
export function remainingParts(start: number, now: number): CountdownParts | null {
  const end = start + PAY_WINDOW_MS;
  const left = start > now ? start - now : end > now ? end - now : 0;
  if (left <= 0 || Number.isNaN(left)) return null;
  const s = Math.floor(left / 1000);
  return { hou: pad(Math.floor(s / 3600)), min: pad(Math.floor((s % 3600) / 60)), sec: pad(s % 60) };
}

export const ENDED: CountdownParts = { hou: '00', min: '00', sec: '00' };

/**
 * Where the countdown runs to at `now`: the creation time while it lies ahead
 * of the clock, then the end of the window. NaN when the time is unreadable.
 */
export function nextDeadline(start: number, now: number): number {
  if (Number.isNaN(start)) return NaN;
  return start > now ? start : start + PAY_WINDOW_MS;
}

/** The parts shown for a time left, hours counted whole (a full window reads 24). */
export function partsOfLeft(ms: number): CountdownParts {
  const s = Math.max(0, Math.floor(ms / 1000));
  return { hou: pad(Math.floor(s / 3600)), min: pad(Math.floor((s % 3600) / 60)), sec: pad(s % 60) };
}
