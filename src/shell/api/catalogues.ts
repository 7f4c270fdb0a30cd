// The three catalogues of server calls, generated from the operation table.
import { OPERATIONS, type CatalogueName } from './operations';
import { request, type Envelope, type Loose, type RequestData } from './request';

type Row = (typeof OPERATIONS)[number];
export type OperationName<C extends CatalogueName> = Extract<Row, { catalogue: C }>['name'];

type RowOf<C extends CatalogueName, K> = Extract<Row, { catalogue: C; name: K }>;
/** The record a row declares for its reply; a row without one is left to its caller. */
export type ReplyOf<R> = R extends { reply?: infer T } ? (unknown extends T ? Loose : T) : Loose;

export type CatalogueMethod<T0 = Loose> = <T = T0>(data?: RequestData) => Promise<Envelope<T>>;
export type Catalogue<C extends CatalogueName> = { readonly [K in OperationName<C>]: CatalogueMethod<ReplyOf<RowOf<C, K>>> };

function build<C extends CatalogueName>(catalogue: C): Catalogue<C> {
  const out: Record<string, CatalogueMethod> = {};
  for (const row of OPERATIONS as readonly { name: string; catalogue: CatalogueName; method: 'GET' | 'POST'; path: string; noRecord?: boolean }[]) {
    if (row.catalogue !== catalogue) continue;
    const { method, path, noRecord } = row;
    out[row.name] = <T>(data?: RequestData) => request<T>({ method, url: path, data: noRecord ? {} : data });
  }
  return Object.freeze(out) as Catalogue<C>;
}

export const $api = Object.freeze({
  ...build('api'),
  /** GET to any path with a record. */
  getPathInfo: <T = Loose>(path: string, data?: RequestData) => request<T>({ method: 'GET', url: path, data }),
});
export const $workApi = build('work');
export const $customApi = build('custom');
