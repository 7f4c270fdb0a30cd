/*
 * Guards the look of toasts, dialogs and pickers against styles that change as pages load. The
 * tests raise each pop-up through the app's own window.__tv hooks or a tap, read its computed
 * colours in the browser, and compare them with the brand colour or with a contrast floor of 4.5.
 * Several pages are opened in one session without a reload, so styles brought in by earlier pages
 * are still there for later checks.
 */
import { test, expect, type Page } from '@playwright/test';
import { openApp, topPage } from './helpers';

type TvWindow = {
  __tv: {
    nav: { navigateTo(url: string): Promise<void> };
    platform: () => { ui: { toast(text: string): void; modal(o: { title?: string; content?: string }): Promise<boolean> } };
  };
};
const BRAND = 'rgb(165, 78, 61)';

/** WCAG contrast of two computed colours; a translucent background is laid over the page's white. */
function contrast(fg: string, bg: string): number {
  // Takes the numbers out of a computed colour: "rgb(165, 78, 61)" gives three, and "rgba(0, 0, 0,
  // 0.7)" a fourth for alpha, which is why alpha defaults to 1 below.
  const parse = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
  const [br, bgG, bb, ba = 1] = parse(bg);
  // Black at alpha 0.7 over white becomes 0 * 0.7 + 255 * 0.3 = 76.5 in each channel.
  const over = (v: number) => v * ba + 255 * (1 - ba);
  const lum = ([r, g, b]: number[]) => {
    // Undoes the sRGB curve, since luminance is a weighted sum of linear channel values.
    const ch = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
    return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
  };
  const a = lum(parse(fg));
  const b = lum([over(br), over(bgG), over(bb)]);
  // Lighter over darker, so the argument order does not matter; black on white gives 1.05 / 0.05 =
  // 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

async function toastContrast(page: Page, text: string): Promise<number> {
  await page.evaluate((t) => (window as unknown as TvWindow).__tv.platform().ui.toast(t), text);
  // Filtering by text keeps a toast from an earlier check from being measured instead, so callers
  // pass a different text each time.
  const toast = page.locator('.van-toast').filter({ hasText: text });
  await expect(toast).toBeVisible();
  const { fg, bg } = await toast.evaluate((el) => {
    const s = getComputedStyle(el);
    return { fg: s.color, bg: s.backgroundColor };
  });
  return contrast(fg, bg);
}

const open = (page: Page, url: string) => page.evaluate((u) => (window as unknown as TvWindow).__tv.nav.navigateTo(u), url);

test.describe('the kit looks the same on every page', () => {
  test('a toast stays readable on home and the sign-in, SMS sign-in and registration pages, in the order a visitor opens them', async ({ page }) => {
    await openApp(page);
    await expect(topPage(page).locator('[data-test="goods-card"]').first()).toBeVisible();
    expect(await toastContrast(page, '首页提示')).toBeGreaterThanOrEqual(4.5);
    for (const [route, text] of [
      ['pages/login/login', '登录页提示'],
      ['pages/login/codeLogin', '验证码登录提示'],
      ['pages/login/register', '注册页提示'],
    ]) {
      await open(page, `/${route}`);
      // Waits until the new page is on top, so the toast is measured there and not on the page
      // being left.
      await expect(topPage(page)).toHaveAttribute('data-route', route);
      expect(await toastContrast(page, text), route).toBeGreaterThanOrEqual(4.5);
    }
  });

  test('a toast opened first on a sign-in page stays readable after pages with pop-ups load', async ({ page }) => {
    await openApp(page, '/pages/login/login');
    expect(await toastContrast(page, '第一次提示')).toBeGreaterThanOrEqual(4.5);
    await open(page, '/pages/login/register');
    await open(page, '/pages/login/codeLogin');
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/codeLogin');
    expect(await toastContrast(page, '再次提示')).toBeGreaterThanOrEqual(4.5);
  });

  test('a dialog is a white box with dark text and a confirm button in the brand colour', async ({ page }) => {
    await openApp(page, '/pages/login/register');
    // The void drops the modal's promise; returning it would make evaluate wait for an answer to
    // the dialog that nobody gives.
    await page.evaluate(() => void (window as unknown as TvWindow).__tv.platform().ui.modal({ title: '提示', content: '对话框内容' }));
    const dialog = page.locator('.van-dialog').filter({ hasText: '对话框内容' });
    await expect(dialog).toBeVisible();
    const colours = await dialog.evaluate((el) => ({
      bg: getComputedStyle(el).backgroundColor,
      fg: getComputedStyle(el.querySelector('.van-dialog__message')!).color,
      confirm: getComputedStyle(el.querySelector('.van-dialog__confirm')!).color,
    }));
    expect(colours.bg).toBe('rgb(255, 255, 255)');
    expect(contrast(colours.fg, colours.bg)).toBeGreaterThanOrEqual(4.5);
    expect(colours.confirm).toBe(BRAND);
  });

  test('a picker confirms in the brand colour', async ({ page }) => {
    await openApp(page, '/pages/login/renzhengjiudian?state=0', { storage: { token: 'uncertified-token' } });
    await topPage(page).locator('[data-test="band"]').click();
    const confirm = page.getByRole('button', { name: '确认' });
    await expect(confirm).toBeVisible();
    expect(await confirm.evaluate((el) => getComputedStyle(el).color)).toBe(BRAND);
  });
});
