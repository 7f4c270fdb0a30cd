/*
 * Checks the region picker as a chain of pure steps: a reply becomes a picker state, moves turn
 * one state into the next, and a confirm reads the nodes at the final positions. A small tree of
 * two provinces serves all the cases. Column contents are compared by name and positions by index,
 * since a move has to keep both in step.
 */
import { describe, expect, it } from 'vitest';
import { confirmRegion, moveColumn, readAreaReply } from './region';
import type { RegionNode } from './address';

const n = (area_id: number, area_name: string, extra: Partial<RegionNode> = {}): RegionNode => ({ area_id, area_name, ...extra });
const tree: RegionNode[] = [
  n(1, '上海市', { child1: [n(11, '上海市', { child2: [n(111, '黄浦区'), n(112, '静安区')] })] }),
  n(2, '浙江省', {
    child1: [n(21, '杭州市', { child2: [n(211, '西湖区'), n(212, '上城区')] }), n(22, '宁波市', { child2: [n(221, '海曙区'), n(222, '鄞州区')] })],
  }),
];
/**
 * The three columns follow the first province and its first city, matching the starting positions
 * 0, 0, 0.
 */
const reply = { area_all: tree, cstdata: [tree, tree[0].child1, tree[0].child1![0].child2] };
const names = (cols: RegionNode[][]) => cols.map((c) => c.map((x) => x.area_name).join('/'));

describe('region picker', () => {
  it('opens on the first columns of the reply', () => {
    const { state } = readAreaReply(reply);
    expect(names(state.columns)).toEqual(['上海市/浙江省', '上海市', '黄浦区/静安区']);
  });

  // Each move is a pair of column and new position. In the third case the state reaches 1, 1, 1
  // before the province goes back to 0, which must clear both lower positions as well as refill
  // their columns.
  it.each([
    ['province to Zhejiang', [[0, 1]], ['上海市/浙江省', '杭州市/宁波市', '西湖区/上城区'], [1, 0, 0]],
    ['province then city to Ningbo', [[0, 1], [1, 1]], ['上海市/浙江省', '杭州市/宁波市', '海曙区/鄞州区'], [1, 1, 0]],
    ['city, district, then province back', [[0, 1], [1, 1], [2, 1], [0, 0]], ['上海市/浙江省', '上海市', '黄浦区/静安区'], [0, 0, 0]],
    ['district alone', [[0, 1], [1, 1], [2, 1]], ['上海市/浙江省', '杭州市/宁波市', '海曙区/鄞州区'], [1, 1, 1]],
  ])('moving %s sets the columns below it', (_label, moves, cols, idx) => {
    let { state } = readAreaReply(reply);
    // Each move starts from the previous state, because a city move finds its districts through
    // the province position already stored.
    for (const [c, i] of moves) state = moveColumn(tree, state, c, i);
    expect(names(state.columns)).toEqual(cols);
    expect(state.indexes).toEqual(idx);
  });

  it('confirms the three names run together and their ids', () => {
    let { state } = readAreaReply(reply);
    state = moveColumn(tree, state, 0, 1);
    state = moveColumn(tree, state, 1, 1);
    state = moveColumn(tree, state, 2, 1);
    // Position 1 in every column leads through province 2 and city 22 to district 222.
    expect(confirmRegion(state)).toEqual({ area_info: '浙江省宁波市鄞州区', province_id: 2, city_id: 22, area_id: 222 });
  });

  it('has no columns and no choice for a refused or malformed tree', () => {
    for (const data of [undefined, '', { area_all: 'x', cstdata: null }]) {
      const { tree: t, state } = readAreaReply(data);
      expect(t).toEqual([]);
      expect(state.columns).toEqual([[], [], []]);
      // Position 0 of an empty column holds no node, which is enough for the confirm to give null.
      expect(confirmRegion(state)).toBeNull();
    }
  });

  it('leaves empty columns for a province without cities', () => {
    // The added province has no child1, so the lookup at position 2 yields no cities and therefore
    // no districts. The tree passed to moveColumn must contain it, since cities are looked up
    // there and not in the first column.
    const t = [...tree, n(3, '空省')];
    const state = moveColumn(t, readAreaReply({ ...reply, area_all: t }).state, 0, 2);
    expect(state.columns[1]).toEqual([]);
    expect(state.columns[2]).toEqual([]);
    expect(confirmRegion(state)).toBeNull();
  });
});
