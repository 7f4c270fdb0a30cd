import { AsyncLocalStorage } from 'node:async_hooks';

// Shared pieces of the stand-in mall server: envelopes, state, paging.
export interface Envelope {
  status: number;
  code: number;
  msg: string;
  data: unknown;
  extend?: unknown;
}

export interface UploadedFile {
  fieldName: string;
  fileName: string;
  type: string;
  size: number;
  /** The file's bytes. */
  bytes?: Buffer;
}

export interface Ctx {
  method: string;
  path: string;
  query: Record<string, string>;
  form: Record<string, string>;
  token: string;
  /** The signed-in member's id, or 0 for a visitor. */
  memberId: number;
  file?: UploadedFile;
  origin: string;
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>;
export type HandlerMap = Record<string, Handler>;

export const ok = (data: unknown = {}, msg = '', extend?: unknown): Envelope =>
  extend === undefined ? { status: 200, code: 0, msg, data } : { status: 200, code: 0, msg, data, extend };
export const fail = (msg: string, code = 1, data: unknown = {}): Envelope => ({ status: 200, code, msg, data });
export const notSignedIn = (): Envelope => fail('请先登录', 100);
export const notCertified = (): Envelope => fail('请先认证酒店', 101);

/**
 * Seeded state. Browser tests run side by side, each in its own tenant (a cookie),
 * so every tenant has its own copy; a reset returns one tenant to the seed.
 */
export const tenantScope = new AsyncLocalStorage<string>();
const resetters: Array<(tenant: string) => void> = [];
export function defineState<T>(seed: () => T): { readonly value: T } {
  const copies = new Map<string, T>();
  const holder = {
    get value(): T {
      const tenant = tenantScope.getStore() ?? 'default';
      let v = copies.get(tenant);
      if (v === undefined) {
        v = seed();
        copies.set(tenant, v);
      }
      return v;
    },
  };
  resetters.push((tenant) => copies.delete(tenant));
  return holder;
}
export function resetTenant(tenant: string): void {
  for (const r of resetters) r(tenant);
}

export const num = (v: string | undefined, dflt = 0): number => {
  const n = Number(v);
  return v === undefined || v === '' || Number.isNaN(n) ? dflt : n;
};

/** One page of rows by `page` (from 1) and `limit` or `page_size` (10). */
export function pageOf<T>(rows: T[], form: Record<string, string>): T[] {
  const page = Math.max(1, num(form.page, 1));
  const limit = Math.max(1, num(form.limit ?? form.page_size, 10));
  return rows.slice((page - 1) * limit, page * limit);
}

export const picture = (name: string, label = name): string => `/mall/pictures/${encodeURIComponent(name)}.svg?t=${encodeURIComponent(label)}`;

let seq = 1000;
export const nextId = (): number => ++seq;
