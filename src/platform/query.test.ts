/*
 * Exercises the route and query helpers as pure functions, with a small fake route table standing
 * in for the app's own. The first group checks that values survive building and parsing a URL and
 * that malformed input falls back instead of throwing. The second checks which server-sent targets
 * become a navigation, and in which mode, and which web addresses are accepted.
 */
import { describe, expect, it } from 'vitest';
import { buildUrl, decodeScene, isAllowedWebAddress, parseJsonRecord, parseServerTarget, parseUrl, sceneParams } from './query';

/**
 * Routes are listed without a leading slash because parseServerTarget strips it before asking. Tab
 * routes appear in both lists: registration is checked first, so a route known only as a tab would
 * be refused.
 */
const rules = {
  isRegistered: (r: string) => ['pages/index/index', 'pages/shop/shop', 'pages/shoppingCart/shoppingCart', 'packageC/web/web'].includes(r),
  isTab: (r: string) => ['pages/index/index', 'pages/shoppingCart/shoppingCart'].includes(r),
};

describe('query codec', () => {
  it.each([
    ['ampersand and equals', 'a&b=c'],
    ['hash and percent', '#50%'],
    ['plus and space', '1+1 = 2'],
    ['emoji', '床品😀🛏️'],
    ['an already encoded text', '%E4%B8%AD'],
    ['JSON', JSON.stringify({ name: 'x&y', list: [1, 2], note: 'a=b#c' })],
    ['empty', ''],
  ])('reads back %s exactly', (_name, value) => {
    // The second key shows whether a value leaks into its neighbour: an unescaped "a&b=c" would
    // add a key b. An already encoded "%E4%B8%AD" travels as "%25E4%25B8%25AD", so a single decode
    // restores it.
    const url = buildUrl('pages/shop/shop', { v: value, other: '1' });
    expect(parseUrl(url)).toEqual({ route: 'pages/shop/shop', query: { v: value, other: '1' } });
  });

  it('drops undefined values and strips the leading slash of a route', () => {
    expect(buildUrl('/pages/shop/shop', { a: undefined, b: 2 })).toBe('/pages/shop/shop?b=2');
    expect(parseUrl('/pages/shop/shop')).toEqual({ route: 'pages/shop/shop', query: {} });
  });

  // "12" and "null" are valid JSON but not objects, so they count as absent just like broken text;
  // arrays pass.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', [1, 2]],
    ['{bad json', undefined],
    ['12', undefined],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('parses the JSON record %s guarded', (text, want) => {
    expect(parseJsonRecord(text as string | undefined)).toEqual(want);
  });

  // "%E0%A4%A" ends in an incomplete escape, which makes decodeURIComponent throw, so the raw text
  // comes back.
  it.each([
    ['tgmcode%3DAB12', 'tgmcode=AB12'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['plain', 'plain'],
  ])('decodes the scene %s guarded', (scene, want) => {
    expect(decodeScene(scene)).toBe(want);
  });

  it('splits scene pairs', () => {
    // The separators are themselves escaped here, so the text must be decoded before it is split
    // on "&" and "=".
    expect(sceneParams('goods_commonid%3D12%26share_token%3Dab')).toEqual({ goods_commonid: '12', share_token: 'ab' });
  });
});

describe('server targets', () => {
  // The third column is the mode the caller wants; the result may carry another one, depending on
  // whether the route is a tab.
  it.each([
    ['a registered page is pushed', '/pages/shop/shop?goods_commonid=3', 'push', { route: 'pages/shop/shop', query: { goods_commonid: '3' }, mode: 'push' }],
    ['a tab route is switched to, never pushed', 'pages/shoppingCart/shoppingCart', 'push', { route: 'pages/shoppingCart/shoppingCart', query: {}, mode: 'switchTab' }],
    ['a tab route may be relaunched', '/pages/index/index', 'relaunch', { route: 'pages/index/index', query: {}, mode: 'relaunch' }],
    ['switch tab on a plain page becomes a push', '/pages/shop/shop', 'switchTab', { route: 'pages/shop/shop', query: {}, mode: 'push' }],
    ['an unknown route does nothing', '/pages/nowhere/nowhere', 'push', null],
    ['an empty target does nothing', '', 'push', null],
    ['javascript: does nothing', 'javascript:alert(1)', 'push', null],
    ['a foreign scheme does nothing', 'weixin://dl/business', 'push', null],
    ['a web address does nothing', 'https://example.com/pages/shop/shop', 'push', null],
    ['a network path does nothing', '//evil.example/pages/shop/shop', 'push', null],
    ['a path escape does nothing', '/pages/../pages/shop/shop', 'push', null],
  ] as const)('%s', (_name, target, mode, want) => {
    expect(parseServerTarget(target, rules, mode)).toEqual(want);
  });

  it('ignores targets that are not text', () => {
    expect(parseServerTarget(42, rules)).toBeNull();
    expect(parseServerTarget(null, rules)).toBeNull();
  });

  // Relative addresses resolve against the origin passed below, so "/promo.html" becomes a page of
  // that origin. Plain http passes only on that same origin.
  it.each([
    ['https://example.com/a', true],
    ['http://example.com/a', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['http://127.0.0.1:5173/promo.html', true],
    ['/promo.html', true],
    ['', false],
  ])('web address %s allowed: %s', (url, want) => {
    expect(isAllowedWebAddress(url, 'http://127.0.0.1:5173')).toBe(want);
  });
});
