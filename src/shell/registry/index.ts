import type { Component } from 'vue';
import { ROUTES, appSettings, type RouteDef } from './routes';

export type PageLoader = () => Promise<{ default: Component } | Component>;
export type PageMap = Record<string, PageLoader>;

// Each subsystem lists its built pages in `pages.ts` or in `<part>.pages.ts` files.
const modules = import.meta.glob<{ pages: PageMap }>(['../../*/pages.ts', '../../*/*.pages.ts'], { eager: true });

const byRoute = new Map<string, RouteDef>(ROUTES.map((r) => [r.route, r]));
const loaders = new Map<string, PageLoader>();
for (const mod of Object.values(modules)) {
  for (const [route, loader] of Object.entries(mod.pages)) {
    if (!byRoute.has(route)) throw new Error(`page for unknown route ${route}`);
    loaders.set(route, loader);
  }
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
  isTab: (route: string) => byRoute.get(route)?.tab === true,
};

export { ROUTES, appSettings };
export { tabBar, CART_TAB_INDEX, type RouteDef } from './routes';
