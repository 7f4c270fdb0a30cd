/*
 * Checks the tick model of the plan basket: what a tap on a group, item or select-all box does to
 * the other boxes, and what the total, count, delete ids and checkout query make of the ticks. The
 * cases build a tick state from server-shaped data through readBasket, change it in place with
 * toggles or setAll, then read the result. Since the toggles mutate their argument, a case that
 * needs a clean start builds its own state.
 */
import { describe, expect, it } from 'vitest';
import { basketTotal, checkoutQuery, deleteIds, readBasket, setAll, tickedCount, toggleGroup, toggleItem, type TickState } from './planBasket';

const item = (id: number, price: string | number, num: number) => ({ id, goods_price: price, num, plan_name: `方案${id}` });
/** Two plans: the first with two items, the second with one. */
const state = (prices: Array<[string | number, number]> = [['0.1', 1], ['0.2', 1], ['12.90', 2]]): TickState => ({
  basket: readBasket({
    custom_style_plan_id: 71,
    data: [
      { custom_style_plan_id: 71, list: [item(12, ...prices[0]), item(15, ...prices[1])] },
      { custom_style_plan_id: 72, list: [item(20, ...prices[2])] },
    ],
  }),
  all: false,
});
/**
 * Flattens a group to one row, its own box first and then its items in order, so [true, false,
 * true] is a ticked group whose second item alone is ticked.
 */
const ticks = (s: TickState) => s.basket!.data.map((g) => [g.checked, ...g.list.map((i) => i.checked)]);

describe('plan basket ticks', () => {
  // The two toggles judge select-all differently. toggleGroup looks at the group boxes, toggleItem
  // at the items. In the third row one item sets the first group's box while its neighbour stays
  // clear; tapping the second group then finds both boxes set and turns select-all on.
  it.each([
    ['a group box ticks all its items, not select-all', (s: TickState) => toggleGroup(s, 0), [[true, true, true], [false, false]], false],
    ['one item ticks its group', (s: TickState) => toggleItem(s, 0, 1), [[true, false, true], [false, false]], false],
    ['the last clear group box ticks select-all though a group has clear items', (s: TickState) => (toggleItem(s, 0, 0), toggleGroup(s, 1)), [[true, true, false], [true, true]], true],
    ['every item ticked ticks select-all', (s: TickState) => (toggleGroup(s, 0), toggleItem(s, 1, 0)), [[true, true, true], [true, true]], true],
    ['clearing an item clears its group and select-all', (s: TickState) => (setAll(s, true), toggleItem(s, 0, 0)), [[false, false, true], [true, true]], false],
    ['clearing a group clears its items and select-all', (s: TickState) => (setAll(s, true), toggleGroup(s, 1)), [[true, true, true], [false, false]], false],
    ['select-all clears everything again', (s: TickState) => (setAll(s, true), setAll(s, false)), [[false, false, false], [false, false]], false],
  ])('%s', (_name, act, expected, all) => {
    const s = state();
    act(s);
    expect(ticks(s)).toEqual(expected);
    expect(s.all).toBe(all);
  });

  // Binary floats give 0.1 + 0.2 = 0.30000000000000004, so toBe(0.3) holds only with decimal
  // arithmetic. Second row: 12.90 × 3 + 0.35 × 7 = 38.70 + 2.45 = 41.15.
  it.each([
    ['0.1 and 0.2 once each', [['0.1', 1], ['0.2', 1], ['1', 0]], [[0, 0], [0, 1]], 0.3],
    ['decimal price times quantity', [['12.90', 3], ['0.35', 7], ['1', 1]], [[0, 0], [0, 1]], 41.15],
    ['numbers and texts mixed, all ticked', [[19.9, 2], ['0.10', 3], ['1.005', 2]], 'all', 42.11],
    ['nothing ticked', [['5', 1], ['5', 1], ['5', 1]], [], 0],
  ] as const)('totals %s exactly', (_name, prices, picks, total) => {
    // Copying the pairs turns the readonly tuples of "as const" into the mutable ones that state
    // accepts.
    const s = state(prices.map(([p, n]) => [p, n]) as Array<[string | number, number]>);
    if (picks === 'all') setAll(s, true);
    else for (const [g, i] of picks) toggleItem(s, g, i);
    expect(basketTotal(s)).toBe(total);
  });

  it('builds the delete ids as a JSON array and the check-out query in group then item order with the basket plan id', () => {
    const s = state();
    expect(deleteIds(s)).toBeNull();
    expect(checkoutQuery(s)).toBeNull();
    // The later group is ticked first, so the ascending [15,20] below shows that the order comes
    // from the basket and not from the taps.
    toggleItem(s, 1, 0);
    toggleItem(s, 0, 1);
    expect(deleteIds(s)).toBe('[15,20]');
    const q = checkoutQuery(s)!;
    // Item 20 belongs to group 72, yet planId is 71, the id of the basket itself.
    expect(q).toMatchObject({ state: '2', planId: '71' });
    expect(JSON.parse(q.item).map((i: { id: number; checked: boolean }) => [i.id, i.checked])).toEqual([[15, true], [20, true]]);
    expect(tickedCount(s)).toBe('2');
  });

  it.each([
    ['nothing', undefined],
    ['a list', []],
    ['text', 'oops'],
  ])('reads %s as no basket, and the count stays blank', (_n, data) => {
    const s: TickState = { basket: readBasket(data), all: false };
    // A null basket gives a blank count, not "0", while the total still falls to 0 because there
    // are no groups to sum.
    expect(s.basket).toBeNull();
    expect(tickedCount(s)).toBe('');
    expect(basketTotal(s)).toBe(0);
  });

  it('leaves out groups without items and clears ticks the server sent', () => {
    const b = readBasket({ custom_style_plan_id: 1, data: [{ custom_style_plan_id: 1, list: [] }, { custom_style_plan_id: 2, checked: true, list: [{ id: 3, checked: true }] }, 'x'] })!;
    expect(b.data.map((g) => [g.custom_style_plan_id, g.checked, g.list[0].checked])).toEqual([[2, false, false]]);
  });
});
