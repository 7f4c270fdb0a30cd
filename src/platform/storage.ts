// Key-value storage, synchronous like the phone's; values kept as JSON.
export interface Storage {
  /**
   * An empty string means absent, so a stored '' cannot be told from a missing key.
   */
  get<T = unknown>(key: string): T | '';
  set(key: string, value: unknown): void;
  remove(key: string): void;
  clear(): void;
  keys(): string[];
}

/**
 * Separates these entries from others in the same backing store; changing it would orphan what is
 * already saved.
 */
const PREFIX = 'tv:';

export function createBrowserStorage(backing: globalThis.Storage = window.localStorage): Storage {
  return {
    get<T>(key: string): T | '' {
      const raw = backing.getItem(PREFIX + key);
      if (raw === null) return '';
      try {
        return JSON.parse(raw) as T;
      } catch {
        return '';
      }
    },
    set(key, value) {
      // JSON.stringify(undefined) gives no text, and setItem would then save the word "undefined",
      // which get cannot parse. Errors from setItem, such as a full quota, reach the caller.
      backing.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value));
    },
    remove(key) {
      backing.removeItem(PREFIX + key);
    },
    clear() {
      // keys() returns a finished array, so removing entries cannot shift the indexes it was read
      // by. It is reached through `this`, so clear has to be called on the store object.
      for (const key of this.keys()) backing.removeItem(PREFIX + key);
    },
    keys() {
      const out: string[] = [];
      for (let i = 0; i < backing.length; i++) {
        const k = backing.key(i);
        if (k && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
      }
      return out;
    },
  };
}

/** In-memory storage for tests; `log` lists writes in order. */
export function createMemoryStorage(initial: Record<string, unknown> = {}) {
  // Holding JSON text, as the browser store does, means each get returns a fresh copy and later
  // changes to a stored object do not leak in.
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const log: Array<{ op: 'set' | 'remove' | 'clear'; key?: string; value?: unknown }> = [];
  const storage: Storage & { log: typeof log; dump(): Record<string, unknown> } = {
    log,
    get<T>(key: string): T | '' {
      const raw = data.get(key);
      return raw === undefined ? '' : (JSON.parse(raw) as T);
    },
    set(key, value) {
      data.set(key, JSON.stringify(value === undefined ? '' : value));
      // The log keeps the value as it was passed, not its JSON copy.
      log.push({ op: 'set', key, value });
    },
    remove(key) {
      data.delete(key);
      log.push({ op: 'remove', key });
    },
    clear() {
      data.clear();
      log.push({ op: 'clear' });
    },
    keys: () => [...data.keys()],
    dump: () => Object.fromEntries([...data].map(([k, v]) => [k, JSON.parse(v)])),
  };
  return storage;
}
