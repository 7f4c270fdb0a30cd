// The one page-test harness: mounts pages inside page entries whose lifecycle
// the test drives. The navigator and the page registry belong to the shell, so
// the test set-up hands them in (src/test-setup.ts) and this layer imports
// nothing above it.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { platform } from './index';
import type { HttpDouble } from './http';
import { PAGE_KEY } from './lifecycle';
import { createPageEntry, type Navigator, type PageHooks } from './navigator';
import type { Query } from './query';
import type { UIDouble } from './ui';

interface HarnessDeps {
  /** A fresh navigator without the address bar, installed as the app's. */
  testNavigator: () => Navigator;
  registerPage: (route: string, loader: () => Promise<Component>) => void;
}

let deps: HarnessDeps | undefined;

export function configureHarness(given: HarnessDeps): void {
  deps = given;
}

function harness(): HarnessDeps {
  if (!deps) throw new Error('the page-test harness is not configured (src/test-setup.ts)');
  return deps;
}

/** Mounts one page in an entry of its own; the test fires the hooks (`open()` = load then show). */
export function mountPage(component: Component, query: Query = {}, route = 'test') {
  const entry = createPageEntry(1, route, query);
  entry.mounted = entry.loaded = entry.visible = true;
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body });
  /** Fires one lifecycle hook of the page and lets its calls settle. */
  const fire = async (name: keyof PageHooks, ...args: unknown[]) => {
    for (const fn of [...entry.hooks[name]]) (fn as (...a: unknown[]) => void)(...args);
    await flushPromises();
  };
  return {
    wrapper,
    entry,
    fire,
    /** Load with the query, then show, as the navigator does on opening. */
    async open() {
      await fire('load', entry.query);
      await fire('show');
    },
  };
}

/**
 * Opens a page as the navigator would (load, then show) on a fresh test
 * navigator; `prepare` scripts replies before the page loads.
 */
export async function openPage(component: Component, query: Query = {}, prepare?: (http: HttpDouble) => void) {
  const navigator = harness().testNavigator();
  prepare?.(platform().http as HttpDouble);
  const page = mountPage(component, query);
  const { wrapper } = page;
  const fire = (name: keyof PageHooks, ...args: unknown[]) => {
    for (const fn of [...page.entry.hooks[name]]) (fn as (...a: unknown[]) => void)(...args);
  };
  fire('load', query);
  fire('show');
  await flushPromises();
  const ui = platform().ui as UIDouble;
  const http = platform().http as HttpDouble;
  return {
    wrapper,
    fire,
    ui,
    http,
    navigator,
    async type(testId: string, value: string) {
      await wrapper.find(`[data-test="${testId}"] input`).setValue(value);
    },
    async tap(testId: string) {
      await wrapper.find(`[data-test="${testId}"]`).trigger('click');
      await flushPromises();
    },
  };
}

const Blank = { template: '<div />' };

/** Pages opened on the test navigator the way the page host mounts them, so going back works. */
export function pageStack() {
  const nav = harness().testNavigator();
  const mounted: VueWrapper[] = [];
  return {
    nav,
    /** Opens a stand-in page below the one under test. */
    async openBlank(route = 'pages/index/index'): Promise<void> {
      harness().registerPage(route, () => Promise.resolve(Blank));
      await nav.reLaunch(`/${route}`);
      nav.pageMounted(nav.top!);
    },
    async open(url: string, page: Component): Promise<VueWrapper> {
      await nav.navigateTo(url);
      const entry = nav.top!;
      const w = mount(page, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body });
      mounted.push(w);
      nav.pageMounted(entry);
      await flushPromises();
      return w;
    },
    routes: () => nav.stack.map((e) => e.route),
    unmountAll: () => mounted.splice(0).forEach((w) => w.unmount()),
  };
}
