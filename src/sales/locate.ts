// Locating the phone and turning its position into an address, for a form's empty address field.
import { platform } from '@/platform';

/** Fills `latitude`, `longitude` and the address field; an address already there is never replaced. Failures change nothing. */
export async function locateAndGeocode(form: Record<string, unknown>, field: string): Promise<void> {
  if (String(form[field] ?? '') !== '') return;
  const { location } = platform();
  try {
    const position = await location.locate();
    const place = await location.reverseGeocode(position);
    if (!place?.address) return;
    Object.assign(form, { latitude: position.latitude, longitude: position.longitude, [field]: place.address });
  } catch {
    // a later tap tries again
  }
}

export interface FollowUpEntry {
  visit_time?: string;
  jiudian_name?: string;
  content?: string;
  address?: string;
}

/** The first failing check of a follow-up, or ''. Only finished uploads count. */
export function followUpProblem(content: string, storedPictures: number, address: string): string {
  if (content === '') return '请输入跟进详情';
  if (storedPictures < 1) return '请拍摄位置图片';
  if (address === '') return '请输入位置';
  return '';
}
