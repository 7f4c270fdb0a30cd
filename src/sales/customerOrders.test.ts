/*
 * Pins the rules behind the salesperson's order pages: the starting tab, the tracking offer, the
 * highlighted strip and the number to dial. Each is a pure function, so the tables pass raw values
 * straight in and need no platform or page.
 */
import { describe, expect, it } from 'vitest';
import { dialFromConnect, isAwaitingPayment, offersTracking, startingTab } from './customerOrders';

describe('customers\' orders rules', () => {
  // ' 5 ' passes because the text is trimmed before the digits-only test. '6' is all digits but
  // equals the number of tabs, so it falls back to 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['2', 2],
    [' 5 ', 5],
    ['6', 0],
    ['-1', 0],
    ['2.5', 0],
    ['abc', 0],
  ])('navState %j starts on tab %i', (q, tab) => {
    expect(startingTab(q)).toBe(tab);
  });

  it.each([
    ['已签收', true],
    ['已完成', true],
    ['待收货', true],
    ['待发货', false],
    ['待付款', false],
    [' 已签收', false],
    [undefined, false],
  ])('a detail titled %j offers tracking: %s', (title, offered) => {
    expect(offersTracking(title)).toBe(offered);
  });

  it.each([
    ['待付款', true],
    ['待发货', false],
    ['', false],
  ])('the strip of %j is highlighted: %s', (name, on) => {
    expect(isAwaitingPayment(name)).toBe(on);
  });

  // 'a--b' splits into 'a', '' and 'b', so the second piece is empty.
  it.each([
    ['京东物流-950616-客服', '950616'],
    ['京东物流-950616', '950616'],
    ['950616', ''],
    ['', ''],
    ['a--b', ''],
    [undefined, ''],
  ])('connect %j dials %j', (connect, number) => {
    expect(dialFromConnect(connect)).toBe(number);
  });
});
