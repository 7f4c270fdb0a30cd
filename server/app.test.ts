// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inflateSync } from 'node:zlib';
import { createStandIn } from './app';
import { OPERATIONS } from '../src/shell/api/operations';

let server: Server;
let base = '';

// Port 0 lets the system choose a free port, so the address can be read only once listen has
// called back. Requests the middleware passes on with next() end as a plain 404.
beforeAll(async () => {
  const standIn = createStandIn({ base: '/mall/v1/', testMode: true });
  server = createServer((req, res) => standIn.middleware(req, res, () => res.writeHead(404).end()));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * The token travels in the query as auth_key and the tenant in a cookie, which the server reads
 * only in test mode. The promise gives the parsed JSON, so the HTTP status is lost to callers.
 */
const post = (path: string, form: Record<string, string>, tenant = 'a', token = '') =>
  fetch(`${base}/mall/v1/${path}?auth_key=${token}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', cookie: `tv-tenant=${tenant}` },
    body: new URLSearchParams(form).toString(),
  }).then((r) => r.json());
/**
 * Reaches the control API, which keeps scripts and logs per tenant: the tenant here must be the
 * one whose calls are to be scripted.
 */
const control = (action: string, body: unknown, tenant = 'a') =>
  fetch(`${base}/__standin/${action}`, { method: 'POST', headers: { cookie: `tv-tenant=${tenant}` }, body: JSON.stringify(body) }).then((r) => r.json());

describe('stand-in server', () => {
  it('answers every operation of the table with an envelope', async () => {
    // A listed operation without a handler still answers with an empty success envelope, so this
    // holds for the whole table; op.path as the message names the operation that breaks it.
    for (const op of OPERATIONS) {
      const body = await post(op.path, { area_name: '' });
      expect(body, op.path).toMatchObject({ status: expect.any(Number), code: expect.anything() });
    }
    // some three hundred calls one after another: give a busy machine time
  }, 30_000);

  it('answers the sign-in probe by token', async () => {
    expect((await post('member/connect/chkhaslogin', {}, 'a', 'demo-token')).code).toBe(0);
    expect((await post('member/connect/chkhaslogin', {}, 'a', '')).code).toBe(1);
  });

  it('plays a scripted reply once, per tenant, and logs the calls', async () => {
    // Queued for tenant a, the helper's default. Tenant b's call gets the normal code 0 and leaves
    // the queue alone, a's first call takes the scripted 7, and a's second finds the queue empty
    // and reaches the handler again.
    await control('script', { path: 'goods/goods/goods_class', reply: { kind: 'envelope', body: { status: 200, code: 7, msg: 'scripted', data: {} } } });
    expect((await post('goods/goods/goods_class', {}, 'b')).code).toBe(0);
    expect((await post('goods/goods/goods_class', { x: '1' })).code).toBe(7);
    expect((await post('goods/goods/goods_class', {})).code).toBe(0);
    const log = await fetch(`${base}/__standin/log`, { headers: { cookie: 'tv-tenant=a' } }).then((r) => r.json());
    expect(log.some((c: { form: Record<string, string> }) => c.form.x === '1')).toBe(true);
  });

  it('sends a larger reply gzipped only to a client that takes gzip, and a small one plain', async () => {
    // Uses node's request because fetch adds an Accept-Encoding of its own, which would spoil the
    // case without one. resume() drains the unread body so that the connection is released.
    const head = (path: string, encoding?: string) =>
      new Promise<string | undefined>((done, fail) => {
        const req = request(`${base}/mall/v1/${path}?auth_key=`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(encoding ? { 'Accept-Encoding': encoding } : {}) } }, (res) => {
          res.resume();
          done(res.headers['content-encoding']);
        });
        req.on('error', fail);
        req.end('area_name=');
      });
    expect(await head('platform/ggwei/ggwei_index_list', 'gzip, deflate')).toBe('gzip');
    expect(await head('platform/ggwei/ggwei_index_list')).toBeUndefined();
    // This reply is shorter than the 1024 characters from which the server compresses, so it stays
    // plain although the client takes gzip.
    expect(await head('member/connect/chkhaslogin', 'gzip')).toBeUndefined();
  });

  it('hides the control API outside test mode', async () => {
    // A second instance with its own scripts and logs; the shared server above stays in test mode.
    const plain = createStandIn({ base: '/mall/v1/', testMode: false });
    const s = createServer((req, res) => plain.middleware(req, res, () => res.writeHead(404).end()));
    await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()));
    const url = `http://127.0.0.1:${(s.address() as AddressInfo).port}/__standin/reset`;
    expect((await fetch(url, { method: 'POST' })).status).toBe(404);
    await new Promise<void>((r) => s.close(() => r()));
  });

  it.each([
    ['a PNG comes back byte for byte at the answered address', 'image/png', true],
    ['an SVG (which could carry script) gets a drawn stand-in instead', 'image/svg+xml', false],
    ['a file that only claims to be a PNG gets a drawn stand-in', 'image/png-broken', false],
  ])('keeps uploads: %s', async (_name, type, kept) => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0, 250, 13, 10]);
    const form = new FormData();
    // The "-broken" ending is only a mark for this test: the file is sent as image/png but with
    // just its first four bytes, so the declared type is right and the content is not.
    const broken = type.endsWith('-broken');
    form.append('file', new Blob([broken ? bytes.slice(0, 4) : bytes], { type: broken ? 'image/png' : type }), 'licence.png');
    const reply = await fetch(`${base}/mall/v1/common/uploadimage?auth_key=demo-token`, { method: 'POST', body: form }).then((r) => r.json());
    const url = String(reply.data.url);
    // A kept file is answered under /mall/uploads/; a refused one gets some other address, which
    // must still load, hence the 200 expected in both cases.
    expect(url.startsWith('/mall/uploads/')).toBe(kept);
    const back = await fetch(`${base}${url}`);
    expect(back.status).toBe(200);
    if (kept) {
      expect(back.headers.get('content-type')).toBe(type);
      expect(back.headers.get('x-content-type-options')).toBe('nosniff');
      expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes);
    }
  });

  it.each([
    ['special-title', 'viewBox="0 0 240 48"'],
    ['bill-badge', 'viewBox="0 0 48 48"'],
    ['picks-corner', 'viewBox="0 0 96 40"'],
    ['order-loading', '<animateTransform'],
    ['towel', 'viewBox="0 0 400 400"'],
  ])('draws %s in its own shape', async (name, mark) => {
    // The label holds markup on purpose: each drawing must show its own mark and must not carry
    // the raw tag, whether or not it draws the label.
    const res = await fetch(`${base}/mall/pictures/${name}.svg?t=${encodeURIComponent('<x>')}`);
    const svg = await res.text();
    expect(svg).toContain(mark);
    expect(svg).not.toContain('<x>');
  });

  it('draws placeholder pictures with the label escaped', async () => {
    const res = await fetch(`${base}/mall/pictures/x.svg?t=${encodeURIComponent('<b>&')}`);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).not.toContain('<b>');
  });

  it('answers raster pictures of the drawing\'s size when asked to (the bench)', async () => {
    // The server runs in this same process and reads the variable on each picture request, so
    // setting it takes effect at once. The finally block removes it even after a failed check, or
    // later picture requests would get PNGs too.
    process.env.STANDIN_PICTURES = 'png';
    try {
      for (const [name, width, height] of [['towel', 400, 400], ['special-title', 240, 48], ['picks-corner', 96, 40]] as const) {
        const res = await fetch(`${base}/mall/pictures/${name}.svg?t=x`);
        expect(res.headers.get('content-type')).toBe('image/png');
        const png = Buffer.from(await res.arrayBuffer());
        expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
        // A PNG opens with 8 signature bytes, then the header chunk's length and type, 4 bytes
        // each, so width stands at byte 16 and height at 20. That chunk ends at byte 33, where the
        // next chunk's length stands; its data begins at 41.
        expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
        // The pixel rows inflate to exactly width x height RGB plus one filter byte a row.
        const idat = png.subarray(41, 41 + png.readUInt32BE(33));
        // For the towel this is (400 * 3 + 1) * 400 = 480400 bytes.
        expect(inflateSync(idat).length).toBe((width * 3 + 1) * height);
      }
      // The loading ring keeps turning.
      const ring = await fetch(`${base}/mall/pictures/order-loading.svg`);
      // Names ending in "loading" are left out of the raster answer even with the variable set.
      expect(ring.headers.get('content-type')).toContain('image/svg+xml');
    } finally {
      delete process.env.STANDIN_PICTURES;
    }
  });
});
