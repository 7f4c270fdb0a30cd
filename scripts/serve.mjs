// Serves a built app with the stand-in server: `--e2e` serves the browser-test build in test mode.
import { preview } from 'vite';

const args = process.argv.slice(2);
const e2e = args.includes('--e2e');
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : 5173;
if (e2e) process.env.STANDIN_TEST_MODE = '1';

const server = await preview({
  mode: e2e ? 'e2e' : 'production',
  build: { outDir: e2e ? 'dist-e2e' : 'dist' },
  preview: { host: '127.0.0.1', port, strictPort: true },
  logLevel: 'warn',
});
const url = `http://127.0.0.1:${server.config.preview.port}/`;
console.log(`Tarvolo is served at ${url}`);
export { server, url };
