/*
 * Covers the rules that turn home page data into actions: the promoter code of a launch, the jump
 * of a tapped item, and the parts of the coupon entry text. The jump tests come in two layers.
 * First the rule alone is compared as a plain record, then jumps are followed through a test
 * navigator to see which pages really open.
 */
import { describe, expect, it } from 'vitest';
import { promoterCode } from './home';
import { registerPage } from '@/shell/registry';
import { useTestNavigator } from '@/shell/router';
import { bannerJump, couponTextParts, followJump, homeJump, plainJump } from './homeJump';

describe('promoter code of a launch', () => {
  // A scene that is present decides alone, so one with another key gives null even when tgmcode is
  // also set. Codes from a scene ask for the promoter check, those from tgmcode do not. A scene
  // that cannot be decoded is no error, just no code.
  it.each([
    [{ scene: 'tgmcode%3DAB12' }, { code: 'AB12', check: true }],
    [{ scene: 'tgmcode=AB12' }, { code: 'AB12', check: true }],
    // The key alone carries no code.
    [{ scene: 'tgmcode' }, { code: '', check: true }],
    [{ scene: 'other%3D1', tgmcode: 'ZZ' }, null],
    [{ tgmcode: 'ZZ9' }, { code: 'ZZ9', check: false }],
    [{ scene: '%E0%A4%A' }, null],
    [{}, null],
  ])('%j gives %j', (query, expected) => {
    expect(promoterCode(query as Record<string, string>)).toEqual(expected);
  });
});

describe('home jump rule', () => {
  // Kind 1 adds the item's title to the address, escaped, with "?" or "&" depending on whether a
  // query is already there. Kind 2 turns the face whatever its target, but a blank target gives no
  // jump at all, even for kind 2. An item without a kind is pushed unchanged.
  it.each([
    [{ tztype: 1, tzdizhi: '/pages/classification/list?id=17', title: '客房耗品' }, { kind: 'open', target: `/pages/classification/list?id=17&title=${encodeURIComponent('客房耗品')}`, mode: 'push' }],
    [{ tztype: '1', tzdizhi: '/pages/search/search', title: 'A&B' }, { kind: 'open', target: '/pages/search/search?title=A%26B', mode: 'push' }],
    [{ tztype: 2, tzdizhi: '/anything' }, { kind: 'face' }],
    [{ tztype: 3, tzdizhi: '/pages/index/index' }, { kind: 'open', target: '/pages/index/index', mode: 'relaunch' }],
    [{ tztype: '4', tzdizhi: '/pages/shop/shop?goods_commonid=1' }, { kind: 'open', target: '/pages/shop/shop?goods_commonid=1', mode: 'redirect' }],
    [{ tzdizhi: '/pages/shop/shop?goods_commonid=63' }, { kind: 'open', target: '/pages/shop/shop?goods_commonid=63', mode: 'push' }],
    [{ tztype: 1, tzdizhi: '' }, null],
    [{ tztype: 2, tzdizhi: '  ' }, null],
  ])('%j -> %j', (item, expected) => {
    expect(homeJump(item)).toEqual(expected);
  });

  // The target 1 is accepted as text and as number, and wins over the kind. Other banner targets
  // keep the meaning of their kind, as the redirect row shows.
  it('a banner whose target is 1 turns the face whatever its kind', () => {
    expect(bannerJump({ tzdizhi: '1', tztype: 3 })).toEqual({ kind: 'face' });
    expect(bannerJump({ tzdizhi: 1, tztype: 1 })).toEqual({ kind: 'face' });
    expect(bannerJump({ tzdizhi: '/pages/index/tarvolo', tztype: 4 })).toEqual({ kind: 'open', target: '/pages/index/tarvolo', mode: 'redirect' });
  });

  // The same kinds differ here from the home rule: kind 1 adds no title, and kind 2 opens a tab
  // instead of turning the face.
  it('the brand page opens kind 1 unchanged and switches tab for kind 2', () => {
    expect(plainJump({ tztype: 1, tzdizhi: '/pages/search/search', title: 'x' })).toEqual({ kind: 'open', target: '/pages/search/search', mode: 'push' });
    expect(plainJump({ tztype: 2, tzdizhi: '/pages/shoppingCart/shoppingCart' })).toEqual({ kind: 'open', target: '/pages/shoppingCart/shoppingCart', mode: 'switchTab' });
  });
});

describe('coupon entry text', () => {
  // Only the first number is split out, so "30" in the first row is in none of the parts. Without
  // a number the whole text stays in front.
  it.each([
    ['满200减30元券', { before: '满', number: '200', between: '减' }],
    ['新人专享50元', { before: '新人专享', number: '50', between: '元' }],
    ['领取优惠券', { before: '领取优惠券', number: '', between: '' }],
    ['', { before: '', number: '', between: '' }],
  ])('%s', (content, parts) => {
    expect(couponTextParts(content)).toEqual(parts);
  });
});

describe('jumps through the route gate', () => {
  // An unregistered page and a script address open nothing. The classification page is opened as a
  // tab even when the item asks for a redirect, so the mode is a wish that the route can override.
  it.each([
    [{ tzdizhi: '/pages/unknown/page' }, []],
    [{ tzdizhi: 'javascript:alert(1)' }, []],
    [{ tzdizhi: '/pages/classification/classification' }, [{ op: 'switchTab', url: '/pages/classification/classification' }]],
    [{ tztype: 4, tzdizhi: '/pages/classification/classification' }, [{ op: 'switchTab', url: '/pages/classification/classification' }]],
    [{ tztype: 1, tzdizhi: '/pages/classification/list?id=17', title: '耗品' }, [{ op: 'navigateTo', url: `/pages/classification/list?id=17&title=${encodeURIComponent('耗品')}` }]],
  ])('%j opens %j', async (item, log) => {
    const nav = useTestNavigator();
    // Both pages are registered before the jump, with empty components, since the rows check only
    // which address opens.
    registerPage('pages/classification/classification', () => Promise.resolve({ default: {} }));
    registerPage('pages/classification/list', () => Promise.resolve({ default: {} }));
    let turned = false;
    await followJump(homeJump(item), () => (turned = true));
    expect(nav.log).toEqual(log);
    // The callback runs for face jumps alone; a refused address must not fall back to it either.
    expect(turned).toBe(false);
  });
});
