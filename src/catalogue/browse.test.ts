/*
 * Checks the pure rules of the class pages and of search with literal inputs and no platform
 * setup. The browse half covers which levels a class shows, the sort code after each tap, the
 * attribute filter as a chain of states, and the list request built from the form. The search half
 * covers the history list, the marked pieces of a suggestion and the path of a share card. Sort
 * and filter cases feed one result into the next call, since those rules depend on what came
 * before.
 */
import { describe, expect, it } from 'vitest';
import { listRequest, nextSort, reduceFilter, selectFirst, type FilterEvent, type FilterState, type GoodsClass } from './browse';
import { addToHistory, highlight, mergeHistory, searchShareCard } from './search';

describe('class levels', () => {
  const c = (id: number, two?: GoodsClass[], three?: GoodsClass[]): GoodsClass => ({ id, category_name: `c${id}`, twoType: two, threeType: three });

  it('a three-level class lists its children and shows its first child’s children', () => {
    // Class 11 has two children, so the class counts as three-level: the second list is 11 and 12,
    // the grid is 111 and 112, and pictures load for 11 rather than for 1.
    const first = c(1, [c(11, undefined, [c(111), c(112)]), c(12, undefined, [])]);
    expect(selectFirst(first)).toEqual({ second: first.twoType, grid: first.twoType![0].threeType, picturesOf: 11 });
  });

  it('only the first second-level class decides: a later one with children keeps it two-level', () => {
    // Class 31 is first and has an empty child list, so the child 321 under 32 is never looked at
    // and the grid holds 31 and 32 themselves.
    const first = c(3, [c(31, undefined, []), c(32, undefined, [c(321)])]);
    expect(selectFirst(first)).toEqual({ second: [], grid: first.twoType, picturesOf: 3 });
  });
});

describe('sort bar', () => {
  it.each([
    [['price', 'price', 'price'], [2, 3, 2]],
    [['sales', 'price'], [1, 2]],
    [['price', 'all', 'price'], [2, 0, 2]],
    [['price', 'sales', 'sales'], [2, 1, 1]],
  ] as const)('taps %j give %j', (taps, codes) => {
    let code = 0;
    // Each tap starts from the code the previous one left, so price, all, price ends on 2: the 0
    // in between makes the next price tap rise again.
    const seen = taps.map((t) => (code = nextSort(code, t)));
    expect(seen).toEqual(codes);
  });
});

describe('attribute filter', () => {
  const run = (events: FilterEvent[], s: FilterState = { chosen: [], marked: -1, shown: -1, open: false }) => {
    const trail: Array<FilterState & { reload: boolean }> = [];
    // Reassigning s chains the events, and the trail keeps every step. The reload flag of one step
    // is spread into the next, so each case of the reducer has to set it anew.
    for (const e of events) trail.push((s = reduceFilter(s, e)) as FilterState & { reload: boolean });
    return trail;
  };

  it('values of two attributes travel together; a second tap removes one; reset clears all', () => {
    // The choice grows to 100%棉, then to both labels, and the last tap takes 100%棉 out again
    // although attribute 1 is marked by then: values are matched by label alone, whichever
    // attribute is marked.
    const t = run([{ type: 'label', index: 0 }, { type: 'value', label: '100%棉' }, { type: 'label', index: 1 }, { type: 'value', label: '60支' }, { type: 'value', label: '100%棉' }]);
    expect(t.at(-1)).toMatchObject({ chosen: ['60支'], marked: 1, open: true });
    const r = run([{ type: 'reset' }], t.at(-1));
    expect(r[0]).toMatchObject({ chosen: [], open: true, reload: false });
  });

  it('the marked label with nothing chosen toggles its panel and unmarks; with a choice it reopens', () => {
    // The second tap finds index 0 marked and nothing chosen, so the mark goes to -1 and the open
    // panel flips to closed.
    expect(run([{ type: 'label', index: 0 }, { type: 'label', index: 0 }]).at(-1)).toMatchObject({ marked: -1, open: false });
    // closed by the mask, a second tap unmarks the label and opens its panel with its values
    expect(run([{ type: 'label', index: 0 }, { type: 'mask' }, { type: 'label', index: 0 }]).at(-1)).toMatchObject({ marked: -1, shown: 0, open: true });
    expect(run([{ type: 'label', index: 0 }, { type: 'value', label: 'x' }, { type: 'mask' }, { type: 'label', index: 0 }]).at(-1)).toMatchObject({ marked: 0, open: true });
  });

  it('confirm reloads and keeps the label marked only while something is chosen; the mask never reloads', () => {
    expect(run([{ type: 'label', index: 2 }, { type: 'value', label: 'x' }, { type: 'confirm' }]).at(-1)).toMatchObject({ marked: 2, open: false, reload: true });
    // With no value chosen, confirm drops the mark from 2 to -1 but still reloads, which is how a
    // cleared filter takes effect.
    expect(run([{ type: 'label', index: 2 }, { type: 'confirm' }]).at(-1)).toMatchObject({ marked: -1, reload: true });
    expect(run([{ type: 'label', index: 2 }, { type: 'value', label: 'x' }, { type: 'mask' }]).at(-1)).toMatchObject({ chosen: ['x'], open: false, reload: false });
  });

  it('builds the whole list request with the chosen labels and the city', () => {
    const form = { page: 2, limit: 10, gc_id: 17, search_word: '拖', goods_attr_name: ['100%棉', '60支'], paixu: 3 };
    expect(listRequest(form, '上海市')).toEqual({ page: 2, limit: 10, gc_id: 17, search_word: '拖', goods_attr_name: ['100%棉', '60支'], paixu: 3, area_name: '上海市' });
  });
});

describe('search history', () => {
  it.each([
    [['A', 'B', 'C'], 'B', ['B', 'A', 'C']],
    [['A'], 'Z', ['Z', 'A']],
    [[], '  ', ['  ']],
  ])('%j + %s -> %j', (h, w, out) => {
    expect(addToHistory(h, w)).toEqual(out);
  });

  it('a non-empty server history replaces the stored one without repeats; an empty one keeps it', () => {
    // The stored X is gone from the result, and write tells the caller to save the new list.
    expect(mergeHistory([{ title: 'A' }, { title: 'B' }, { title: 'A' }], ['X'])).toEqual({ history: ['A', 'B'], write: true });
    expect(mergeHistory([], ['X'])).toEqual({ history: ['X'], write: false });
    expect(mergeHistory(undefined, [])).toEqual({ history: [], write: false });
  });
});

describe('suggestion marks', () => {
  // Puts brackets around the marked pieces and joins everything, so one string shows both the
  // split and that no text was lost.
  const marked = (s: string, t: string) => highlight(s, t).map((p) => (p.mark ? `[${p.text}]` : p.text)).join('');
  it.each([
    ['AB款洗发水', 'ab', '[AB]款洗发水'],
    ['ab小样', 'ab', 'ab小样'],
    ['一次性拖鞋 一次性牙具', '一次性', '[一次性]拖鞋 [一次性]牙具'],
    ['清洁剂 (浓缩)', '(', '清洁剂 [(]浓缩)'],
    ['面巾+浴巾组合', '+', '面巾[+]浴巾组合'],
    ['a.b', '.', 'a[.]b'],
    ['浴巾', '', '浴巾'],
  ])('%s with %s', (s, t, out) => {
    // The rows with (, + and . need the term matched literally: as a pattern, a dot would mark
    // every character of a.b.
    expect(marked(s, t)).toBe(out);
  });
});

describe('search result share card', () => {
  it.each([
    ['毛巾', '/pages/search/result?search_word=%E6%AF%9B%E5%B7%BE'],
    ['A&B=1#x', '/pages/search/result?search_word=A%26B%3D1%23x'],
  ])('shares the word %s once encoded and no sign-in token', (word, path) => {
    const card = searchShareCard(word, '/p/');
    // A second encoding would turn each % into %25, while a bare & or # would cut the word short
    // in the query.
    expect(card.path).toBe(path);
    expect(JSON.stringify(card)).not.toContain('share_token');
  });
});
