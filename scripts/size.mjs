// Gzipped sizes of the production build against the budgets.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

/**
 * Limits in gzipped bytes. entryJs and firstCss are held against sums over several files, chunk
 * against each remaining file on its own. The checks use >, so a size equal to its limit passes.
 */
export const BUDGET = { entryJs: 60 * 1024, firstCss: 25 * 1024, chunk: 30 * 1024 };
const ENTRY_PAGE = 'src/catalogue/pages/HomePage.vue';
// pdf.js's library, worker, CMaps and fonts are assets only the shopping-list viewer fetches.
export const VIEWER_ONLY = /(?:^|\/)(?:pdf(?:\.worker)?\.min-[\w-]+\.m?js$|pdfjs\/)/;

export function measure(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  const js = new Set();
  const css = new Set();
  // Follows the manifest's static imports only; a chunk reached by a dynamic import is left for
  // the list of other chunks. The js set doubles as the visited mark, so shared or circular
  // imports end here and count once.
  const visit = (key) => {
    const m = manifest[key];
    if (!m || js.has(m.file)) return;
    js.add(m.file);
    for (const c of m.css ?? []) css.add(c);
    for (const i of m.imports ?? []) visit(i);
  };
  visit('index.html');
  // Visited by its own manifest key, as visit does not follow dynamic imports. An unknown key adds
  // nothing and raises no error, so ENTRY_PAGE has to follow the page when it moves.
  visit(ENTRY_PAGE);
  const sum = (files) => [...files].reduce((n, f) => n + gz(f), 0);
  // The entry's stylesheet travels in the document, in <style> elements.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const inlineCss = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].reduce((n, m) => n + gzipSync(m[1], { level: 9 }).length, 0);
  // So does the framework (build/frameworkInDocument.ts): it counts with the entry's script.
  const framework = /<script id="tv-framework">([\s\S]*?)<\/script>/.exec(html);
  const frameworkJs = framework ? gzipSync(framework[1], { level: 9 }).length : 0;
  // Several manifest entries can name the same file; the indexOf test keeps the first. Sorting by
  // size, largest first, lets the report read chunks[0] as the largest.
  const chunks = Object.values(manifest)
    .map((m) => m.file)
    .filter((f, i, all) => f.endsWith('.js') && !VIEWER_ONLY.test(f) && !js.has(f) && all.indexOf(f) === i)
    .map((f) => ({ file: f, size: gz(f) }))
    .sort((a, b) => b.size - a.size);
  return { entryJs: sum(js) + frameworkJs, firstCss: sum(css) + inlineCss, entryFiles: [...js], chunks };
}

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

if (import.meta.url === `file://${process.argv[1]}`) {
  const m = measure();
  let over = 0;
  console.log(`entry route JS (gzip): ${kb(m.entryJs)} of ${kb(BUDGET.entryJs)}`);
  console.log(`first-load CSS (gzip): ${kb(m.firstCss)} of ${kb(BUDGET.firstCss)}`);
  if (m.entryJs > BUDGET.entryJs) over++;
  if (m.firstCss > BUDGET.firstCss) over++;
  for (const c of m.chunks) {
    if (c.size > BUDGET.chunk) {
      console.log(`chunk over budget: ${c.file} ${kb(c.size)} of ${kb(BUDGET.chunk)}`);
      over++;
    }
  }
  if (m.chunks[0]) console.log(`largest other chunk (gzip): ${m.chunks[0].file} ${kb(m.chunks[0].size)} of ${kb(BUDGET.chunk)}`);
  // A non-zero exit code makes the calling script or build step fail.
  if (over) {
    console.log(`size budget: ${over} over`);
    process.exit(1);
  }
}
