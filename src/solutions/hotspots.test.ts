/*
 * Checks the side, alignment and marker picture for each direction in both halves of a scene
 * picture. The rows 265 and 266 pin the boundary, '2' shows that text is read as a number, and 7
 * or a missing direction falls back to the plain marker with its label over it.
 */
import { describe, expect, it } from 'vitest';
import { placeHotspot, RIGHT_PART_FROM } from './hotspots';
import { SOLUTION_PICTURES } from './solutionPictures';

describe('hotspots', () => {
  const m = SOLUTION_PICTURES.markers;
  it.each([
    [265, 1, 'left', m.plain, 'right', 'middle'],
    [265, 2, 'left', m.left2, 'above', 'start'],
    [0, 3, 'left', m.left3, 'below', 'start'],
    [RIGHT_PART_FROM, 1, 'right', m.right1, 'left', 'middle'],
    [600, '2', 'right', m.right2, 'above', 'end'],
    [266, 3, 'right', m.right3, 'below', 'end'],
    [100, 7, 'left', m.plain, 'over', 'start'],
    [400, undefined, 'right', m.plain, 'over', 'start'],
  ])('a marker at left %j with direction %j lies in the %s part', (left, direction, part, marker, side, align) => {
    expect(placeHotspot({ left, direction })).toEqual({ part, marker, side, align });
  });
});
