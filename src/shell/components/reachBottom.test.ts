/*
 * Feeds scroll positions to a bottom watcher and compares its answers. Events are [scrollTop,
 * clientHeight, scrollHeight]; with the 50 px margin, 1380 + 600 reaches 1950 and counts.
 */
import { describe, expect, it } from 'vitest';
import { bottomWatch } from './reachBottom';

describe('reaching the bottom of a page', () => {
  it.each([
    ['counts one arrival once, not every scroll event at the bottom', [[0, 600, 2000], [1380, 600, 2000], [1400, 600, 2000]], [false, true, false]],
    ['counts again after leaving and coming back', [[1400, 600, 2000], [500, 600, 2000], [1400, 600, 2000]], [true, false, true]],
    ['counts again when a new page grew the list while the scroll stayed near the bottom', [[1400, 600, 2000], [1400, 600, 2030]], [true, true]],
    ['counts when a list that shrank below the screen refills to just past it', [[1400, 600, 2000], [0, 600, 600], [40, 600, 660]], [true, true, true]],
  ])('%s', (_name, events, expected) => {
    // The watcher remembers its last answer, so a row needs its own, fed in order.
    const reached = bottomWatch();
    expect(events.map(([top, client, height]) => reached(top, client, height))).toEqual(expected);
  });
});
