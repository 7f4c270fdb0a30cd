// Route strings, query maps and server-supplied targets.
export type Query = Record<string, string>;

export interface ParsedUrl {
  route: string;
  query: Query;
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Strips a leading "/" and any trailing "?..." part. */
export function normaliseRoute(route: string): string {
  return route.replace(/^\/+/, '').split('?')[0].split('#')[0];
}

export function stringifyQuery(query: Record<string, unknown> | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

export function parseQuery(search: string): Query {
  const query: Query = {};
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (!text) return query;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decodeOnce(eq < 0 ? pair : pair.slice(0, eq));
    query[key] = eq < 0 ? '' : decodeOnce(pair.slice(eq + 1));
  }
  return query;
}

/** "pages/a/b" + {x: '1'} -> "/pages/a/b?x=1"; each value encoded once. */
export function buildUrl(route: string, query?: Record<string, unknown>): string {
  const q = stringifyQuery(query);
  return `/${normaliseRoute(route)}${q ? `?${q}` : ''}`;
}

export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?');
  const route = normaliseRoute(at < 0 ? url : url.slice(0, at));
  return { route, query: at < 0 ? {} : parseQuery(url.slice(at + 1)) };
}

/** A JSON record from the query; malformed or non-object text counts as absent. */
export function parseJsonRecord<T = Record<string, unknown>>(text: string | undefined | null): T | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

/** A launch `scene` text: decoded once; a malformed escape leaves the raw text. */
export function decodeScene(scene: string | undefined | null): string {
  if (typeof scene !== 'string') return '';
  return decodeOnce(scene);
}

/** Key-value pairs of a decoded scene text ("a=1&b=2"). */
export function sceneParams(scene: string | undefined | null): Query {
  const text = decodeScene(scene);
  const out: Query = {};
  for (const pair of text.split('&')) {
    const eq = pair.indexOf('=');
    if (eq > 0) out[pair.slice(0, eq)] = pair.slice(eq + 1);
  }
  return out;
}

export type OpenMode = 'push' | 'redirect' | 'switchTab' | 'relaunch';

export interface RouteRules {
  isRegistered(route: string): boolean;
  isTab(route: string): boolean;
}

export interface ServerTarget {
  route: string;
  query: Query;
  mode: OpenMode;
}

/**
 * A target sent by the server (banner, icon, notice, rich-text link) opens only
 * when it names a registered route. A tab route may only be switched to or
 * relaunched; any other route is pushed unless the caller asks for redirect or relaunch.
 */
export function parseServerTarget(
  target: unknown,
  rules: RouteRules,
  wanted: OpenMode = 'push',
): ServerTarget | null {
  if (typeof target !== 'string') return null;
  const text = target.trim();
  if (!text) return null;
  // Anything with a scheme or a network path is not an app route.
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null;
  const { route, query } = parseUrl(text);
  if (!route || route.includes('..') || !rules.isRegistered(route)) return null;
  const tab = rules.isTab(route);
  let mode = wanted;
  if (tab && (mode === 'push' || mode === 'redirect')) mode = 'switchTab';
  if (!tab && mode === 'switchTab') mode = 'push';
  return { route, query, mode };
}

/** A web address the web page may open: https, or the app's own origin. */
export function isAllowedWebAddress(url: unknown, ownOrigin: string): boolean {
  if (typeof url !== 'string' || !url) return false;
  let parsed: URL;
  try {
    parsed = new URL(url, ownOrigin);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.origin === ownOrigin && /^https?:$/.test(parsed.protocol);
}
