/*
 * Opens each route given on the command line against a server already listening on port 5999, logs
 * failed responses and page errors, and saves /tmp/page0.png, /tmp/page1.png and so on.
 */
import { chromium } from 'playwright-core';
const routes = process.argv.slice(2);
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
let p = await ctx.newPage();
const hook = (p) => { p.on('response', (r) => r.status() >= 400 && console.log('bad', r.status(), r.url()));
p.on('pageerror', (e) => console.log('pageerror:', e.message)); };
// Set on the context, so the pages opened from it find the token and region stored before their
// own scripts run.
await ctx.addInitScript(() => { localStorage.setItem('tv:token', JSON.stringify('demo-token')); localStorage.setItem('tv:region', JSON.stringify('上海市')); });
let i = 0;
for (const r of routes) {
  p = await ctx.newPage(); hook(p);
  await p.goto(`http://127.0.0.1:5999/#${r}`);
  await p.waitForTimeout(1500);
  await p.screenshot({ path: `/tmp/page${i++}.png` });
}
console.log(await p.evaluate(() => window.__brandScriptRan));
await b.close();
