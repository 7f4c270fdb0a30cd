/*
 * Checks the coordinate shift once on each side of its bounds: a Beijing position must move by an
 * offset within a narrow band, and a Paris one must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { wgs84ToGcj02 } from './gcj';

describe('WGS-84 to GCJ-02', () => {
  it('shifts a position in China by the known offset', () => {
    // Tian'anmen: about +0.0014° latitude and +0.0062° longitude.
    const g = wgs84ToGcj02({ latitude: 39.9087, longitude: 116.3975 });
    expect(g.latitude - 39.9087).toBeGreaterThan(0.001);
    expect(g.latitude - 39.9087).toBeLessThan(0.002);
    expect(g.longitude - 116.3975).toBeGreaterThan(0.005);
    expect(g.longitude - 116.3975).toBeLessThan(0.007);
  });

  // Longitude 2.3522 is below the 72.004 bound, so the early return applies.
  it('leaves a position outside China as it is', () => {
    expect(wgs84ToGcj02({ latitude: 48.8566, longitude: 2.3522 })).toEqual({ latitude: 48.8566, longitude: 2.3522 });
  });
});
