// Page lifecycle hooks; components inside a page may use them too.
import { inject, onUnmounted, type InjectionKey } from 'vue';
import type { PageEntry, PageHooks } from './navigator';
import type { Query } from './query';

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page');

/**
 * Passing undefined as the default keeps Vue from warning when no page was provided above the
 * caller.
 */
export function currentPage(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined);
}

function hook<K extends keyof PageHooks>(name: K) {
  return (fn: PageHooks[K][number]): void => {
    const page = currentPage();
    // A component outside any page registers nothing and gets no error.
    if (!page) return;
    const list = page.hooks[name] as Array<PageHooks[K][number]>;
    list.push(fn);
    onUnmounted(() => {
      // One unmount takes out one entry, so a function registered twice keeps its other
      // registration. Navigator.fire walks a copy of the list, so a removal while it fires skips
      // no other handler.
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    });
  };
}

export const onLoad: (fn: (query: Query) => void) => void = hook('load');
export const onShow: (fn: () => void) => void = hook('show');
export const onHide: (fn: () => void) => void = hook('hide');
export const onUnload: (fn: () => void) => void = hook('unload');
export const onPullDownRefresh: (fn: () => void) => void = hook('pullDownRefresh');
export const onReachBottom: (fn: () => void) => void = hook('reachBottom');
export const onPageScroll: (fn: (e: { scrollTop: number }) => void) => void = hook('pageScroll');
