/*
 * Pins down how a call is addressed, encoded and settled. The first two groups drive request
 * through the HTTP double: one feeds it replies and transport failures, the other reads back the
 * query and form it sent. The last group leaves request out and runs createBrowserHttp on a
 * hand-made fetch, to check the time-out and the encoding on the wire. Storage entries for token
 * and region must be set before the call, because request reads them as it builds the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { createBrowserHttp, TransportError, type HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { request, RequestError, NETWORK_TOAST, REQUEST_TIMEOUT } from './request';

const http = () => platform().http as unknown as HttpDouble;
const ui = () => platform().ui as UIDouble;

describe('request settling', () => {
  // Numbers and numeric text compare alike, so code "99" expires a session just as 99 does, while
  // an empty or missing code matches nothing and completes. Status 201 returns before the code is
  // looked at, which is why 201 with code 99 completes.
  it.each([
    ['status 200, code 0', { status: 200, code: 0, msg: '', data: 1 }, 'completes'],
    ['status "200", code "0"', { status: '200', code: '0', msg: '', data: 1 }, 'completes'],
    ['status 200, code 100', { status: 200, code: 100, msg: '请先登录', data: {} }, 'completes'],
    ['status 200, code ""', { status: 200, code: '', msg: '', data: {} }, 'completes'],
    ['status 200, code missing', { status: 200, msg: '', data: {} }, 'completes'],
    ['status 201, code 0', { status: 201, code: 0, msg: '', data: { wx_member_id: 3 } }, 'completes'],
    ['status 201, code 99', { status: 201, code: 99, msg: '', data: {} }, 'completes'],
    ['status 200, code 99', { status: 200, code: 99, msg: '', data: {} }, 'expired'],
    ['status 200, code "99"', { status: 200, code: '99', msg: '', data: {} }, 'expired'],
    ['status 500', { status: 500, code: 0, msg: '', data: {} }, 'status'],
    ['status missing', { code: 0, msg: '' }, 'status'],
    ['an HTML body', '<html><body>502 Bad Gateway</body></html>', 'body'],
    ['a JSON array', [1, 2, 3], 'body'],
    ['HTTP 500 with a good envelope', { httpStatus: 500, body: { status: 200, code: 0, msg: '', data: 'ok' } }, 'completes'],
  ])('%s %s', async (_name, body, outcome) => {
    http().once('goods/goods/goods_detail', body);
    const call = request({ method: 'POST', url: 'goods/goods/goods_detail', data: {} });
    if (outcome === 'completes') {
      const res = await call;
      // The row with an httpStatus wraps its envelope, so the inner body is what must come back.
      // The HTTP status plays no part in settling.
      const expected = (body as { httpStatus?: number; body?: unknown }).httpStatus ? (body as { body: unknown }).body : body;
      expect(res).toEqual(expected);
    } else {
      await expect(call).rejects.toMatchObject({ name: 'RequestError', kind: outcome });
      // Replies that did arrive but were refused raise no toast; telling the user is left to the
      // caller.
      expect(ui().toasts).toEqual([]);
    }
  });

  it.each(['network', 'timeout'] as const)('a %s failure rejects with one network toast', async (kind) => {
    http().once('order/cart/add_cart', new TransportError(kind));
    await expect(request({ method: 'POST', url: 'order/cart/add_cart', data: { goods_id: 1 } })).rejects.toBeInstanceOf(RequestError);
    // Comparing the whole list also catches a second toast for the same failure.
    expect(ui().toasts.map((t) => t.text)).toEqual([NETWORK_TOAST]);
  });

  it('never logs the token or the form values', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    platform().storage.set('token', 'secret-token');
    http().once('member/connect/login', new TransportError('network'));
    await request({ method: 'POST', url: 'member/connect/login', data: { password: 'p@ss', mobile: '13800000000' } }).catch(() => undefined);
    // All arguments of all warnings are joined into one text, so a leak in any position is seen.
    // The warning carries the bare path, not the built address, which has the token in its query.
    const logged = warn.mock.calls.flat().join(' ');
    expect(logged).toContain('member/connect/login');
    expect(logged).not.toMatch(/secret-token|p@ss|13800000000/);
    warn.mockRestore();
  });
});

describe('request address and form', () => {
  // The columns are method, stored token, stored city, record, expected query and expected form.
  // The third row shows that an area_name given by the caller wins over the stored city. The GET
  // row expects the record in the query as well, beside auth_key.
  it.each([
    ['POST', 'tok-1', '上海市', { goods_id: 5 }, { auth_key: 'tok-1' }, { goods_id: '5', area_name: '上海市' }],
    ['POST', undefined, undefined, undefined, { auth_key: '' }, { area_name: '' }],
    ['POST', 'tok-1', '上海市', { area_name: '杭州市' }, { auth_key: 'tok-1' }, { area_name: '杭州市' }],
    ['GET', 'tok-2', '北京市', { page: 1 }, { auth_key: 'tok-2', page: '1', area_name: '北京市' }, { page: '1', area_name: '北京市' }],
  ] as const)('%s with token %s and city %s', async (method, token, city, data, query, form) => {
    // An undefined column leaves the key unset, which must give an empty text rather than a
    // missing field.
    if (token) platform().storage.set('token', token);
    if (city) platform().storage.set('region', city);
    await request({ method, url: 'goods/goods/goods_index_list', data: data as Record<string, unknown> | undefined });
    const call = http().last('goods/goods/goods_index_list');
    expect(call.method).toBe(method);
    expect(call.query).toEqual(query);
    expect(call.form).toEqual(form);
  });

  it('sends a list and a caller-joined text identically', async () => {
    await request({ method: 'POST', url: 'order/cart/del_cart', data: { cart_ids: [3, 4, 5] } });
    await request({ method: 'POST', url: 'order/cart/del_cart', data: { cart_ids: '3,4,5' } });
    const [a, b] = http().calls('order/cart/del_cart');
    // The list [3, 4, 5] is comma-joined on its way into the form, so callers may pass either
    // shape.
    expect(a.form).toEqual(b.form);
    expect(a.form.cart_ids).toBe('3,4,5');
  });

  it('encodes a token that is not URL-safe', async () => {
    platform().storage.set('token', 'a+b/c=');
    await request({ method: 'POST', url: 'x/y/z' });
    // The query is compared after decoding. Without the encoding in request, the plus sign would
    // be read as a space.
    expect(http().last().query.auth_key).toBe('a+b/c=');
  });
});

describe('browser HTTP time-out', () => {
  // Fake timers left on would stall any later test that waits on a real delay.
  afterEach(() => vi.useRealTimers());

  // The limit is 20000 ms, so the replies come at 19999 and 20001, one on each side of it.
  it.each([
    [REQUEST_TIMEOUT - 1, 'completes'],
    [REQUEST_TIMEOUT + 1, 'timeout'],
  ])('a reply after %i ms %s', async (delay, outcome) => {
    vi.useFakeTimers();
    // Stands in for fetch: it answers after the delay unless the signal aborts first, and then
    // rejects with an AbortError as the real one does. Clearing the timer keeps the late reply
    // from firing.
    const fetchImpl = ((_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const t = setTimeout(() => resolve(new Response('{"status":200,"code":0}')), delay);
        init.signal?.addEventListener('abort', () => {
          clearTimeout(t);
          reject(new DOMException('aborted', 'AbortError'));
        });
      })) as unknown as typeof fetch;
    const http = createBrowserHttp(fetchImpl);
    const call = http.request({ method: 'POST', url: '/mall/v1/a/b/c?auth_key=', data: {}, timeout: REQUEST_TIMEOUT });
    // Both outcomes are handled before the clock moves, so the time-out rejection is not reported
    // as unhandled.
    const settled = call.then(
      () => 'completes',
      (e: TransportError) => e.kind,
    );
    // 20005 ms passes the limit and both delays. The async form also lets promise callbacks run
    // between timers.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT + 5);
    expect(await settled).toBe(outcome);
  });

  it('posts form-encoded and puts GET data after the token', async () => {
    const seen: Array<{ url: string; body?: unknown; type?: string }> = [];
    const fetchImpl = (async (url: string, init: RequestInit) => {
      seen.push({ url, body: init.body, type: (init.headers as Record<string, string> | undefined)?.['Content-Type'] });
      return new Response('{}');
    }) as unknown as typeof fetch;
    const h = createBrowserHttp(fetchImpl);
    await h.request({ method: 'POST', url: '/v1/a?auth_key=t', data: { q: 'a&b', n: '1' }, timeout: 1000 });
    await h.request({ method: 'GET', url: '/v1/a?auth_key=t', data: { q: 'a&b' }, timeout: 1000 });
    // The ampersand inside a value must become %26, or the server would read b as a field of its
    // own.
    expect(seen[0]).toEqual({ url: '/v1/a?auth_key=t', body: 'q=a%26b&n=1', type: 'application/x-www-form-urlencoded' });
    // The address already has a query, so GET data is appended with an ampersand and not a second
    // question mark.
    expect(seen[1].url).toBe('/v1/a?auth_key=t&q=a%26b');
  });
});
