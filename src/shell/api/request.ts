// The one road to the mall server: token and city added, replies settled by envelope.
import { platform } from '@/platform';
import { TransportError, type FormData } from '@/platform/http';
import { settings } from '@/shell/settings';

/** What a list or summary reply carries beside its data. */
export interface ReplyExtend {
  total_page?: number | string;
  integral?: number | string;
  [key: string]: unknown;
}

export interface Envelope<T = unknown> {
  status: number | string;
  code: number | string;
  msg: string;
  data: T;
  /** List and summary extras (page count, the member's points, ...). */
  extend?: ReplyExtend;
}

export type RequestData = Record<string, unknown>;

export interface RequestOptions {
  method: 'GET' | 'POST';
  url: string;
  data?: RequestData;
}

export type FailureKind = 'network' | 'timeout' | 'status' | 'expired' | 'body';

export class RequestError extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly path: string,
  ) {
    super(`${path}: ${kind}`);
    this.name = 'RequestError';
  }
}

export const REQUEST_TIMEOUT = 20000;
export const NETWORK_TOAST = '网络异常，请稍后重试';

/** Compares a status or code by value: 200 equals "200"; '' and missing are nothing. */
export function sameCode(value: unknown, expected: number): boolean {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return false;
  return Number(value) === expected;
}

export function isSuccess(res: { code: unknown } | undefined | null): boolean {
  return !!res && sameCode(res.code, 0);
}

function toText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (value === null) return '';
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? '' : String(v))).join(',');
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The form a record travels in: lists comma-joined, numbers as text. */
export function toForm(data: RequestData): FormData {
  const form: FormData = {};
  for (const [key, value] of Object.entries(data)) {
    const text = toText(value);
    if (text !== undefined) form[key] = text;
  }
  return form;
}

export function readToken(): string {
  const t = platform().storage.get<string>('token');
  return typeof t === 'string' ? t : t == null ? '' : String(t);
}

export function readCity(): string {
  const c = platform().storage.get<string>('region');
  return typeof c === 'string' ? c : '';
}

export function isEnvelope(body: unknown): body is Envelope {
  return !!body && typeof body === 'object' && !Array.isArray(body);
}

/** A call that did not reach the server: the one network toast, and the failure its caller handles. */
export function networkFailure(kind: FailureKind, url: string, method = ''): RequestError {
  platform().ui.toast(NETWORK_TOAST, { icon: 'none' });
  console.warn(`${method} ${url} failed: ${kind}`.trim());
  return new RequestError(kind, url);
}

/** Sends one call and settles it by the reply body alone. */
export async function request<T = unknown>(options: RequestOptions): Promise<Envelope<T>> {
  const { http } = platform();
  const url = `${settings.serverBase}${options.url}?auth_key=${encodeURIComponent(readToken())}`;
  const data: RequestData = { ...(options.data ?? {}) };
  if (!('area_name' in data)) data.area_name = readCity();
  let body: unknown;
  try {
    const reply = await http.request({ method: options.method, url, data: toForm(data), timeout: REQUEST_TIMEOUT });
    body = reply.body;
  } catch (e) {
    throw networkFailure(e instanceof TransportError ? e.kind : 'network', options.url, options.method);
  }
  if (!isEnvelope(body)) {
    console.warn(`${options.method} ${options.url} failed: body`);
    throw new RequestError('body', options.url);
  }
  if (sameCode(body.status, 201)) return body as Envelope<T>;
  if (sameCode(body.status, 200)) {
    if (sameCode(body.code, 99)) {
      console.warn(`${options.method} ${options.url} failed: expired`);
      throw new RequestError('expired', options.url);
    }
    return body as Envelope<T>;
  }
  console.warn(`${options.method} ${options.url} failed: status`);
  throw new RequestError('status', options.url);
}
