// What home's first screen draws beside the entry script: the goods grid and the modules
// (one chunk, with the operation table; the document fetches it beside the entry on home).
import { catalogueReady } from '@/shell/api/catalogues';

type Parts = {
  grid: Promise<typeof import('@/catalogue/components/grid/GoodsGrid.vue')>;
  modules: Promise<typeof import('@/catalogue/components/home/HomeModules.vue')>;
};
let parts: Parts | null = null;

/** The first screen's chunks, asked for once (both at once) on first use. */
export function homeParts(): Parts {
  parts ??= { grid: import('@/catalogue/components/grid/GoodsGrid.vue'), modules: import('@/catalogue/components/home/HomeModules.vue') };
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
