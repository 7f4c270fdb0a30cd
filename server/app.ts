// The stand-in mall server as a plain request handler, mounted into Vite.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { OPERATIONS } from '../src/shell/api/operations';
import { ok, resetTenant, tenantScope, type Ctx, type Envelope, type UploadedFile } from './core';
import { allHandlers } from './handlers';
import { memberOf } from './members';
import { placeholderPng, placeholderSvg } from './pictures';
import { uploadAt } from './uploads';
import { documentAt } from './documents';

/**
 * testMode switches on three things together: tenants read from the cookie, the request log and
 * the control API. base may come with or without its closing slash.
 */
export interface ServerOptions {
  base: string;
  testMode: boolean;
}

/**
 * One reply queued for a path. envelope, raw and http answer in place of the handler, drop breaks
 * the connection before the handler runs, and delay only waits and then lets the handler answer.
 */
type Scripted =
  | { kind: 'envelope'; body: unknown; delay?: number }
  | { kind: 'raw'; body: string; status?: number; contentType?: string; delay?: number }
  | { kind: 'http'; status: number; body?: string; delay?: number }
  | { kind: 'delay'; delay: number }
  | { kind: 'drop' }
  /** The server does the work, then the connection breaks before the reply (an order made, its answer lost). */
  | { kind: 'dropReply' };

/**
 * form is what the handler receives, without auth_key; query still holds it.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  at: number;
}

/**
 * Tells an operation that merely has no handler, answered with an empty success, from a path the
 * app does not list, answered with a 404 envelope.
 */
const knownPaths = new Set<string>(OPERATIONS.map((o) => o.path));

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  // A key sent more than once keeps its last value.
  for (const [k, v] of new URLSearchParams(text)) out[k] = v;
  return out;
}

/** Minimal multipart reader: text fields and one file's name, type and size. */
function parseMultipart(buf: Buffer, boundary: string): { form: Record<string, string>; file?: UploadedFile } {
  const form: Record<string, string> = {};
  let file: UploadedFile | undefined;
  // latin1 maps each byte to one character and back, so a binary file survives being cut up as
  // text. Decoding as UTF-8 here would damage it; text fields and file names are turned back into
  // bytes and read as UTF-8 below.
  const text = buf.toString('latin1');
  for (const part of text.split(`--${boundary}`)) {
    const headEnd = part.indexOf('\r\n\r\n');
    // The piece before the first boundary and the closing "--" have no blank line after a header,
    // so they drop out here.
    if (headEnd < 0) continue;
    const head = part.slice(0, headEnd);
    // Removes just the one line break that belongs to the boundary; a line break ending the file
    // itself stays.
    const body = part.slice(headEnd + 4).replace(/\r\n$/, '');
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (!name) continue;
    const fileName = /filename="([^"]*)"/.exec(head)?.[1];
    if (fileName !== undefined) {
      const type = /Content-Type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      // With several file parts the last one wins. size counts bytes, which equals the character
      // count of the latin1 text.
      file = { fieldName: name, fileName: Buffer.from(fileName, 'latin1').toString('utf8'), type, size: Buffer.byteLength(body, 'latin1'), bytes: Buffer.from(body, 'latin1') };
    } else form[name] = Buffer.from(body, 'latin1').toString('utf8');
  }
  return { form, file };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const PICTURE_CACHE = 'public, max-age=86400';

/**
 * Sends a text reply and ends the response, so callers return straight after it. The length test
 * counts characters, not bytes: 1000 Chinese characters go out plain although they take about 3000
 * bytes. Vary keeps a cache from giving the gzipped copy to a client that did not ask for it.
 */
function send(res: ServerResponse, status: number, body: string, type = 'application/json; charset=utf-8', cache = 'no-store'): void {
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.setHeader('Cache-Control', cache);
  // As a production host does: larger replies travel gzipped to a client that takes them.
  if (body.length >= 1024 && /\bgzip\b/.test(String(res.req?.headers['accept-encoding'] ?? ''))) {
    res.setHeader('Content-Encoding', 'gzip');
    res.setHeader('Vary', 'Accept-Encoding');
    res.end(gzipSync(body));
    return;
  }
  res.end(body);
}

/**
 * Builds one server whose scripts, logs and drops live in this closure, keyed by tenant. The data
 * behind defineState belongs to the module instead, so two instances in one process share it.
 */
export function createStandIn(options: ServerOptions) {
  const base = options.base.endsWith('/') ? options.base : `${options.base}/`;
  const scriptsByTenant = new Map<string, Map<string, Scripted[]>>();
  const logs = new Map<string, LoggedRequest[]>();
  // Creates the tenant's map on first use and hands out the same one afterwards. Callers hold on
  // to it, which is why a reset empties maps and logs in place rather than replacing them.
  const scriptsOf = (t: string) => scriptsByTenant.get(t) ?? scriptsByTenant.set(t, new Map()).get(t)!;
  const drops = new Map<string, number>();
  const logOf = (t: string) => logs.get(t) ?? logs.set(t, []).get(t)!;

  // An empty body counts as {}; a body that is not JSON throws and ends in the middleware's catch
  // as a 500.
  async function control(req: IncomingMessage, res: ServerResponse, action: string, tenant: string): Promise<void> {
    const scripts = scriptsOf(tenant);
    const log = logOf(tenant);
    const body = (await readBody(req)).toString('utf8');
    const input = body ? (JSON.parse(body) as Record<string, unknown>) : {};
    if (action === 'reset') {
      resetTenant(tenant);
      scripts.clear();
      log.length = 0;
      return send(res, 200, '{"ok":true}');
    }
    if (action === 'script') {
      const path = String(input.path ?? '');
      const list = scripts.get(path) ?? [];
      // Replies for one path queue up in the order they were scripted, and each call takes one
      // from the front.
      list.push(input.reply as Scripted);
      scripts.set(path, list);
      return send(res, 200, '{"ok":true}');
    }
    if (action === 'log') return send(res, 200, JSON.stringify(log));
    if (action === 'clear-log') {
      log.length = 0;
      return send(res, 200, '{"ok":true}');
    }
    send(res, 404, '{"error":"unknown control action"}');
  }

  // Routes by path. Pictures, uploads and documents are answered first, outside any tenant and
  // without a log entry; then comes the control API, and the rest goes to call.
  async function handle(req: IncomingMessage, res: ServerResponse, next: () => void): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname.startsWith('/mall/pictures/')) {
      const name = decodeURIComponent(url.pathname.slice('/mall/pictures/'.length)).replace(/\.svg$/, '');
      // STANDIN_PICTURES=png (the bench) answers raster pictures, as the mall's photos are;
      // the turning loading ring stays a drawing. A picture never changes under its address, so
      // it may be kept, as a picture host lets it be (one fetched ahead of its page is then the
      // one the page draws).
      if (process.env.STANDIN_PICTURES === 'png' && !/(^|-)loading$/.test(name)) {
        res.statusCode = 200;
        res.setHeader('Content-Type', 'image/png');
        res.setHeader('Cache-Control', PICTURE_CACHE);
        return void res.end(placeholderPng(name));
      }
      return send(res, 200, placeholderSvg(name, url.searchParams.get('t') ?? name), 'image/svg+xml', PICTURE_CACHE);
    }
    if (url.pathname.startsWith('/mall/uploads/')) {
      const kept = uploadAt(url.pathname.slice('/mall/uploads/'.length));
      if (!kept) return send(res, 404, '');
      res.statusCode = 200;
      res.setHeader('Content-Type', kept.type);
      // Keeps the browser from guessing another type from the bytes, so an uploaded file is
      // treated as the type it is served with.
      res.setHeader('X-Content-Type-Options', 'nosniff');
      res.setHeader('Cache-Control', 'no-store');
      return void res.end(kept.bytes);
    }
    if (url.pathname.startsWith('/mall/documents/')) {
      const doc = documentAt(url.pathname);
      if (!doc) return send(res, 404, '');
      res.statusCode = 200;
      res.setHeader('Content-Type', doc.type);
      res.setHeader('Cache-Control', 'no-store');
      return void res.end(doc.body);
    }
    // A cookie header "x=1; tv-tenant=w3" gives "w3"; a missing cookie gives "default". Outside
    // test mode the cookie is ignored and all visitors share that one tenant.
    const tenant = options.testMode ? /(?:^|;\s*)tv-tenant=([\w-]+)/.exec(String(req.headers.cookie ?? ''))?.[1] ?? 'default' : 'default';
    if (url.pathname.startsWith('/__standin/')) {
      if (!options.testMode) return send(res, 404, '{"error":"not found"}');
      return control(req, res, url.pathname.slice('/__standin/'.length), tenant);
    }
    // Runs the whole call, with its awaits, inside the tenant's async scope. Handlers can then
    // read defineState values without being handed the tenant; outside the scope they would get
    // the default copy.
    return tenantScope.run(tenant, () => call(req, res, next, url, tenant));
  }

  // Answers one mall operation in a fixed order: log the request, honour a running drop, take a
  // scripted reply, and only then run the handler.
  async function call(req: IncomingMessage, res: ServerResponse, next: () => void, url: URL, tenant: string): Promise<void> {
    const scripts = scriptsOf(tenant);
    const log = logOf(tenant);
    // Anything outside the API base goes on to the next middleware. This must come before the body
    // is read, or that middleware would find the stream used up.
    if (!url.pathname.startsWith(base)) return next();
    const path = url.pathname.slice(base.length);
    const query = Object.fromEntries(url.searchParams);
    const raw = await readBody(req);
    const type = String(req.headers['content-type'] ?? '');
    let form: Record<string, string> = {};
    let file: UploadedFile | undefined;
    if (type.startsWith('multipart/form-data')) {
      const boundary = /boundary=([^;]+)/.exec(type)?.[1] ?? '';
      ({ form, file } = parseMultipart(raw, boundary));
    } else form = parseForm(raw.toString('utf8'));
    // A GET carries its fields in the query, so handlers can read form for both methods. The copy
    // matters: auth_key is deleted from form next, while the token is still read from query.
    if (req.method === 'GET') form = { ...query };
    delete form.auth_key;
    const token = query.auth_key ?? '';
    const entry: LoggedRequest = { method: req.method ?? 'GET', path, query, form, at: Date.now() };
    // Logged before the drop and script checks, so requests that never get an answer show up too,
    // a browser's retries among them.
    if (options.testMode) log.push(entry);

    // A browser retries a request whose connection broke, so a drop holds for a moment.
    const droppingUntil = drops.get(`${tenant} ${path}`) ?? 0;
    // The drop lasts 1500 ms for this tenant and path. Retries within it are cut off before the
    // script queue is touched, so they do not use up the next scripted reply.
    if (Date.now() < droppingUntil) {
      req.socket.destroy();
      return;
    }
    let scripted = scripts.get(path)?.shift();
    let dropReply = false;
    // Clearing scripted lets the handler run and change state as usual; the flag breaks the
    // connection afterwards.
    if (scripted?.kind === 'dropReply') {
      dropReply = true;
      scripted = undefined;
    }
    if (scripted) {
      // The kind "delay" matches none of the branches below, so after the wait it falls through to
      // the real handler.
      if ('delay' in scripted && scripted.delay) await sleep(scripted.delay);
      if (scripted.kind === 'drop') {
        drops.set(`${tenant} ${path}`, Date.now() + 1500);
        req.socket.destroy();
        return;
      }
      if (scripted.kind === 'envelope') return send(res, 200, JSON.stringify(scripted.body));
      if (scripted.kind === 'raw') return send(res, scripted.status ?? 200, scripted.body, scripted.contentType ?? 'text/html');
      if (scripted.kind === 'http') return send(res, scripted.status, scripted.body ?? '');
    }

    const handler = allHandlers[path];
    // The unknown path is reported inside the envelope; the HTTP status stays 200, as it does when
    // a handler throws.
    if (!handler && !knownPaths.has(path)) return send(res, 200, JSON.stringify({ status: 404, code: 1, msg: '接口不存在', data: {} }));
    const member = memberOf(token);
    // A token without a member gives memberId 0, a visitor. Whether that is allowed is for each
    // handler to decide.
    const ctx: Ctx = { method: entry.method, path, query, form, token, memberId: member?.member_id ?? 0, file, origin: `http://${req.headers.host ?? 'localhost'}` };
    let reply: Envelope;
    try {
      reply = handler ? await handler(ctx) : ok({});
    } catch (e) {
      console.error(`stand-in ${path} failed`, e);
      reply = { status: 500, code: 1, msg: '服务器错误', data: {} };
    }
    // The handler has already done its work here. Opening the drop window also stops the browser's
    // own retry from doing it a second time while it lasts.
    if (dropReply) {
      drops.set(`${tenant} ${path}`, Date.now() + 1500);
      req.socket.destroy();
      return;
    }
    send(res, 200, JSON.stringify(reply));
  }

  return {
    middleware(req: IncomingMessage, res: ServerResponse, next: () => void): void {
      // Catches what handle rejects with, such as a path with broken percent-encoding. Once
      // headers are out, no second reply can be sent, so the error is only logged.
      handle(req, res, next).catch((e) => {
        console.error('stand-in failed', e);
        if (!res.headersSent) send(res, 500, '{"status":500,"code":1,"msg":"error","data":{}}');
      });
    },
  };
}
