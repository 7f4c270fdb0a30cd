/*
 * Runs the browser-backed store on the global localStorage: values come back from JSON, missing or
 * unreadable entries read as an empty string, and clearing spares keys without the prefix.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserStorage } from './storage';

describe('storage', () => {
  it('keeps JSON values and clears only its own keys', () => {
    localStorage.clear();
    localStorage.setItem('other-app', 'x');
    const s = createBrowserStorage(localStorage);
    s.set('token', 'abc');
    s.set('_xgjdinfo', { id: 1, name: '酒店' });
    // Zero is falsy but stored, so it must not read as missing.
    s.set('n', 0);
    expect(s.get('token')).toBe('abc');
    expect(s.get('_xgjdinfo')).toEqual({ id: 1, name: '酒店' });
    expect(s.get('n')).toBe(0);
    expect(s.get('missing')).toBe('');
    s.clear();
    expect(s.keys()).toEqual([]);
    expect(s.get('token')).toBe('');
    expect(localStorage.getItem('other-app')).toBe('x');
  });

  it('reads a corrupted value as absent', () => {
    // Written past the store, because set would turn this text into valid JSON.
    localStorage.setItem('tv:region', '{not json');
    expect(createBrowserStorage(localStorage).get('region')).toBe('');
  });
});
