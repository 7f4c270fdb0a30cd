// Test helper: mounts one page with a bare page entry whose lifecycle the test drives.
import { mount, flushPromises } from '@vue/test-utils';
import { ref, type Component } from 'vue';
import type { PageEntry } from '../platform/navigator';
import { PAGE_KEY } from '../platform/lifecycle';
import type { Query } from '../platform/query';

export function mountCheckoutPage(component: Component, query: Query = {}) {
  const entry: PageEntry = {
    id: 1,
    route: 'test',
    query,
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] },
    title: ref(''),
    refreshing: ref(false),
    mounted: true,
    loaded: true,
    visible: true,
    scrollTo: ref(null),
  };
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body });
  const fire = async (name: keyof PageEntry['hooks'], ...args: unknown[]) => {
    for (const fn of entry.hooks[name]) (fn as (...a: unknown[]) => void)(...args);
    await flushPromises();
  };
  return {
    wrapper,
    fire,
    async open() {
      await fire('load', query);
      await fire('show');
    },
  };
}
