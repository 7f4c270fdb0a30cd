/*
 * Checks the clocks against one fixed moment, `now`, which is passed in as an argument, so no case
 * depends on the real time. The zone cases go through the phases before, during and after a sale
 * window. The group cases derive a deadline from an order time and a span, then read it back as
 * clock text.
 */
import { describe, expect, it } from 'vitest';
import { deadlineAfter, GROUP_OPEN_MS, GROUP_PAY_MS, groupCloseText, nextZoneDeadline, openGroupClock, payClockText, zoneClock, zoneGateOpen, zoneWindow } from './clocks';

/**
 * With slashes and no offset the text is read as local time.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime();
const now = at('2026-05-01 10:00:00');

describe('zoneClock', () => {
  // Worked example: from 10:00:00 to 12:30:05 are 2 h 30 min 5 s, with zero whole days, so the day
  // part is ''. Exactly three days give "03".
  it.each([
    ['before the start counts to it and hides a zero day', '2026-05-01 12:30:05', '2026-05-02 00:00:00', '距开始', { label: '距开始', day: '', hou: '02', min: '30', sec: '05' }],
    ['one to nine days show two digits', '2026-05-04 10:00:00', '2026-05-05 00:00:00', '距开始', { day: '03', hou: '00' }],
    ['ten or more days show the plain count', '2026-05-13 11:00:00', '2026-05-20 00:00:00', '距开始', { day: '12', hou: '01' }],
    ['while running counts to the end', '2026-05-01 09:00:00', '2026-05-01 10:00:59', '距开始', { label: '距结束', day: '', min: '00', sec: '59' }],
    ['an end not after its start is over once the start passed', '2026-05-01 09:00:00', '2026-05-01 09:00:00', '距开始', { label: '距开始', day: '00', hou: '00', min: '00', sec: '00' }],
    ['after the end the label keeps its last text', '2026-04-30 09:00:00', '2026-05-01 09:00:00', '距结束', { label: '距结束', day: '00', sec: '00' }],
  ])('%s', (_n, start, end, last, expected) => {
    // `toMatchObject` compares just the parts a row names, so a row may leave out the others.
    expect(zoneClock(start, end, now, last as '距开始' | '距结束')).toMatchObject(expected);
  });

  it('a list without times falls back to the fixed past window: all zeros under "距开始"', () => {
    // Both '' and undefined take the fixed date. That window ended before `now`, hence the zeros
    // and the NaN deadline below.
    const w = zoneWindow({ start_time: '', end_time: undefined });
    expect(w).toEqual({ start: '2023-07-18 14:20:00', end: '2023-07-20 18:30:00' });
    expect(zoneClock(w.start, w.end, now)).toEqual({ label: '距开始', day: '00', hou: '00', min: '00', sec: '00' });
    expect(nextZoneDeadline(w.start, w.end, now)).toBeNaN();
  });

  it('passes from the start phase to the end phase at the start', () => {
    const [s, e] = ['2026-05-01 10:00:10', '2026-05-01 11:00:00'];
    expect(nextZoneDeadline(s, e, now)).toBe(at(s));
    // At the very moment of the start the window already runs, because the start phase needs a
    // start later than `now`.
    expect(zoneClock(s, e, at(s)).label).toBe('距结束');
    expect(nextZoneDeadline(s, e, at(s))).toBe(at(e));
  });
});

describe('zoneGateOpen', () => {
  // Unlike the zone clock, the gate has no fallback dates: a missing start or end keeps it closed.
  it.each([
    ['before the start', '2026-05-01 10:00:01', '2026-05-02 00:00:00', false],
    ['while running', '2026-05-01 09:00:00', '2026-05-01 10:00:01', true],
    ['one second after the end', '2026-05-01 09:00:00', '2026-05-01 09:59:59', false],
    ['an end not after the start', '2026-05-01 09:00:00', '2026-05-01 08:00:00', false],
    ['without times', undefined, undefined, false],
    ['without an end', '2026-05-01 09:00:00', '', false],
  ])('%s → %s', (_n, start, end, open) => expect(zoneGateOpen(start, end, now)).toBe(open));
});

describe('group clocks', () => {
  const placed = '2026-05-01 09:50:00';

  it('the payment clock of an order placed 10 minutes ago shows 05分00秒 and 00分00秒 after the deadline', () => {
    // Placed at 09:50 plus 15 minutes is due at 10:05, which leaves 5 minutes at `now`.
    const due = deadlineAfter(placed, GROUP_PAY_MS);
    expect(payClockText(due, now)).toBe('05分00秒');
    expect(payClockText(due, now + 1000)).toBe('04分59秒');
    expect(payClockText(due, due + 5000)).toBe('00分00秒');
  });

  it('the group page clock shows hours below 24 and zeros after the close', () => {
    const close = deadlineAfter(placed, GROUP_OPEN_MS);
    expect(groupCloseText(close, now)).toBe('23:50:00');
    // Two more days change nothing, as whole days are dropped and 23:50:00 remains.
    expect(groupCloseText(close + 2 * GROUP_OPEN_MS, now)).toBe('23:50:00');
    expect(groupCloseText(close, close)).toBe('00:00:00');
  });

  // The second row lies 27 h 4 min 5 s ahead; without the whole day 3 hours remain.
  it.each([
    ['an ended group', at('2026-05-01 09:00:00'), { hou: '00', min: '00', sec: '00' }],
    ['more than a day ahead keeps the hours of the last day', at('2026-05-02 13:04:05'), { hou: '03', min: '04', sec: '05' }],
  ])('open group: %s', (_n, end, parts) => expect(openGroupClock(end, now)).toEqual(parts));

  it('an unreadable add_time gives no deadline, and the clocks read zero', () => {
    // NaN fails the `deadline > now` test, so the clock shows zeros and not "NaN".
    const due = deadlineAfter('soon', GROUP_PAY_MS);
    expect(due).toBeNaN();
    expect(payClockText(due, now)).toBe('00分00秒');
  });
});
