// Mounts a page as the navigator would, with hooks the test can fire.
import { flushPromises } from '@vue/test-utils';
import type { Component } from 'vue';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { PageHooks } from '@/platform/navigator';
import { mountPage as mountShared } from '@/platform/testing';
import type { Query } from '@/platform/query';
import type { UIDouble } from '@/platform/ui';
import { useTestNavigator } from '@/shell/router';

/** `prepare` scripts replies before the page loads. */
export async function mountPage(component: Component, query: Query = {}, prepare?: (http: HttpDouble) => void) {
  const navigator = useTestNavigator();
  // Replies are queued before mounting, so requests made in setup or in the load hook already find
  // them.
  prepare?.(platform().http as HttpDouble);
  const page = mountShared(component, query);
  const { wrapper } = page;
  const fire = (name: keyof PageHooks, ...args: unknown[]) => {
    // Loops over a copy, so a hook that adds or removes hooks does not disturb the round. Results
    // are not awaited; callers flush promises afterwards.
    for (const fn of [...page.entry.hooks[name]]) (fn as (...a: unknown[]) => void)(...args);
  };
  // Load comes before show and alone receives the query. The flush then lets their requests settle
  // before the test takes over.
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
      // The test id sits on a wrapping element, so the real input is looked up inside it.
      await wrapper.find(`[data-test="${testId}"] input`).setValue(value);
    },
    async tap(testId: string) {
      await wrapper.find(`[data-test="${testId}"]`).trigger('click');
      await flushPromises();
    },
  };
}
