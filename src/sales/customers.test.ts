/*
 * Checks how the query picks a stage and where a row tap then leads. The targets are parsed back
 * from their built URLs, so the tests cover what the next page would read and not just the text of
 * the link.
 */
import { describe, expect, it } from 'vitest';
import { parseUrl } from '@/platform/query';
import { stageOf, stageRowTarget } from './customers';

/**
 * The name holds characters that would break an unescaped query. The two ids differ, so the stage
 * 3 case proves that `jiudian_id` is the one sent.
 */
const row = { id: 7, jiudian_name: 'A&B=#%酒店', jiudian_id: 801, state: 2 };

describe('customers by stage', () => {
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['1', 1],
    ['3', 3],
    [' 2 ', 2],
    ['4', undefined],
    ['x', undefined],
  ])('num %j is stage %j', (num, stage) => {
    expect(stageOf(num)).toBe(stage);
  });

  it.each([
    [1, '', 'push', 'packageA/customerDetails/customerDetails', { showBtn: '1' }],
    [1, '0', 'push', 'packageA/customerDetails/customerDetails', { showBtn: '1' }],
    [1, '1', 'redirect', 'packageA/addVisit/addVisit', {}],
    [2, '', 'push', 'packageA/customerDetails/customerDetails', {}],
    [2, '1', 'push', 'packageA/customerDetails/customerDetails', {}],
    [3, '', 'push', 'packageA/userOrder/userOrder', { id: '801' }],
  ] as const)('stage %i with type %j: %s %s', (stage, type, mode, route, keys) => {
    const t = stageRowTarget(stage, type, row)!;
    expect(t.mode).toBe(mode);
    const { route: r, query } = parseUrl(t.url);
    expect(r).toBe(route);
    expect(query).toMatchObject(keys);
    if (route !== 'packageA/userOrder/userOrder') expect(JSON.parse(query.detail)).toEqual(row);
    // `toMatchObject` ignores extra keys, so an unwanted `showBtn` has to be ruled out separately.
    if (!('showBtn' in keys)) expect(query.showBtn).toBeUndefined();
  });

  it('a row tap opens nothing without a stage', () => {
    expect(stageRowTarget(undefined, '', row)).toBeNull();
  });
});
