import { defineConfig, loadEnv, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { standInServer } from './server/mount';
import { SHELL_REGION_SCRIPT, startShellHtml } from './src/shell/startShell';
import { appModuleId, frameworkInDocument, isLibraryReader } from './build/frameworkInDocument';

// Vant inlines its icon font as base64 into the icon stylesheet (~28 kB gzip of
// first-load CSS). Serve the font as its own file so it loads only when drawn.
function vantIconFontAsFile(): Plugin {
  let fontFile = '';
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null;
      return code.replace(/url\(data:font\/woff2(?:;charset=utf-8)?;base64,([A-Za-z0-9+/=]+)\)/, (_m, b64: string) => {
        if (!fontFile) {
          const ref = this.emitFile?.({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(b64, 'base64') });
          fontFile = ref ? `__VITE_ASSET__${ref}__` : '';
        }
        return fontFile ? `url(${fontFile})` : _m;
      });
    },
  };
}

// What home's first screen loads beside the entry: the operation table, the grid and the modules.
const FIRST_SCREEN_ROOTS = ['src/shell/api/operations.ts', 'src/shared/goods-grid/GoodsGrid.vue', 'src/catalogue/components/home/HomeModules.vue'];
// A link to a goods page (shared goods open there) is the other usual way in: its chunks and styles.
const GOODS_PAGE_ROOTS = ['src/catalogue/pages/GoodsDetailPage.vue'];
const ENTRY_ROOTS = ['src/main.ts', 'src/catalogue/pages/HomePage.vue'];

// Over HTTP/1.1 a phone opens six connections, and each request costs a round trip:
// what the first screen needs beside the entry is one chunk (and one stylesheet),
// so it comes in the same round trip as the entry and the first data.
const VANT_BARREL = /[\\/]vant[\\/]es[\\/]index\.mjs$/;
const VANT_STYLE = /([\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/;
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };
let firstScreenSet: Set<string> | null = null;
function firstScreenChunk(id: string, ctx: ModuleGraph): string | null {
  if (!firstScreenSet) {
    const root = fileURLToPath(new URL('./', import.meta.url));
    const reach = (files: string[], stop: Set<string> = new Set()) => {
      const seen = new Set<string>();
      const todo = files.map((f) => join(root, f));
      while (todo.length) {
        const m = todo.pop()!;
        if (seen.has(m) || stop.has(m)) continue;
        seen.add(m);
        for (const next of ctx.getModuleInfo(m)?.importedIds ?? []) {
          // Widgets come through Vant's barrel, which reaches every widget: follow the
          // widget that the per-component style import names instead.
          if (VANT_BARREL.test(next)) continue;
          todo.push(appModuleId(next.replace(VANT_STYLE, '$1index.mjs')), next);
        }
      }
      return seen;
    };
    firstScreenSet = reach(FIRST_SCREEN_ROOTS, reach(ENTRY_ROOTS));
  }
  return firstScreenSet.has(id) ? 'first-screen' : null;
}

// A start on a goods link (the early script marks it) switches on the document's copy of the goods
// page's styles, right where it stands: after the document's own, before any a page adds later.
const GOODS_STYLE_ID = 'tv-goods-style';
const GOODS_STYLE_SWITCH = `window.__tvGoodsStart&&document.getElementById('${GOODS_STYLE_ID}').removeAttribute('media')`;

/** An emitted stylesheet's text (nothing for a file that is not an asset of the bundle). */
const assetText = (bundle: Rollup.OutputBundle, file: string): string => {
  const a = bundle[file];
  return a?.type === 'asset' ? String(a.source) : '';
};

// The entry's stylesheet, once merged: the document carries it in a <style> element.
let documentStyle: { fileName: string; source: string } | null = null;

/** A stylesheet's text for a <style> in the document: its relative addresses resolved from where the file would have been. */
function styleForDocument(css: string, fileName: string): string {
  const from = new URL(fileName, 'http://build.invalid/');
  return css
    .replace(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g, (all, quote: string, ref: string) => {
      if (/^(?:[a-z][\w+.-]*:|\/|#)/i.test(ref)) return all;
      const at = new URL(ref, from);
      return `url(${quote}.${at.pathname}${at.search}${at.hash}${quote})`;
    })
    .replace(/<\/(style)/gi, '<\\/$1');
}

// Home's first screen: the document's early script asks for these chunks and styles
// at once (with the first data), instead of one after another as the imports unfold.
function firstScreenFiles(options: { pictureSuffix: string }): Plugin[] {
  const roots = FIRST_SCREEN_ROOTS;
  const compileHints: Plugin = {
    name: 'first-screen-compile-hints',
    apply: 'build',
    enforce: 'post',
    // Nearly every function of the entry and the first-screen chunk runs while the first
    // screen is drawn: the hint (first line of the file) has V8 compile them while the
    // script streams in, not one by one on the main thread.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && (c.isEntry || c.name === 'first-screen')) c.code = `//# allFunctionsCalledOnLoad\n${c.code}`;
      },
    },
  };
  return [compileHints, {
    name: 'first-screen-files',
    apply: 'build',
    buildStart() {
      firstScreenSet = null;
      documentStyle = null;
    },
    // The first screen's styles join the entry's stylesheet: one request fewer in the
    // round trip that carries the entry, and nothing waits for a second stylesheet.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const first = chunks.find((c) => c.name === 'first-screen');
        const entryCss = [...(entry?.viteMetadata?.importedCss ?? [])];
        const firstCss = [...(first?.viteMetadata?.importedCss ?? [])];
        if (!entry || !first || entryCss.length !== 1 || !firstCss.length) return;
        const source = [entryCss[0], ...firstCss].map((file) => assetText(bundle, file)).join('\n');
        for (const f of [entryCss[0], ...firstCss]) delete bundle[f];
        // The document carries the stylesheet (see below): no chunk's lazy import asks for it.
        // Its addresses are relative to the entry's stylesheet (the first screen's sit beside it).
        documentStyle = { fileName: entryCss[0], source };
        entry.viteMetadata!.importedCss = new Set();
        first.viteMetadata!.importedCss = new Set();
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const loaded = new Set<string>();
        const visit = (fileName: string, into: Set<string>) => {
          const c = bundle[fileName];
          if (!c || c.type !== 'chunk' || into.has(fileName)) return;
          into.add(fileName);
          for (const css of c.viteMetadata?.importedCss ?? []) into.add(css);
          for (const i of c.imports) visit(i, into);
        };
        for (const c of chunks) if (c.isEntry) visit(c.fileName, loaded);
        const filesOf = (roots: string[]) => {
          const files = new Set<string>();
          for (const root of roots) {
            const c = chunks.find((x) => x.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(root)));
            if (c) visit(c.fileName, files);
          }
          return [...files].filter((f) => !loaded.has(f));
        };
        // A goods link's stylesheets, in the order the app applies them (a chunk's imports' first,
        // then its own). The document carries them switched off and a start on a goods link switches
        // them on (see GOODS_STYLE_SWITCH), so its round trip holds six requests, as many as a phone
        // opens at once, instead of eight, the last two a round trip later.
        const applied = (fileName: string, into: string[], seen: Set<string>) => {
          const c = bundle[fileName];
          if (!c || c.type !== 'chunk' || seen.has(fileName)) return into;
          seen.add(fileName);
          for (const i of c.imports) applied(i, into, seen);
          for (const css of c.viteMetadata?.importedCss ?? []) if (!into.includes(css)) into.push(css);
          return into;
        };
        const goodsChunk = chunks.find((x) => x.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(GOODS_PAGE_ROOTS[0])));
        const goodsStyles = goodsChunk ? applied(goodsChunk.fileName, [], new Set()).filter((f) => !loaded.has(f) && bundle[f]?.type === 'asset') : [];
        const early = [
          `window.__tvFirstScreen=${JSON.stringify(filesOf(roots))}`,
          `window.__tvGoodsPage=${JSON.stringify(filesOf(GOODS_PAGE_ROOTS).filter((f) => !goodsStyles.includes(f)))}`,
          `window.__tvGoodsStyles=${JSON.stringify(goodsStyles)}`,
          `window.__tvPictureSuffix=${JSON.stringify(options.pictureSuffix)}`,
        ].join(';');
        const tags: HtmlTagDescriptor[] = [{ tag: 'script', children: early, injectTo: 'head-prepend' }];
        // The entry's stylesheet travels in the document, after the tags that send the second
        // round trip: its bytes come while that round trip is on its way, instead of sharing the
        // phone's bandwidth with the entry script, and the first paint waits for no stylesheet.
        if (documentStyle) tags.push({ tag: 'style', children: styleForDocument(documentStyle.source, documentStyle.fileName), injectTo: 'head' });
        if (goodsStyles.length) {
          const css = goodsStyles.map((file) => styleForDocument(assetText(bundle, file), file)).join('\n');
          tags.push({ tag: 'style', attrs: { id: GOODS_STYLE_ID, media: 'not all' }, children: css, injectTo: 'head' }, { tag: 'script', children: GOODS_STYLE_SWITCH, injectTo: 'head' });
        }
        // Home's bar and tab bar, painted with the document on a start at home (startShell.ts).
        const withShell = html.replace('<div id="app"></div>', `<div id="app"></div>${startShellHtml()}<script>${SHELL_REGION_SCRIPT}</script>`);
        return { html: withShell, tags };
      },
    },
  }];
}

// pdf.js fetches CMaps and standard fonts at run time: serve them as static files
// under pdfjs/ (emitted into the build; read from node_modules by the dev server).
function pdfjsAssets(): Plugin {
  const root = fileURLToPath(new URL('./node_modules/pdfjs-dist/', import.meta.url));
  const dirs = ['cmaps', 'standard_fonts'];
  return {
    name: 'pdfjs-assets',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /\/pdfjs\/(cmaps|standard_fonts)\/([\w.-]+)$/.exec((req.url ?? '').split('?')[0]);
        if (!m) return next();
        try {
          res.end(readFileSync(join(root, m[1], m[2])));
        } catch {
          next();
        }
      });
    },
    generateBundle() {
      for (const dir of dirs) {
        for (const name of readdirSync(join(root, dir))) {
          this.emitFile({ type: 'asset', fileName: `pdfjs/${dir}/${name}`, source: readFileSync(join(root, dir, name)) });
        }
      }
    },
  };
}

// A subsystem's face (src/<subsystem>/index.ts) only re-exports. Told it has no side
// effects, the bundler links importers straight to the modules it names instead of
// keeping the face as a chunk of its own that every importer also fetches.
function facesWithoutSideEffects(): Plugin {
  const face = /[\\/]src[\\/](account|catalogue|checkout|orders|member|promotions|solutions|sales)[\\/]index\.ts$/;
  return {
    name: 'faces-without-side-effects',
    apply: 'build',
    transform(code, id) {
      return face.test(id) ? { code, moduleSideEffects: false } : null;
    },
  };
}

// The goods page pulled in ~40 small chunks (its parts, Vant widgets and their styles),
// one request each on a slow phone. From the module graph (files found by name, so a
// move keeps the rule), what its static imports reach goes into: 'first-screen' (what it
// shares with home's first screen, and its small shared helpers), 'goods-page' (its own
// parts, helpers and pop-ups; no other page loads it), 'popup-layer' and 'shared-widgets'
// (what it shares with other pages). Each chunk's styles travel in one stylesheet beside it.
// What the entry bundles stays there (its group comes first), so the entry never grows.
const GOODS_PAGE = 'GoodsDetailPage.vue';
const SMALL_HELPER = 4096; // characters of transformed code
type GraphInfo = { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[]; dynamicImporters: readonly string[]; code?: string | null } | null;
type ChunkSets = { firstScreen: Set<string>; helpers: Set<string>; goods: Set<string>; goodsOnly: Set<string>; popupLayer: Set<string> };
let goodsChunkSets: ChunkSets | null = null;

function goodsChunkSetsOf(info: (id: string) => GraphInfo, inFirstScreen: (id: string) => boolean): ChunkSets {
  const main = fileURLToPath(new URL('./src/main.ts', import.meta.url));
  const reach = (from: string) => {
    const seen = new Set<string>();
    const todo = [from];
    while (todo.length) {
      const m = todo.pop()!;
      if (seen.has(m)) continue;
      seen.add(m);
      // Vant's index names every component, though only the ones used are bundled: the style
      // import beside each use (per-component import) names the component instead.
      if (!/[\\/]vant[\\/]es[\\/]index\.mjs$/.test(m)) todo.push(...(info(m)?.importedIds ?? []));
      if (/[\\/]vant[\\/]es[\\/][\w-]+[\\/]style[\\/]index\.mjs$/.test(m)) todo.push(appModuleId(m.replace(/([\\/])style[\\/]index\.mjs$/, '$1index.mjs')));
    }
    return seen;
  };
  // Every module, and which lazy roots (dynamically imported modules: pages, pop-ups...) reach it.
  const all = new Set<string>();
  const owners = new Map<string, Set<string>>();
  for (const todo = [main]; todo.length; ) {
    const m = todo.pop()!;
    if (all.has(m)) continue;
    all.add(m);
    const i = info(m);
    todo.push(...(i?.importedIds ?? []), ...(i?.dynamicallyImportedIds ?? []));
    for (const root of i?.dynamicallyImportedIds ?? []) {
      if (owners.get(root)?.has(root)) continue;
      for (const r of reach(root)) owners.set(r, (owners.get(r) ?? new Set()).add(root));
    }
  }
  const byName = (name: string) => {
    const hits = [...all].filter((id) => !id.includes('?') && id.replace(/\\/g, '/').endsWith(`/${name}`));
    if (hits.length !== 1) throw new Error(`goods-page chunks: expected one ${name} in the app, found ${hits.length}`);
    return hits[0];
  };
  const entry = reach(main);
  const page = byName(GOODS_PAGE);
  const goods = reach(page);
  const only = (m: string, roots: Set<string>) => [...(owners.get(m) ?? [])].every((r) => roots.has(r));
  // A pop-up only this page opens, needing nothing the page does not load but its own files,
  // travels in the page's chunk: opening it costs no request.
  const pops = new Set<string>();
  for (const m of goods) {
    if (!only(m, new Set([page]))) continue;
    for (const pop of info(m)?.dynamicallyImportedIds ?? []) {
      const own = new Set([pop]);
      const openedHereOnly = only(pop, own) && (info(pop)?.dynamicImporters ?? []).every((x) => goods.has(x) && only(x, new Set([page])));
      if (openedHereOnly && [...reach(pop)].every((x) => entry.has(x) || goods.has(x) || only(x, own))) pops.add(pop);
    }
  }
  // The page list that opens this page comes with it (one round trip less on a link to the
  // goods), when that list opens nothing else and is the only lazy list of its folder (the
  // registry loads a folder's lists together).
  const folder = (m: string) => m.replace(/[\\/][^\\/]*$/, '');
  for (const list of info(page)?.dynamicImporters ?? []) {
    const opens = info(list)?.dynamicallyImportedIds ?? [];
    const registries = info(list)?.dynamicImporters ?? [];
    const siblings = registries.flatMap((r) => info(r)?.dynamicallyImportedIds ?? []).filter((x) => folder(x) === folder(list) && !entry.has(x));
    if (opens.length === 1 && only(list, new Set([list])) && new Set(siblings).size === 1) {
      pops.add(list);
      goods.add(list);
    }
  }
  const family = new Set([page, ...pops]);
  for (const pop of pops) for (const m of reach(pop)) if (!entry.has(m)) goods.add(m);
  const goodsOnly = new Set([...goods].filter((m) => only(m, family)));
  // What the first-screen group takes stays there (every page loads that chunk, the operation
  // table being in it). This page's small shared helpers of our own (the sign-in check, the
  // share call) join it, instead of making the pages that use only them fetch the widgets below.
  const firstScreen = new Set([...all].filter(inFirstScreen));
  const helpers = new Set<string>();
  const src = fileURLToPath(new URL('./src/', import.meta.url));
  for (const m of goods) {
    // A stylesheet of our own is a style, not a helper: it stays with the widgets that import it.
    if (m.includes('?') || m.endsWith('.css') || !m.startsWith(src) || goodsOnly.has(m) || firstScreen.has(m)) continue;
    const own = [...reach(m)].filter((x) => !entry.has(x) && !firstScreen.has(x));
    const size = own.reduce((n, x) => n + (info(x)?.code?.length ?? 0), 0);
    // Without styles of its own: the first screen's stylesheet stays as it is.
    if (own.every((x) => x === m || (x.startsWith(`${m}?`) && !x.includes('type=style'))) && size <= SMALL_HELPER) for (const x of own) helpers.add(x);
  }
  // Of the rest it shares, Vant's pop-up layer (most pages draw one) is a chunk of its own, so
  // a page with a pop-up does not fetch the stepper and specification widgets with it.
  // Its components' style imports go with it: a page's pop-up asks for them too.
  const popupLayer = new Set<string>();
  for (const todo = [...all].filter((m) => /[\\/]vant[\\/]es[\\/]popup[\\/]index\.mjs$/.test(m)); todo.length; ) {
    for (const m of reach(todo.pop()!)) {
      if (popupLayer.has(m)) continue;
      popupLayer.add(m);
      const style = /[\\/]vant[\\/]es[\\/][\w-]+[\\/]index\.mjs$/.test(m) ? m.replace(/([\\/])index\.mjs$/, '$1style$1index.mjs') : '';
      if (all.has(style)) todo.push(style);
    }
  }
  return { firstScreen, helpers, goods, goodsOnly, popupLayer };
}

function goodsPageChunk(id: string, ctx: { getModuleInfo(id: string): GraphInfo }): string | null {
  goodsChunkSets ??= goodsChunkSetsOf((m) => ctx.getModuleInfo(m), (m) => firstScreenChunk(m, ctx) !== null);
  const { firstScreen, helpers, goods, goodsOnly, popupLayer } = goodsChunkSets;
  if (!goods.has(id) || firstScreen.has(id) || helpers.has(id)) return null;
  if (goodsOnly.has(id)) return 'goods-page';
  return popupLayer.has(id) ? 'popup-layer' : 'shared-widgets';
}

/** The goods page's small shared helpers, for the first-screen group. */
function goodsHelpersChunk(id: string, ctx: { getModuleInfo(id: string): GraphInfo }): string | null {
  goodsChunkSets ??= goodsChunkSetsOf((m) => ctx.getModuleInfo(m), (m) => firstScreenChunk(m, ctx) !== null);
  return goodsChunkSets.helpers.has(id) ? 'first-screen' : null;
}

// Every page loads the operation table (for its first call) and the browser stand-ins of the
// device services (right after the first screen): one chunk, their helpers in it too. So do the
// readers of the document's libraries that neither the entry nor the first screen takes (a few
// bytes each): a page using such a library (a widget's loading mark) fetches no file for it.
function appServicesChunk(id: string, ctx: { getModuleInfo(id: string): GraphInfo }): string | null {
  if (isLibraryReader(id)) return 'app-services';
  appServices ??= (() => {
    const src = fileURLToPath(new URL('./src/', import.meta.url));
    const seen = new Set<string>();
    for (const todo = [join(src, 'platform/services/browser.ts'), join(src, 'shell/api/operations.ts')]; todo.length; ) {
      const m = todo.pop()!;
      if (seen.has(m) || !m.startsWith(src)) continue;
      seen.add(m);
      todo.push(...(ctx.getModuleInfo(m)?.importedIds ?? []));
    }
    return seen;
  })();
  return appServices.has(id) ? 'app-services' : null;
}
let appServices: Set<string> | null = null;

// The chunk rules read the module graph once per build: a second build (watch) reads it anew.
function chunkRulesPerBuild(): Plugin {
  return {
    name: 'chunk-rules-per-build',
    apply: 'build',
    buildStart() {
      goodsChunkSets = null;
      appServices = null;
    },
  };
}

/** The document's early calls go to the server the app calls: the build's setting, with the app's default. */
function serverBaseInDocument(base: string): Plugin {
  const withSlash = base.endsWith('/') ? base : `${base}/`;
  return {
    name: 'server-base-in-document',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replaceAll('__TV_SERVER_BASE__', JSON.stringify(withSlash)) },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  // The app's own default (src/config.ts): the stand-in's address.
  const serverBase = env.VITE_SERVER_BASE || '/mall/v1/';
  const testMode = process.env.STANDIN_TEST_MODE === '1' || mode === 'e2e';
  const frameworkFlags = { __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false };
  const target = 'es2020';
  return {
    base: './',
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    plugins: [
      vantIconFontAsFile(),
      // The same suffix as slim() in src/config.ts, so the early banner fetch is the one the page draws.
      firstScreenFiles({ pictureSuffix: env.VITE_IMAGE_SLIM ?? '?imageslim' }),
      pdfjsAssets(),
      facesWithoutSideEffects(),
      chunkRulesPerBuild(),
      frameworkInDocument({ define: frameworkFlags, target }),
      vue(),
      Components({ dts: 'src/components.d.ts', resolvers: [VantResolver({ importStyle: 'css' })] }),
      standInServer({ base: serverBase, testMode }),
      serverBaseInDocument(serverBase),
    ],
    define: {
      // Browser tests build with a few probe pages on routes no subsystem has built.
      __E2E_PROBES__: mode === 'e2e',
      ...frameworkFlags,
    },
    build: {
      target,
      manifest: true,
      chunkSizeWarningLimit: 200,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // Any group stops the bundler folding shared modules into the entry (it split
              // into ~18 chunks); this one keeps the entry's start-up modules together.
              { name: 'app', tags: ['$initial'], priority: 20 },
              { name: (id, ctx) => firstScreenChunk(id, ctx) ?? goodsHelpersChunk(id, ctx), includeDependenciesRecursively: false, priority: 10, debugName: 'first-screen' },
              // Only the modules the test picks, not their dependencies (those may be the entry's).
              { name: goodsPageChunk, includeDependenciesRecursively: false, debugName: 'goods-page' },
              { name: appServicesChunk, includeDependenciesRecursively: false, debugName: 'app-services' },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
