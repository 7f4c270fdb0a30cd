import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createHash } from 'node:crypto';
import { standInServer } from './server/mount';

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
          todo.push(next.replace(VANT_STYLE, '$1index.mjs'), next);
        }
      }
      return seen;
    };
    firstScreenSet = reach(FIRST_SCREEN_ROOTS, reach(ENTRY_ROOTS));
  }
  return firstScreenSet.has(id) ? 'first-screen' : null;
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
        const text = (file: string) => {
          const a = bundle[file];
          return a?.type === 'asset' ? String(a.source) : '';
        };
        const source = [entryCss[0], ...firstCss].map(text).join('\n');
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        const fileName = entryCss[0].replace(/-[\w-]+\.css$/, `-${hash}.css`);
        for (const f of [entryCss[0], ...firstCss]) delete bundle[f];
        this.emitFile({ type: 'asset', fileName, source });
        entry.viteMetadata!.importedCss = new Set([fileName]);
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
        const files = new Set<string>();
        const visit = (fileName: string, into: Set<string>) => {
          const c = bundle[fileName];
          if (!c || c.type !== 'chunk' || into.has(fileName)) return;
          into.add(fileName);
          for (const css of c.viteMetadata?.importedCss ?? []) into.add(css);
          for (const i of c.imports) visit(i, into);
        };
        for (const c of chunks) if (c.isEntry) visit(c.fileName, loaded);
        for (const root of roots) {
          const c = chunks.find((x) => x.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(root)));
          if (c) visit(c.fileName, files);
        }
        const list = [...files].filter((f) => !loaded.has(f));
        const early = `window.__tvFirstScreen=${JSON.stringify(list)};window.__tvPictureSuffix=${JSON.stringify(options.pictureSuffix)}`;
        return { html, tags: [{ tag: 'script', children: early, injectTo: 'head-prepend' }] };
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

// The goods page pulled in ~25 small chunks (its parts, Vant widgets and their styles),
// one request each on a slow phone. Gather what its static imports reach outside the
// entry's graph (so the entry never grows) into: its own parts, what it shares with
// home's first-screen parts (home loads that chunk anyway), and the other widgets/helpers.
function goodsPageChunk(id: string, ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null }): string | null {
  const norm = (x: string) => x.replace(/\\/g, '/');
  if (!goodsChunkSets) {
    const reach = (from: string | undefined, stop?: Set<string>) => {
      const seen = new Set<string>();
      const todo = from ? [from] : [];
      while (todo.length) {
        const m = todo.pop()!;
        if (seen.has(m) || stop?.has(m)) continue;
        seen.add(m);
        todo.push(...(ctx.getModuleInfo(m)?.importedIds ?? []));
      }
      return seen;
    };
    const root = fileURLToPath(new URL('./src/', import.meta.url));
    // The entry as size.mjs counts it: the document's script and home's route.
    const entry = new Set([...reach(join(root, 'main.ts')), ...reach(join(root, 'catalogue/pages/index/index.vue'))]);
    const home = new Set(entry);
    for (const f of ['shared/goods-grid/GoodsGrid.vue', 'catalogue/components/home/HomeModules.vue', 'shell/api/operations.ts'])
      for (const m of reach(join(root, f))) home.add(m);
    goodsChunkSets = { entry, home, goods: reach(join(root, 'catalogue/pages/shop/shop.vue'), entry) };
  }
  const base = norm(id).split('?')[0];
  const own = (x: string) => /src\/catalogue\/(pages\/shop|components\/goods-page)\//.test(x);
  if (!goodsChunkSets.goods.has(id)) return null;
  // Shared with home's first-screen parts: one chunk that both load.
  if (goodsChunkSets.home.has(id)) return 'first-screen';
  return own(base) ? 'goods-page' : 'goods-shared';
}
let goodsChunkSets: { entry: Set<string>; home: Set<string>; goods: Set<string> } | null = null;

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const testMode = process.env.STANDIN_TEST_MODE === '1' || mode === 'e2e';
  return {
    base: './',
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    plugins: [
      vantIconFontAsFile(),
      // The same suffix as slim() in src/config.ts, so the early banner fetch is the one the page draws.
      firstScreenFiles({ pictureSuffix: env.VITE_IMAGE_SLIM ?? '?imageslim' }),
      pdfjsAssets(),
      facesWithoutSideEffects(),
      vue(),
      Components({ dts: 'src/components.d.ts', resolvers: [VantResolver({ importStyle: 'css' })] }),
      standInServer({ base: env.VITE_SERVER_BASE || '/mall/v1/', testMode }),
    ],
    define: {
      // Browser tests build with a few probe pages on routes no subsystem has built.
      __E2E_PROBES__: mode === 'e2e',
      __VUE_OPTIONS_API__: false,
      __VUE_PROD_DEVTOOLS__: false,
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false,
    },
    build: {
      target: 'es2020',
      manifest: true,
      chunkSizeWarningLimit: 200,
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // Any group stops the bundler folding shared modules into the entry (it split
              // into ~18 chunks); this one keeps the entry's start-up modules together.
              { name: 'app', tags: ['$initial'], priority: 20 },
              { name: firstScreenChunk, includeDependenciesRecursively: false, priority: 10, debugName: 'first-screen' },
              // Only the modules the test picks, not their dependencies (those may be the entry's).
              { name: goodsPageChunk, includeDependenciesRecursively: false, debugName: 'goods-page' },
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
