// What a buyer feels on a mid-range phone: 375x812, 4x CPU slowdown, 562.5 ms
// round trip, 180,000 B/s each way, HTTP/1.1 with gzip, cold cache; median of
// five loads. Prints figures only (no pass/fail on times).
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize } from 'node:path';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const RUNS = Number(process.env.BENCH_RUNS) || 5;
const FEED_CARDS = 300;
const PHONE = { latency: 562.5, downloadThroughput: 180000, uploadThroughput: 180000 };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      /* not on PATH */
    }
  }
  return '';
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.json': 'application/json', '.png': 'image/png' };

// Vite's preview serves files uncompressed; a real host gzips them.
function gzipStatic(dist) {
  const cache = new Map();
  return {
    name: 'bench-gzip-static',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.method !== 'GET') return next();
        const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
        const rel = path === '/' ? 'index.html' : normalize(path).replace(/^[/\\]+/, '');
        const file = join(dist, rel);
        if (rel.startsWith('..') || !existsSync(file) || !statSync(file).isFile()) return next();
        let body = cache.get(file);
        if (!body) cache.set(file, (body = gzipSync(readFileSync(file), { level: 6 })));
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        res.setHeader('Content-Encoding', 'gzip');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(body);
      });
    },
  };
}

// Layout shifts (session windows, as CLS counts them), LCP, the first goods card and long tasks.
function observers() {
  const b = (window.__bench = { cls: 0, lcp: 0, fcp: 0, firstCard: 0, appScreen: 0, longTasks: [], events: [], shifts: [] });
  let win = 0;
  let first = 0;
  let last = 0;
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) {
      if (e.hadRecentInput) continue;
      if (win && e.startTime - last < 1000 && e.startTime - first < 5000) win += e.value;
      else {
        win = e.value;
        first = e.startTime;
      }
      last = e.startTime;
      b.cls = Math.max(b.cls, win);
      b.shifts.push({ t: Math.round(e.startTime), v: e.value, n: (e.sources ?? []).map((s) => s.node?.className ?? s.node?.nodeName ?? '').join(' ') });
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.longTasks.push({ t: e.startTime, d: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.interactionId) b.events.push({ name: e.name, d: e.duration, t: e.startTime });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // An element's time is the frame that laid it out, read without laying the page out (a probe
  // reading its box each frame would itself lay the page out before every paint): the first
  // goods card (or the goods page's price block), and the app's own first screen (home's
  // banners, or the goods page's price block), which the document's bar and tab bar precede.
  const watchFirst = (selector, key) => {
    const seen = new IntersectionObserver((entries) => {
      for (const e of entries) {
        if (b[key] || e.boundingClientRect.width <= 0 || e.boundingClientRect.height <= 0) continue;
        b[key] = e.time;
        seen.disconnect();
      }
    }, { rootMargin: '100000px' });
    const found = new MutationObserver(() => {
      const el = document.querySelector(selector);
      if (!el) return;
      found.disconnect();
      seen.observe(el);
    });
    found.observe(document, { childList: true, subtree: true });
  };
  watchFirst('[data-test="goods-card"], [data-test="price-block"]', 'firstCard');
  watchFirst('#app [data-test="banners"], #app [data-test="price-block"]', 'appScreen');
}

async function phoneContext(browser, { signedIn, throttle = true }) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  if (signedIn) await ctx.addInitScript(() => localStorage.setItem('tv:token', JSON.stringify('demo-token')));
  await ctx.addInitScript(observers);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (throttle) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...PHONE });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const requests = new Map();
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', (e) => {
    requests.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', bytes: 0, done: false });
    lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.type = e.type ?? r.type;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { bytes: e.encodedDataLength, done: true });
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.done = true;
    lastActivity = Date.now();
  });
  const quiet = async (ms = 2500, cap = 60000) => {
    const start = Date.now();
    while (Date.now() - start < cap) {
      const pending = [...requests.values()].some((r) => !r.done);
      if (!pending && Date.now() - lastActivity > ms) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  };
  return { ctx, page, cdp, requests, quiet };
}

function byKind(requests, entryFiles) {
  const kinds = {};
  let scriptBytes = 0;
  let styleBytes = 0;
  let documentBytes = 0;
  let afterEntry = 0;
  for (const r of requests.values()) {
    const kind = { Script: 'script', Stylesheet: 'style', Image: 'image', Font: 'font', Document: 'document', XHR: 'api', Fetch: 'api' }[r.type] ?? 'other';
    kinds[kind] = (kinds[kind] ?? 0) + 1;
    if (kind === 'script') scriptBytes += r.bytes;
    if (kind === 'style') styleBytes += r.bytes;
    if (kind === 'document') documentBytes += r.bytes;
    if ((kind === 'script' || kind === 'style') && !entryFiles.some((f) => r.url.endsWith(f))) afterEntry += 1;
  }
  return { kinds, scriptBytes, styleBytes, documentBytes, afterEntry };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const kinds = (list) => {
  const all = new Set(list.flatMap((k) => Object.keys(k)));
  return [...all].sort().map((k) => `${k} ${median(list.map((x) => x[k] ?? 0))}`).join(', ');
};

function entryFilesOf(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
}

// Waits for an element to be laid out, asking the page over CDP: Playwright's own locator waits
// would first compile its injected helper script on the page's main thread (~70 ms at 4x),
// in the middle of the load being measured.
async function laidOut(cdp, selector, timeout = 60000) {
  const expression = `(() => { const e = document.querySelector(${JSON.stringify(selector)}); return !!e && e.getClientRects().length > 0; })()`;
  for (const start = Date.now(); Date.now() - start < timeout; await new Promise((r) => setTimeout(r, 50))) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value === true) return;
  }
  throw new Error(`${selector} was not laid out within ${timeout} ms`);
}

async function loadScenario(browser, url, entryFiles, { name, hash, signedIn, ready }) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) {
    const { ctx, page, cdp, requests, quiet } = await phoneContext(browser, { signedIn });
    await page.goto(`${url}${hash ? `#${hash}` : ''}`, { waitUntil: 'commit' });
    await laidOut(cdp, ready);
    await quiet();
    const b = await page.evaluate(() => window.__bench);
    const k = byKind(requests, entryFiles);
    runs.push({ lcp: b.lcp, fcp: b.fcp, cls: b.cls, firstCard: b.firstCard, appScreen: b.appScreen, ...k, shifts: b.shifts });
    await ctx.close();
  }
  const m = (key) => median(runs.map((r) => r[key]));
  console.log(`${name}.fcp_ms ${Math.round(m('fcp'))}`);
  console.log(`${name}.app_first_screen_ms ${Math.round(m('appScreen'))}`);
  console.log(`${name}.lcp_ms ${Math.round(m('lcp'))}`);
  console.log(`${name}.cls ${m('cls').toFixed(3)}`);
  console.log(`${name}.first_goods_card_ms ${Math.round(m('firstCard'))}`);
  console.log(`${name}.requests ${kinds(runs.map((r) => r.kinds))}`);
  console.log(`${name}.script_style_requests_after_entry ${m('afterEntry')}`);
  console.log(`${name}.script_bytes ${m('scriptBytes')}`);
  console.log(`${name}.style_bytes ${m('styleBytes')}`);
  console.log(`${name}.document_bytes ${m('documentBytes')} (the entry's stylesheet, Vue and the entry's libraries in it)`);
  if (process.env.BENCH_VERBOSE) for (const r of runs) console.log(`  run: app_first_screen ${Math.round(r.appScreen)}, lcp ${Math.round(r.lcp)}, first card ${Math.round(r.firstCard)}; shifts ${JSON.stringify(r.shifts)}`);
}

// Twenty taps: Event Timing reports in steps of 8 ms, and a longer run keeps one slow frame
// of the host from moving the median a step.
const TAPS = 20;
// Time from a tap on a specification value to the next paint (Event Timing), median of taps.
// A finger's tap at the middle of an element, sent as touch input over CDP. Playwright's own click
// would first check the element and, while the tap is dispatched, run its hit-target listeners on
// the page (a hit test and a forced layout, ~15 ms at 4x), inside the time being measured.
async function touchTap(cdp, selector, index) {
  const expression = `(() => { const r = document.querySelectorAll(${JSON.stringify(selector)})[${index}].getBoundingClientRect(); return [r.x + r.width / 2, r.y + r.height / 2]; })()`;
  const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
  const [x, y] = result.value;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function specTap(browser, url) {
  const { ctx, page, cdp, quiet } = await phoneContext(browser, { signedIn: true, throttle: false });
  await page.goto(`${url}#/pages/shop/shop?goods_commonid=101`);
  await page.locator('[data-test="add-cart"]').click();
  const panel = page.locator('[data-test="spec-panel"]');
  await panel.waitFor({ state: 'visible' });
  await quiet(1000);
  const rows = await panel.locator('.spec-rows > .spec-row').count();
  const taps = [];
  // Each tap picks a value not chosen yet, in the rows in turn, so every tap changes the choice.
  for (let t = 0; t < TAPS; t++) {
    const value = `[data-test="spec-panel"] .spec-rows > .spec-row:nth-child(${(t % rows) + 1}) [data-test^="spec-value-"][aria-pressed="false"]`;
    await page.evaluate(() => (window.__bench.events = []));
    // BENCH_TAP=playwright taps with the test driver's click instead, as the bench did before.
    if (process.env.BENCH_TAP === 'playwright') await page.locator(value).first().click();
    else await touchTap(cdp, value, 0);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const ev = await page.evaluate(() => window.__bench.events);
    taps.push(Math.max(0, ...ev.filter((e) => e.name === 'click' || e.name === 'pointerup' || e.name === 'pointerdown').map((e) => e.d)));
  }
  await ctx.close();
  if (process.env.BENCH_VERBOSE) console.log(`  taps: ${taps.join(' ')}`);
  // Event Timing reports only events over 16 ms; below that a tap counts as 16.
  console.log(`goods.spec_tap_to_paint_ms ${Math.max(16, median(taps))} (median of ${taps.length} taps, 4x CPU; Event Timing)`);
}

// Long tasks while the home feed is scrolled to 300 cards.
async function feedScroll(browser, url) {
  const { ctx, page } = await phoneContext(browser, { signedIn: false, throttle: false });
  await page.goto(url);
  const cards = page.locator('[data-test="goods-card"]');
  await cards.first().waitFor({ state: 'visible' });
  await page.evaluate(() => (window.__bench.longTasks = []));
  const scroller = page.locator('.tv-page:not([aria-hidden="true"]) .tv-page__body');
  const start = Date.now();
  while ((await cards.count()) < FEED_CARDS && Date.now() - start < 120000) {
    await scroller.evaluate((el) => el.scrollBy(0, 400));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  const n = await cards.count();
  const tasks = await page.evaluate(() => window.__bench.longTasks);
  await ctx.close();
  const over = tasks.filter((t) => t.d > 50);
  console.log(`home.scroll_cards ${n}`);
  console.log(`home.scroll_long_tasks_over_50ms ${over.length} (longest ${Math.round(Math.max(0, ...tasks.map((t) => t.d)))} ms, 4x CPU)`);
}

const exe = chromiumPath();
if (!exe) {
  console.log('phone bench skipped (no Chromium)');
} else {
  process.env.STANDIN_FEED_ROWS = String(FEED_CARDS + 20);
  // Raster pictures, as the mall serves (STANDIN_PICTURES=svg measures with the stand-in's drawings).
  process.env.STANDIN_PICTURES ??= 'png';
  const dist = process.env.BENCH_DIST ?? 'dist';
  const { preview } = await import('vite');
  const port = 20000 + Math.floor(Math.random() * 20000);
  const server = await preview({ mode: 'production', build: { outDir: dist }, preview: { host: '127.0.0.1', port, strictPort: true }, plugins: [gzipStatic(dist)], logLevel: 'warn' });
  const url = `http://127.0.0.1:${port}/`;
  const entryFiles = entryFilesOf(dist);
  const browser = await chromium.launch({ executablePath: exe, args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu', '--disable-quic'] });
  // BENCH_ONLY=home,goods,tap,scroll runs only those parts.
  const only = (process.env.BENCH_ONLY ?? 'home,goods,tap,scroll').split(',');
  try {
    if (only.includes('home')) await loadScenario(browser, url, entryFiles, { name: 'home', hash: '', signedIn: false, ready: '[data-test="goods-card"]' });
    if (only.includes('goods')) await loadScenario(browser, url, entryFiles, { name: 'goods', hash: '/pages/shop/shop?goods_commonid=101', signedIn: true, ready: '[data-test="price-block"]' });
    if (only.includes('tap')) await specTap(browser, url);
    if (only.includes('scroll')) await feedScroll(browser, url);
  } finally {
    await browser.close();
    await server.close();
  }
}
