/*
 * Tests the cart's pure functions, from splitting a reply into valid and invalid lines to ticking,
 * totals, quantities and document addresses. Most cases pass lines through `partition` first,
 * which clears the ticks, and then tick them through `toggleLine` or `tickAll`. Those two change
 * the shared line records, so counts, ids and totals are read from the same list afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  cartTotal,
  clampQuantity,
  documentRoad,
  encodeAddress,
  partition,
  plainText,
  settleUrl,
  tickAll,
  tickedCount,
  tickedIds,
  toggleLine,
  type CartLine,
} from './cart';
import { parseUrl } from '@/platform/query';

/**
 * Starts ticked on purpose, so a test can see that `partition` clears the tick.
 */
const line = (cart_id: number, goods_state: number | string, goods_price: number | string = 1, goods_num = 1): CartLine => ({
  cart_id,
  goods_id: cart_id * 10,
  goods_commonid: cart_id * 100,
  goods_name: `g${cart_id}`,
  goods_image: '',
  guige: '',
  goods_num,
  goods_price,
  dange_price: goods_price,
  real_number: 1,
  goods_state,
  checked: true,
});

describe('partition and counts', () => {
  it('splits valid and invalid lines in reply order, clears ticks, and leaves a line of another state out of both', () => {
    const view = partition([line(1, 1), line(2, 0), line(3, 2), line(4, '1'), line(5, '')]);
    expect(view.all.map((l) => l.cart_id)).toEqual([1, 2, 3, 4, 5]);
    expect(view.valid.map((l) => l.cart_id)).toEqual([1, 4]);
    expect(view.invalid.map((l) => l.cart_id)).toEqual([2]);
    expect(view.counts).toEqual({ all: 3, valid: 2, invalid: 1 });
    expect(view.all.every((l) => l.checked === false)).toBe(true);
    // one record, seen through both lists
    expect(view.valid[0]).toBe(view.all[0]);
  });

  it.each([
    ['no list', undefined],
    ['a record', { data: [] }],
    ['an empty list', []],
  ])('an empty cart from %s', (_n, reply) => {
    expect(partition(reply).counts).toEqual({ all: 0, valid: 0, invalid: 0 });
  });
});

describe('ticks and select-all', () => {
  it('ticking every line one by one sets the mark; unticking any one clears it', () => {
    const { all } = partition([line(1, 1), line(2, 1), line(3, 0)]);
    let mark = false;
    mark = toggleLine(all, all[0], mark);
    mark = toggleLine(all, all[1], mark);
    expect(mark).toBe(false);
    // The third line is invalid, yet the select-all mark waits for it too.
    mark = toggleLine(all, all[2], mark);
    expect(mark).toBe(true);
    mark = toggleLine(all, all[1], mark);
    expect(mark).toBe(false);
    expect(tickedCount(all)).toBe(2);
  });

  it('select-all ticks the invalid lines and the line of another state, and they settle too', () => {
    const { all } = partition([line(1, 1), line(2, 0), line(3, 5)]);
    expect(tickAll(all, true)).toBe(true);
    expect(tickedIds(all)).toEqual([1, 2, 3]);
    expect(parseUrl(settleUrl(all)!)).toMatchObject({ route: 'pages/shoppingCart/orderCreation', query: { ids: '1,2,3' } });
    tickAll(all, false);
    expect(tickedCount(all)).toBe(0);
  });

  it('with nothing ticked there is nothing to settle', () => {
    const { all } = partition([line(1, 1)]);
    // Null rather than a URL with an empty id list, so a caller has to handle this case before
    // navigating.
    expect(settleUrl(all)).toBeNull();
    expect(cartTotal(all)).toBe(0);
  });
});

describe('the total', () => {
  it.each([
    ['0.1 × 3 + 0.2 × 1', [line(1, 1, 0.1, 3), line(2, 1, 0.2, 1)], 0.5, '0.5'],
    ['prices as text', [line(1, 1, '12.5', 1), line(2, 1, '0.35', 3)], 13.55, '13.55'],
    ['a whole amount', [line(1, 1, 96, 2)], 192, '192'],
    ['1.1 × 3', [line(1, 1, 1.1, 3)], 3.3, '3.3'],
  ])('%s, ticked', (_n, lines, total, text) => {
    const { all } = partition(lines);
    tickAll(all, true);
    // Exact equality needs rounding in the sum: 1.1 × 3 in floating point is 3.3000000000000003,
    // not 3.3.
    expect(cartTotal(all)).toBe(total);
    expect(plainText(cartTotal(all))).toBe(text);
  });

  it('counts only the ticked lines', () => {
    const { all } = partition([line(1, 1, 0.1, 3), line(2, 1, 0.2, 1)]);
    // The lines start unticked, so this toggle ticks the second one; the first, worth 0.3, stays
    // out of the total.
    toggleLine(all, all[1], false);
    expect(cartTotal(all)).toBe(0.2);
  });

  it('shows a tiny amount without exponent', () => {
    // Plain number-to-text conversion would give "1e-7" here.
    expect(plainText(0.0000001)).toBe('0.0000001');
  });
});

describe('quantities and documents', () => {
  it.each([
    [0, 1],
    [-3, 1],
    ['abc', 1],
    [2.7, 2],
    [9999, 9999],
    [10000, 9999],
  ])('quantity %s is kept as %s', (v, want) => {
    // Fractions are cut off, not rounded, and the result stays within 1 to 9999; text that is no
    // number becomes 1.
    expect(clampQuantity(v)).toBe(want);
  });

  it('encodes a blank and Chinese letters of a document address, keeping its separators and escapes', () => {
    // The existing `%E4` must not turn into `%25E4`.
    expect(encodeAddress('http://h/mall/documents/d1/采购 清单.pdf?a=1&b=%E4')).toBe('http://h/mall/documents/d1/%E9%87%87%E8%B4%AD%20%E6%B8%85%E5%8D%95.pdf?a=1&b=%E4');
    // `%zz` is no valid escape, so its percent sign is itself encoded.
    expect(encodeAddress('http://h/x%zz')).toBe('http://h/x%25zz');
  });

  it.each([
    ['ios', 'device'],
    ['android', 'viewer'],
    ['web', 'viewer'],
  ])('on %s the document takes the %s road', (name, road) => {
    expect(documentRoad(name)).toBe(road);
  });
});
