// Mounts pages on the test navigator the way the page host does, for page tests.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { PAGE_KEY } from '@/platform/lifecycle';
import { useTestNavigator } from '@/shell/router';
import { registerPage } from '@/shell/registry';

const Blank = { template: '<div />' };

export function pageStack() {
  const nav = useTestNavigator();
  const mounted: VueWrapper[] = [];
  return {
    nav,
    /** Opens a stand-in page that asks for an address. */
    async openBlank(route = 'pages/index/index'): Promise<void> {
      registerPage(route, () => Promise.resolve(Blank));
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
