/*
 * Checks the text of a goods line and the day filter made from the picker's answer, both plain
 * input-to-output rules.
 */
import { describe, expect, it } from 'vitest';
import { dealLineName, orderDayFilter } from './deals';

describe('customer deals', () => {
  it.each([
    [{ goods_name: '浴巾', goods_spec: '70x140cm' }, '浴巾(70x140cm)'],
    [{ goods_name: '拖鞋', goods_spec: '' }, '拖鞋'],
    [{ goods_name: '拖鞋', goods_spec: '  ' }, '拖鞋'],
    [{ goods_name: '拖鞋' }, '拖鞋'],
  ])('%j reads %j', (line, text) => {
    expect(dealLineName(line)).toBe(text);
  });

  // Months count from 0, so `new Date(2026, 0, 5)` is 5 January. The 23:30 case must stay on the
  // same local day.
  it.each([
    [new Date(2026, 0, 5, 23, 30), { date: '2026-01-05', title: '2026-01-05' }],
    [new Date(2026, 10, 20), { date: '2026-11-20', title: '2026-11-20' }],
    [null, { date: '', title: '选择日期' }],
  ])('the picker giving %s filters by %j', (picked, filter) => {
    expect(orderDayFilter(picked)).toEqual(filter);
  });
});
