// Builds the app and serves it with the stand-in mall server.
import { build } from 'vite';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

await build({ logLevel: 'warn' });
const { url } = await import('./serve.mjs');
const { DEMO_ACCOUNT } = await import('./demo-account.mjs');
console.log(`Demo account: ${DEMO_ACCOUNT.mobile} / ${DEMO_ACCOUNT.password}`);
console.log(`Open ${url} in a phone-sized browser window. Ctrl+C stops.`);
