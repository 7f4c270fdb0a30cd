// The app's navigator and the calls pages make on it.
import { Navigator, createHashHistory, type UrlOrTarget } from '@/platform/navigator';
import { buildUrl, parseServerTarget, type OpenMode } from '@/platform/query';
import { routeLookup } from './registry';

let current: Navigator | null = null;

export function nav(): Navigator {
  if (!current) current = new Navigator(routeLookup, typeof window !== 'undefined' ? createHashHistory() : undefined);
  return current;
}

/** A navigator without the address bar, for tests. */
export function useTestNavigator(): Navigator {
  current = new Navigator(routeLookup);
  return current;
}

export const navigateTo = (t: UrlOrTarget) => nav().navigateTo(t);
export const redirectTo = (t: UrlOrTarget) => nav().redirectTo(t);
export const reLaunch = (t: UrlOrTarget) => nav().reLaunch(t);
export const switchTab = (t: UrlOrTarget) => nav().switchTab(t);
export const navigateBack = (delta = 1) => nav().navigateBack(delta);
export const setTabBarBadge = (index: number, text: string | number) => nav().setTabBarBadge(index, text);
export const removeTabBarBadge = (index: number) => nav().removeTabBarBadge(index);
export const setNavigationBarTitle = (title: string) => nav().setNavigationBarTitle(title);
export const stopPullDownRefresh = () => nav().stopPullDownRefresh();
export const pageScrollTo = (top: number) => nav().pageScrollTo(top);

export { buildUrl };

/** The address of a link to a page (the navigator keeps the route in the hash), so a link is a real link. */
export const linkHref = (url: string): string => `#${url}`;

/**
 * Opens a target that came from the server only when it names a registered,
 * built route, in a mode that route allows; anything else does nothing.
 */
export async function openServerTarget(target: unknown, mode: OpenMode = 'push'): Promise<boolean> {
  const t = parseServerTarget(target, routeLookup, mode);
  if (t) await routeLookup.prepare(t.route).catch(() => undefined);
  if (!t || !routeLookup.hasPage(t.route)) return false;
  const url = buildUrl(t.route, t.query);
  try {
    if (t.mode === 'switchTab') await switchTab(url);
    else if (t.mode === 'relaunch') await reLaunch(url);
    else if (t.mode === 'redirect') await redirectTo(url);
    else await navigateTo(url);
    return true;
  } catch {
    return false;
  }
}
