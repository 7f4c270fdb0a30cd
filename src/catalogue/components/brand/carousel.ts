// Where the brand carousel stands: three copies of two or more entries, so the current one
// always has a neighbour at each side.

export interface CarouselLayout {
  /** How many slides are laid out. */
  slots: number;
  /** The slide shown first: the second entry of the middle copy, or the only entry. */
  start: number;
}

export function carouselLayout(count: number): CarouselLayout {
  if (count <= 0) return { slots: 0, start: 0 };
  if (count === 1) return { slots: 1, start: 0 };
  return { slots: 3 * count, start: count + 1 };
}

/** The slide of the middle copy that shows the same entry as slide `at`. */
export function middleOf(at: number, count: number): number {
  if (count <= 1) return at;
  return count + (((at % count) + count) % count);
}
