/*
 * Checks that reverse geocoding answers with the configured place at the smallest squared
 * distance, and returns that place's own coordinates rather than the ones asked about.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserServices } from './browser';

describe('the browser stand-in of reverse geocoding', () => {
  it.each([
    [{ latitude: 31.2399, longitude: 121.4901 }, '中山东一路2号', { lat: 31.2397, lng: 121.4905 }, '上海市'],
    [{ latitude: 30.25, longitude: 120.14 }, '杨公堤18号', { lat: 30.2453, lng: 120.1388 }, '杭州市'],
  ])('answers the nearest configured place for %j with its street number and position', async (pos, street, location, city) => {
    // The toast stub only satisfies the factory's parameter; reverseGeocode does not use it.
    const found = await createBrowserServices(() => ({ toast: () => undefined })).location.reverseGeocode(pos);
    expect(found).toMatchObject({ streetNumber: street, location, city });
  });
});
