/*
 * Covers how a lost order is recognised: sameLines compares goods and quantities, and
 * matchLostOrder adds the creation time and takes the first fitting row. The rows are plain values
 * and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { CLOCK_ALLOWANCE_MS, matchLostOrder, sameLines } from './lostOrder';

/**
 * Months count from 0, so this is 26 December, 10:00:00 device time, as in the row texts below.
 */
const since = new Date(2026, 11, 26, 10, 0, 0).getTime();
const attempt = { since, lines: [{ goods_id: 10101, goods_num: 3 }, { goods_id: 10301, goods_num: 1 }] };
const row = (order_id: number, create_time: string, order_goods: Array<{ goods_id: unknown; goods_num: unknown }>) => ({ order_id, create_time, order_goods });

describe('finding the order a lost creating reply made', () => {
  it.each([
    ['same goods in another order, ids as text', [{ goods_id: '10301', goods_num: '1' }, { goods_id: '10101', goods_num: 3 }], true],
    ['another quantity', [{ goods_id: 10101, goods_num: 2 }, { goods_id: 10301, goods_num: 1 }], false],
    ['a line missing', [{ goods_id: 10101, goods_num: 3 }], false],
    ['no lines', [], false],
  ])('%s: same lines is %s', (_label, lines, same) => {
    expect(sameLines(lines, attempt.lines)).toBe(same);
  });

  it('takes the newest matching unpaid order created since the first tap, allowing for the server clock', () => {
    const rows = [
      row(3, '2026-12-26 10:00:05', [{ goods_id: 999, goods_num: 1 }]),
      row(2, '2026-12-26 10:00:01', [{ goods_id: 10101, goods_num: 3 }, { goods_id: 10301, goods_num: 1 }]),
      row(1, '2026-12-26 09:59:30', [{ goods_id: 10101, goods_num: 3 }, { goods_id: 10301, goods_num: 1 }]),
    ];
    expect(matchLostOrder(rows, attempt)?.order_id).toBe(2);
    // With the two newer rows cut off, 09:59:30 is left: 30 s before the tap and within the 60 s
    // allowance.
    expect(matchLostOrder(rows.slice(2), attempt)?.order_id).toBe(1);
  });

  it.each([
    ['created before the tap beyond the allowance', new Date(since - CLOCK_ALLOWANCE_MS - 1000)],
    ['an unreadable creation time', null],
  ])('ignores an order %s', (_label, at) => {
    const p = (n: number) => String(n).padStart(2, '0');
    const text = at ? `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}` : 'soon';
    // The goods equal the attempt's, so only the time can reject the row; the first case lies 61 s
    // before the tap.
    expect(matchLostOrder([row(1, text, attempt.lines)], attempt)).toBeNull();
  });

  it('a reply that is no list finds nothing', () => {
    // The rows must be passed unwrapped; findLostOrder takes them out of the reply's data.
    expect(matchLostOrder({ data: [] }, attempt)).toBeNull();
  });
});
