/*
 * Checks the style helpers by table: ids compared across numbers and text, a reply filtered down
 * to usable styles, and a count turned into a badge or nothing.
 */
import { describe, expect, it } from 'vitest';
import { badgeCount, sameStyle, stylesOf } from './styles';

const ok = (data: unknown) => ({ status: 200, code: 0, msg: '', data });

describe('styles', () => {
  // Blank ids match nothing, not even each other, so two missing ids never count as one style.
  it.each([
    ['5', 5, true],
    [' 3', '3', true],
    [1, 2, false],
    ['', 0, false],
    [undefined, undefined, false],
  ])('compares %j and %j by value', (a, b, same) => expect(sameStyle(a, b)).toBe(same));

  it.each([
    ['refused', { ...ok([{ id: 1 }]), code: 1 }, 0],
    ['malformed', ok({ id: 1 }), 0],
    ['with a stray entry', ok([{ id: 1, name: 'a' }, null, 'x']), 1],
  ])('reads a %s style list', (_n, res, n) => expect(stylesOf(res)).toHaveLength(n));

  it.each([
    [0, undefined],
    ['12', 12],
    [-1, undefined],
    ['x', undefined],
  ])('badges a count of %j as %j', (v, shown) => expect(badgeCount(v)).toBe(shown));
});
