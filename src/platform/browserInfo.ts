// What the browser stand-in reports for the phone's push client and system information.
import type { SystemInfo } from './services/types';

// Outside the app's storage prefix: signing out wipes the app's storage, but a
// phone keeps its push client id.
const PUSH_KEY = 'tv-push-cid';

/** A stable client id for this browser, made once and kept in storage. */
export function browserPushClientId(backing: globalThis.Storage | undefined = globalThis.localStorage): string {
  try {
    const kept = backing?.getItem(PUSH_KEY);
    if (kept) return kept;
    const made = `web-${globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 12)}`}`;
    backing?.setItem(PUSH_KEY, made);
    return made;
  } catch {
    // Storage refused (private mode): no client id rather than a new one per call.
    return '';
  }
}

let safeTop: number | null = null;

/** The top safe-area inset in pixels, 0 where the browser has none. */
function safeAreaTop(): number {
  if (safeTop !== null) return safeTop;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  safeTop = Number.isFinite(height) && height > 0 ? Math.round(height) : 0;
  return safeTop;
}

export function guessPlatform(ua: string): SystemInfo['platform'] {
  return /iPhone|iPad|iPod/.test(ua) ? 'ios' : /Android/.test(ua) ? 'android' : 'web';
}

export function browserSystemInfo(): SystemInfo {
  return {
    statusBarHeight: safeAreaTop(),
    platform: guessPlatform(navigator.userAgent),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
  };
}
