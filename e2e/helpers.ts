import { expect, test, type Locator, type Page } from '@playwright/test';

/** The stand-in's test-mode control API. */
export async function resetServer(page: Page): Promise<void> {
  const res = await page.request.post('/__standin/reset', { data: {} });
  expect(res.ok()).toBeTruthy();
}

export async function scriptReply(page: Page, path: string, reply: unknown): Promise<void> {
  const res = await page.request.post('/__standin/script', { data: { path, reply } });
  expect(res.ok()).toBeTruthy();
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
}

export async function requestLog(page: Page): Promise<LoggedRequest[]> {
  const res = await page.request.get('/__standin/log');
  return (await res.json()) as LoggedRequest[];
}

/** Opens the app with a clean storage, optionally signed in as the demo member. */
export async function openApp(page: Page, hash = '', opts: { signedIn?: boolean; storage?: Record<string, unknown>; waitUntil?: 'load' | 'commit' } = {}): Promise<void> {
  // Each test has its own copy of the stand-in's data.
  const tenant = `t${Math.random().toString(36).slice(2, 10)}`;
  await page.context().addCookies([{ name: 'tv-tenant', value: tenant, url: test.info().project.use.baseURL ?? 'http://127.0.0.1/' }]);
  await resetServer(page);
  const storage: Record<string, unknown> = { ...(opts.storage ?? {}) };
  if (opts.signedIn) storage.token = 'demo-token';
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('tv-seeded')) return;
    sessionStorage.setItem('tv-seeded', '1');
    localStorage.clear();
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`tv:${k}`, JSON.stringify(v));
  }, storage);
  await page.goto(`/${hash ? `#${hash}` : ''}`, { waitUntil: opts.waitUntil ?? 'load' });
}

/** The page on top of the stack. */
export const topPage = (page: Page) => page.locator('.tv-page:not([aria-hidden="true"])');

/** A signed-in member's home opens the granted coupons over the coupon pop-up; closes both by their close icons. */
export async function closeMemberCoupons(page: Page): Promise<void> {
  const granted = topPage(page).locator('[data-test="internal-coupons"]');
  await expect(granted).toBeVisible();
  await granted.getByRole('button', { name: '关闭' }).click();
  await expect(granted).toHaveCount(0);
  const pop = topPage(page).locator('[data-test="coupon-pop"]');
  await pop.locator('[data-test="coupon-pop-close"]').click();
  await expect(pop).toHaveCount(0);
}

const END_TEXT = '没有更多了~';
/** Scrolls the top page to its end the way a finger does: from above the end, then onto it, a frame apart. */
export async function scrollToBottom(page: Page): Promise<void> {
  await topPage(page)
    .locator('.tv-page__body')
    .evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      el.scrollTop = el.scrollHeight - el.clientHeight - 300;
      await frame();
      el.scrollTop = el.scrollHeight;
      await frame();
    });
}

/** Pages a list to its end: one reach of the bottom per page, each time until the page's rows arrived. */
export async function pageToEnd(page: Page, rows: Locator, foot: Locator, maxPages = 8): Promise<void> {
  const ended = async () => ((await foot.textContent()) ?? '').includes(END_TEXT);
  for (let i = 0; i < maxPages && !(await ended()); i++) {
    const before = await rows.count();
    await scrollToBottom(page);
    await expect.poll(async () => (await ended()) || (await rows.count()) > before).toBe(true);
  }
}

/** Before openApp: counts the replies whose body the app has read, by server path. */
export async function countRepliesRead(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __tvRepliesRead: string[] };
    w.__tvRepliesRead = [];
    const text = Response.prototype.text;
    Response.prototype.text = async function (this: Response) {
      const body = await text.call(this);
      w.__tvRepliesRead.push(new URL(this.url).pathname);
      return body;
    };
  });
}

/** Replies of `path` read so far; a later evaluate runs after the app has handled them. */
export const repliesRead = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __tvRepliesRead: string[] }).__tvRepliesRead.filter((u) => u.endsWith(`/${p}`)).length, path);

/** Holds the requests whose address matches `url` back until released. */
export async function holdRequests(page: Page, url: RegExp): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Holds the entry script back until released, so what the document does alone can be seen. */
export const holdEntry = (page: Page) => holdRequests(page, /\/assets\/index-[\w-]+\.js$/);

type Point = { x: number; y: number };

/**
 * A finger pressed at `from` and slid to `to` in `steps` even moves, sent as touch input. It is
 * lifted at once, or with `hold` when the returned function is called (to look at the page mid-drag).
 */
export async function fingerDrag(page: Page, from: Point, to: Point, opts: { steps?: number; hold?: boolean } = {}): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const steps = opts.steps ?? 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
  }
  const lift = async () => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  if (!opts.hold) await lift();
  return lift;
}
