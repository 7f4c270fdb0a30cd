// The three catalogues of server calls, generated from the operation table.
// The table is a chunk of its own, fetched with the first call (the document
// preloads it on home), so the first screen's script does not carry it.
import type { CatalogueName, Operation, OPERATIONS } from './operations';
import { networkFailure, request, type Envelope, type RequestData } from './request';

type Row = (typeof OPERATIONS)[number];
export type OperationName<C extends CatalogueName> = Extract<Row, { catalogue: C }>['name'];

type RowOf<C extends CatalogueName, K> = Extract<Row, { catalogue: C; name: K }>;
/** The record a row declares for its reply; a row without one is left to its caller. */
export type ReplyOf<R> = R extends { reply?: infer T } ? T : unknown;

export type CatalogueMethod<T0 = unknown> = <T = T0>(data?: RequestData) => Promise<Envelope<T>>;
export type Catalogue<C extends CatalogueName> = { readonly [K in OperationName<C>]: CatalogueMethod<ReplyOf<RowOf<C, K>>> };

let table: Map<string, Operation> | null = null;
let loading: Promise<Map<string, Operation>> | null = null;
/** The operation table; a load that failed (the app opened offline) is tried again by the next call. */
function loadTable(): Promise<Map<string, Operation>> {
  loading ??= import('./operations').then(
    (m) => (table = new Map(m.OPERATIONS.map((row: Operation) => [`${row.catalogue}:${row.name}`, row]))),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
/** Resolves once the operation table is in; until then a catalogue lists no keys. */
export const catalogueReady: Promise<Map<string, Operation>> = loadTable();
catalogueReady.catch(() => undefined);

// Names a caller may probe on any object (Vue's markers, thenables) are no operations.
const notAnOperation = (name: string) => name === 'then' || name.startsWith('__') || name === 'toJSON';

function build<C extends CatalogueName>(catalogue: C, extra: Record<string, unknown> = {}): Catalogue<C> {
  const methods = new Map<string, CatalogueMethod>();
  const method = (name: string): CatalogueMethod => {
    const known = methods.get(name);
    if (known) return known;
    const m = ((data?: RequestData) =>
      loadTable().then(
        (rows) => {
          const row = rows.get(`${catalogue}:${name}`);
          if (!row) throw new TypeError(`no operation ${catalogue}.${name}`);
          return request({ method: row.method, url: row.path, data: row.noRecord ? {} : data });
        },
        () => {
          throw networkFailure('network', `${catalogue}.${name}`);
        },
      )) as CatalogueMethod;
    methods.set(name, m);
    return m;
  };
  const names = () => [...(table?.values() ?? [])].filter((r) => r.catalogue === catalogue).map((r) => r.name);
  return new Proxy(extra, {
    get: (target, name) => (typeof name !== 'string' ? undefined : name in target ? target[name] : notAnOperation(name) ? undefined : method(name)),
    has: (target, name) => typeof name === 'string' && (name in target || names().includes(name)),
    ownKeys: (target) => [...names(), ...Reflect.ownKeys(target)],
    getOwnPropertyDescriptor: (target, name) =>
      typeof name === 'string' && (name in target || names().includes(name)) ? { value: name in target ? target[name] : method(name), enumerable: true, configurable: true } : undefined,
    set: () => false,
  }) as Catalogue<C>;
}

export const $api = build('api', {
  /** GET to any path with a record. */
  getPathInfo: <T = unknown>(path: string, data?: RequestData) => request<T>({ method: 'GET', url: path, data }),
}) as Catalogue<'api'> & { getPathInfo: <T = unknown>(path: string, data?: RequestData) => Promise<Envelope<T>> };
export const $workApi = build('work');
export const $customApi = build('custom');
