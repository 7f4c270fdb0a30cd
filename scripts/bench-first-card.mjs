// Time from navigation to the first goods card of the home feed: phone viewport,
// 4x CPU slowdown and DevTools' "Slow 4G" network, median of five cold loads.
import { chromium } from 'playwright-core';
import { execSync } from 'node:child_process';

/**
 * Returns CHROMIUM_PATH as given, else the first browser name the shell finds on PATH; an empty
 * string lets the caller skip the measurement instead of failing.
 */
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

const exe = chromiumPath();
if (!exe) {
  console.log('timing.first_goods_card skipped (no Chromium)');
} else {
  // Picks from 20000 to 39999; serve() asks for a strict port, so a port already taken fails the
  // run rather than moving it.
  const port = 20000 + Math.floor(Math.random() * 20000);
  const { serve } = await import('./serve.mjs');
  const { server, url } = await serve({ port });
  const browser = await chromium.launch({ executablePath: exe, args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu'] });
  const times = [];
  try {
    for (let i = 0; i < 5; i++) {
      // A new context per run keeps storage and cookies of one load out of the next.
      const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      // Latency is in milliseconds and throughput in bytes per second: 1.44 Mbit / 8 * 0.9 gives
      // about 169,869 B/s down. It must be set before the navigation to count.
      await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: (1.44 * 1024 * 1024) / 8 * 0.9, uploadThroughput: (675 * 1024) / 8 * 0.9 });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const start = Date.now();
      await page.goto(url, { waitUntil: 'commit' });
      await page.locator('[data-test="goods-card"]').first().waitFor({ state: 'visible', timeout: 60000 });
      times.push(Date.now() - start);
      await ctx.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // Sorts as numbers, since the default sort would put 10000 before 9000; index 2 is the middle of
  // exactly five runs.
  times.sort((a, b) => a - b);
  console.log(`timing.first_goods_card_ms ${times[2]} (median of ${times.join(', ')}; target 2500)`);
}
