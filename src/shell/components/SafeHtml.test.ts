// @vitest-environment jsdom
import { describe, it, expect, beforeEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import SafeHtml from './SafeHtml.vue';
import { sanitise } from './sanitise';
import { useTestNavigator } from '@/shell/router';
import { registerPage } from '@/shell/registry';

/**
 * An empty page, enough for the navigator to have something to open.
 */
const Blank = { template: '<div />' };

describe('sanitise', () => {
  // Each row holds the name, the input and the exact output. A refused element disappears, a
  // script or style sheet along with its content, while a refused attribute goes alone: the link
  // with a javascript: address stays as a bare anchor around its text.
  it.each([
    ['script tags', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<img src="/x.png" onerror="alert(1)">', '<img src="/x.png">'],
    ['javascript: links', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['foreign schemes', '<a href="weixin://dl">x</a>', '<a>x</a>'],
    ['data: pages', '<a href="data:text/html,<b>x</b>">x</a>', '<a>x</a>'],
    ['iframes', '<iframe src="https://evil.example"></iframe><b>ok</b>', '<b>ok</b>'],
    ['forms and inputs', '<form action="https://evil.example"><input name="p"></form>', ''],
    ['overlaying styles', '<div style="position:fixed;top:0">x</div>', '<div>x</div>'],
    ['style sheets', '<style>body{display:none}</style><i>x</i>', '<i>x</i>'],
    ['plain http pictures', '<img src="http://tracker.example/p.gif">', '<img>'],
    ['protocol-relative pictures', '<img src="//tracker.example/p.gif">', '<img>'],
    ['data pictures that are not images', '<img src="data:text/html,x">', '<img>'],
  ])('removes %s', (_name, html, out) => {
    expect(sanitise(html)).toBe(out);
  });

  it('keeps the layout markup documents use', () => {
    // The output is compared as text, so the sample is already in the form a browser writes: a
    // space after the colon, a closing semicolon, and an explicit tbody, which the parser would
    // otherwise insert.
    const html = '<p style="text-align: center;"><strong>标题</strong></p><img src="https://cdn.example/a.png" width="100"><table><tbody><tr><td colspan="2">1</td></tr></tbody></table><a href="/pages/index/index">首页</a>';
    expect(sanitise(html)).toBe(html);
  });

  // Styles are read as the browser reads them, then only harmless properties are written back.
  it.each([
    ['an escaped property name', '<div style="pos\\ition:fixed;color:red">x</div>', '<div style="color: red;">x</div>'],
    ['a property split by a comment', '<div style="posi/**/tion:fixed">x</div>', '<div>x</div>'],
    ['a property after a comment', '<div style="color:red;/* c */position:fixed;top:0">x</div>', '<div style="color: red;">x</div>'],
    ['a class of the app', '<div class="tv-page">x</div>', '<div>x</div>'],
    ['an id', '<div id="app">x</div>', '<div>x</div>'],
    ['a picture background in a shorthand', '<p style="background:url(https://evil.example/a.png) red">x</p>', '<p style="background-color: red;">x</p>'],
    ['layering and sizing', '<div style="z-index:9;inset:0;transform:scale(9);display:none;width:100vw">x</div>', '<div>x</div>'],
    ['a negative margin', '<div style="margin-top:-200px;padding-top:4px">x</div>', '<div style="padding-top: 4px;">x</div>'],
    ['an important overlay', '<div style="position:absolute !important">x</div>', '<div>x</div>'],
  ])('styles: drops %s', (_name, html, out) => {
    // Harmless neighbours must survive the dropped property. The background shorthand loses its
    // picture but keeps red as background-color, and a negative margin goes while the padding
    // beside it stays.
    expect(sanitise(html)).toBe(out);
  });

  it.each([
    ['colour and font', '<span style="color:#333;font-weight:bold;font-size:14px">x</span>', 'color: rgb(51, 51, 51); font-weight: bold; font-size: 14px;'],
    ['alignment and spacing', '<p style="text-align:right;line-height:1.5;padding-left:8px;margin-bottom:10px">x</p>', 'text-align: right; line-height: 1.5; padding-left: 8px; margin-bottom: 10px;'],
    ['borders', '<td style="border-bottom:1px solid #eee">x</td>', 'border-bottom: 1px solid #eee;'],
  ])('styles: keeps %s', (_name, html, style) => {
    // An HTML parser discards a td outside a table row, so each sample is placed in a full table,
    // and those that are not cells get one around them.
    const out = sanitise(`<table><tbody><tr>${html.startsWith('<td') ? html : `<td>${html}</td>`}</tr></tbody></table>`);
    expect(out).toContain(`style="`);
    const kept = new DOMParser().parseFromString(out, 'text/html').querySelector('[style]')!.getAttribute('style')!;
    // The expected style goes through the same CSS parser before the comparison, so a difference
    // in spelling such as #eee against its rgb form does not fail the test.
    const expected = document.createElement('div');
    expected.style.cssText = style;
    expect(kept).toBe(expected.style.cssText);
  });

  // Covers an https address, an image data URL, a path from the root, and the page's own origin
  // written out in full.
  it.each([
    'https://cdn.example/a.png',
    'data:image/png;base64,iVBORw0KGgo=',
    '/mall/pictures/a.svg',
    `${window.location.origin}/mall/pictures/a.svg`,
  ])('keeps the picture source %s', (src) => {
    expect(sanitise(`<img src="${src}">`)).toBe(`<img src="${src}">`);
  });

  it.each([null, undefined, ''])('renders nothing for %s', (v) => {
    // Callers can pass a field that has not loaded yet and still get text back.
    expect(sanitise(v)).toBe('');
  });
});

describe('SafeHtml links', () => {
  let nav: ReturnType<typeof useTestNavigator>;
  beforeEach(async () => {
    nav = useTestNavigator();
    // Links open registered routes only, so both targets must be known before a tap. The first is
    // the page that shows outside addresses.
    registerPage('packageC/web/web', () => Promise.resolve(Blank));
    registerPage('pages/shop/shop', () => Promise.resolve(Blank));
    // A known start, so a tap that should do nothing can be recognised by the stack still holding
    // this one page.
    await nav.reLaunch('/pages/index/index');
  });

  // Clicks the link in the given markup and returns whether the browser's own navigation was
  // cancelled. It mounts into the body so that the click bubbles as on a real page.
  async function tap(html: string) {
    const w = mount(SafeHtml, { props: { html }, attachTo: document.body });
    const a = w.find('a');
    // Without cancelable, preventDefault has no effect and the result would be false for any link.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    a.element.dispatchEvent(ev);
    // Navigation settles asynchronously, so it has to finish before the component goes and the
    // caller reads the stack.
    await flushPromises();
    w.unmount();
    return ev.defaultPrevented;
  }

  it('opens a registered app route through the navigator', async () => {
    expect(await tap('<a href="/pages/shop/shop?id=7">店</a>')).toBe(true);
    expect(nav.top?.route).toBe('pages/shop/shop');
    // Query values arrive as text: id=7 gives '7', not a number.
    expect(nav.top?.query).toEqual({ id: '7' });
  });

  it('opens an https address in the web page route', async () => {
    await tap('<a href="https://example.com/a?b=1&c=2">外链</a>');
    expect(nav.top?.route).toBe('packageC/web/web');
    // The address has an ampersand of its own. Passed on unencoded, it would be cut at b=1 and c
    // would turn into a separate parameter of the page.
    expect(nav.top?.query.url).toBe('https://example.com/a?b=1&c=2');
  });

  it.each([
    ['an unknown route', '<a href="/pages/nowhere/nowhere">x</a>'],
    ['a plain http address', '<a href="http://example.com">x</a>'],
    ['an empty link', '<a href="">x</a>'],
  ])('does nothing for %s and never lets the browser follow it', async (_n, html) => {
    // The click is cancelled even though nothing opens, or the browser would leave the app.
    expect(await tap(html)).toBe(true);
    expect(nav.top?.route).toBe('pages/index/index');
    expect(nav.stack).toHaveLength(1);
  });

  it('switches to a tab route rather than pushing it', async () => {
    // Puts a second page on the stack first. Pushing the tab route would make three entries,
    // whereas switching leaves the tab page alone.
    await nav.navigateTo('/pages/shop/shop');
    await tap('<a href="/pages/index/index">首页</a>');
    expect(nav.stack.map((e) => e.route)).toEqual(['pages/index/index']);
  });
});
