/*
 * Simulates an app opened offline: the dynamic import of the operation table fails once, then
 * succeeds. The first call must reject with a RequestError and raise the network toast. The second
 * must load the table afresh and get its reply, which holds only because a failed load is not kept
 * as the shared promise.
 */
import { afterEach, expect, it, vi } from 'vitest';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';

afterEach(() => {
  vi.doUnmock('./operations');
  vi.resetModules();
});

it('a call whose operation table could not load fails with the network toast, and the next call loads it again', async () => {
  // A fresh module graph, so the table is loaded by this test, offline first.
  vi.resetModules();
  let offline = true;
  // The factory reads the flag each time it runs, so flipping offline later lets the real table
  // through.
  vi.doMock('./operations', async (real) => {
    if (offline) throw new Error('Failed to fetch dynamically imported module');
    return real();
  });
  // Imported after the reset, so the platform set here is the instance the catalogues use, and
  // RequestError is the class they throw.
  const { setPlatform } = await import('@/platform');
  const { createUIDouble } = await import('@/platform/ui');
  const { createHttpDouble } = await import('@/platform/http');
  const { createMemoryStorage } = await import('@/platform/storage');
  const ui: UIDouble = createUIDouble();
  const http: HttpDouble = createHttpDouble();
  setPlatform({ ui, http, storage: createMemoryStorage() });
  const { $api } = await import('./catalogues');
  const { NETWORK_TOAST, RequestError } = await import('./request');

  expect(await $api.getCartNum({}).catch((e: unknown) => e)).toBeInstanceOf(RequestError);
  expect(ui.lastToast()).toBe(NETWORK_TOAST);
  offline = false;
  http.always('order/cart/find_cart_num', { status: 200, code: 0, msg: '', data: { count: 3 } });
  expect(await $api.getCartNum({})).toMatchObject({ data: { count: 3 } });
});
