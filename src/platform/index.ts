// The one place that holds the device services; tests swap in doubles.
import { createBrowserStorage, type Storage } from './storage';
import { createBrowserUI, type UI } from './ui';
import { createBrowserHttp, type Http } from './http';
import type { Auth, Device, Location, Payment, Share } from './services/types';
import { browserPushClientId, browserSystemInfo } from './browserInfo';

export interface Platform {
  storage: Storage;
  ui: UI;
  http: Http;
  payment: Payment;
  auth: Auth;
  share: Share;
  location: Location;
  device: Device;
}

type Services = Pick<Platform, 'payment' | 'auth' | 'share' | 'location' | 'device'>;

// The browser stand-ins of the phone's services are not needed to draw the
// first screen: they load right after it, and a call made earlier waits for them.
let loaded: Services | null = null;
let loading: Promise<Services> | null = null;
function loadServices(): Promise<Services> {
  loading ??= import('./services/browser').then((m) => (loaded = m.createBrowserServices(() => platform().ui)));
  return loading;
}

/** Answers of the few synchronous calls made before the stand-ins have loaded. */
const early: { [K in keyof Services]?: Record<string, (...a: never[]) => unknown> } = {
  auth: { pushClientId: () => browserPushClientId() },
  device: {
    systemInfo: browserSystemInfo,
    isWechatInstalled: () => true,
    networkType: () => (navigator.onLine ? 'wifi' : 'none'),
    setAppBadge: () => undefined,
  },
};

function lazy<K extends keyof Services>(name: K): Services[K] {
  return new Proxy({} as Services[K], {
    get(_t, prop: string | symbol) {
      if (typeof prop === 'symbol' || prop === 'then') return undefined;
      if (loaded) {
        const v = (loaded[name] as unknown as Record<string, unknown>)[prop];
        return typeof v === 'function' ? v.bind(loaded[name]) : v;
      }
      const sync = early[name]?.[prop];
      if (sync) return sync;
      return (...args: unknown[]) =>
        loadServices().then((s) => {
          const service = s[name] as unknown as Record<string, ((...a: unknown[]) => unknown) | undefined>;
          return service[prop]?.(...args);
        });
    },
  });
}

let current: Platform | null = null;

function browserPlatform(): Platform {
  if (typeof window !== 'undefined') setTimeout(() => void loadServices(), 0);
  return {
    storage: createBrowserStorage(),
    ui: createBrowserUI(),
    http: createBrowserHttp(),
    payment: lazy('payment'),
    auth: lazy('auth'),
    share: lazy('share'),
    location: lazy('location'),
    device: lazy('device'),
  };
}

export function platform(): Platform {
  if (!current) current = browserPlatform();
  return current;
}

/** Replaces some services (tests, or a native wrapper). */
export function setPlatform(services: Partial<Platform>): void {
  current = { ...(current ?? {}), ...services } as Platform;
}

/** Back to the browser services (tests of the browser set). */
export function resetPlatform(): void {
  current = null;
}

export const storage = (): Storage => platform().storage;
export const ui = (): UI => platform().ui;
