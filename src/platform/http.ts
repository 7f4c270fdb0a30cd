// HTTP client: form requests with a time-out, one-file uploads, downloads.
import { parseQuery } from './query';
import { takeEarlyReply } from './earlyReplies';

export type FormData = Record<string, string>;

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** Full address, already carrying its own query (auth_key). */
  url: string;
  data: FormData;
  timeout: number;
}

export interface HttpReply {
  /** HTTP status line; callers judge replies by the body. */
  statusCode: number;
  /** Parsed JSON, or the raw text when the body is not JSON. */
  body: unknown;
}

export interface UploadRequest {
  url: string;
  file: Blob;
  fileName?: string;
  /** Form field of the file; the mall server wants "file". */
  name?: string;
  formData?: FormData;
  timeout?: number;
}

export class TransportError extends Error {
  constructor(
    readonly kind: 'network' | 'timeout',
    message = kind === 'timeout' ? 'request timed out' : 'network unreachable',
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface Http {
  request(req: HttpRequest): Promise<HttpReply>;
  upload(req: UploadRequest): Promise<HttpReply>;
  /** Fetches a document; resolves to an object URL the device can open. */
  download(url: string): Promise<{ tempFilePath: string; blob: Blob }>;
}

export function encodeForm(data: FormData): string {
  return Object.entries(data)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

function appendQuery(url: string, form: string): string {
  if (!form) return url;
  return url + (url.includes('?') ? '&' : '?') + form;
}

async function readBody(res: Pick<Response, 'text'>): Promise<unknown> {
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The promise, or a rejection once the signal aborts. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(new Error('aborted'));
    if (signal.aborted) return stop();
    signal.addEventListener('abort', stop, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop));
  });
}

export function createBrowserHttp(fetchImpl: typeof fetch = (...a) => fetch(...a)): Http {
  async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, ms);
    try {
      return await run(controller.signal);
    } catch (e) {
      if (e instanceof TransportError) throw e;
      throw new TransportError(timedOut ? 'timeout' : 'network');
    } finally {
      clearTimeout(timer);
    }
  }
  return {
    request(req) {
      return withTimeout(req.timeout, async (signal) => {
        const form = encodeForm(req.data);
        const early = req.method === 'POST' ? takeEarlyReply('POST', req.url, form) : takeEarlyReply('GET', appendQuery(req.url, form), '');
        if (early) {
          try {
            // The early call counts against this call's time-out: a stalled one fails it as a fetch would.
            const res = await untilAborted(early, signal);
            return { statusCode: res.status, body: await readBody(res) };
          } catch {
            // The early call failed in transport: ask again below, unless the time is up.
            if (signal.aborted) throw new Error('aborted');
          }
        }
        const res =
          req.method === 'GET'
            ? await fetchImpl(appendQuery(req.url, form), { method: 'GET', signal })
            : await fetchImpl(req.url, {
                method: 'POST',
                headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
                body: form,
                signal,
              });
        return { statusCode: res.status, body: await readBody(res) };
      });
    },
    upload(req) {
      return withTimeout(req.timeout ?? 60000, async (signal) => {
        const body = new window.FormData();
        for (const [k, v] of Object.entries(req.formData ?? {})) body.append(k, v);
        body.append(req.name ?? 'file', req.file, req.fileName ?? 'image.jpg');
        const res = await fetchImpl(req.url, { method: 'POST', body, signal });
        return { statusCode: res.status, body: await readBody(res) };
      });
    },
    download(url) {
      return withTimeout(60000, async (signal) => {
        const res = await fetchImpl(url, { signal });
        if (!res.ok) throw new TransportError('network', `download failed: ${res.status}`);
        const blob = await res.blob();
        return { tempFilePath: URL.createObjectURL(blob), blob };
      });
    },
  };
}

export interface LoggedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
}

type Scripted = unknown | ((call: LoggedCall) => unknown);

/**
 * Test double: answers from scripted replies by path (relative to `base`) and
 * logs every call. Unscripted paths answer `{status:200, code:0, data:{}}`.
 * A scripted `TransportError` instance is thrown.
 */
export function createHttpDouble(base = '/mall/v1/') {
  const log: LoggedCall[] = [];
  const scripts = new Map<string, Scripted[]>();
  const standing = new Map<string, Scripted>();
  const pathOf = (url: string) => {
    const noQuery = url.split('?')[0];
    const at = noQuery.indexOf(base);
    return at >= 0 ? noQuery.slice(at + base.length) : noQuery;
  };
  const answer = async (call: LoggedCall): Promise<HttpReply> => {
    const queue = scripts.get(call.path);
    const next = queue && queue.length ? queue.shift() : standing.has(call.path) ? standing.get(call.path) : { status: 200, code: 0, msg: '', data: {} };
    // A scripted function may answer later (a promise), to hold a reply back.
    const body = typeof next === 'function' ? await (next as (c: LoggedCall) => unknown)(call) : next;
    if (body instanceof TransportError) throw body;
    if (body && typeof body === 'object' && 'httpStatus' in (body as object)) {
      const b = body as { httpStatus: number; body: unknown };
      return { statusCode: b.httpStatus, body: b.body };
    }
    return { statusCode: 200, body: structuredClone(body) };
  };
  const double = {
    log,
    /** The next reply of `path` (queued; each used once). */
    once(path: string, body: Scripted) {
      if (!scripts.has(path)) scripts.set(path, []);
      scripts.get(path)!.push(body);
      return double;
    },
    /** The reply of `path` until changed. */
    always(path: string, body: Scripted) {
      standing.set(path, body);
      return double;
    },
    calls(path: string) {
      return log.filter((c) => c.path === path);
    },
    last(path?: string) {
      const list = path ? double.calls(path) : log;
      return list[list.length - 1];
    },
    reset() {
      log.length = 0;
      scripts.clear();
      standing.clear();
    },
    async request(req: HttpRequest): Promise<HttpReply> {
      const [, search = ''] = req.url.split('?');
      const query = parseQuery(search);
      const call: LoggedCall = { method: req.method, path: pathOf(req.url), query, form: { ...req.data } };
      if (req.method === 'GET') Object.assign(call.query, req.data);
      log.push(call);
      return answer(call);
    },
    async upload(req: UploadRequest): Promise<HttpReply> {
      const [, search = ''] = req.url.split('?');
      const call: LoggedCall = { method: 'UPLOAD', path: pathOf(req.url), query: parseQuery(search), form: { ...(req.formData ?? {}), [req.name ?? 'file']: req.fileName ?? 'image.jpg' } };
      log.push(call);
      return answer(call);
    },
    async download(url: string) {
      log.push({ method: 'DOWNLOAD', path: pathOf(url), query: {}, form: {} });
      return { tempFilePath: `blob:${url}`, blob: new Blob(['%PDF-1.4']) };
    },
  };
  return double;
}
export type HttpDouble = ReturnType<typeof createHttpDouble>;
