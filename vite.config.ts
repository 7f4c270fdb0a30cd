import { defineConfig, loadEnv, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath, URL } from 'node:url';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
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

// Home's first screen: the document's early script asks for these chunks and styles
// at once (with the first data), instead of one after another as the imports unfold.
function firstScreenFiles(): Plugin {
  const roots = ['src/shell/api/operations.ts', 'src/catalogue/components/grid/GoodsGrid.vue', 'src/catalogue/components/home/HomeModules.vue'];
  return {
    name: 'first-screen-files',
    apply: 'build',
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
        return { html, tags: [{ tag: 'script', children: `window.__tvFirstScreen=${JSON.stringify(list)}`, injectTo: 'head-prepend' }] };
      },
    },
  };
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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const testMode = process.env.STANDIN_TEST_MODE === '1' || mode === 'e2e';
  return {
    base: './',
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    plugins: [
      vantIconFontAsFile(),
      firstScreenFiles(),
      pdfjsAssets(),
      vue(),
      Components({ dts: false, resolvers: [VantResolver({ importStyle: 'css' })] }),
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
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  };
});
