// Where a goods marker's label sits on a scene picture.
import { SOLUTION_PICTURES } from './solutionPictures';

export type LabelSide = 'right' | 'left' | 'above' | 'below' | 'over';
export type LabelAlign = 'middle' | 'start' | 'end';

export interface HotspotPlacement {
  part: 'left' | 'right';
  marker: string;
  side: LabelSide;
  align: LabelAlign;
}

/** The label is 267 units wide; a marker from 266 on lies in the right part. */
export const LABEL_WIDTH = 267;
export const RIGHT_PART_FROM = 266;

export function placeHotspot(spot: { left?: unknown; direction?: unknown }): HotspotPlacement {
  const part = Number(spot.left) >= RIGHT_PART_FROM ? 'right' : 'left';
  const d = Number(spot.direction);
  const m = SOLUTION_PICTURES.markers;
  if (d === 1) return part === 'left' ? { part, marker: m.plain, side: 'right', align: 'middle' } : { part, marker: m.right1, side: 'left', align: 'middle' };
  if (d === 2 || d === 3) {
    const side = d === 2 ? 'above' : 'below';
    return part === 'left'
      ? { part, marker: d === 2 ? m.left2 : m.left3, side, align: 'start' }
      : { part, marker: d === 2 ? m.right2 : m.right3, side, align: 'end' };
  }
  return { part, marker: m.plain, side: 'over', align: 'start' };
}

/** A length in picture units as a share of the picture's own size, for CSS. */
export const share = (units: unknown, of: unknown): string => {
  const u = Number(units);
  const total = Number(of);
  return Number.isFinite(u) && total > 0 ? `${(u / total) * 100}%` : '0%';
};
