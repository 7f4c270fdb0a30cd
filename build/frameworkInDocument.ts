// Vue, and the libraries the first screen runs on, travel in the document, as a classic script
// at the end of <body>, not in the entry.
//
// On a cold start the phone's link idles between the document's last byte and the first byte
// of the entry (a whole round trip), and the entry and the first-screen chunk then bring their
// bytes in the round trip that gates the first screen. In the document those bytes come in that
// idle stretch, and they are compiled while the entry is still on its way.
//
// Every `import … from 'vue'` of the app's build, and every import that resolves to one of the
// library files below, resolves to a small module that reads the document's copy
// (`window.__tvVue`); one copy serves every chunk, as one module would. The document's copy is
// built after the app's chunks, from exactly the names they kept, with the same flags. The dev
// server and the unit tests use the packages as usual.
import { pathToFileURL } from 'node:url';
import { build, type HtmlTagDescriptor, type Plugin } from 'vite';

const FRAMEWORK = 'vue';
const SHIM = '\0framework-from-document';
const LIBRARY_SHIM = '\0library-from-document:';
const GLOBAL = '__tvVue';
// A global the document's copy defines: the minifier keeps its name, so what is left of its
// calls in the rendered chunks names the exports in use.
const READ = '__tvVueRead';
const USED = new RegExp(`${READ}\\(([\`"'])([\\w$]+)\\1\\)`, 'g');

// Library files (under node_modules; a folder ends in "/") that travel with the framework: the
// store, the kit's helpers and the widgets the entry draws. What they import must travel too (the
// build checks it); the widgets' stylesheets stay with the app's styles.
export const DOCUMENT_LIBRARIES = [
  // Vue's own helpers, which a widget imports by themselves.
  '@vue/shared/',
  'pinia/',
  '@vant/use/',
  'vant/es/utils/',
  'vant/es/locale/',
  'vant/es/composables/use-expose.mjs',
  'vant/es/composables/use-touch.mjs',
  'vant/es/loading/',
  'vant/es/pull-refresh/',
];
// The packages of those files, as a bare import names them.
const BARE = [...new Set(DOCUMENT_LIBRARIES.map((lib) => lib.split('/').slice(0, lib.startsWith('@') ? 2 : 1).join('/')))];

/** A library file's path below node_modules when it travels in the document, else null. */
export function documentLibrary(id: string): string | null {
  const path = id.replace(/\\/g, '/').split('?')[0];
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const rel = path.slice(at + '/node_modules/'.length);
  if (!/\.m?js$/.test(rel) || rel.includes('/style/')) return null;
  return DOCUMENT_LIBRARIES.some((lib) => (lib.endsWith('/') ? rel.startsWith(lib) : rel === lib)) ? rel : null;
}

/** Whether a module of the app's build reads a library file from the document's copy. */
export const isLibraryReader = (id: string): boolean => id.startsWith(LIBRARY_SHIM);

/** The id the app's build gives a module file: the document's copy's reader for a library that travels there. */
export function appModuleId(id: string): string {
  return documentLibrary(id) ? `${LIBRARY_SHIM}${id}` : id;
}

/** A library file's key on the document's copy: its path below node_modules as a name. */
const libraryKey = (rel: string) => rel.replace(/\.m?js$/, '').replace(/\W/g, '_');

/** The name an export of a library file has on the document's copy (Vue's exports keep their own). */
export function libraryExportName(rel: string, name: string): string {
  return `${libraryKey(rel)}$${name}`;
}

/** A module's export names (what its shim can offer), as Node loads it. */
async function exportsOf(specifier: string): Promise<string[]> {
  const mod = (await import(specifier)) as Record<string, unknown>;
  return Object.keys(mod).filter((name) => /^[A-Za-z_$][\w$]*$/.test(name));
}

/** The shim: each export read from the document's copy, dropped by the bundler when unused. */
export function shimSource(names: readonly string[], nameInDocument: (name: string) => string = (name) => name): string {
  const read = (name: string) => `/* @__PURE__ */ ${READ}(${JSON.stringify(nameInDocument(name))})`;
  return names.map((name) => (name === 'default' ? `export default ${read(name)};` : `export const ${name} = ${read(name)};`)).join('\n');
}

/** The names the rendered chunks still read; a read not written as a plain call stops the build. */
export function usedNames(codes: readonly string[]): string[] {
  const found = new Set<string>();
  for (const code of codes) {
    const calls = [...code.matchAll(USED)];
    // Any other use of the reader (a minifier that aliased it, say) would hide a name in use.
    if (calls.length !== code.split(READ).length - 1) throw new Error(`framework-in-document: ${READ} is used other than as ${READ}("name")`);
    for (const m of calls) found.add(m[2]);
  }
  return [...found].sort();
}

/**
 * The document's copy's entry: Vue's names as they are, each library export under its document
 * name, from the file it came from.
 */
export function documentEntry(names: readonly string[], files: ReadonlyMap<string, string>): string {
  const fromVue: string[] = [];
  const byFile = new Map<string, string[]>();
  for (const name of names) {
    // A key is written without "$": the first one ends it.
    const cut = name.indexOf('$');
    if (cut < 0) {
      fromVue.push(name);
      continue;
    }
    const file = files.get(name.slice(0, cut));
    if (!file) throw new Error(`framework-in-document: no library file for ${name}`);
    byFile.set(file, [...(byFile.get(file) ?? []), `${name.slice(cut + 1)} as ${name}`]);
  }
  const lines = fromVue.length ? [`export { ${fromVue.join(', ')} } from '${FRAMEWORK}';`] : [];
  for (const [file, list] of byFile) lines.push(`export { ${list.join(', ')} } from ${JSON.stringify(file)};`);
  return lines.join('\n');
}

/** A script's text made safe to sit in a <script> element of the document. */
export function scriptForDocument(code: string): string {
  // Inside a script element "</script" ends it, and "<script" after a "<!--" changes where it
  // ends; the first is written "<\/script" (the same text in a string or pattern), the second
  // is not expected in the framework's code at all.
  if (/<script/i.test(code)) throw new Error('framework-in-document: the framework build holds "<script"');
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

type Output = { type: string; code?: string; modules?: Record<string, { renderedLength: number }> };

async function frameworkScript(entrySource: string, define: Record<string, unknown>, target: string): Promise<{ code: string; modules: string[] }> {
  // The entry exists only here: the library build takes it by name and it resolves it.
  const entry = 'framework-entry.js';
  const resolved = '\0framework-entry';
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    define: { ...define, 'process.env.NODE_ENV': JSON.stringify('production') },
    plugins: [
      {
        name: 'framework-entry',
        resolveId: (id) => (id.endsWith(entry) ? resolved : null),
        load: (id) => (id === resolved ? entrySource : null),
      },
    ],
    build: { write: false, target, minify: true, copyPublicDir: false, lib: { entry, formats: ['iife'], name: GLOBAL, fileName: () => 'framework.js' } },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Array<{ output: Output[] }>;
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk?.code) throw new Error('framework-in-document: the framework build gave no script');
  const modules = Object.entries(chunk.modules ?? {})
    .filter(([id, m]) => m.renderedLength > 0 && !id.startsWith('\0'))
    .map(([id]) => id);
  // Nearly all of it runs for the first screen: the hint has V8 compile it all at once.
  return { code: `//# allFunctionsCalledOnLoad\n${chunk.code.trim()}\nfunction ${READ}(name){return ${GLOBAL}[name]}`, modules };
}

/** A module the app's chunks also carry would be a second copy of it: the names of such modules. */
export function carriedTwice(documentModules: readonly string[], appModules: Iterable<string>): string[] {
  const app = new Set([...appModules].map((id) => id.replace(/\\/g, '/')));
  return documentModules.filter((id) => app.has(id.replace(/\\/g, '/')));
}

export function frameworkInDocument(options: { define: Record<string, unknown>; target: string }): Plugin {
  let names: string[] = [];
  // Each library file's document name (without the export) and its path.
  const files = new Map<string, string>();
  return {
    name: 'framework-in-document',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      names = (await exportsOf(FRAMEWORK)).filter((name) => name !== 'default');
      files.clear();
    },
    async resolveId(source, importer, resolveOptions) {
      if (source === FRAMEWORK) return SHIM;
      if (!importer || source.startsWith('\0')) return null;
      const relativeInLibrary = source.startsWith('.') && importer.includes('node_modules');
      if (!relativeInLibrary && !BARE.some((p) => source === p || source.startsWith(`${p}/`))) return null;
      const found = await this.resolve(source, importer, { ...resolveOptions, skipSelf: true });
      if (!found || found.external || !documentLibrary(found.id)) return found;
      return `${LIBRARY_SHIM}${found.id}`;
    },
    async load(id) {
      if (id === SHIM) return { code: shimSource(names), moduleSideEffects: false };
      if (!id.startsWith(LIBRARY_SHIM)) return null;
      const file = id.slice(LIBRARY_SHIM.length);
      const rel = documentLibrary(file)!;
      files.set(libraryKey(rel), file);
      const exported = await exportsOf(pathToFileURL(file).href);
      return { code: shimSource(exported, (name) => libraryExportName(rel, name)), moduleSideEffects: false };
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        const used = usedNames(chunks.map((c) => c.code));
        if (!used.length) return html;
        const { code, modules } = await frameworkScript(documentEntry(used, files), options.define, options.target);
        const twice = carriedTwice(modules, chunks.flatMap((c) => Object.keys(c.modules)));
        if (twice.length) throw new Error(`framework-in-document: both the document and the app's chunks carry ${twice.join(', ')}: add them to DOCUMENT_LIBRARIES`);
        const tags: HtmlTagDescriptor[] = [{ tag: 'script', attrs: { id: 'tv-framework' }, children: scriptForDocument(code), injectTo: 'body' }];
        return { html, tags };
      },
    },
  };
}
