/*
 * Opens the app at phone size in Chromium and logs requests for goods_index_list and window.fetch
 * calls with the stack line of their caller.
 */
import { chromium } from 'playwright-core';
const port = 20000 + Math.floor(Math.random() * 20000);
// Pushed before the dynamic import: a static import would evaluate serve.mjs before these flags
// exist.
process.argv.push('--port', String(port), '--e2e');
const { server, url } = await import('./scripts/serve.mjs');
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 360, height: 800 }, locale: 'zh-CN' });
const page = await ctx.newPage();
page.on('request', (r) => { if (r.url().includes('goods_index_list')) console.log('REQ', r.url(), r.postData(), r.frame() ? '' : ''); });
await page.addInitScript(() => {
  const orig = window.fetch;
  window.fetch = function (...a) { console.log('FETCH', String(a[0]), a[1]?.body, new Error().stack.split('\n')[2]); return orig.apply(this, a); };
});
page.on('console', (m) => console.log('CONSOLE', m.text()));
await page.goto(url);
await page.waitForTimeout(2500);
await browser.close(); await server.close();
