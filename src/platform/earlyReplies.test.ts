/*
 * Checks how the HTTP client uses replies left in `window.__tvEarly`. Each case puts an entry in
 * that list, sends a request through a client with a mocked fetch, and tells from the message, or
 * from the fetch count, which of the two answered. The cases cover matching, single use, age,
 * time-out and failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserHttp, TransportError } from './http';

const w = window as unknown as { __tvEarly?: unknown[] };
const URL_ = '/mall/v1/goods/goods/goods_index_list?auth_key=';
/**
 * Must equal what `encodeForm` makes of the default data in `ask`, in the same order and with the
 * empty `area_name=`, or nothing matches.
 */
const BODY = 'page=1&limit=10&area_name=';
const early = (reply: Promise<Response>, at = Date.now()) => ({ method: 'POST', url: URL_, body: BODY, reply, at });
const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
const ask = (http: ReturnType<typeof createBrowserHttp>, data = { page: '1', limit: '10', area_name: '' }) => http.request({ method: 'POST', url: URL_, data, timeout: 1000 });

afterEach(() => {
  // The list is global, so a leftover entry could answer a later test.
  delete w.__tvEarly;
});

describe('replies the document asked for early', () => {
  it('a stalled early reply fails its call at the time-out, as a fetch would', async () => {
    vi.useFakeTimers();
    // Never answers and rejects only on abort, as a real fetch would.
    const fetchImpl = vi.fn((_url: string, init: RequestInit) => new Promise<Response>((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new Error('abort')))));
    // This promise never settles, so only the abort can end the wait.
    w.__tvEarly = [early(new Promise<Response>(() => undefined))];
    const http = createBrowserHttp(fetchImpl as unknown as typeof fetch);
    // Both outcomes are turned into text before the clock moves, so the rejection already has a
    // handler when it comes.
    const settled = ask(http).then(() => 'answered', (e: unknown) => (e instanceof TransportError ? e.kind : 'other'));
    // One millisecond past the 1000 ms time-out of `ask`.
    await vi.advanceTimersByTimeAsync(1001);
    vi.useRealTimers();
    expect(await settled).toBe('timeout');
  });

  it('the first matching request takes the early reply over, once; the next one goes out', async () => {
    const fetchImpl = vi.fn(async () => json({ status: 200, code: 0, msg: 'fresh', data: {} }));
    w.__tvEarly = [early(Promise.resolve(json({ status: 200, code: 0, msg: 'early', data: {} })))];
    const http = createBrowserHttp(fetchImpl as unknown as typeof fetch);
    expect((await ask(http)).body).toMatchObject({ msg: 'early' });
    expect(fetchImpl).not.toHaveBeenCalled();
    // The first request took the entry out of the list, so this one has to reach fetch.
    expect((await ask(http)).body).toMatchObject({ msg: 'fresh' });
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });

  it('a GET takes over the early reply of the same address and query', async () => {
    const fetchImpl = vi.fn(async () => json({ msg: 'fresh' }));
    const url = '/mall/v1/platform/coupons/new_coupon_list?auth_key=';
    // For a GET the form is part of the address. It joins with `&` because the address already has
    // a `?`, and the body is empty.
    w.__tvEarly = [{ method: 'GET', url: `${url}&area_name=`, body: '', reply: Promise.resolve(json({ msg: 'early' })), at: Date.now() }];
    const http = createBrowserHttp(fetchImpl as unknown as typeof fetch);
    expect((await http.request({ method: 'GET', url, data: { area_name: '' }, timeout: 1000 })).body).toMatchObject({ msg: 'early' });
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it.each([
    ['another form', { page: '2', limit: '10', area_name: '' }, Date.now()],
    ['an early call over a minute old', { page: '1', limit: '10', area_name: '' }, Date.now() - 61000],
  ])('%s is asked afresh', async (_name, data, at) => {
    const fetchImpl = vi.fn(async () => json({ status: 200, code: 0, msg: 'fresh', data: {} }));
    // Either the form differs (`page=2`) or the entry is 61000 ms old, past the 60000 limit.
    w.__tvEarly = [early(Promise.resolve(json({ msg: 'early' })), at)];
    expect((await ask(createBrowserHttp(fetchImpl as unknown as typeof fetch), data)).body).toMatchObject({ msg: 'fresh' });
  });

  it('an early call that failed in transport is asked again; an early refusal is handed on as it is', async () => {
    const fetchImpl = vi.fn(async () => json({ status: 200, code: 0, msg: 'fresh', data: {} }));
    const failed = Promise.reject(new TypeError('offline'));
    // Keeps the rejection from being reported as unhandled before the client awaits it.
    failed.catch(() => undefined);
    w.__tvEarly = [early(failed)];
    const http = createBrowserHttp(fetchImpl as unknown as typeof fetch);
    expect((await ask(http)).body).toMatchObject({ msg: 'fresh' });
    w.__tvEarly = [early(Promise.resolve(new Response('oops', { status: 502 })))];
    // An HTTP error status is still an answer, so there is no second call; the body stays text
    // because it isn't JSON.
    expect(await ask(http)).toEqual({ statusCode: 502, body: 'oops' });
  });
});
