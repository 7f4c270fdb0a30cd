/*
 * Checks the scroll arithmetic with hand-set rectangles and a mocked scrollTo, so the expected
 * offsets can be worked out on paper. It also covers lookups that find nothing and the recording
 * double. The active scroll service is module state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserScroll, createScrollDouble, scrolling, setScrolling } from './scroll';

function strip(): HTMLElement {
  const box = document.createElement('div');
  // "nav1" is a prefix of "nav10", so a lookup by prefix would stop at the wrong child.
  box.innerHTML = '<span data-scroll-id="nav0">a</span><span data-scroll-id="nav1">b</span><span data-scroll-id="nav10">c</span>';
  document.body.appendChild(box);
  return box;
}

describe('scrolling to a named child', () => {
  afterEach(() => setScrolling());

  it('scrolls the container by the child offset on the asked axis, and finds names exactly', () => {
    const box = strip();
    const target = box.children[2] as HTMLElement;
    box.getBoundingClientRect = () => ({ top: 100, left: 10 }) as DOMRect;
    target.getBoundingClientRect = () => ({ top: 400, left: 250 }) as DOMRect;
    const to = vi.fn();
    box.scrollTo = to as never;
    // An own property gives a fixed starting offset: 30 already scrolled + 250 child left - 10
    // container left = 270.
    Object.defineProperty(box, 'scrollLeft', { value: 30 });
    expect(browserScroll.toChild(box, 'nav10', 'x')).toBe(true);
    expect(to).toHaveBeenLastCalledWith({ left: 270, behavior: 'smooth' });
    // Without an axis the scroll is vertical: 0 + 400 - 100 = 300.
    expect(browserScroll.toChild(box, 'nav10')).toBe(true);
    expect(to).toHaveBeenLastCalledWith({ top: 300, behavior: 'smooth' });
    // A child with a scroll margin stops that far from the edge (below a pinned bar).
    target.style.scrollMarginTop = '84px';
    // The same 300 less the 84px margin gives 216.
    expect(browserScroll.toChild(box, 'nav10')).toBe(true);
    expect(to).toHaveBeenLastCalledWith({ top: 216, behavior: 'smooth' });
  });

  it.each([
    ['a name no child has', 'nav7'],
    ['an empty name', ''],
  ])('does nothing for %s', (_, name) => {
    const box = strip();
    const to = vi.fn();
    box.scrollTo = to as never;
    expect(browserScroll.toChild(box, name)).toBe(false);
    expect(browserScroll.toChild(null, 'nav0')).toBe(false);
    expect(to).not.toHaveBeenCalled();
  });

  it('the double records what it was asked', () => {
    const double = createScrollDouble();
    setScrolling(double);
    scrolling().toChild(strip(), 'nav1', 'x');
    // A missing container is still logged, as not found and with the default axis "y".
    scrolling().toChild(undefined, 'spec3');
    expect(double.log).toEqual([
      { name: 'nav1', axis: 'x', found: true },
      { name: 'spec3', axis: 'y', found: false },
    ]);
  });
});
