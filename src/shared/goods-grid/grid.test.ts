/*
 * Checks how columnBlocks splits a list into two columns of blocks, and when it hands back a block
 * of the previous result. The cases compare row ids for the layout and object identity for reuse,
 * since toBe fails on a block that is equal but was built again.
 */
import { describe, expect, it } from 'vitest';
import { columnBlocks } from './grid';

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (blocks: ReturnType<typeof columnBlocks<{ id: number }>>) => blocks.map((col) => col.map((b) => b.rows.map((r) => r.row.id)));

describe('grid column blocks', () => {
  it('puts even rows left and odd rows right, in blocks of the given size', () => {
    expect(ids(columnBlocks(rows(5), undefined, 4))).toEqual([[[0, 2], [4]], [[1, 3]]]);
  });

  it('keeps the blocks above an appended page, and makes new ones for a replaced list', () => {
    const page1 = rows(10);
    const first = columnBlocks(page1);
    const grown = columnBlocks([...page1, ...rows(10, 10)], first);
    expect(grown[0][0]).toBe(first[0][0]);
    expect(grown[1][0]).toBe(first[1][0]);
    expect(ids(grown)[0][1]).toEqual([10, 12, 14, 16, 18]);
    // These are other row objects, so an equal start and an equal length are not enough for a
    // block to be kept.
    const replaced = columnBlocks(rows(10, 100), grown);
    expect(replaced[0][0]).not.toBe(first[0][0]);
    expect(ids(replaced)[1]).toEqual([[101, 103, 105, 107, 109]]);
  });

  it('draws a block again when a row in it changed', () => {
    const list = rows(6);
    const first = columnBlocks(list);
    // Only index 1 differs, an odd row: the left block holds indices 0, 2 and 4 and is kept, the
    // right one is rebuilt.
    const changed = columnBlocks([list[0], { id: 99 }, ...list.slice(2)], first);
    expect(changed[0][0]).toBe(first[0][0]);
    expect(changed[1][0]).not.toBe(first[1][0]);
  });
});
