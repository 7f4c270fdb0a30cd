/*
 * Checks that rowsOf returns the inner data array unchanged and gives an empty list for a missing,
 * null or wrongly shaped one.
 */
import { describe, expect, it } from 'vitest';
import { rowsOf } from './salesList';

describe('business-centre list rows', () => {
  it.each([
    [{ data: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ data: [] }, []],
    [{}, []],
    [null, []],
    [{ data: { id: 1 } }, []],
    [[{ id: 1 }], []],
  ])('a reply whose data is %j gives %j', (data, rows) => {
    expect(rowsOf({ status: 200, code: 0, msg: '', data })).toEqual(rows);
  });
});
