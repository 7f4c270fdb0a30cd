// Vue travels in the document, as a classic script at the end of <body>, not in the entry.
//
// On a cold start the phone's link idles between the document's last byte and the first byte
// of the entry (a whole round trip), and the entry then brings ~29 kB of framework in the
// round trip that gates the first screen. In the document those bytes come in that idle
// stretch, and the framework is compiled while the entry is still on its way.
//
// Every `import … from 'vue'` of the app's build resolves to a small module that reads the
// document's copy (`window.__tvVue`); one copy serves every chunk, as one module would. The
// document's copy is built after the app's chunks, from exactly the names they kept, with
// the same flags. The dev server and the unit tests use Vue as usual.
import { build, type HtmlTagDescriptor, type Plugin } from 'vite';

const FRAMEWORK = 'vue';
const SHIM = '\0framework-from-document';
const GLOBAL = '__tvVue';
// A global the document's copy defines: the minifier keeps its name, so what is left of its
// calls in the rendered chunks names the exports in use.
const READ = '__tvVueRead';
const USED = new RegExp(`${READ}\\(([\`"'])(\\w+)\\1\\)`, 'g');

/** The framework's export names (what the shim can offer). */
async function frameworkExports(): Promise<string[]> {
  const mod = (await import(FRAMEWORK)) as Record<string, unknown>;
  return Object.keys(mod).filter((name) => /^[A-Za-z_$][\w$]*$/.test(name) && name !== 'default');
}

/** The shim: each export read from the document's copy, dropped by the bundler when unused. */
export function shimSource(names: readonly string[]): string {
  return names.map((name) => `export const ${name} = /* @__PURE__ */ ${READ}(${JSON.stringify(name)});`).join('\n');
}

/** The export names the rendered chunks still read; a read not written as a plain call stops the build. */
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

/** A script's text made safe to sit in a <script> element of the document. */
export function scriptForDocument(code: string): string {
  // Inside a script element "</script" ends it, and "<script" after a "<!--" changes where it
  // ends; the first is written "<\/script" (the same text in a string or pattern), the second
  // is not expected in the framework's code at all.
  if (/<script/i.test(code)) throw new Error('framework-in-document: the framework build holds "<script"');
  return code.replace(/<\/(script)/gi, '<\\/$1');
}

async function frameworkScript(names: readonly string[], define: Record<string, unknown>, target: string): Promise<string> {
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
        load: (id) => (id === resolved ? `export { ${names.join(', ')} } from '${FRAMEWORK}';` : null),
      },
    ],
    build: { write: false, target, minify: true, copyPublicDir: false, lib: { entry, formats: ['iife'], name: GLOBAL, fileName: () => 'framework.js' } },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as Array<{ output: Array<{ type: string; code?: string }> }>;
  const chunk = outputs.flatMap((o) => o.output).find((o) => o.type === 'chunk');
  if (!chunk?.code) throw new Error('framework-in-document: the framework build gave no script');
  // Nearly all of it runs for the first screen: the hint has V8 compile it all at once.
  return `//# allFunctionsCalledOnLoad\n${chunk.code.trim()}\nfunction ${READ}(name){return ${GLOBAL}[name]}`;
}

export function frameworkInDocument(options: { define: Record<string, unknown>; target: string }): Plugin {
  let names: string[] = [];
  return {
    name: 'framework-in-document',
    apply: 'build',
    enforce: 'pre',
    async buildStart() {
      names = await frameworkExports();
    },
    resolveId(id) {
      return id === FRAMEWORK ? SHIM : null;
    },
    load(id) {
      return id === SHIM ? { code: shimSource(names), moduleSideEffects: false } : null;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        const codes = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c.code] : []));
        const used = usedNames(codes);
        if (!used.length) return html;
        const code = await frameworkScript(used, options.define, options.target);
        const tags: HtmlTagDescriptor[] = [{ tag: 'script', attrs: { id: 'tv-framework' }, children: scriptForDocument(code), injectTo: 'body' }];
        return { html, tags };
      },
    },
  };
}
