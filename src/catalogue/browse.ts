// Rules of the class pages: three- or two-level classes, the sort bar and the attribute filter.
export interface GoodsClass {
  id: number;
  category_name: string;
  img?: string;
  twoType?: GoodsClass[];
  threeType?: GoodsClass[];
}

export interface ClassAttribute {
  label: string;
  children: Array<{ label: string }>;
}

/** Only the first second-level class decides whether a first-level class has three levels. */
export const isThreeLevel = (c: GoodsClass | undefined): boolean => (c?.twoType?.[0]?.threeType?.length ?? 0) > 0;

/** What selecting a first-level class shows: its listed children, the grid and whose pictures load. */
export function selectFirst(c: GoodsClass): { second: GoodsClass[]; grid: GoodsClass[]; picturesOf: number } {
  if (isThreeLevel(c)) {
    const first = c.twoType![0];
    return { second: c.twoType!, grid: first.threeType ?? [], picturesOf: first.id };
  }
  return { second: [], grid: c.twoType ?? [], picturesOf: c.id };
}

/** The sort code after a tap: "价格" alternates rising (2) and falling (3). */
export function nextSort(current: number, tab: 'all' | 'sales' | 'price'): number {
  if (tab === 'all') return 0;
  if (tab === 'sales') return 1;
  return current === 2 ? 3 : 2;
}

export interface FilterState {
  /** Chosen value labels of every attribute. */
  chosen: string[];
  /** Index of the marked attribute label, or -1. */
  marked: number;
  /** Index of the attribute whose values the panel lists: a label unmarked by its own tap still opens its panel. */
  shown: number;
  open: boolean;
}

export type FilterEvent =
  | { type: 'label'; index: number }
  | { type: 'value'; label: string }
  | { type: 'reset' }
  | { type: 'confirm' }
  | { type: 'mask' };

/** The attribute filter's state after an event; `reload` tells whether the list restarts. */
export function reduceFilter(s: FilterState, e: FilterEvent): FilterState & { reload: boolean } {
  switch (e.type) {
    case 'label': {
      if (s.marked !== e.index) return { ...s, marked: e.index, shown: e.index, open: true, reload: false };
      if (s.chosen.length) return { ...s, shown: e.index, open: true, reload: false };
      return { ...s, marked: -1, shown: e.index, open: !s.open, reload: false };
    }
    case 'value':
      return { ...s, chosen: s.chosen.includes(e.label) ? s.chosen.filter((l) => l !== e.label) : [...s.chosen, e.label], reload: false };
    case 'reset':
      return { ...s, chosen: [], reload: false };
    case 'confirm':
      return { ...s, open: false, marked: s.chosen.length ? s.marked : -1, reload: true };
    case 'mask':
      return { ...s, open: false, reload: false };
  }
}

export interface ListForm {
  page: number;
  limit: number;
  gc_id: number | string;
  search_word: string;
  goods_attr_name: string[];
  paixu: number;
}

/** The class list request, sent whole with the city read at each load. */
export function listRequest(form: ListForm, city: string): Record<string, unknown> {
  return { page: form.page, limit: form.limit, gc_id: form.gc_id, search_word: form.search_word, goods_attr_name: [...form.goods_attr_name], paixu: form.paixu, area_name: city };
}
