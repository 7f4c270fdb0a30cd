// Custom goods by style: classes, their labels, the class id asked for, the price texts.
import { isSuccess, type Envelope } from '@/shell/api/request';

export interface CustomClass {
  class_id: number | string;
  class_name: string;
  data: Array<{ class_id: number | string; class_name: string }>;
}

export interface CustomGoodsTile {
  goods_commonid: number | string;
  goods_image?: string;
  goods_name?: string;
  goods_price?: number | string;
  goods_marketprice?: number | string;
  danwei?: string;
}

export interface ClassChoice {
  classIndex: number;
  /** The marked label; -1 marks none. */
  labelIndex: number;
  labels: CustomClass['data'];
  classId: number | string;
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The classes of a reply; refused or malformed is none, a class without a sub-class list has none. */
export function classesOf(res: Envelope<unknown> | null | undefined): CustomClass[] {
  if (!isSuccess(res) || !Array.isArray(res?.data)) return [];
  return (res.data as unknown[]).filter(isRecord).map((c) => ({
    class_id: c.class_id as number | string,
    class_name: String(c.class_name ?? ''),
    data: Array.isArray(c.data) ? (c.data as unknown[]).filter(isRecord).map((d) => ({ class_id: d.class_id as number | string, class_name: String(d.class_name ?? '') })) : [],
  }));
}

/** At load: the first class, its first label marked and asked for when it has labels. */
export function firstChoice(classes: CustomClass[]): ClassChoice | null {
  const c = classes[0];
  if (!c) return null;
  return { classIndex: 0, labelIndex: 0, labels: c.data, classId: c.data[0]?.class_id ?? c.class_id };
}

/** A class tab: the class itself is asked for, and no label is marked. */
export function chooseClass(classes: CustomClass[], index: number): ClassChoice | null {
  const c = classes[index];
  return c ? { classIndex: index, labelIndex: -1, labels: c.data, classId: c.class_id } : null;
}

export function chooseLabel(choice: ClassChoice, index: number): ClassChoice | null {
  const l = choice.labels[index];
  return l ? { ...choice, labelIndex: index, classId: l.class_id } : null;
}

/** A price as a number would print it: trailing zeros of the decimals dropped, read as text. */
export function priceText(v: unknown): string {
  const t = typeof v === 'number' ? String(v) : String(v ?? '').trim();
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(t);
  if (!m || (m[2] === '' && !m[3])) return t;
  const whole = m[2].replace(/^0+(?=\d)/, '') || '0';
  const frac = (m[3] ?? '').replace(/0+$/, '');
  const text = frac ? `${whole}.${frac}` : whole;
  return m[1] && text !== '0' ? `-${text}` : text;
}

export const STYLE_FALLBACK = '1';

/** The style id of the page: `classId`, else 1. */
export const styleIdOf = (classId: unknown) => (typeof classId === 'string' && classId.trim() ? classId.trim() : STYLE_FALLBACK);
