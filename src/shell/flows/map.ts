// The map place pick that fills a form's position and address.
import { platform } from '@/platform';
import type { Place } from '@/platform/services';

export const MAP_FAIL_TOAST = '获取地址失败，将导致部分功能不可用';

/** Which fields each form's pick writes. */
export type MapForm = 'certification' | 'address' | 'visit' | 'plan' | 'record';

const FIELDS: Record<MapForm, (p: Place) => Record<string, unknown>> = {
  certification: (p) => ({ latitude: p.latitude, longitude: p.longitude, area_info: p.address, address: p.name }),
  address: (p) => ({ latitude: p.latitude, longitude: p.longitude, address: p.name }),
  visit: (p) => ({ latitude: p.latitude, longitude: p.longitude, jiudian_addr: p.name }),
  plan: (p) => ({ jiudian_addr: p.name }),
  record: (p) => ({ jiudian_addr: p.name }),
};

/**
 * Opens the map chooser and writes the chosen place into `form`; nothing is sent.
 * A locked form starts nothing. Resolves true when a place was written.
 */
export async function pickMapPlace(form: Record<string, unknown>, kind: MapForm, options: { locked?: boolean } = {}): Promise<boolean> {
  if (options.locked) return false;
  let place: Place | null;
  try {
    place = await platform().location.chooseLocation();
  } catch {
    place = null;
  }
  if (!place) {
    // The chooser reports a cancel as a failure too.
    platform().ui.toast(MAP_FAIL_TOAST, { icon: 'none' });
    return false;
  }
  Object.assign(form, FIELDS[kind](place));
  return true;
}
