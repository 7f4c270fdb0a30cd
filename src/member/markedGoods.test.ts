/*
 * Covers the two halves of the favourites and history pages: selecting rows for removal, and the
 * specification pop-up of a single row. Selection is a set of row keys that each step replaces,
 * and "全选" is worked out from the rows and that set. The pop-up cases start from a small goods
 * record, let startOnRow choose an article in it, and then read both the returned article and the
 * marks left on the record.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsDetail } from '@/shared/sku/skuModel';
import { allSelected, flipRow, pickedRows, removalCall, selectAll } from './markedGoods';
import { rowAmount, startOnRow, tappedUnitHint } from './rowSpec';

/**
 * Row ids and goods ids differ on purpose, so a removal built from the wrong one is noticed.
 */
const rows = [{ id: 1, goods_commonid: 101 }, { id: 2, goods_commonid: 102 }, { id: 3, goods_commonid: 103 }];

describe('the selection of favourites and history rows', () => {
  // For 'flip' the argument is a position in rows; for 'all' it is the new value of the box.
  type Step = ['flip', number] | ['all', boolean];
  it.each<[string, Step[], number[], boolean]>([
    ['one row on', [['flip', 0]], [1], false],
    ['every row on by hand turns "全选" on', [['flip', 0], ['flip', 1], ['flip', 2]], [1, 2, 3], true],
    ['"全选" on, then one row off', [['all', true], ['flip', 1]], [1, 3], false],
    ['that row on again turns "全选" on', [['all', true], ['flip', 1], ['flip', 1]], [1, 2, 3], true],
    ['"全选" off clears every row', [['flip', 0], ['all', false]], [], false],
  ])('%s', (_n, steps, picked, all) => {
    let selected = new Set<string>();
    for (const [what, arg] of steps) selected = what === 'flip' ? flipRow(selected, rows[arg as number]) : selectAll(rows, arg as boolean);
    expect(pickedRows(rows, selected).map((r) => r.id)).toEqual(picked);
    expect(allSelected(rows, selected)).toBe(all);
  });

  it('keeps "全选" off for an empty list and once a new page brings unselected rows', () => {
    // The empty list needs its own rule, because "every row is selected" holds trivially when
    // there are no rows.
    expect(allSelected([], new Set())).toBe(false);
    const everyLoaded = selectAll(rows, true);
    // Three keys are selected but four rows are loaded, so the box goes off without anyone
    // clearing it.
    expect(allSelected([...rows, { id: 4, goods_commonid: 104 }], everyLoaded)).toBe(false);
  });

  it('removes favourites by goods ids and history by row ids, joined by commas', () => {
    expect(removalCall('favourites', rows)).toEqual({ op: 'collect_goods_common', data: { type: 0, goods_common_id: '101,102,103' } });
    expect(removalCall('history', rows)).toEqual({ op: 'deleteBrowse', data: { ids: '1,2,3' } });
  });
});

/** Two dimensions; the row's article (size L, 20102) is sold out. */
function goods(): GoodsDetail {
  // The record is built anew on each call, since startOnRow writes its marks and positions into
  // the one it receives.
  const v = (id: number, name: string, slgge = 0) => ({ id, name, slgge, is_show: true, xshi: true });
  const sku = (goods_id: number, goods_storage: number, goods_price = '10') => ({ goods_id, gge_name: `g${goods_id}`, goods_image: '', goods_price, dange_price: '1', goods_storage });
  return {
    danwei: '条',
    spec_name: [
      { id: 1, name: '颜色', dqsyin: 0 },
      { id: 2, name: '规格', dqsyin: 0 },
    ],
    spec_value: { _1: [v(11, '白'), v(12, '灰')], _2: [v(21, '20条装', 1), v(22, '50条装', 1), v(23, '单条', 2)] },
    goods: { '11-21': sku(20101, 5), '11-22': sku(20102, 0), '12-21': sku(20103, 9), '12-23': sku(20104, 3, '2.35') },
  };
}

describe("the row's specification pop-up", () => {
  it('starts on the row article and keeps a sold-out one marked, moving to the first value with an article', () => {
    const g = goods();
    const { sku, hint } = startOnRow(g, 20102);
    // Under 白, 50条装 has an article with no stock, so it stays visible but marked; 单条 has no
    // article there and is hidden. The choice therefore moves to 20条装, article 20101.
    expect(g.spec_value!._2.map((x) => [x.is_show, x.xshi])).toEqual([[true, true], [true, false], [false, true]]);
    expect(sku?.goods_id).toBe(20101);
    expect(hint).toBe('20条装条');
  });

  it('starts on another dimension value when the row names it', () => {
    const g = goods();
    expect(startOnRow(g, 20104).sku?.goods_id).toBe(20104);
    // Article 20104 sits under key 12-23: second colour, third specification, hence positions 1
    // and 2.
    expect(g.spec_name!.map((d) => d.dqsyin)).toEqual([1, 2]);
  });

  it('keeps the record choice when no article is the row article', () => {
    // With no match the record's own positions 0 and 0 stand, which is key 11-21.
    expect(startOnRow(goods(), 99999).sku?.goods_id).toBe(20101);
  });

  it.each([
    ['a value of kind 1 ends in "/"', 1, 0, '20条装条/'],
    ['a value of kind 2 is its name', 1, 2, '单条'],
    ['an ordinary value takes the hint from the chosen values', 0, 1, '20条装条'],
  ])('%s', (_n, dim, position, hint) => {
    const g = goods();
    const d = g.spec_name![dim];
    // Values are looked up under an underscore plus the dimension's id. None of these cases falls
    // back to the 'before' text.
    expect(tappedUnitHint(g, g.spec_value![`_${d.id}`][position], 'before')).toBe(hint);
  });

  it('prices the quantity exactly, without tiers', () => {
    // toBe allows no rounding remainder, so the product must come out as exactly 7.05.
    expect(rowAmount({ goods_price: '2.35' }, 3)).toBe(7.05);
    expect(rowAmount(undefined, 2)).toBe(0);
  });
});
