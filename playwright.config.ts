import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createHash } from 'node:crypto';

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p && existsSync(p)) return p;
    } catch {
      /* not on PATH */
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// Each checkout gets its own port so several can test at once.
const port = Number(process.env.E2E_PORT) || 20000 + (parseInt(createHash('md5').update(process.cwd()).digest('hex').slice(0, 6), 16) % 20000);

export default defineConfig({
  testDir: 'e2e',
  timeout: 30000,
  fullyParallel: true,
  workers: 4,
  // On CI a test that fails once is run again and reported as flaky (counted apart by Playwright),
  // so a busy machine's timing does not decide the run; locally every failure shows.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    launchOptions: { executablePath: chromium(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] },
  },
  webServer: {
    command: `node scripts/serve.mjs --e2e --port ${port}`,
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60000,
  },
});
