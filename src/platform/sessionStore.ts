// Storage that lives as long as this tab: it survives a reload, not a new visit.
// Pages keep here what belongs to their own entry (see `pageKey`).
import { createBrowserStorage, createMemoryStorage, type Storage } from './storage';

let current: Storage | null = null;

export function sessionStore(): Storage {
  if (!current) {
    current = typeof window !== 'undefined' && window.sessionStorage ? createBrowserStorage(window.sessionStorage) : createMemoryStorage();
  }
  return current;
}

/** Tests swap in a memory store; null goes back to the browser's. */
export function setSessionStore(store: Storage | null): void {
  current = store;
}

/**
 * The key of a page's own record: its route and query, which a reload opens again.
 * A page removes its record on unload, so a later page with the same address starts clean.
 */
export function pageKey(prefix: string, route: string, query: Record<string, string>): string {
  const q = Object.keys(query)
    .sort()
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(query[k])}`)
    .join('&');
  return `${prefix}:${route}?${q}`;
}
