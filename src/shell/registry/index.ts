import type { Component } from 'vue';
import { ROUTES, appSettings, type RouteDef } from './routes';

export type PageLoader = () => Promise<{ default: Component } | Component>;
export type PageMap = Record<string, PageLoader>;

// Each subsystem lists its built pages in `pages.ts` or in `<part>.pages.ts`
// files. The lists load when a route of their subsystem is first opened, so
// the first screen carries only the home's subsystem (its tabs and pages).
const modules = import.meta.glob<{ pages: PageMap }>(['../../*/pages.ts', '../../*/*.pages.ts']);
const FIRST_SCREEN = import.meta.glob<{ pages: PageMap }>('../../catalogue/pages.ts', { eager: true });

/** The folder of each subsystem number of the route table. */
const SUBSYSTEM_FOLDERS: Record<number, string> = { 1: 'shell', 2: 'account', 3: 'catalogue', 4: 'checkout', 5: 'orders', 6: 'member', 7: 'promotions', 8: 'solutions', 9: 'sales' };

const byRoute = new Map<string, RouteDef>(ROUTES.map((r) => [r.route, r]));
const loaders = new Map<string, PageLoader>();
const adopted = new Set<string>();

function adopt(path: string, mod: { pages: PageMap }): void {
  adopted.add(path);
  for (const [route, loader] of Object.entries(mod.pages)) {
    if (!byRoute.has(route)) throw new Error(`page for unknown route ${route}`);
    if (!loaders.has(route)) loaders.set(route, loader);
  }
}
for (const [path, mod] of Object.entries(FIRST_SCREEN)) adopt(path, mod);

async function adoptAll(paths: string[]): Promise<void> {
  await Promise.all(paths.filter((p) => !adopted.has(p)).map(async (p) => adopt(p, await modules[p]())));
}

/** Loads the page lists a route may be in: its subsystem's first, then, if it is not there, all of them. */
export async function preparePage(route: string): Promise<void> {
  if (loaders.has(route)) return;
  const def = byRoute.get(route);
  if (!def) return;
  const folder = SUBSYSTEM_FOLDERS[def.sub];
  await adoptAll(Object.keys(modules).filter((p) => p.startsWith(`../../${folder}/`)));
  if (!loaders.has(route)) await adoptAll(Object.keys(modules));
}

/** Every page list at once (tests, and a check that each list names known routes). */
export function loadAllPages(): Promise<void> {
  return adoptAll(Object.keys(modules));
}

/** Routes of the query probe; only browser-test builds register them. */
export const PROBE_ROUTES = ['e2e/probe/first', 'e2e/probe/second', 'e2e/probe/third'];
if (__E2E_PROBES__) {
  for (const route of PROBE_ROUTES) {
    byRoute.set(route, { route, title: '', sub: 1, pkg: 'main' });
    loaders.set(route, () => import('@/shell/components/QueryProbe.vue'));
  }
}

export function routeDef(route: string): RouteDef | undefined {
  return byRoute.get(route);
}

export function pageLoader(route: string): PageLoader | undefined {
  return loaders.get(route);
}

/** Lets tests register a page component for a route. */
export function registerPage(route: string, loader: PageLoader): void {
  if (!byRoute.has(route)) throw new Error(`unknown route ${route}`);
  loaders.set(route, loader);
}

export const routeLookup = {
  entry: appSettings.entry,
  isRegistered: (route: string) => byRoute.has(route),
  hasPage: (route: string) => loaders.has(route),
  prepare: preparePage,
  isTab: (route: string) => byRoute.get(route)?.tab === true,
};

export { ROUTES, appSettings };
export { tabBar, CART_TAB_INDEX, type RouteDef } from './routes';
