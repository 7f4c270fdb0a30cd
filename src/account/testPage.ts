// Mounts a page as the navigator would, with hooks the test can fire.
import { flushPromises, mount } from '@vue/test-utils';
import { ref, type Component } from 'vue';
import { platform } from '../platform';
import type { HttpDouble } from '../platform/http';
import { PAGE_KEY } from '../platform/lifecycle';
import type { PageEntry, PageHooks } from '../platform/navigator';
import type { Query } from '../platform/query';
import type { UIDouble } from '../platform/ui';
import { useTestNavigator } from '../shell/router';

/** `prepare` scripts replies before the page loads. */
export async function mountPage(component: Component, query: Query = {}, prepare?: (http: HttpDouble) => void) {
  const navigator = useTestNavigator();
  prepare?.(platform().http as HttpDouble);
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
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: entry } } });
  const fire = (name: keyof PageHooks, ...args: unknown[]) => {
    for (const fn of [...entry.hooks[name]]) (fn as (...a: unknown[]) => void)(...args);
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
