/*
 * Exercises the customised-packaging order from quantity to draft. Stepping and snapping keep a
 * quantity on the minimum plus whole steps, totals count the chosen rows, and a built draft is
 * then put through the refusal checks. Rows come from one helper, so each case spells out only
 * what matters to it.
 */
import { describe, expect, it } from 'vitest';
import { buildDraft, customTotals, draftRefusal, snapQuantity, stepQuantity, type CustomItem } from './goodsCustom';

const row = (over: Partial<CustomItem>): CustomItem => ({ id: 1, img: '', name: 'bag', price: '0.35', origin_num: 100, overlay_num: 50, checked: false, ...over });

describe('packaging stepper', () => {
  // Moving down from 100 would give 50, so the minimum holds it at 100.
  it.each([
    [100, 1, 150],
    [150, 1, 200],
    [200, -1, 150],
    [150, -1, 100],
    [100, -1, 100],
  ] as const)('from %i moving %i gives %i (minimum 100, step 50)', (from, dir, to) => {
    expect(stepQuantity(from, 100, 50, dir)).toBe(to);
  });

  // A typed 130 lies 0.6 of a step above 100 and rounds up to 150, while 120 lies 0.4 above and
  // falls back. For 9999 rounding gives 198 steps, or 10000, so the count is capped at the 197
  // that fit.
  it.each([
    [120, 100],
    [130, 150],
    [40, 100],
    [Number.NaN, 100],
    // Rounding up would pass the stepper's largest value.
    [9999, 9950],
  ])('a typed %i snaps to %i', (typed, snapped) => expect(snapQuantity(typed, 100, 50, 9999)).toBe(snapped));
});

describe('packaging order', () => {
  it('counts kinds and pieces and totals the chosen rows exactly', () => {
    const rows = [row({ id: 1, price: '0.35', origin_num: 100, checked: true }), row({ id: 2, price: '0.2', origin_num: 200, checked: true }), row({ id: 3, price: '9', checked: false })];
    // 0.35 × 100 is 35 and 0.2 × 200 is 40, which makes 75; the unchecked row adds to none of the
    // three figures.
    expect(customTotals(rows)).toEqual({ kinds: 2, pieces: 300, total: 75 });
  });

  // Each row passes the checks before its own, since only the first refusal is returned. Two
  // spaces count as an empty print text because the check trims it.
  it.each([
    ['no row', [], 'text', ['logo'], '请选择商品'],
    ['an empty print text', [row({ checked: true })], '  ', ['logo'], '请输入要印刷的文案'],
    ['no logo', [row({ checked: true })], 'A&B', [], '请上传LOGO'],
    ['nothing missing', [row({ checked: true })], 'A&B', ['u1'], null],
  ])('refuses %s', (_n, rows, text, logos, refusal) => {
    expect(draftRefusal(buildDraft(rows as CustomItem[], text as string, '', logos as string[]))).toBe(refusal);
  });

  it('hands on only the chosen rows with their quantities, texts cut to their limits', () => {
    const d = buildDraft([row({ id: 1, origin_num: 150, checked: true }), row({ id: 2 })], 'x'.repeat(25), 'A&B #1', ['u1']);
    expect(d.goods_info.map((r) => [r.id, r.origin_num, r.checked])).toEqual([[1, 150, true]]);
    expect(d.copy_writing).toHaveLength(20);
    expect(Object.keys(d)).toEqual(['goods_info', 'copy_writing', 'remark', 'logo']);
    expect(d.remark).toBe('A&B #1');
    // Counted as the box counts them: a last emoji stays whole.
    expect(buildDraft([], `${'x'.repeat(19)}😀`, '', []).copy_writing).toBe(`${'x'.repeat(19)}😀`);
  });
});
