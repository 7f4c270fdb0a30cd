// Serves a built app with the stand-in server: `--e2e` serves the browser-test build in test mode.
import { createServer } from 'node:net';

export const DEFAULT_PORT = 5173;
const HOST = '127.0.0.1';

const portFree = (port) =>
  new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });

/** The first free port from `from` on (a few dozen tries). */
export async function freePort(from = DEFAULT_PORT) {
  for (let p = from; p < from + 50; p++) if (await portFree(p)) return p;
  throw new Error(`no free port in ${from}-${from + 49}`);
}

export async function serve({ e2e = false, port = DEFAULT_PORT } = {}) {
  if (e2e) process.env.STANDIN_TEST_MODE = '1';
  // Vite is imported only here, after the bootstrap has installed it.
  const { preview } = await import('vite');
  const server = await preview({
    mode: e2e ? 'e2e' : 'production',
    build: { outDir: e2e ? 'dist-e2e' : 'dist' },
    preview: { host: HOST, port, strictPort: true },
    logLevel: 'warn',
  });
  const url = `http://${HOST}:${server.config.preview.port}/`;
  console.log(`Tarvolo is served at ${url}`);
  return { server, url };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const portArg = args.indexOf('--port');
  await serve({ e2e: args.includes('--e2e'), port: portArg >= 0 ? Number(args[portArg + 1]) : DEFAULT_PORT });
}
