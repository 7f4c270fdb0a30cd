// A creating call that timed out or lost its connection may still have created
// the order. Before creating again, the checkout looks for it among the member's
// unpaid orders: created since the first tap, with the same goods and quantities.
import { $api } from '@/shell/api/catalogues';
import { isSuccess, RequestError } from '@/shell/api/request';
import { parseServerTime } from '@/shell/composables/useCountdown';

export interface SentLine {
  goods_id: unknown;
  goods_num: unknown;
}

export interface CreateAttempt {
  /** Device time of the first tap that sent the creating call, ms. */
  since: number;
  lines: SentLine[];
}

/** The server stamps in whole seconds and its clock may run a little ahead of the phone's. */
export const CLOCK_ALLOWANCE_MS = 60_000;

export interface UnpaidOrderRow {
  order_id: number | string;
  create_time?: string;
  order_goods?: SentLine[];
  goods?: SentLine[];
}

/** Whether a failure may have left an order behind on the server. */
export const mayHaveCreated = (e: unknown): boolean => e instanceof RequestError && (e.kind === 'network' || e.kind === 'timeout');

const key = (l: SentLine) => `${String(l.goods_id).trim()}x${Number(l.goods_num)}`;

/** The same goods in the same quantities, in any order. */
export function sameLines(a: SentLine[], b: SentLine[]): boolean {
  if (a.length !== b.length || !a.length) return false;
  const left = a.map(key).sort();
  const right = b.map(key).sort();
  return left.every((k, i) => k === right[i]);
}

/** The newest unpaid order that this attempt may have created, from rows listed newest first. */
export function matchLostOrder(rows: unknown, attempt: CreateAttempt): UnpaidOrderRow | null {
  if (!Array.isArray(rows)) return null;
  for (const row of rows as UnpaidOrderRow[]) {
    if (!row || typeof row !== 'object') continue;
    const created = parseServerTime(row.create_time);
    if (!(created >= attempt.since - CLOCK_ALLOWANCE_MS)) continue;
    if (sameLines(row.order_goods ?? row.goods ?? [], attempt.lines)) return row;
  }
  return null;
}

/**
 * The id of the order the attempt created, or null when none is found. A failed
 * look-up rejects (the network toast is shown), so nothing is created blindly.
 */
export async function findLostOrder(attempt: CreateAttempt): Promise<number | string | null> {
  const res = await $api.getOrderList({ search_word: '', page: 1, limit: 20, order_state: 1 });
  if (!isSuccess(res)) return null;
  const data = res.data as { data?: unknown } | null;
  return matchLostOrder(data?.data, attempt)?.order_id ?? null;
}
