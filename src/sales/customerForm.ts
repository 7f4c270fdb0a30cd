// The older CRM's customer form, its options, its checks, and the hand-over back to the customer detail.
import { isPhone } from '@/shared/phone';
import { parseJsonRecord } from '@/platform/query';
import type { VisitHotel } from './customers';

export interface FormOption {
  id: number | string;
  title: string;
}

/** CustomerFormOptions lists: whole-number keys first, rising, then the other keys in the reply's order. */
export function optionsInOrder(mapping: unknown): FormOption[] {
  if (!mapping || typeof mapping !== 'object') return [];
  const entries = Array.isArray(mapping) ? mapping.map((v, i) => [String(i), v] as const) : Object.entries(mapping as Record<string, unknown>);
  const whole = entries.filter(([k]) => /^\d+$/.test(k)).sort((a, b) => Number(a[0]) - Number(b[0]));
  const others = entries.filter(([k]) => !/^\d+$/.test(k));
  return [...whole, ...others]
    .map(([, v]) => v as Partial<FormOption> | null)
    .filter((v): v is FormOption => !!v && typeof v === 'object' && v.id !== undefined)
    .map((v) => ({ id: v.id, title: String(v.title ?? '') }));
}

/** A customer record from the query; malformed text counts as absent. */
export function customerFromQuery(text: string | undefined): VisitHotel | undefined {
  const record = parseJsonRecord<VisitHotel>(text);
  return record && !Array.isArray(record) ? record : undefined;
}

export type CustomerFormMode = 'add' | 'edit';
export type CustomerRecord = Record<string, unknown>;

const ADD_FROM_DETAIL = ['jiudian_name', 'client_name', 'client_phone', 'jiudian_addr', 'jiudian_style_id', 'client_need', 'state', 'remarks'] as const;
const EDIT_FROM_DETAIL = ['id', 'jiudian_name', 'client_name', 'client_phone', 'jiudian_addr', 'jiudian_style_id', 'latitude', 'longitude', 'state', 'remarks'] as const;

/** The record the form starts from, by mode, and the shown type name. */
export function startingRecord(mode: CustomerFormMode, detail: VisitHotel | undefined): { record: CustomerRecord; styleName: string } {
  const styleName = String(detail?.jiudian_style_name ?? '');
  if (mode === 'edit') {
    const record: CustomerRecord = {};
    for (const k of EDIT_FROM_DETAIL) record[k] = detail?.[k];
    if (record.id === undefined) record.id = 0;
    return { record, styleName };
  }
  if (!detail) return { record: { jiudian_name: '', jiudian_addr: '', latitude: '', longitude: '', state: '', client_need: '', is_visit: '' }, styleName };
  const record: CustomerRecord = {};
  for (const k of ADD_FROM_DETAIL) record[k] = detail[k];
  return { record, styleName };
}

// Empty is absent or no text at all; blanks are text the server is sent as typed.
const empty = (v: unknown) => v === undefined || v === null || String(v) === '';

/** The first failing check of the customer form, or ''. The phone takes the wide rule. */
export function customerProblem(r: CustomerRecord): string {
  if (empty(r.jiudian_name)) return '请输入酒店名称';
  if (empty(r.jiudian_style_id) || Number(r.jiudian_style_id) === 0) return '请选择酒店类型';
  if (empty(r.client_name)) return '请输入客户姓名';
  if (empty(r.client_phone)) return '请输入手机号';
  if (!isPhone(String(r.client_phone), 'wide')) return '手机号格式错误';
  if (empty(r.jiudian_addr)) return '请输入或定位地址';
  return '';
}

export const HAND_OVER_KEY = '_xgjdinfo';

/** The edited customer handed back: used only when it is the shown customer; its fields replace the shown ones. */
export function mergeHandOver(shown: VisitHotel, stored: unknown): VisitHotel | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null;
  const s = stored as VisitHotel;
  if (s.id === undefined || String(s.id) !== String(shown.id ?? '')) return null;
  return { ...shown, ...s };
}
