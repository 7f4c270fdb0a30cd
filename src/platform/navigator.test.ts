/*
 * Drives Navigator with plain objects in place of the route registry and the address bar, so no
 * browser or mounted Vue component is needed. In the first suite the lookup knows its pages from
 * the start; setup() records the lifecycle, and run() waits for a navigation and then mounts the
 * new entries, which makes load and show fire. The second suite uses lookups with a prepare step
 * and checks the order in which waiting navigations change the stack.
 */
import { describe, expect, it } from 'vitest';
import { Navigator, type HistoryAdapter, type PageEntry } from './navigator';

const TABS = ['tab/home', 'tab/cart'];
const PAGES = [...TABS, 'p/a', 'p/b', 'p/c'];
/**
 * With no prepare here, whenKnown resolves a target in the same turn. p/unbuilt is registered but
 * has no page, which separates it from an address that is not registered at all.
 */
const lookup = {
  entry: 'tab/home',
  isRegistered: (r: string) => PAGES.includes(r) || r === 'p/unbuilt',
  hasPage: (r: string) => PAGES.includes(r),
  isTab: (r: string) => TABS.includes(r),
};

/** A navigator whose pages mount at once and record their lifecycle. */
function setup(history?: HistoryAdapter) {
  const nav = new Navigator(lookup, history);
  const events: string[] = [];
  // Entries stay in nav.alive after their first mount; without this set a second pass would push
  // the recorders again and log their events twice.
  const wired = new Set<PageEntry>();
  const mountNew = () => {
    for (const e of nav.alive) {
      if (wired.has(e)) continue;
      wired.add(e);
      // Ids count up from 1 in order of creation, so p/a#2 is the second page this navigator made,
      // and a page opened anew gets a new number.
      const tag = `${e.route}#${e.id}`;
      // The recorders go in before pageMounted, because that call fires load, and show for the top
      // page, right away.
      e.hooks.load.push((q) => events.push(`load ${tag} ${JSON.stringify(q)}`));
      e.hooks.show.push(() => events.push(`show ${tag}`));
      e.hooks.hide.push(() => events.push(`hide ${tag}`));
      e.hooks.unload.push(() => events.push(`unload ${tag}`));
      nav.pageMounted(e);
    }
  };
  const run = async (p: Promise<void>) => {
    await p;
    mountNew();
  };
  const routes = () => nav.stack.map((e) => e.route);
  return { nav, events, run, routes };
}

describe('navigator', () => {
  it('pushes on top and keeps the pages below mounted', async () => {
    const { nav, run, routes, events } = setup();
    await run(nav.reLaunch('/tab/home'));
    await run(nav.navigateTo('/p/a?x=1'));
    expect(routes()).toEqual(['tab/home', 'p/a']);
    expect(nav.alive.map((e) => e.route)).toEqual(['tab/home', 'p/a']);
    expect(events).toEqual(['load tab/home#1 {}', 'show tab/home#1', 'hide tab/home#1', 'load p/a#2 {"x":"1"}', 'show p/a#2']);
  });

  it('refuses a push to a tab route or an unbuilt route and leaves the stack', async () => {
    const { nav, run, routes } = setup();
    await run(nav.reLaunch('/tab/home'));
    await expect(nav.navigateTo('/tab/cart')).rejects.toThrow(/tabbar/);
    await expect(nav.navigateTo('/p/unbuilt')).rejects.toThrow(/not found/);
    await expect(nav.navigateTo('/p/nowhere')).rejects.toThrow(/not found/);
    expect(routes()).toEqual(['tab/home']);
    expect(nav.log.map((l) => l.url)).toEqual(['/tab/home', '/tab/cart', '/p/unbuilt', '/p/nowhere']);
  });

  it('redirect replaces the top page and unloads it', async () => {
    const { nav, run, routes, events } = setup();
    await run(nav.reLaunch('/tab/home'));
    await run(nav.navigateTo('/p/a'));
    // Emptied in place because the recorders hold this very array.
    events.length = 0;
    await run(nav.redirectTo('/p/b'));
    expect(routes()).toEqual(['tab/home', 'p/b']);
    // No hide for p/a: unload clears its visible flag without firing that hook.
    expect(events).toEqual(['unload p/a#2', 'load p/b#3 {}', 'show p/b#3']);
  });

  it('back by 2 from A, B, C shows A and fires its show once', async () => {
    const { nav, run, routes, events } = setup();
    await run(nav.reLaunch('/p/a'));
    await run(nav.navigateTo('/p/b'));
    await run(nav.navigateTo('/p/c'));
    events.length = 0;
    // Both pages are popped in one loop and showTop runs once after it, so p/b in the middle is
    // not shown.
    await run(nav.navigateBack(2));
    expect(routes()).toEqual(['p/a']);
    expect(events).toEqual(['unload p/c#3', 'unload p/b#2', 'show p/a#1']);
  });

  it('back by more than the stack holds stops at the bottom page', async () => {
    const { nav, run, routes } = setup();
    await run(nav.reLaunch('/tab/home'));
    await run(nav.navigateTo('/p/a'));
    await run(nav.navigateTo('/p/b'));
    // The count is capped at the stack length minus one: min(9, 3 - 1) closes 2 pages. The later
    // back by 1 finds a single page and returns early.
    await run(nav.navigateBack(9));
    expect(routes()).toEqual(['tab/home']);
    await run(nav.navigateBack(1));
    expect(routes()).toEqual(['tab/home']);
  });

  it('switching tab closes the pages above and keeps tab pages alive', async () => {
    const { nav, run, routes, events } = setup();
    await run(nav.reLaunch('/tab/home'));
    await run(nav.navigateTo('/p/a'));
    await run(nav.switchTab('/tab/cart'));
    expect(routes()).toEqual(['tab/cart']);
    expect(nav.alive.map((e) => e.route)).toEqual(['tab/home', 'tab/cart']);
    events.length = 0;
    await run(nav.switchTab('/tab/home'));
    // No load here: switchTo finds the tab/home entry by its route in tabPages and reuses it,
    // already mounted, so show fires at once.
    expect(events).toEqual(['hide tab/cart#3', 'show tab/home#1']);
    expect(nav.alive.map((e) => e.id)).toEqual([1, 3]);
    await expect(nav.switchTab('/p/a')).rejects.toThrow(/no-tabBar/);
  });

  it('relaunch unloads every page, tab pages included, and loads the target again', async () => {
    const { nav, run, routes, events } = setup();
    await run(nav.reLaunch('/tab/home'));
    await run(nav.switchTab('/tab/cart'));
    await run(nav.navigateTo('/p/a'));
    events.length = 0;
    await run(nav.reLaunch('/tab/home?city=1'));
    expect(routes()).toEqual(['tab/home']);
    expect(nav.alive).toHaveLength(1);
    // The stack goes first, from the top down: p/a, then tab/cart. Unloading a tab page also takes
    // it out of tabPages, so the second pass finds just tab/home and tab/cart is not unloaded
    // twice.
    expect(events).toEqual(['unload p/a#3', 'unload tab/cart#2', 'unload tab/home#1', 'load tab/home#4 {"city":"1"}', 'show tab/home#4']);
  });

  it.each([
    ['a page', '/p/b?goods=7', ['tab/home', 'p/b'], ['tab/home', 'p/b']],
    ['a tab page', '/tab/cart', ['tab/cart'], ['tab/cart']],
    ['an unknown address', '/nowhere', ['tab/home'], ['tab/home']],
  ])('an address the app did not show opens %s as a reload would', async (_n, url, stack, alive) => {
    let foreign: (url: string) => void = () => {};
    const { nav, run, routes, events } = setup({ show: () => undefined, onBack: () => undefined, onForeignAddress: (h) => (foreign = h) });
    // These four steps leave tab/home and p/a on the stack and tab/cart alive off it, so the
    // unload of a hidden tab is covered too.
    await run(nav.reLaunch('/tab/home'));
    await run(nav.switchTab('/tab/cart'));
    await run(nav.switchTab('/tab/home'));
    await run(nav.navigateTo('/p/a'));
    events.length = 0;
    foreign(url);
    // The handler returns no promise to wait on. A zero timer lets the promise steps of reopen
    // finish first, then run() mounts what they opened.
    await run(new Promise((r) => setTimeout(r, 0)));
    expect(routes()).toEqual(stack);
    expect(nav.alive.map((e) => e.route)).toEqual(alive);
    // Every page of the old stack, kept-alive tabs too, was unloaded.
    expect(events.filter((e) => e.startsWith('unload')).sort()).toEqual(['unload p/a#3', 'unload tab/cart#2', 'unload tab/home#1']);
  });

  it('starts on a deep link on top of the entry page', async () => {
    const { nav, run, routes } = setup();
    await run(nav.start('/p/b?goods=7'));
    expect(routes()).toEqual(['tab/home', 'p/b']);
    expect(nav.top?.query).toEqual({ goods: '7' });
    const other = setup();
    await other.run(other.nav.start('/p/unbuilt'));
    expect(other.routes()).toEqual(['tab/home']);
  });

  it('writes the address once on a deep link, with the entry page already below it, and never shows the entry page', async () => {
    const shown: Array<[string, string[]]> = [];
    // Takes the stack as it stands at the moment of the write. nav is declared on the next line,
    // which works because the constructor does not call show.
    const history: HistoryAdapter = { show: (url) => shown.push([url, nav.stack.map((e) => e.route)]), onBack: () => undefined };
    const { nav, run, events } = setup(history);
    await run(nav.start('/p/b?goods=7'));
    expect(shown).toEqual([['/p/b?goods=7', ['tab/home', 'p/b']]]);
    // tab/home loads but is not the top page when it mounts, so pageMounted skips its show, and
    // there is no hide either.
    expect(events).toEqual(['load tab/home#1 {}', 'load p/b#2 {"goods":"7"}', 'show p/b#2']);
    expect(nav.log).toEqual([
      { op: 'reLaunch', url: 'tab/home' },
      { op: 'navigateTo', url: '/p/b?goods=7' },
    ]);
  });

  it.each([
    [5, '5'],
    ['99+', '99+'],
    [0, undefined],
    ['', undefined],
  ])('badge %s shows %s', (text, want) => {
    const nav = new Navigator(lookup);
    // A badge is set first, so the cases that expect undefined prove a removal and not just an
    // untouched slot.
    nav.setTabBarBadge(3, 7);
    nav.setTabBarBadge(3, text);
    expect(nav.badges[3]).toBe(want);
  });
});

describe('page lists that load on first use', () => {
  function lazyLookup() {
    const known = new Set(['tab/home']);
    const prepared: string[] = [];
    // The value says whether prepare makes the page known: p/unbuilt is registered, yet stays
    // without a page after its list was asked for.
    const later = { 'p/a': true, 'p/unbuilt': false } as Record<string, boolean>;
    return {
      prepared,
      lookup: {
        entry: 'tab/home',
        isRegistered: (r: string) => r === 'tab/home' || r in later,
        hasPage: (r: string) => known.has(r),
        isTab: (r: string) => r === 'tab/home',
        prepare: async (r: string) => {
          prepared.push(r);
          if (later[r]) known.add(r);
        },
      },
    };
  }

  it('opens a page whose list was not loaded yet, once it loaded, and logs the step at once', async () => {
    const { lookup, prepared } = lazyLookup();
    const nav = new Navigator(lookup);
    await nav.reLaunch('/tab/home');
    const opening = nav.navigateTo('/p/a?x=1');
    expect(nav.log.at(-1)).toEqual({ op: 'navigateTo', url: '/p/a?x=1' });
    await opening;
    expect(prepared).toEqual(['p/a']);
    expect(nav.stack.map((e) => [e.route, e.query])).toEqual([['tab/home', {}], ['p/a', { x: '1' }]]);
    // Known now: the next opening changes the stack in the same turn.
    void nav.navigateTo('/p/a');
    expect(nav.stack).toHaveLength(3);
  });

  it('keeps the deep link in the address while the list of the entry page loads', async () => {
    // The deep page is known while the entry page is not, so start has to wait for the entry's
    // list with the deep link pending.
    const known = new Set(['p/deep']);
    const prepared: string[] = [];
    const lookup = {
      entry: 'p/entry',
      isRegistered: (r: string) => r === 'p/entry' || r === 'p/deep',
      hasPage: (r: string) => known.has(r),
      isTab: () => false,
      prepare: async (r: string) => {
        prepared.push(r);
        known.add(r);
      },
    };
    const shown: Array<[string, string[]]> = [];
    const nav = new Navigator(lookup, { show: (url) => shown.push([url, nav.stack.map((e) => e.route)]), onBack: () => undefined });
    await nav.start('/p/deep');
    expect(prepared).toContain('p/entry');
    expect(shown).toEqual([['/p/deep', ['p/entry', 'p/deep']]]);
  });

  /** p/slow's list loads when the test says so; p/fast is known from the start. */
  function heldLookup() {
    const known = new Set(['tab/home', 'p/fast']);
    let release: () => void = () => {};
    // The executor runs synchronously, so release is already the real resolver when the object
    // below is built.
    const held = new Promise<void>((r) => (release = r));
    return {
      release,
      lookup: {
        entry: 'tab/home',
        isRegistered: (r: string) => known.has(r) || r === 'p/slow',
        hasPage: (r: string) => known.has(r),
        isTab: (r: string) => r === 'tab/home',
        prepare: async (r: string) => {
          if (r !== 'p/slow') return;
          await held;
          known.add(r);
        },
      },
    };
  }

  it.each([
    ['a push of a known page lands above it', (nav: Navigator) => nav.navigateTo('/p/fast'), ['tab/home', 'p/slow', 'p/fast']],
    ['a redirect replaces it', (nav: Navigator) => nav.redirectTo('/p/fast'), ['tab/home', 'p/fast']],
    ['back closes it', (nav: Navigator) => nav.navigateBack(1), ['tab/home']],
  ])('while a page waits for its list, %s', async (_n, next, stack) => {
    const { lookup, release } = heldLookup();
    const nav = new Navigator(lookup);
    await nav.reLaunch('/tab/home');
    const slow = nav.navigateTo('/p/slow');
    // p/fast and back need no list, but inOrder queues them behind p/slow. Run at once, back would
    // find just tab/home and do nothing, and p/slow would land afterwards.
    const after = next(nav);
    expect(nav.stack.map((e) => e.route)).toEqual(['tab/home']);
    release();
    await Promise.all([slow, after]);
    expect(nav.stack.map((e) => e.route)).toEqual(stack);
    // Nothing waits any more: the next opening changes the stack in the same turn.
    void nav.navigateTo('/p/fast');
    expect(nav.stack.at(-1)?.route).toBe('p/fast');
  });

  it('a second tap on a link whose list is on its way opens it once; another link still follows', async () => {
    const { lookup, release } = heldLookup();
    const nav = new Navigator(lookup);
    await nav.reLaunch('/tab/home');
    const first = nav.navigateTo('/p/slow?id=1');
    // queuedPushes is keyed by the whole address, query included, so this call gets the first
    // one's promise back and adds no step.
    const again = nav.navigateTo('/p/slow?id=1');
    const other = nav.navigateTo('/p/fast');
    release();
    await Promise.all([first, again, other]);
    expect(nav.stack.map((e) => e.route)).toEqual(['tab/home', 'p/slow', 'p/fast']);
    // Once it landed, the same link opens again as asked.
    await nav.navigateTo('/p/slow?id=1');
    // The address leaves queuedPushes once its push has settled, so a repeat makes a second p/slow
    // entry.
    expect(nav.stack.map((e) => e.route)).toEqual(['tab/home', 'p/slow', 'p/fast', 'p/slow']);
  });

  it('a list that fails to load refuses its page and lets the next ones through', async () => {
    const { lookup } = heldLookup();
    const nav = new Navigator({ ...lookup, prepare: (r: string) => (r === 'p/slow' ? Promise.reject(new Error('offline')) : Promise.resolve()) });
    await nav.reLaunch('/tab/home');
    const slow = nav.navigateTo('/p/slow');
    const fast = nav.navigateTo('/p/fast');
    await expect(slow).rejects.toThrow('offline');
    // inOrder keeps a tail that swallows the failure, so p/fast still runs after the rejected
    // p/slow.
    await fast;
    expect(nav.stack.map((e) => e.route)).toEqual(['tab/home', 'p/fast']);
  });

  it('still refuses a registered route whose page is not built, after asking its list', async () => {
    const { lookup } = lazyLookup();
    const nav = new Navigator(lookup);
    await nav.reLaunch('/tab/home');
    // prepare resolves without adding the page, so the refusal comes from the hasPage check in
    // resolve, after the wait.
    await expect(nav.navigateTo('/p/unbuilt')).rejects.toThrow(/not found/);
    expect(nav.stack).toHaveLength(1);
  });
});
