// The flash-sale block's clock: which phase the sale is in and what the head shows.
export interface CountParts {
  day: string;
  hou: string;
  min: string;
  sec: string;
}

export const timeFormat = (n: number): string | number => (n < 10 ? `0${n}` : n);

/** Server time text "2026-01-02 10:00:00" read as device-local time; NaN when unreadable. */
export function readTime(text: string | undefined): number {
  if (!text) return NaN;
  return new Date(text.replace(/-/g, '/')).getTime();
}

export const ZERO: CountParts = { day: '00', hou: '00', min: '00', sec: '00' };

export function partsOf(ms: number): CountParts {
  const r = ms / 1000;
  const f = (n: number) => String(timeFormat(Math.floor(n)));
  return { day: f(r / 86400), hou: f((r % 86400) / 3600), min: f(((r % 86400) % 3600) / 60), sec: f(((r % 86400) % 3600) % 60) };
}

/** One tick: before the start and after the end taps are refused; after the end the clock stops. */
export function salePhase(start: string | undefined, end: string | undefined, now: number): { phase: 'before' | 'running' | 'over'; refused: boolean; parts: CountParts } {
  const s = readTime(start);
  const e = readTime(end);
  if (s > now) return { phase: 'before', refused: true, parts: partsOf(s - now) };
  if (e > s && e > now) return { phase: 'running', refused: false, parts: partsOf(e - now) };
  return { phase: 'over', refused: true, parts: { ...ZERO } };
}
