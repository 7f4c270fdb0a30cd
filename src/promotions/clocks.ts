// The promotions' clocks: the flash zone's sale window, the group zone's tap gate and the group orders' deadlines.
import { parseSaleTime, timeFormat } from '@/catalogue';

export { parseSaleTime, timeFormat };

/** The window a flash list without times falls back to; both lie in the past. */
export const FALLBACK_WINDOW = { start: '2023-07-18 14:20:00', end: '2023-07-20 18:30:00' } as const;

export type ZoneLabel = '距开始' | '距结束';

export interface ZoneClock {
  label: ZoneLabel;
  /** '' hides the day part and its "天". */
  day: string;
  hou: string;
  min: string;
  sec: string;
}

/** Whole days, hours of the rest, minutes and seconds of `ms`. */
function split(ms: number): { days: number; hours: number; minutes: number; seconds: number } {
  const r = ms / 1000;
  return {
    days: Math.floor(r / 86400),
    hours: Math.floor((r % 86400) / 3600),
    minutes: Math.floor((r % 3600) / 60),
    seconds: Math.floor(r % 60),
  };
}

/**
 * The flash zone's clock at `now`: to the start, then to the end; once over every
 * part reads "00" (the day part shown) and the label keeps its last text.
 */
export function zoneClock(start: string, end: string, now: number, lastLabel: ZoneLabel = '距开始'): ZoneClock {
  const s = parseSaleTime(start);
  const e = parseSaleTime(end);
  let label = lastLabel;
  let left: number;
  if (s > now) {
    label = '距开始';
    left = s - now;
  } else if (e > s && e > now) {
    label = '距结束';
    left = e - now;
  } else {
    return { label, day: '00', hou: '00', min: '00', sec: '00' };
  }
  const p = split(left);
  return { label, day: p.days === 0 ? '' : timeFormat(p.days), hou: timeFormat(p.hours), min: timeFormat(p.minutes), sec: timeFormat(p.seconds) };
}

/** The flash list's window, with the fixed dates in place of empty times. */
export function zoneWindow(list: { start_time?: unknown; end_time?: unknown } | undefined): { start: string; end: string } {
  const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
  return { start: text(list?.start_time) || FALLBACK_WINDOW.start, end: text(list?.end_time) || FALLBACK_WINDOW.end };
}

/** The next moment the zone clock changes phase (start, then end); NaN once over. */
export function nextZoneDeadline(start: string, end: string, now: number): number {
  const s = parseSaleTime(start);
  const e = parseSaleTime(end);
  if (s > now) return s;
  if (e > s && e > now) return e;
  return NaN;
}

/**
 * The group zone's tap gate: goods taps are allowed only while the window runs.
 * A window without readable times never opens.
 */
export function zoneGateOpen(start: string | undefined, end: string | undefined, now: number): boolean {
  const s = parseSaleTime(start);
  const e = parseSaleTime(end);
  if (Number.isNaN(s) || Number.isNaN(e)) return false;
  return !(s > now) && e > s && e > now;
}

export const GATE_REFUSAL = '活动还未开始';

/** A group closes 24 hours after its order was placed. */
export const GROUP_OPEN_MS = 86_400_000;
/** An unpaid group order is payable for 15 minutes. */
export const GROUP_PAY_MS = 900_000;

/** `add_time` plus `span`, or NaN when the time does not read. */
export function deadlineAfter(addTime: unknown, span: number): number {
  const t = parseSaleTime(typeof addTime === 'string' ? addTime : '');
  return Number.isNaN(t) ? NaN : t + span;
}

/** The group page's clock: hours (whole days left out), minutes, seconds joined by ":". */
export function groupCloseText(deadline: number, now: number): string {
  const c = openGroupClock(deadline, now);
  return `${c.hou}:${c.min}:${c.sec}`;
}

/** The group order detail's payment clock: minutes and seconds of what is left. */
export function payClockText(deadline: number, now: number): string {
  if (!(deadline > now)) return '00分00秒';
  const p = split(deadline - now);
  return `${timeFormat(p.minutes)}分${timeFormat(p.seconds)}秒`;
}

/** One open group's clock on the goods page: hours of the day left, minutes, seconds. */
export function openGroupClock(deadline: number, now: number): { hou: string; min: string; sec: string } {
  if (!(deadline > now)) return { hou: '00', min: '00', sec: '00' };
  const p = split(deadline - now);
  return { hou: timeFormat(p.hours), min: timeFormat(p.minutes), sec: timeFormat(p.seconds) };
}
