// What home's first screen draws beside the entry script: the goods grid and the modules
// (one chunk, with the operation table; the document fetches it beside the entry on home).
import { catalogueReady } from '@/shell/api/catalogues';

type Parts = {
  grid: Promise<typeof import('@/shared/goods-grid/GoodsGrid.vue')>;
  modules: Promise<typeof import('@/catalogue/components/home/HomeModules.vue')>;
};
let parts: Parts | null = null;

// The home page's work that the first screen does not show (the city rules with the
// device stand-ins they load, the cart badge) starts once that screen is on the glass, so it
// neither lengthens the task that draws it nor takes a connection from its pictures.
let drawn: () => void = () => undefined;
/** Resolves a frame after home's first screen is drawn (or 3 s after the first screen began). */
export const firstScreenDrawn = new Promise<void>((done) => (drawn = done));
export function markFirstScreenDrawn(): void {
  requestAnimationFrame(() => setTimeout(drawn, 0));
}

/** The first screen's chunks, asked for once (both at once) on first use. */
export function homeParts(): Parts {
  if (!parts) {
    const asked: Parts = { grid: import('@/shared/goods-grid/GoodsGrid.vue'), modules: import('@/catalogue/components/home/HomeModules.vue') };
    // A chunk that failed to come is asked again by the next home page (after a relaunch).
    const forget = () => void (parts === asked && (parts = null));
    asked.grid.catch(forget);
    asked.modules.catch(forget);
    parts = asked;
    setTimeout(drawn, 3000);
  }
  return parts;
}

/**
 * Resolves when the first screen's parts are in (at most `capMs` later), so a cold start
 * draws the page once with them instead of an empty frame first. A failed chunk counts
 * as in: the page shows what it can and the async parts retry as usual.
 */
export function firstScreenParts(capMs: number): Promise<void> {
  const { grid, modules } = homeParts();
  const all = Promise.all([grid, modules, catalogueReady]).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([all, new Promise<void>((done) => setTimeout(done, capMs))]);
}
