// Unit-test helper: mounts one page inside a page entry whose lifecycle the test drives.
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { PAGE_KEY } from './lifecycle';
import { createPageEntry, type PageHooks } from './navigator';
import type { Query } from './query';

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
