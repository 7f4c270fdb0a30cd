/*
 * Checks the time arithmetic of the pay-on-behalf window with explicit moments and no running
 * timer. remainingParts answers null once the window is over, while partsOfLeft shows zeros for
 * the same situation.
 */
import { describe, expect, it } from 'vitest';
import { nextDeadline, partsOfLeft, readCreateTime, remainingParts } from './payCountdown';

const H = 3600 * 1000;
const start = readCreateTime('2026-12-20 10:00:00');

describe('pay-on-behalf time left', () => {
  // With the clock 2 h 5 s before the creation, the time up to the creation is shown, 02:00:05,
  // and not the 26 hours up to the end of the window.
  it.each([
    ['a full window', 0, { hou: '24', min: '00', sec: '00' }],
    ['one second in', 1000, { hou: '23', min: '59', sec: '59' }],
    ['half way', 12 * H + 65_000, { hou: '11', min: '58', sec: '55' }],
    ['the last second', 24 * H - 1000, { hou: '00', min: '00', sec: '01' }],
    ['creation ahead of the clock', -(2 * H + 5000), { hou: '02', min: '00', sec: '05' }],
  ])('shows %s', (_label, elapsed, parts) => {
    expect(remainingParts(start, start + elapsed)).toEqual(parts);
  });

  it.each([[24 * H], [30 * H]])('is over %i ms after creation', (elapsed) => {
    expect(remainingParts(start, start + elapsed)).toBeNull();
  });

  it('reads the server time as local time and refuses junk', () => {
    expect(new Date(start).getHours()).toBe(10);
    // An unreadable time is NaN, both comparisons with it are false, so the time left falls to 0
    // and the result is null.
    expect(remainingParts(readCreateTime('garbage'), Date.now())).toBeNull();
  });
});

describe('pay-on-behalf deadline', () => {
  // The deadline is not held at the clock: 25 hours after creation it lies one hour in the past.
  it.each([
    ['creation ahead of the clock runs to the creation', start - 5000, start],
    ['inside the window runs to its end', start + 1000, start + 24 * H],
    ['past the window has its end behind the clock', start + 25 * H, start + 24 * H],
  ])('%s', (_label, now, deadline) => {
    expect(nextDeadline(start, now)).toBe(deadline);
  });

  it('counts hours whole and never below zero', () => {
    expect(partsOfLeft(24 * H)).toEqual({ hou: '24', min: '00', sec: '00' });
    // Minus 5 ms rounds down to -1 second and is then raised to 0.
    expect(partsOfLeft(-5)).toEqual({ hou: '00', min: '00', sec: '00' });
  });
});
