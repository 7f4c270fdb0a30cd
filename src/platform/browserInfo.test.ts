/*
 * Checks that the push client id outlives a wipe of the app's storage and is empty when storage
 * fails, and that platform and status bar are read as expected.
 */
import { describe, expect, it } from 'vitest';
import { browserPushClientId, browserSystemInfo, guessPlatform } from './browserInfo';
import { createBrowserStorage } from './storage';

describe('browser push client id', () => {
  it('is made once and survives the app wiping its storage at sign-out', () => {
    // An id left by an earlier run would be returned as is, and nothing would be made.
    localStorage.clear();
    const first = browserPushClientId();
    expect(first).toMatch(/^web-/);
    createBrowserStorage().clear();
    expect(browserPushClientId()).toBe(first);
  });

  it('is empty rather than a new id per call when storage refuses', () => {
    // A null from `getItem` forces a new id; the throwing `setItem` then leads to the catch and
    // its empty string.
    const refusing = { getItem: () => null, setItem: () => { throw new Error('quota'); } } as unknown as Storage;
    expect(browserPushClientId(refusing)).toBe('');
  });
});

describe('browser system information', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120', 'web'],
  ])('guesses the platform of %s as %s', (ua, name) => {
    expect(guessPlatform(ua)).toBe(name);
  });

  it('reports no status bar where the browser has no safe-area inset', () => {
    expect(browserSystemInfo().statusBarHeight).toBe(0);
  });
});
