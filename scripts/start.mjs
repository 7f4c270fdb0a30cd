// Installs what is missing, builds the app and serves it with the stand-in mall server.
// `PORT` picks the port; without it the first free one from 5173 on is used.
import { bootstrap } from './bootstrap.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
bootstrap();

const { DEFAULT_PORT, freePort, serve } = await import('./serve.mjs');
let port;
if (process.env.PORT) {
  port = Number(process.env.PORT);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`PORT=${process.env.PORT} is not a port number`);
    process.exit(1);
  }
} else {
  port = await freePort(DEFAULT_PORT);
  if (port !== DEFAULT_PORT) console.log(`Port ${DEFAULT_PORT} is taken; using ${port}.`);
}

const { build } = await import('vite');
await build({ logLevel: 'warn' });
let url;
try {
  ({ url } = await serve({ port }));
} catch (e) {
  console.error(`Cannot serve on port ${port}: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}
const { DEMO_ACCOUNT, DEMO_SMS_CODE } = await import('./demo-account.mjs');
console.log(`Demo account: ${DEMO_ACCOUNT.mobile} / ${DEMO_ACCOUNT.password}`);
console.log(`Every SMS code of the demo: ${DEMO_SMS_CODE} (only for the phone it was sent to)`);
console.log(`Open ${url} in a phone-sized browser window. Ctrl+C stops.`);
