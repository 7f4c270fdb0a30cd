/*
 * Runs the sale countdown against one fixed current time, so its phase, refusal flag and padded
 * parts come out the same on each run. The rows also cover missing and unreadable texts, and the
 * padding helper is checked on its own.
 */
import { describe, expect, it } from 'vitest';
import { countState, timeFormat } from './countdown';

/**
 * Swaps dashes for slashes as the code under test does, so both sides of each subtraction are read
 * as local time.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime();

describe('countState', () => {
  const now = at('2026-05-01 10:00:00');
  it.each([
    ['a sale starting in 1 day 2 hours shows 02 hours', '2026-05-02 12:00:00', '2026-05-03 00:00:00', 'before', { day: '01', hou: '02', min: '00', sec: '00' }],
    ['a running sale counts to its end', '2026-05-01 09:00:00', '2026-05-01 11:05:09', 'running', { day: '00', hou: '01', min: '05', sec: '09' }],
    ['an ended sale shows zeros', '2026-04-30 09:00:00', '2026-05-01 09:59:59', 'over', { day: '00', hou: '00', min: '00', sec: '00' }],
    ['a missing start shows the ended state', undefined, '2026-05-02 00:00:00', 'over', { hou: '00' }],
    ['a missing end counts to the start', '2026-05-01 10:00:30', undefined, 'before', { sec: '30' }],
    ['unreadable texts show the ended state', 'soon', 'later', 'over', { sec: '00' }],
    ['100 days show three digits', '2026-08-09 10:00:00', undefined, 'before', { day: '100' }],
  ])('%s', (_name, start, end, phase, parts) => {
    const s = countState(start, end, now);
    expect(s.phase).toBe(phase);
    expect(s.refused).toBe(phase !== 'running');
    // Partial matching lets a row name just the parts it cares about. In the first row 26 hours
    // remain, 93600 seconds: one day of 86400, then 7200 left for "02" hours.
    expect(s.countData).toMatchObject(parts);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [100, '100'],
  ])('timeFormat(%i) is %s', (n, text) => expect(timeFormat(n)).toBe(text));
});
