/*
 * Checks the carousel's slide arithmetic, both the layout and the jump back to the middle copy.
 */
import { describe, expect, it } from 'vitest';
import { carouselLayout, middleOf } from './carousel';

describe('brand carousel layout', () => {
  it.each([
    [0, { slots: 0, start: 0 }],
    [1, { slots: 1, start: 0 }],
    [2, { slots: 6, start: 3 }],
    [3, { slots: 9, start: 4 }],
  ])('%i entries lay out %o', (count, layout) => {
    expect(carouselLayout(count)).toEqual(layout);
  });

  it.each([
    [0, 3, 3],
    [2, 3, 5],
    [4, 3, 4],
    [6, 3, 3],
    [8, 3, 5],
    [0, 1, 0],
  ])('slide %i of %i entries comes back to slide %i of the middle copy', (at, count, back) => {
    // Slide 8 of 3 entries is entry 8 % 3 = 2, so it returns to 3 + 2 = 5.
    expect(middleOf(at, count)).toBe(back);
  });
});
