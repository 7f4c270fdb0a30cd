// Temporary screenshot helper (not committed).
import { chromium } from 'playwright-core';
const port = 20000 + Math.floor(Math.random() * 20000);
process.argv.push('--port', String(port), '--e2e');
const { server, url } = await import('./scripts/serve.mjs');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
/**
 * SHOTS is a JSON array; an entry with name "home", a hash and no widths gives home-360.png and
 * home-414.png, each 800 high.
 */
const shots = JSON.parse(process.env.SHOTS);
try {
  for (const s of shots) {
    for (const w of s.widths ?? [360, 414]) {
      // A new context per shot keeps storage apart, so a signed-in shot leaves no token for the
      // next one.
      const ctx = await browser.newContext({ viewport: { width: w, height: s.height ?? 800 }, deviceScaleFactor: 1, locale: 'zh-CN' });
      if (s.signedIn) await ctx.addInitScript(() => localStorage.setItem('tv:token', JSON.stringify('demo-token')));
      const page = await ctx.newPage();
      await page.goto(`${url}#${s.hash}`);
      await page.waitForTimeout(s.wait ?? 2500);
      // Scrolls the inner body of the page that is not aria-hidden; with no match nothing moves
      // and the shot is still taken.
      if (s.scroll) await page.evaluate((y) => document.querySelector('.tv-page:not([aria-hidden="true"]) .tv-page__body')?.scrollBy(0, y), s.scroll);
      if (s.click) { await page.locator(s.click).first().click(); await page.waitForTimeout(800); }
      if (s.scroll || s.click) await page.waitForTimeout(800);
      await page.screenshot({ path: `/work/shots/${s.name}-${w}.png`, fullPage: false });
      await ctx.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}
