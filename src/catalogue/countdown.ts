// The sale countdown: remaining time to a sale's start or end, in two-digit parts.

export interface CountData {
  day: string;
  hou: string;
  min: string;
  sec: string;
  /** Hundredths of a second, for the variants that show it. */
  ssec: string;
}

export type SalePhase = 'before' | 'running' | 'over';

export interface CountState {
  phase: SalePhase;
  /** Taps on sale entries are refused before the start and after the end. */
  refused: boolean;
  countData: CountData;
}

/** Below 10 gets a leading "0"; anything else unchanged (100 days show three digits). */
export function timeFormat(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A "year-month-day hours:minutes:seconds" text as local time; NaN when it does not read as one. */
export function parseSaleTime(text: string | null | undefined): number {
  if (!text) return NaN;
  return new Date(String(text).replace(/-/g, '/')).getTime();
}

export const ZERO_COUNT: CountData = { day: '00', hou: '00', min: '00', sec: '00', ssec: '00' };

export function splitRemaining(ms: number): CountData {
  const r = ms / 1000;
  const inDay = r % 86400;
  return {
    day: timeFormat(Math.floor(r / 86400)),
    hou: timeFormat(Math.floor(inDay / 3600)),
    min: timeFormat(Math.floor((inDay % 3600) / 60)),
    sec: timeFormat(Math.floor(inDay % 3600 % 60)),
    ssec: timeFormat(Math.floor((ms % 1000) / 10)),
  };
}

/** Where a sale stands at `now` and what the countdown shows. */
export function countState(start: string | undefined, end: string | undefined, now: number): CountState {
  const s = parseSaleTime(start);
  const e = parseSaleTime(end);
  if (s > now) return { phase: 'before', refused: true, countData: splitRemaining(s - now) };
  if (e > s && e > now) return { phase: 'running', refused: false, countData: splitRemaining(e - now) };
  return { phase: 'over', refused: true, countData: { ...ZERO_COUNT } };
}
