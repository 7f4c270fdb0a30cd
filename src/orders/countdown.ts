// The unpaid order's 20-minute payment window, counted on the device clock.
export const PAY_WINDOW_MS = 20 * 60 * 1000;

/** Deadline of an order created at `createTime` (device local time), or NaN when unreadable. */
export function payDeadline(createTime: string | undefined): number {
  if (!createTime) return NaN;
  const d = new Date(createTime.replace(/-/g, '/'));
  const t = d.getTime();
  if (Number.isNaN(t)) return NaN;
  d.setTime(t + PAY_WINDOW_MS);
  d.setMilliseconds(0);
  return d.getTime();
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** The text for the time left; null once the deadline is reached. */
export function countdownText(deadline: number, now: number): string | null {
  if (!(deadline > now)) return null;
  const r = (deadline - now) / 1000;
  const inHour = (r % 86400) % 3600;
  return `${two(Math.floor(inHour / 60))}分${two(Math.floor(inHour % 60))}秒`;
}

export const EXPIRED_TEXT = '0分0秒';
