// Builds the app and serves it with the stand-in mall server.
import { build } from 'vite';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';

await build({ logLevel: 'warn' });
const { url } = await import('./serve.mjs');
const { DEMO_ACCOUNT, DEMO_SMS_CODE } = await import('./demo-account.mjs');
console.log(`Demo account: ${DEMO_ACCOUNT.mobile} / ${DEMO_ACCOUNT.password}`);
console.log(`Every SMS code of the demo: ${DEMO_SMS_CODE} (only for the phone it was sent to)`);
console.log(`Open ${url} in a phone-sized browser window. Ctrl+C stops.`);
