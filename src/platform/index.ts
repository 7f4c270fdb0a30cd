// The one place that holds the device services; tests swap in doubles.
import { createBrowserStorage, type Storage } from './storage';
import { createBrowserUI, type UI } from './ui';
import { createBrowserHttp, type Http } from './http';
import { createBrowserServices, type Auth, type Device, type Location, type Payment, type Share } from './services';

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

let current: Platform | null = null;

function browserPlatform(): Platform {
  return { storage: createBrowserStorage(), ui: createBrowserUI(), http: createBrowserHttp(), ...createBrowserServices() };
}

export function platform(): Platform {
  if (!current) current = browserPlatform();
  return current;
}

/** Replaces some services (tests, or a native wrapper). */
export function setPlatform(services: Partial<Platform>): void {
  current = { ...(current ?? {}), ...services } as Platform;
}

export const storage = (): Storage => platform().storage;
export const ui = (): UI => platform().ui;
