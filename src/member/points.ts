// Rules of the points centre and the points records: calendar and prompt rows,
// the sign-in state, tasks, the level gate and the record labels.
import { sameCode } from '@/shell/api/request';

export interface SignCell {
  integral?: string | number;
  name?: string;
}

export interface SignState {
  sign_day?: string | number;
  is_sign?: string | number;
  is_subscribe?: string | number | boolean;
  integral?: string | number;
}

export interface PointsTask {
  icon?: string;
  title?: string;
  content?: string;
  status?: string | number;
  url?: string;
}

export interface PointsGoodsRow {
  id: number | string;
  good_image?: string;
  good_name?: string;
  integral?: string | number;
  unit_price?: string | number;
}

export interface CalendarCell extends SignCell {
  index: number;
  signed: boolean;
  /** The day the next sign-in fills. */
  today: boolean;
}

const signDayOf = (state: SignState | null | undefined): number => {
  const n = Math.floor(Number(state?.sign_day));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export function calendar(cells: readonly SignCell[], state: SignState | null | undefined): CalendarCell[] {
  const day = signDayOf(state);
  return cells.map((c, index) => ({ ...c, index, signed: index < day, today: index === day }));
}

/** The prompt's two rows: the first three days, then the rest. */
export function promptRows<T>(cells: readonly T[]): [T[], T[]] {
  return [cells.slice(0, 3), cells.slice(3)];
}

/**
 * The cell a sign-in fills, remembered before the reload. A streak already past
 * the last cell keeps giving the last cell's points.
 */
export function cellSignedToday(cells: readonly SignCell[], state: SignState | null | undefined): SignCell | null {
  if (!cells.length) return null;
  return cells[Math.min(signDayOf(state), cells.length - 1)];
}

export const signedToday = (state: SignState | null | undefined): boolean => sameCode(state?.is_sign, 1);

/** The reminder comes as 1/0, "1"/"0" or a boolean; it goes back as 1 or 0. */
export function reminderOn(value: unknown): boolean {
  return value === true || sameCode(value, 1);
}

export const taskDone = (task: PointsTask): boolean => sameCode(task.status, 1);

export const GATE_TOAST = '请开通会员后进行兑换';

/** Only the paid levels 2 and 3 open a points goods; a record without a level counts as 0. */
export function passesLevelGate(vipType: unknown): boolean {
  const n = Number(vipType);
  return vipType !== '' && vipType !== null && vipType !== undefined && Number.isFinite(n) && n > 1;
}

export interface PointsRecord {
  title?: string;
  type?: string | number;
  create_time?: string;
  order_no?: string;
  integral?: string | number;
}

export const POINTS_TABS = ['全部', '增加', '兑换'] as const;
export const POINTS_PAGE_SIZE = 10;

export function pointsRecordLabels(row: PointsRecord) {
  const up = sameCode(row.type, 1);
  const orderNo = row.order_no === null || row.order_no === undefined ? '' : String(row.order_no);
  return {
    tag: orderNo ? '支付得积分' : '',
    direction: up ? '增加' : '减少',
    sign: up ? '+' : '-',
    orderLine: orderNo ? `订单编号：  ${orderNo}` : '',
  };
}

export function pointsRecordRequest(page: number, tab: number, month: string) {
  return { page, page_size: POINTS_PAGE_SIZE, time: month, type: tab };
}

/** The older points page: `num_type` 1 (number or text) gains. */
export const olderRecordSign = (numType: unknown): '+' | '-' => (sameCode(numType, 1) ? '+' : '-');
