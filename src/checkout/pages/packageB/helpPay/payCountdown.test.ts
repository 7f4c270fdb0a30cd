/*
 * Fixes the rules of the pay-on-behalf time left and of the one-second countdown. The first group
 * passes remainingParts explicit moments measured from one shared creation time, so it needs no
 * fake clock. The second moves a fake clock near or past the end of the window and watches onTick
 * and onEnd; the clock has to be set before start(), because the first tick comes inside that
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPayCountdown, readCreateTime, remainingParts } from './payCountdown';

const H = 3600 * 1000;
const start = readCreateTime('2026-12-20 10:00:00');

describe('pay-on-behalf time left', () => {
  // Elapsed time is added to the creation time: 12 h and 65 s gone from 24 h leaves 11:58:55. A
  // negative value puts the clock before the creation.
  it.each([
    ['a full window', 0, { hou: '24', min: '00', sec: '00' }],
    ['one second in', 1000, { hou: '23', min: '59', sec: '59' }],
    ['half way', 12 * H + 65_000, { hou: '11', min: '58', sec: '55' }],
    ['the last second', 24 * H - 1000, { hou: '00', min: '00', sec: '01' }],
    ['creation ahead of the clock', -(2 * H + 5000), { hou: '02', min: '00', sec: '05' }],
  ])('shows %s', (_label, elapsed, parts) => {
    expect(remainingParts(start, start + elapsed)).toEqual(parts);
  });

  // Exactly 24 hours already counts as over, so the end of the window is exclusive.
  it.each([[24 * H], [30 * H]])('is over %i ms after creation', (elapsed) => {
    expect(remainingParts(start, start + elapsed)).toBeNull();
  });

  it('reads the server time as local time and refuses junk', () => {
    expect(new Date(start).getHours()).toBe(10);
    expect(remainingParts(readCreateTime('garbage'), Date.now())).toBeNull();
  });
});

describe('pay-on-behalf countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks at once, every second, and ends once with zeros', () => {
    vi.setSystemTime(start + 24 * H - 2000);
    const ticks: string[] = [];
    const onEnd = vi.fn();
    const c = createPayCountdown({ start, onTick: (p) => ticks.push(`${p.hou}:${p.min}:${p.sec}`), onEnd });
    c.start();
    expect(ticks).toEqual(['00:00:02']);
    // Three seconds is one more than is left, so a tick or an end too many would show up in the
    // counts below.
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual(['00:00:02', '00:00:01', '00:00:00']);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(c.running).toBe(false);
    // Starting again after the end must not report the end a second time.
    c.start();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('an order past its window ends at the first tick', () => {
    vi.setSystemTime(start + 25 * H);
    const onEnd = vi.fn();
    createPayCountdown({ start, onTick: () => undefined, onEnd }).start();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a stopped countdown neither ticks nor ends', () => {
    vi.setSystemTime(start + 24 * H - 2000);
    const onTick = vi.fn();
    const onEnd = vi.fn();
    const c = createPayCountdown({ start, onTick, onEnd });
    c.start();
    c.stop();
    vi.advanceTimersByTime(10_000);
    // The one tick is the immediate one from start(); the ten seconds after stop() add none.
    expect(onTick).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
