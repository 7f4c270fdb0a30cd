/*
 * Pins the cut at whole characters: the emoji counts as one, though JavaScript stores two units.
 */
import { describe, expect, it } from 'vitest';
import { firstCharacters } from './text';

describe('firstCharacters', () => {
  it.each([
    ['abc', 2, 'ab'],
    ['ab😀', 3, 'ab😀'],
    ['ab😀c', 3, 'ab😀'],
    ['好', 5, '好'],
  ])('%j to %i is %j', (text, max, cut) => expect(firstCharacters(text, max)).toBe(cut));
});
