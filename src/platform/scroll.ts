// Scroll containers that bring a named child into view: a horizontal strip of tabs
// or a vertical list of blocks. Children are named by `data-scroll-id`, so two
// kept-alive pages may use the same names without clashing element ids.

export type ScrollAxis = 'x' | 'y';

export interface ScrollService {
  /** Scrolls `container` so its child named `name` starts at its edge (less the child's scroll margin); false when there is no such child. */
  toChild(container: HTMLElement | null | undefined, name: string, axis?: ScrollAxis): boolean;
}

const childNamed = (container: HTMLElement, name: string): HTMLElement | null =>
  name ? Array.from(container.querySelectorAll<HTMLElement>('[data-scroll-id]')).find((el) => el.dataset.scrollId === name) ?? null : null;

export const browserScroll: ScrollService = {
  toChild(container, name, axis = 'y') {
    if (!container) return false;
    const child = childNamed(container, name);
    if (!child) return false;
    const box = container.getBoundingClientRect();
    const at = child.getBoundingClientRect();
    // The child's scroll margin is kept, as the browser's own scrolling keeps it (room for a pinned bar).
    const style = getComputedStyle(child);
    const margin = (value: string) => parseFloat(value) || 0;
    if (axis === 'x') container.scrollTo({ left: container.scrollLeft + at.left - box.left - margin(style.scrollMarginLeft), behavior: 'smooth' });
    else container.scrollTo({ top: container.scrollTop + at.top - box.top - margin(style.scrollMarginTop), behavior: 'smooth' });
    return true;
  },
};

/** Test double: records each request and answers whether the child exists. */
export function createScrollDouble() {
  const log: Array<{ name: string; axis: ScrollAxis; found: boolean }> = [];
  const service: ScrollService & { log: typeof log } = {
    log,
    toChild(container, name, axis = 'y') {
      const found = !!container && !!childNamed(container, name);
      log.push({ name, axis, found });
      return found;
    },
  };
  return service;
}

let current: ScrollService = browserScroll;
export const scrolling = (): ScrollService => current;
/** Swaps the service (tests); without an argument back to the browser's. */
export function setScrolling(service: ScrollService = browserScroll): void {
  current = service;
}
