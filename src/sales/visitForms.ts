// The checks of the visit record and plan forms, and the plan's day and time texts.
import { isPhone } from '@/shared/phone';

export interface HotelFields {
  jiudian_name: string;
  jiudian_scale: string;
  client_name: string;
  client_phone: string;
  jiudian_addr: string;
  detail_addr: string;
}

export const emptyHotelFields = (): HotelFields => ({ jiudian_name: '', jiudian_scale: '', client_name: '', client_phone: '', jiudian_addr: '', detail_addr: '' });

/** The hotel fields of a reply record, as texts. */
export function hotelFieldsOf(data: unknown): HotelFields {
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  const out = emptyHotelFields();
  for (const k of Object.keys(out) as Array<keyof HotelFields>) out[k] = d[k] === undefined || d[k] === null ? '' : String(d[k]);
  return out;
}

// Blanks are text, sent as typed; only a field with nothing in it is empty.
const blank = (v: string) => v === '';

const HOTEL_CHECKS: Array<[keyof HotelFields, string]> = [
  ['jiudian_name', '请填写酒店名称'],
  ['jiudian_scale', '请填写酒店规模'],
  ['client_name', '请填写联系人'],
  ['client_phone', '请填写联系电话'],
];

/** The first failing check of a new visit record, or ''. The phone's form is not checked here. */
export function recordProblem(form: HotelFields, remark: string, uploadedPictures: number): string {
  for (const [k, msg] of HOTEL_CHECKS) if (blank(form[k])) return msg;
  if (blank(form.jiudian_addr)) return '请填写酒店地址';
  if (blank(form.detail_addr)) return '请填写详细地址';
  if (blank(remark)) return '请填写拜访记录';
  if (uploadedPictures < 1) return '请上传拜访图片';
  return '';
}

/** The first failing check of a visit plan, or ''. A time-only change checks only the day and the time. */
export function planProblem(form: HotelFields, day: string, time: string, timeOnly: boolean): string {
  if (!timeOnly) {
    for (const [k, msg] of HOTEL_CHECKS) if (blank(form[k])) return msg;
    if (!isPhone(form.client_phone, 'narrow')) return '手机号格式错误';
    if (blank(form.jiudian_addr)) return '请填写酒店地址';
    if (blank(form.detail_addr)) return '请填写详细地址';
  }
  if (!day) return '请选择年月日';
  if (!time) return '请选择时间';
  return '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** A picked moment's local day as YYYY-MM-DD. */
export function dayText(moment: Date): string {
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** The planned time the server keeps: the day followed directly by HH:MM. */
export function planTime(day: string, time: string): string {
  return `${day}${time.slice(0, 5)}`;
}
