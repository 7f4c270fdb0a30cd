/*
 * Runs the cart store's refresh and reset against queued HTTP replies and compares the navigator's
 * tab badges with the store's count. Each test installs a test navigator first, because the store
 * writes its badge through the shared one.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import { nav, useTestNavigator } from '@/shell/router';
import { useCartStore } from './cart';

const http = () => platform().http as HttpDouble;

describe('cart badge', () => {
  it.each([
    [{ status: 200, code: 0, msg: '', data: { count: 4 } }, { 3: '4' }, 4],
    [{ status: 200, code: 0, msg: '', data: { count: 0 } }, {}, 0],
    [{ status: 200, code: 1, msg: '', data: {} }, { 3: '9' }, 0],
  ])('%j leaves the badges %j', async (reply, badges, count) => {
    useTestNavigator();
    // Starting from 9 shows whether a reply touched the badge: code 1 returns before show, so 9
    // stays and count is still 0.
    nav().setTabBarBadge(3, 9);
    http().once('order/cart/find_cart_num', reply);
    await useCartStore().refresh();
    expect({ ...nav().badges }).toEqual(badges);
    expect(useCartStore().count).toBe(count);
  });

  it('a slow earlier count does not overwrite a newer one, and sign-out clears the badge', async () => {
    useTestNavigator();
    const cart = useCartStore();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    http().once('order/cart/find_cart_num', () => held.then(() => ({ status: 200, code: 0, msg: '', data: { count: 7 } })));
    // This ask takes a lower number than the next one, so its 7 is dropped when it finally
    // arrives.
    const slow = cart.refresh();
    http().once('order/cart/find_cart_num', { status: 200, code: 0, msg: '', data: { count: 2 } });
    await cart.refresh();
    release();
    await slow;
    expect(cart.count).toBe(2);
    cart.reset();
    expect({ ...nav().badges }).toEqual({});
  });
});
