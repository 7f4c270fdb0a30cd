import { expect, test, type Page } from '@playwright/test';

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
export async function openApp(page: Page, hash = '', opts: { signedIn?: boolean; storage?: Record<string, unknown> } = {}): Promise<void> {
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
  await page.goto(`/${hash ? `#${hash}` : ''}`);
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
