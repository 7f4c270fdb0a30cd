// Positions for the mall's map services.
import type { Position } from './types';

const GCJ_A = 6378245.0;
const GCJ_EE = 0.00669342162296594323;
/**
 * Takes x as degrees of longitude from 105 and y as degrees of latitude from 35, and gives a
 * north-south offset in metres, which the caller turns into degrees. Math.abs keeps the square
 * root real for points west of 105.
 */
function gcjLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}
function gcjLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/** The browser gives WGS-84; the mall's map services work in GCJ-02 (no shift outside China). */
export function wgs84ToGcj02(p: Position): Position {
  const { latitude: lat, longitude: lng } = p;
  // The bounds form a plain rectangle whose edges count as inside.
  if (lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271) return { latitude: lat, longitude: lng };
  const radLat = (lat / 180) * Math.PI;
  const m = 1 - GCJ_EE * Math.sin(radLat) ** 2;
  const sm = Math.sqrt(m);
  // Metres become degrees by dividing by the ellipsoid's north-south radius of curvature at this
  // latitude.
  const dLat = (gcjLat(lng - 105, lat - 35) * 180) / (((GCJ_A * (1 - GCJ_EE)) / (m * sm)) * Math.PI);
  // Circles of latitude shrink with the cosine, so the same metres span more degrees further
  // north.
  const dLng = (gcjLng(lng - 105, lat - 35) * 180) / ((GCJ_A / sm) * Math.cos(radLat) * Math.PI);
  return { latitude: lat + dLat, longitude: lng + dLng };
}
