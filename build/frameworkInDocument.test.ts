import { describe, expect, it } from 'vitest';
import { scriptForDocument, shimSource, usedNames } from './frameworkInDocument';

describe('the framework in the document', () => {
  it('reads the names the minified chunks still ask for, in any quotes, once each', () => {
    const chunks = ['var a=__tvVueRead(`ref`),b=__tvVueRead("computed");', "const c=__tvVueRead('ref')", 'no framework here'];
    expect(usedNames(chunks)).toEqual(['computed', 'ref']);
    // A reader the minifier had aliased or called with a computed name would hide what is in use.
    expect(() => usedNames(['var r=__tvVueRead;r(`ref`)'])).toThrow(/used other than/);
    expect(() => usedNames(['__tvVueRead(n)'])).toThrow(/used other than/);
    // A name read through the shim is found again in what the shim writes.
    expect(usedNames([shimSource(['ref', 'watch'])])).toEqual(['ref', 'watch']);
  });

  it('keeps the script inside its element: "</script" is written so it ends nothing, "<script" stops the build', () => {
    expect(scriptForDocument('t(`</script>`);u("</SCRIPT")')).toBe('t(`<\\/script>`);u("<\\/SCRIPT")');
    expect(scriptForDocument('a<b&&t(`<!---->`)')).toBe('a<b&&t(`<!---->`)');
    expect(() => scriptForDocument('t("<!--<script>")')).toThrow(/<script/);
  });
});
