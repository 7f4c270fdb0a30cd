// Prints the sizes of the production build (and, as they come, timings).
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { measure, BUDGET } from './size.mjs';

// BENCH_DIST measures a build made before (another variant's output), as it is.
const dist = process.env.BENCH_DIST ?? 'dist';
if (!process.env.BENCH_DIST && (!process.env.BENCH_NO_BUILD || !existsSync('dist/.vite/manifest.json'))) execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } });
const m = measure(dist);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log(`size.entry_js_gzip ${kb(m.entryJs)} (budget ${kb(BUDGET.entryJs)})`);
console.log(`size.first_css_gzip ${kb(m.firstCss)} (budget ${kb(BUDGET.firstCss)})`);
console.log(`size.largest_chunk_gzip ${m.chunks[0] ? `${kb(m.chunks[0].size)} ${m.chunks[0].file}` : 'none'} (budget ${kb(BUDGET.chunk)})`);
console.log(`size.chunks ${m.chunks.length + m.entryFiles.length}`);
// Timings: the specification resolver alone, then what a buyer feels on a throttled phone.
await import('./bench-timings.mjs');
await import('./bench-phone.mjs');
