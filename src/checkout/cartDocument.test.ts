/*
 * Runs openShoppingList against service doubles: an export reply is queued, the call is made, and
 * the checks look at the recorded requests, the navigator log and the device's recorded calls. The
 * platform name decides the path, so onPlatform has to run before the call. Android and web must
 * end on the viewer page, while iOS must download the file and open it without navigating.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import { createServiceDoubles } from '@/platform/services';
import { nav, useTestNavigator } from '@/shell/router';
import { registerPage } from '@/shell/registry';
import { openShoppingList } from './cartDocument';

const http = () => platform().http as HttpDouble;
const URL_WITH_CHINESE = 'http://h/mall/documents/d1/采购清单 20261226.pdf';

function onPlatform(name: 'android' | 'ios' | 'web') {
  const s = createServiceDoubles();
  // The copy differs from the double in its platform name, which openShoppingList reads to pick
  // its path.
  const device = { ...s.device, systemInfo: () => ({ statusBarHeight: 20, platform: name, windowWidth: 375, windowHeight: 667 }) };
  // keep the recording of the other calls
  Object.defineProperty(device, 'calls', { value: s.device.calls });
  platform().device = device;
  return s.device.calls;
}

describe('shopping-list document', () => {
  it.each(['android', 'web'] as const)('on %s the viewer page opens with the address percent-encoded once', async (name) => {
    onPlatform(name);
    registerPage('pages/shoppingCart/pdfView', async () => ({ default: {} }));
    const navigator = useTestNavigator();
    http().once('order/cart/export_cart_list', { status: 200, code: 0, msg: '', data: { url: URL_WITH_CHINESE } });
    await openShoppingList({ cart_ids: [3, 1] });
    // The ids go out comma-joined in the order given, not sorted.
    expect(http().last('order/cart/export_cart_list')?.form.cart_ids).toBe('3,1');
    expect(navigator.log.at(-1)?.op).toBe('navigateTo');
    // The blank becomes %20 and each Chinese letter three escaped bytes. Encoding twice would show
    // up here as %25.
    expect(nav().top?.query.url).toBe('http://h/mall/documents/d1/%E9%87%87%E8%B4%AD%E6%B8%85%E5%8D%95%2020261226.pdf');
  });

  it('an address with its own query reaches the viewer whole: its "&" and "?" stay out of the viewer page query', async () => {
    onPlatform('android');
    registerPage('pages/shoppingCart/pdfView', async () => ({ default: {} }));
    useTestNavigator();
    http().once('order/cart/export_cart_list', { status: 200, code: 0, msg: '', data: { url: 'http://h/doc.pdf?id=3&sign=a b' } });
    await openShoppingList({ cart_ids: [3] });
    // Only the blank changes inside the address. If its "&" leaked out, sign would arrive as a
    // second parameter of the page.
    expect(nav().top?.query).toEqual({ url: 'http://h/doc.pdf?id=3&sign=a%20b' });
  });

  it('on iOS the file is downloaded and handed to the device viewer', async () => {
    const calls = onPlatform('ios');
    const navigator = useTestNavigator();
    http().once('order/cart/export_cart_list', { status: 200, code: 0, msg: '', data: { url: URL_WITH_CHINESE } });
    await openShoppingList({ order_id: 9 });
    expect(http().last()?.method).toBe('DOWNLOAD');
    expect(calls.filter((c) => c.name === 'openDocument')).toHaveLength(1);
    expect(navigator.log).toEqual([]);
  });

  it('a refusal shows nothing and opens nothing', async () => {
    const calls = onPlatform('ios');
    const navigator = useTestNavigator();
    // The refusal lies in code 1; the HTTP status is still 200.
    http().once('order/cart/export_cart_list', { status: 200, code: 1, msg: 'no', data: {} });
    await openShoppingList({ cart_ids: [1] });
    expect(navigator.log).toEqual([]);
    expect(calls.filter((c) => c.name === 'openDocument')).toHaveLength(0);
  });
});
