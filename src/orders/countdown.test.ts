/*
 * Checks the payment window in two halves: the deadline worked out from the creation time, and the
 * text for the time left. The current time is passed in, so no timers are faked.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, payDeadline } from './countdown';

const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime();

describe('payment window', () => {
  it('ends 20 minutes after creation, read as device local time', () => {
    expect(payDeadline('2026-12-26 10:00:07')).toBe(at('2026-12-26 10:20:07'));
  });

  it('an unreadable creation time has no deadline', () => {
    expect(payDeadline('soon')).toBeNaN();
    expect(payDeadline(undefined)).toBeNaN();
    expect(countdownText(NaN, 0)).toBeNull();
  });

  // Part seconds are floored, and whole hours drop out: 3723 seconds leave 123, shown as 02分03秒.
  it.each([
    [5500, '00分05秒'],
    [4500, '00分04秒'],
    [7 * 60000 + 5000, '07分05秒'],
    [19 * 60000 + 59000, '19分59秒'],
    [3600000 + 2 * 60000 + 3000, '02分03秒'],
  ])('%s ms left reads %s', (left, text) => {
    const deadline = at('2026-12-26 10:20:00');
    expect(countdownText(deadline, deadline - left)).toBe(text);
  });

  // Zero milliseconds left already counts as over.
  it.each([0, 1, 60000])('is over %s ms past the deadline', (past) => {
    const deadline = at('2026-12-26 10:20:00');
    expect(countdownText(deadline, deadline + past)).toBeNull();
  });
});
