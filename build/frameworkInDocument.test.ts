/*
 * Checks the text and path handling that moves Vue and the listed libraries out of the app's
 * chunks into the document. The cases follow the build's own path: names are read from chunks,
 * turned into an entry for the document's copy, and the script is then escaped for its element.
 * Module ids and chunks are plain strings here, so no bundler runs and no file is read.
 */
import { describe, expect, it } from 'vitest';
import { appModuleId, carriedTwice, documentEntry, documentLibrary, libraryExportName, scriptForDocument, shimSource, usedNames } from './frameworkInDocument';

describe('the framework in the document', () => {
  it('reads the names the minified chunks still ask for, in any quotes, once each', () => {
    const chunks = ['var a=__tvVueRead(`ref`),b=__tvVueRead("computed");', "const c=__tvVueRead('ref'),d=__tvVueRead('pinia_dist_pinia$defineStore')", 'no framework here'];
    // "ref" is read in two chunks with different quotes and comes back once; the result is sorted,
    // so the order of the chunks doesn't matter.
    expect(usedNames(chunks)).toEqual(['computed', 'pinia_dist_pinia$defineStore', 'ref']);
    // A reader the minifier had aliased or called with a computed name would hide what is in use.
    expect(() => usedNames(['var r=__tvVueRead;r(`ref`)'])).toThrow(/used other than/);
    // The reader's name occurs once here but no quoted call matches, and that difference in counts
    // is what throws.
    expect(() => usedNames(['__tvVueRead(n)'])).toThrow(/used other than/);
    // A name read through the shim is found again in what the shim writes.
    expect(usedNames([shimSource(['ref', 'watch'])])).toEqual(['ref', 'watch']);
  });

  it('keeps the script inside its element: "</script" is written so it ends nothing, "<script" stops the build', () => {
    // The closing tag is matched in any letter case and keeps the case it had.
    expect(scriptForDocument('t(`</script>`);u("</SCRIPT")')).toBe('t(`<\\/script>`);u("<\\/SCRIPT")');
    // A bare "<" and an empty HTML comment pass unchanged: the rewrite touches closing script tags
    // alone.
    expect(scriptForDocument('a<b&&t(`<!---->`)')).toBe('a<b&&t(`<!---->`)');
    expect(() => scriptForDocument('t("<!--<script>")')).toThrow(/<script/);
  });

  it.each([
    ['/app/node_modules/pinia/dist/pinia.mjs', 'pinia/dist/pinia.mjs'],
    ['C:\\app\\node_modules\\vant\\es\\utils\\index.mjs', 'vant/es/utils/index.mjs'],
    ['/app/node_modules/vant/es/composables/use-touch.mjs', 'vant/es/composables/use-touch.mjs'],
    // A widget's stylesheet and its style import stay with the app's styles.
    ['/app/node_modules/vant/es/loading/index.css', null],
    ['/app/node_modules/vant/es/loading/style/index.mjs', null],
    // Files of the same folder that are not listed, other widgets, and the app's own files stay in the app.
    ['/app/node_modules/vant/es/composables/use-lock-scroll.mjs', null],
    ['/app/node_modules/vant/es/popup/Popup.mjs', null],
    ['/app/src/shell/store/cart.ts', null],
  ])('tells a library file that travels in the document: %s', (id, rel) => {
    expect(documentLibrary(id)).toBe(rel);
    // The two functions must agree: an id gets the reader's prefix exactly when it has a library
    // path, and stays as it is when that path is null.
    expect(appModuleId(id) === id).toBe(rel === null);
  });

  it('builds the document copy from the names in use, each library export under its file', () => {
    const files = new Map([
      ['pinia_dist_pinia', '/nm/pinia/dist/pinia.mjs'],
      ['vant_es_utils_index', '/nm/vant/es/utils/index.mjs'],
    ]);
    const shim = shimSource(['default', 'defineStore'], (name) => libraryExportName('pinia/dist/pinia.mjs', name));
    expect(shim).toContain('export default /* @__PURE__ */ __tvVueRead("pinia_dist_pinia$default");');
    const used = usedNames([shim, '__tvVueRead("ref");__tvVueRead("vant_es_utils_index$isHidden")']);
    // Names with no "$" go to Vue and their line comes first, although "ref" sorts between the
    // pinia and vant names. The rest are grouped by the file that their key, the part before "$",
    // maps to.
    expect(documentEntry(used, files).split('\n')).toEqual([
      "export { ref } from 'vue';",
      'export { default as pinia_dist_pinia$default, defineStore as pinia_dist_pinia$defineStore } from "/nm/pinia/dist/pinia.mjs";',
      'export { isHidden as vant_es_utils_index$isHidden } from "/nm/vant/es/utils/index.mjs";',
    ]);
    // The key "lost_file" is not in the map, so the build stops instead of writing an export with
    // no source.
    expect(() => documentEntry(['lost_file$x'], files)).toThrow(/no library file/);
  });

  it('finds a module that both the document and a chunk carry', () => {
    // The shared helper is in both lists, so it is reported; vue/a.js is in the document alone and
    // is not.
    expect(carriedTwice(['/nm/vue/a.js', '/nm/@vue/shared/s.js'], ['/src/main.ts', '/nm/@vue/shared/s.js'])).toEqual(['/nm/@vue/shared/s.js']);
    expect(carriedTwice(['/nm/vue/a.js'], ['/src/main.ts'])).toEqual([]);
  });
});
