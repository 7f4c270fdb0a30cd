/*
 * Checks the floor moves as plain data: each move takes a view and gives back a new one, so whole
 * views can be compared. The other cases cover the scroll limit of the pinned bar, the reading of
 * a reply into floors and the route a goods tile opens.
 */
import { describe, expect, it } from 'vitest';
import { START_VIEW, chooseFloor, choosePinnedFloor, floorGoodsRoute, floorsOf, landOnStorey, pinnedBarShown, storeyIndex } from './campaignFloors';

describe('floor moves', () => {
  it('a tab or a picker name moves floor and strip and closes the picker; a pinned tab leaves strip and picker', () => {
    // Starts from an open picker and a strip at nav1, so that a move which leaves these two alone
    // can be told from one which changes them.
    const open = { ...START_VIEW, pickerOpen: true, tabTarget: 'nav1' };
    expect(chooseFloor(open, 3)).toEqual({ active: 3, floorTarget: 'spec3', tabTarget: 'nav3', pickerOpen: false });
    expect(choosePinnedFloor(open, 4)).toEqual({ active: 4, floorTarget: 'spec4', tabTarget: 'nav1', pickerOpen: true });
  });

  it.each([
    ['2', { active: 2, floorTarget: 'spec2', tabTarget: 'nav2' }],
    ['0', { active: 0, floorTarget: 'spec0', tabTarget: 'nav0' }],
    ['9', { active: 9, floorTarget: 'spec9', tabTarget: 'nav9' }],
    [undefined, { active: 0, floorTarget: '', tabTarget: '' }],
    ['', { active: 0, floorTarget: '', tabTarget: '' }],
    ['abc', { active: 0, floorTarget: '', tabTarget: '' }],
    ['-1', { active: 0, floorTarget: '', tabTarget: '' }],
  ])('the link storey %s lands on %o', (storey, expected) => {
    // "9" still lands on spec9 because the index is not compared with the number of floors; "-1"
    // and "abc" read as null and keep the top.
    expect(landOnStorey(START_VIEW, storeyIndex(storey))).toEqual({ ...expected, pickerOpen: false });
  });

  it.each([
    [0, false],
    [1000, false],
    [1000.5, true],
    [2400, true],
  ])('the pinned bar at scroll offset %d shows: %s', (top, shown) => {
    expect(pinnedBarShown(top)).toBe(shown);
  });

  it('reads the floors of a reply whole, with missing goods lists and pictures filled, and nothing from a malformed one', () => {
    // Two names set the length: floor B has neither goods nor picture in the reply and gets [] and
    // ''.
    expect(floorsOf({ type: ['A', 'B'], data: [[{ goods_commonid: 1 }]], img: ['a.png'] })).toEqual({ type: ['A', 'B'], data: [[{ goods_commonid: 1 }], []], img: ['a.png', ''] });
    expect(floorsOf({ data: [] })).toBeNull();
    expect(floorsOf(null)).toBeNull();
  });

  it.each([
    [{ goods_commonid: 5, goods_id: 512 }, { goods_commonid: 5, state: 1, goods_id: 512 }],
    [{ goods_commonid: 5, goods_id: 0 }, { goods_commonid: 5 }],
    [{ goods_commonid: 5 }, { goods_commonid: 5 }],
  ])('the goods %o opens the goods page with %o', (tile, query) => {
    expect(floorGoodsRoute(tile)).toEqual({ route: 'pages/shop/shop', query });
  });
});
