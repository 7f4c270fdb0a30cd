/*
 * Checks how the goods, titles, plan ids and units of cases and packages are picked, on small
 * literal records without a page or a server. The records are shared by the tests and only read,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { firstSix, listRecordGoods, listRecordTitle, packageByTitle, planIdForGoods, unitText } from './cases';

describe('cases', () => {
  const nine = Array.from({ length: 9 }, (_, i) => ({ goods_commonid: i + 1 }));
  // Two packages share the title A, and the later one holds other goods, so a search that took the
  // last match would be noticed.
  const packages = [
    { plan_title: 'A', list: nine },
    { plan_title: 'B', list: [] },
    { plan_title: 'A', list: [{ goods_commonid: 99 }] },
  ];

  it('shows six of nine goods, and the goods list shows them all', () => {
    expect(firstSix(packages[0]).map((g) => g.goods_commonid)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(listRecordGoods(packageByTitle(packages, 'A')!)).toHaveLength(9);
  });

  it('finds the first package of a shared title', () => {
    expect(packageByTitle(packages, 'A')).toBe(packages[0]);
    expect(packageByTitle(packages, 'C')).toBeUndefined();
  });

  // A missing or blank own id gives way to the list's, but a numeric 0 counts as an id: 0 on a
  // list of '71' stays '0'.
  it.each([
    [{ goods_commonid: 1, custom_style_plan_id: 72 }, '71', '72'],
    [{ goods_commonid: 1 }, '71', '71'],
    [{ goods_commonid: 1, custom_style_plan_id: '' }, undefined, '0'],
    [{ goods_commonid: 1, custom_style_plan_id: 0 }, '71', '0'],
  ])('hands on the plan id of %j on a list of %j as %j', (g, listPlan, planId) => expect(planIdForGoods(g, listPlan)).toBe(planId));

  it.each([
    ['箱', '箱'],
    ['', '套'],
    [undefined, '套'],
    ['  ', '套'],
  ])('writes the unit %j as %j', (v, text) => expect(unitText(v)).toBe(text));

  it('lists a case by its good_list and title', () => {
    const c = { title: '案例', good_list: [{ goods_commonid: 5 }] };
    expect(listRecordGoods(c)).toEqual([{ goods_commonid: 5 }]);
    expect(listRecordTitle(c)).toBe('案例');
    expect(listRecordTitle({ plan_title: '套餐', title: '案例' })).toBe('套餐');
  });
});
