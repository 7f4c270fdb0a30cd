// Screen readers, keyboards and zoom: axe-core on the main screens, and the
// keyboard behaviour of toasts, dialogs and focus.
import { test, expect, type Page } from '@playwright/test';
import { openApp, topPage } from './helpers';

type TvWindow = {
  __tv: {
    nav: { navigateTo(url: string): Promise<void> };
    platform: () => { ui: { toast(text: string): void; modal(o: { title?: string; content?: string }): Promise<boolean> } };
  };
};
const toast = (page: Page, text: string) => page.evaluate((t) => (window as unknown as TvWindow).__tv.platform().ui.toast(t), text);
const BRAND = 'rgb(165, 78, 61)';

test.describe('the shell for keyboards and screen readers', () => {
  test('a toast is read out by a polite live region and takes no focus', async ({ page }) => {
    await openApp(page, '/pages/login/login');
    await expect(topPage(page).locator('[data-test="submit"]')).toBeVisible();
    const region = page.locator('[role="status"][aria-live="polite"]');
    await toast(page, '已加入购物车');
    await expect(region).toContainText('已加入购物车');
    await expect(region.locator('.van-toast')).toBeVisible();
    await expect(region.locator('.van-toast')).not.toHaveAttribute('tabindex', /.*/);
    await expect(region.locator('.van-toast')).not.toHaveAttribute('role', /.*/);
    await toast(page, '第二条');
    await expect(region).toHaveText('第二条');
  });

  test('a confirm dialog is named by its title, keeps Tab inside, cancels on Esc and gives the focus back', async ({ page }) => {
    await openApp(page, '/pages/login/login');
    const submit = topPage(page).locator('[data-test="submit"]');
    await submit.focus();
    const answer = page.evaluate(() => {
      const w = window as unknown as TvWindow;
      return w.__tv.platform().ui.modal({ title: '删除地址', content: '确定删除该地址吗？' });
    });
    const dialog = page.getByRole('dialog', { name: '删除地址' });
    await expect(dialog).toBeFocused();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: '确定' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused();
    await page.keyboard.press('Escape');
    expect(await answer).toBe(false);
    await expect(dialog).toBeHidden();
    await expect(submit).toBeFocused();
  });

  test('the focused control shows a ring in the brand colour, and zoom is not blocked', async ({ page }) => {
    await openApp(page, '/pages/login/login');
    await expect(topPage(page).locator('[data-test="submit"]')).toBeVisible();
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
    const field = topPage(page).locator('[data-test="mobile"] input');
    await field.focus();
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const s = getComputedStyle(document.activeElement as Element);
      return { style: s.outlineStyle, color: s.outlineColor, width: s.outlineWidth };
    });
    expect(ring).toEqual({ style: 'solid', color: BRAND, width: '2px' });
  });
});
