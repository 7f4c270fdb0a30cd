// The three-column region picker: which cities and districts each column
// shows after a move, and what a confirm writes into the address form.
import type { AreaReply, RegionNode } from './address';

export type Columns = [RegionNode[], RegionNode[], RegionNode[]];
export type Indexes = [number, number, number];

export interface PickerState {
  columns: Columns;
  indexes: Indexes;
}

const list = (v: unknown): RegionNode[] => (Array.isArray(v) ? (v as RegionNode[]) : []);

/** The tree and the first columns of a `get_area` reply; anything malformed is empty. */
export function readAreaReply(data: unknown): { tree: RegionNode[]; state: PickerState } {
  const d = (data ?? {}) as Partial<AreaReply>;
  const c = Array.isArray(d.cstdata) ? d.cstdata : [];
  return { tree: list(d.area_all), state: { columns: [list(c[0]), list(c[1]), list(c[2])], indexes: [0, 0, 0] } };
}

/**
 * Moving column one resets the cities and districts to that province's first
 * city; moving column two resets the districts; column three moves alone.
 * The lookup is by position in the tree, as column one lists the same provinces.
 */
export function moveColumn(tree: RegionNode[], state: PickerState, column: number, index: number): PickerState {
  const [p, q] = state.indexes;
  if (column === 0) {
    const cities = list(tree[index]?.child1);
    return { columns: [state.columns[0], cities, list(cities[0]?.child2)], indexes: [index, 0, 0] };
  }
  if (column === 1) {
    const districts = list(tree[p]?.child1?.[index]?.child2);
    return { columns: [state.columns[0], state.columns[1], districts], indexes: [p, index, 0] };
  }
  return { columns: state.columns, indexes: [p, q, index] };
}

export interface RegionChoice {
  area_info: string;
  province_id: number | string;
  city_id: number | string;
  area_id: number | string;
}

/** The chosen nodes as the form keeps them; null while a column has nothing at its position. */
export function confirmRegion(state: PickerState): RegionChoice | null {
  const nodes = state.columns.map((col, i) => col[state.indexes[i]]);
  if (nodes.some((n) => !n)) return null;
  const [p, c, a] = nodes as [RegionNode, RegionNode, RegionNode];
  return { area_info: `${p.area_name}${c.area_name}${a.area_name}`, province_id: p.area_id, city_id: c.area_id, area_id: a.area_id };
}
