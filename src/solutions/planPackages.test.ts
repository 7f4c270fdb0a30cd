/*
 * Checks buying a plan package, from picking an option to the text-only query given to checkout.
 * An option's index selects both its label and its line list, and the set count passes through
 * wholeSets before it multiplies the line prices.
 */
import { describe, expect, it } from 'vitest';
import { chooseOption, packageAnchor, packageQuery, packageTotal, wholeSets } from './planPackages';

describe('plan packages', () => {
  const pkg = { plan_title: '客房基础套餐', goods_num_arr: ['100套', '200套'], custom_good_list: [[{ goods_id: 1, goods_price: '12.5' }, { goods_id: 2, goods_price: '0.35' }], [{ goods_id: 3, goods_price: 0.1 }]] };

  it('chooses an option with its text and lines; one without lines is none', () => {
    expect(chooseOption(pkg, 1)).toEqual({ index: 1, text: '200套', lines: pkg.custom_good_list[1] });
    expect(chooseOption(pkg, 2)).toBeNull();
    expect(chooseOption({ plan_title: 'x' }, 0)).toBeNull();
  });

  // One set costs 12.5 + 0.35 = 12.85, so three cost 38.55. A count of 0 is raised to 1, and 2.7
  // is cut to 2, giving 25.7.
  it.each([
    [pkg.custom_good_list[0], 3, 38.55],
    [pkg.custom_good_list[1], 3, 0.3],
    [[{ goods_price: '0.1' }, { goods_price: '0.2' }], 1, 0.3],
    [[], 5, 0],
    [pkg.custom_good_list[0], 0, 12.85],
    [pkg.custom_good_list[0], 2.7, 25.7],
  ])('totals %j for %j sets as %j', (lines, sets, total) => expect(packageTotal(lines, sets)).toBe(total));

  it.each([
    [3, 3],
    ['4', 4],
    [0, 1],
    [-2, 1],
    ['x', 1],
  ])('reads %j sets as %j', (v, n) => expect(wholeSets(v)).toBe(n));

  it('hands checkout the lines, the plan, the title, the total and the sets as text', () => {
    expect(packageQuery({ lines: pkg.custom_good_list[0], planId: 71, planTitle: pkg.plan_title, sets: 3 })).toEqual({
      item: JSON.stringify(pkg.custom_good_list[0]),
      state: '2',
      meal: '1',
      planId: '71',
      planTitle: '客房基础套餐',
      total_price: '38.55',
      num: '3',
    });
  });

  // Indexes count from 0, so the fallback plan2 is the third package; "0" is a valid index and
  // must not trigger it.
  it.each([
    [undefined, 'plan2'],
    ['0', 'plan0'],
    ['7', 'plan7'],
    ['x', 'plan2'],
  ])('scrolls to the package of index %j', (v, name) => expect(packageAnchor(v)).toBe(name));
});
