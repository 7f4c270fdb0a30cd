// Installs the npm packages from the lock file when they are missing or older
// than it. Node built-ins only: it runs before anything is installed.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** npm ci writes node_modules/.package-lock.json; a lock file newer than it means a stale install. */
export function installNeeded(dir = root) {
  const lock = join(dir, 'package-lock.json');
  const installed = join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(lock).mtimeMs > statSync(installed).mtimeMs;
}

export function bootstrap(dir = root) {
  if (!installNeeded(dir)) return;
  console.log('Installing the npm packages from package-lock.json ...');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const r = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: dir, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci failed');
    process.exit(r.status || 1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) bootstrap();
