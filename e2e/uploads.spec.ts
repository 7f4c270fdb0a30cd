/*
 * Uploads an avatar through the settings page and checks that the preview shows that very picture,
 * served from the uploads path.
 */
import { expect, test } from '@playwright/test';
import { encodePng } from '../server/pictures';
import { openApp, topPage } from './helpers';

/** A real PNG of the given size, so the browser can decode what comes back. */
const png = (width: number, height: number): Buffer => encodePng(width, height, () => [0x80, 0x80, 0x80]);

test('an uploaded avatar shows the picture that was picked, not a drawn stand-in', async ({ page }) => {
  await openApp(page, '/pages/memberCenter/myset', { signedIn: true });
  const p = topPage(page);
  await p.locator('[data-test="avatar"] input[type="file"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(7, 5) });
  const preview = p.locator('.van-uploader__preview img');
  await expect(preview).toHaveAttribute('src', /\/mall\/uploads\/upload-/);
  // The odd size 7 by 5 identifies the picked file, and unequal sides would reveal a swap. It
  // polls because naturalWidth and naturalHeight stay 0 until the image has loaded.
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => `${img.naturalWidth}x${img.naturalHeight}`)).toBe('7x5');
});
