// Rules of the Pelmo wallet: record months and times, movement signs, the
// top-up steps' decisions and the transaction password's checks.
import { sameCode, isSuccess } from '@/shell/api/request';
import { phoneProblem } from '@/shared/phone';

export interface WalletSummary {
  recharge_balance?: string | number;
  recharge_explain?: string;
  integral?: string | number;
  coupon_count?: string | number;
}

export interface RechargePackage {
  id: number | string;
  price: string | number;
  content: string | number;
}

export interface TopUpRecord {
  id?: number | string;
  price?: string | number;
  total_price?: string | number;
  over_price?: string | number;
  add_time?: string;
}

export interface MovementRecord {
  img?: string;
  order_title?: string;
  num_type?: string | number;
  price?: string | number;
  over_price?: string | number;
  add_time?: string;
}

export type BalanceRecord = TopUpRecord & MovementRecord;

export const RECORD_PAGE_SIZE = 10;
export const RecordKind = { topUps: 1, movements: 2 } as const;
export type RecordKind = (typeof RecordKind)[keyof typeof RecordKind];

/** The month filter's text: four-digit year, hyphen, two-digit month. */
export function monthText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** The picker's [year, month] values of a month text (the current month when unreadable). */
export function monthColumns(text: string, now: Date = new Date()): [string, string] {
  const m = /^(\d{4})-(\d{2})$/.exec(text);
  return m ? [m[1], m[2]] : [String(now.getFullYear()), String(now.getMonth() + 1).padStart(2, '0')];
}

/** Record times show every "-" as "月"; the server's form is kept otherwise. */
export function recordTime(addTime: unknown): string {
  return addTime === null || addTime === undefined ? '' : String(addTime).replaceAll('-', '月');
}

/** Only `num_type` 1 is a credit; every other value is a debit. */
export function movementSign(numType: unknown): '+' | '-' {
  return sameCode(numType, 1) ? '+' : '-';
}

export function recordRequest(page: number, type: RecordKind, month: string) {
  return { page, limit: RECORD_PAGE_SIZE, type, date: month };
}

/** A balance as it comes; the top-up page shows "0.00" while there is none. */
export function balanceText(value: unknown, fallback = ''): string {
  return value === null || value === undefined || value === '' ? fallback : String(value);
}

/** The top-up's password step runs only for a plain "no password yet" answer. */
export function needsPassword(reply: { code: unknown; data?: unknown } | null | undefined): boolean {
  return !!reply && isSuccess(reply) && sameCode(reply.data, 0);
}

/** The SMS check's fields, in order; '' when they pass. */
export function checkProblem(mobile: string, captcha: string): string {
  return phoneProblem(mobile, 'narrow', '请填写手机号') || (captcha ? '' : '请填写验证码');
}

/** How far the password page goes back after saving: the query's count, else 2. */
export function backCount(data: unknown): number {
  const n = Number(typeof data === 'string' ? data.trim() : data);
  return data !== '' && data !== null && data !== undefined && Number.isInteger(n) && n > 0 ? n : 2;
}
