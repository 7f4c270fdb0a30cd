// The page stack: push, redirect, relaunch, switch tab, back by a count.
import { ref, shallowReactive, reactive, markRaw, type Ref } from 'vue';
import { buildUrl, parseUrl, type Query } from './query';

export interface PageHooks {
  load: Array<(query: Query) => void>;
  show: Array<() => void>;
  hide: Array<() => void>;
  unload: Array<() => void>;
  pullDownRefresh: Array<() => void>;
  reachBottom: Array<() => void>;
  pageScroll: Array<(e: { scrollTop: number }) => void>;
}

export interface PageEntry {
  id: number;
  route: string;
  query: Query;
  hooks: PageHooks;
  /** Bar title set by the page at run time ('' keeps the registry's). */
  title: Ref<string>;
  refreshing: Ref<boolean>;
  mounted: boolean;
  loaded: boolean;
  visible: boolean;
  /** Scroll position requests from the page (pageScrollTo). */
  scrollTo: Ref<number | null>;
}

export interface RouteLookup {
  entry: string;
  isRegistered(route: string): boolean;
  /** Whether the route's page is built; known once `prepare` settled for it. */
  hasPage(route: string): boolean;
  isTab(route: string): boolean;
  /** Loads what it takes to know (and open) the route's page. */
  prepare?(route: string): Promise<void>;
}

/** The address-bar side of the stack; the browser keeps one guard entry below the top. */
export interface HistoryAdapter {
  show(url: string): void;
  onBack(handler: () => void): void;
  /** An address the app did not show (an edited address bar, a pasted link). */
  onForeignAddress?(handler: (url: string) => void): void;
}

export class NavigationError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg);
    this.name = 'NavigationError';
  }
}

export type UrlOrTarget = string | { url: string };

const emptyHooks = (): PageHooks => ({ load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [] });

/** A page's record on the stack, before it has mounted. */
export function createPageEntry(id: number, route: string, query: Query): PageEntry {
  return markRaw({
    id,
    route,
    query: Object.freeze({ ...query }) as Query,
    hooks: emptyHooks(),
    title: ref(''),
    refreshing: ref(false),
    mounted: false,
    loaded: false,
    visible: false,
    scrollTo: ref<number | null>(null),
  }) as PageEntry;
}

export class Navigator {
  /** Pages from the bottom up; the bottom one may be a tab page. */
  readonly stack: PageEntry[] = shallowReactive([]);
  /** Tab pages opened so far; they stay alive across tab switches. */
  readonly tabPages: PageEntry[] = shallowReactive([]);
  readonly badges: Record<number, string> = reactive({});
  /** Every navigation asked for, including refused ones. */
  readonly log: Array<{ op: string; url: string }> = [];
  private nextId = 1;
  /** The last navigation that is still waiting for its page list; later ones wait behind it. Never rejects. */
  private waiting: Promise<void> | null = null;
  /** Pushes asked for and still waiting, by address. */
  private queuedPushes = new Map<string, Promise<void>>();

  constructor(
    private readonly routes: RouteLookup,
    private readonly history?: HistoryAdapter,
  ) {
    history?.onBack(
      () =>
        void this.inOrder(() => {
          if (this.stack.length > 1) {
            this.log.push({ op: 'navigateBack', url: '1' });
            this.back(1);
          } else this.syncHistory();
        }),
    );
    history?.onForeignAddress?.((url) => void this.reopen(url));
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Every page that is mounted, tab pages first. */
  get alive(): PageEntry[] {
    const extra = this.stack.filter((e) => !this.tabPages.includes(e));
    return [...this.tabPages, ...extra];
  }

  currentTab(): string | undefined {
    const bottom = this.stack[0];
    return bottom && this.routes.isTab(bottom.route) ? bottom.route : undefined;
  }

  /** Opens the app on the address it was loaded with, on top of the entry page. */
  async start(initialUrl = ''): Promise<void> {
    const { route, query } = parseUrl(initialUrl);
    if (route) await this.routes.prepare?.(route).catch(() => undefined);
    if (route && this.routes.hasPage(route) && route !== this.routes.entry) {
      if (this.routes.isTab(route)) return this.switchTab(route);
      const deep = buildUrl(route, query);
      // The entry page and the deep page go on in one step and the address is written once:
      // a reload during start-up must never find the address naming the entry page.
      return this.whenKnown(this.routes.entry, 'reLaunch', (home) => {
        const target = this.resolve(deep, 'navigateTo');
        this.replaceStack(home);
        this.stack.push(this.create(target.route, target.query));
        this.syncHistory();
      });
    }
    return this.reLaunch(buildUrl(this.routes.entry, route === this.routes.entry ? query : {}));
  }

  /** Opens `url` on a fresh stack, as a reload of the app on that address would. */
  async reopen(url: string): Promise<void> {
    const { route } = parseUrl(url);
    if (route) await this.routes.prepare?.(route).catch(() => undefined);
    if (route && this.routes.hasPage(route) && this.routes.isTab(route)) return this.reLaunch(route);
    return this.start(url);
  }

  private resolve(target: UrlOrTarget, op: string, logged = false): { route: string; query: Query } {
    const url = typeof target === 'string' ? target : target.url;
    if (!logged) this.log.push({ op, url });
    const parsed = parseUrl(url);
    if (!this.routes.isRegistered(parsed.route) || !this.routes.hasPage(parsed.route)) {
      throw new NavigationError(`${op}:fail page "${parsed.route}" is not found`);
    }
    return parsed;
  }

  /**
   * Runs `go` with the resolved target: at once when the route's page is
   * known and nothing asked earlier is waiting (the stack changes in the same
   * turn), else once its page list has loaded and the earlier ones are in.
   */
  private whenKnown(target: UrlOrTarget, op: string, go: (t: { route: string; query: Query }) => void): Promise<void> {
    const url = typeof target === 'string' ? target : target.url;
    this.log.push({ op, url });
    const { route } = parseUrl(url);
    if (!this.routes.prepare || !this.routes.isRegistered(route) || this.routes.hasPage(route)) {
      return this.inOrder(() => go(this.resolve(target, op, true)));
    }
    // The list starts loading now; a failure is reported once the earlier navigations are in.
    const listed = this.routes.prepare(route);
    listed.catch(() => undefined);
    return this.inOrder(() => listed.then(() => go(this.resolve(target, op, true))));
  }

  /**
   * Runs `step` at once unless an earlier navigation is still waiting for its
   * page list, else after it: a page that loads fast never lands under one
   * asked for before it.
   */
  private inOrder(step: () => void | Promise<void>): Promise<void> {
    let done: Promise<void>;
    if (this.waiting) done = this.waiting.then(step);
    else {
      try {
        const pending = step();
        if (!pending) return Promise.resolve();
        done = pending;
      } catch (e) {
        return Promise.reject(e);
      }
    }
    const tail = done.then(
      () => undefined,
      () => undefined,
    );
    this.waiting = tail;
    // Cleared before the caller resumes, so its next navigation runs in the same turn again.
    return done.finally(() => {
      if (this.waiting === tail) this.waiting = null;
    });
  }

  private create(route: string, query: Query): PageEntry {
    return createPageEntry(this.nextId++, route, query);
  }

  private fire<K extends keyof PageHooks>(entry: PageEntry, name: K, ...args: Parameters<PageHooks[K][number]>): void {
    for (const fn of [...entry.hooks[name]]) {
      try {
        (fn as (...a: unknown[]) => void)(...args);
      } catch (e) {
        console.error(`page ${entry.route} ${name} failed`, e);
      }
    }
  }

  private showTop(): void {
    const top = this.top;
    if (!top || top.visible) return;
    if (!top.mounted) return; // fired from pageMounted
    top.visible = true;
    this.fire(top, 'show');
  }

  private hideTop(): void {
    const top = this.top;
    if (top && top.visible) {
      top.visible = false;
      this.fire(top, 'hide');
    }
  }

  private unload(entry: PageEntry): void {
    if (entry.visible) {
      entry.visible = false;
    }
    if (entry.mounted) this.fire(entry, 'unload');
    const t = this.tabPages.indexOf(entry);
    if (t >= 0) this.tabPages.splice(t, 1);
  }

  /** Called by the page host once the page's component has mounted. */
  pageMounted(entry: PageEntry): void {
    if (entry.mounted) return;
    entry.mounted = true;
    if (!entry.loaded) {
      entry.loaded = true;
      this.fire(entry, 'load', entry.query);
    }
    if (this.top === entry) this.showTop();
  }

  private syncHistory(): void {
    const top = this.top;
    if (top) this.history?.show(buildUrl(top.route, top.query));
  }

  navigateTo(target: UrlOrTarget): Promise<void> {
    const url = typeof target === 'string' ? target : target.url;
    // A second tap on the same link while its first opening still waits (its page list on the
    // way) opens it once: nothing covers the button meanwhile, so a double tap would push twice.
    const queued = this.queuedPushes.get(url);
    if (queued) return queued;
    let landed = false;
    const done = this.whenKnown(target, 'navigateTo', ({ route, query }) => {
      landed = true;
      if (this.routes.isTab(route)) throw new NavigationError(`navigateTo:fail can not navigateTo a tabbar page`);
      this.hideTop();
      this.stack.push(this.create(route, query));
      this.syncHistory();
    });
    if (!landed) {
      this.queuedPushes.set(url, done);
      const forget = () => void (this.queuedPushes.get(url) === done && this.queuedPushes.delete(url));
      done.then(forget, forget);
    }
    return done;
  }

  redirectTo(target: UrlOrTarget): Promise<void> {
    return this.whenKnown(target, 'redirectTo', ({ route, query }) => {
      if (this.routes.isTab(route)) throw new NavigationError(`redirectTo:fail can not redirectTo a tabbar page`);
      const old = this.stack.pop();
      if (old) {
        if (this.tabPages.includes(old)) this.hideOnly(old);
        else this.unload(old);
      }
      this.stack.push(this.create(route, query));
      this.syncHistory();
    });
  }

  private hideOnly(entry: PageEntry): void {
    if (entry.visible) {
      entry.visible = false;
      this.fire(entry, 'hide');
    }
  }

  reLaunch(target: UrlOrTarget): Promise<void> {
    return this.whenKnown(target, 'reLaunch', (t) => {
      this.replaceStack(t);
      this.syncHistory();
    });
  }

  /** Unloads every page, tab pages included, and leaves `route` alone on the stack. */
  private replaceStack({ route, query }: { route: string; query: Query }): void {
    for (const e of [...this.stack].reverse()) this.unload(e);
    for (const e of [...this.tabPages]) this.unload(e);
    this.stack.splice(0, this.stack.length);
    const entry = this.create(route, query);
    if (this.routes.isTab(route)) this.tabPages.push(entry);
    this.stack.push(entry);
  }

  switchTab(target: UrlOrTarget): Promise<void> {
    return this.whenKnown(target, 'switchTab', ({ route }) => this.switchTo(route));
  }

  private switchTo(route: string): void {
    if (!this.routes.isTab(route)) throw new NavigationError(`switchTab:fail can not switch to no-tabBar page`);
    const bottom = this.stack[0];
    if (bottom && bottom.route === route && this.stack.length === 1) return;
    // Close every page above the tabs; the tab pages stay alive.
    for (const e of [...this.stack].reverse()) {
      if (this.tabPages.includes(e)) this.hideOnly(e);
      else this.unload(e);
    }
    this.stack.splice(0, this.stack.length);
    let entry = this.tabPages.find((e) => e.route === route);
    if (!entry) {
      entry = this.create(route, {});
      this.tabPages.push(entry);
    }
    this.stack.push(entry);
    this.showTop();
    this.syncHistory();
  }

  navigateBack(delta = 1): Promise<void> {
    this.log.push({ op: 'navigateBack', url: String(delta) });
    return this.inOrder(() => this.back(delta));
  }

  private back(delta: number): void {
    const n = Math.max(1, Math.floor(Number(delta) || 1));
    if (this.stack.length <= 1) return; // back on the bottom page stays in the app
    const removable = Math.min(n, this.stack.length - 1);
    for (let i = 0; i < removable; i++) {
      const e = this.stack.pop()!;
      if (this.tabPages.includes(e)) this.hideOnly(e);
      else this.unload(e);
    }
    this.showTop();
    this.syncHistory();
  }

  setTabBarBadge(index: number, text: string | number): void {
    const t = String(text);
    if (t === '' || t === '0') delete this.badges[index];
    else this.badges[index] = t;
  }

  removeTabBarBadge(index: number): void {
    delete this.badges[index];
  }

  setNavigationBarTitle(title: string): void {
    if (this.top) this.top.title.value = title;
  }

  startPullDownRefresh(entry = this.top): void {
    if (!entry) return;
    entry.refreshing.value = true;
    this.fire(entry, 'pullDownRefresh');
  }

  stopPullDownRefresh(entry = this.top): void {
    if (entry) entry.refreshing.value = false;
  }

  pageScrollTo(scrollTop: number, entry = this.top): void {
    if (entry) entry.scrollTo.value = scrollTop;
  }

  /** The page host reports scrolling of its page. */
  pageScrolled(entry: PageEntry, scrollTop: number, nearBottom: boolean): void {
    this.fire(entry, 'pageScroll', { scrollTop });
    if (nearBottom) this.fire(entry, 'reachBottom');
  }

  /** The page host reports that the end of its page came into view without a scroll (content shorter than the screen). */
  pageReachedBottom(entry: PageEntry): void {
    this.fire(entry, 'reachBottom');
  }
}

/** The browser's address bar shows the top page as "#/route?query". */
export function createHashHistory(win: Window = window): HistoryAdapter {
  let handler: () => void = () => {};
  let foreign: (url: string) => void = () => {};
  const guard = { tvGuard: true };
  let ready = false;
  // The hash as the browser reports it after the app's own last change.
  let shown = '';
  win.addEventListener('popstate', (e) => {
    const state = e.state as { tvGuard?: boolean } | null;
    if (state?.tvGuard) handler();
  });
  // History calls fire no hashchange: one that comes with another hash than shown was not the app's.
  win.addEventListener('hashchange', () => {
    if (!ready || win.location.hash === shown) return;
    foreign(win.location.hash.replace(/^#/, ''));
  });
  return {
    show(url) {
      const hash = `#${url}`;
      if (!ready) {
        ready = true;
        win.history.replaceState(guard, '', hash);
        win.history.pushState({ tvTop: true }, '', hash);
      } else if (win.history.state?.tvGuard) win.history.pushState({ tvTop: true }, '', hash);
      else win.history.replaceState({ tvTop: true }, '', hash);
      shown = win.location.hash;
    },
    onBack(h) {
      handler = h;
    },
    onForeignAddress(h) {
      foreign = h;
    },
  };
}
