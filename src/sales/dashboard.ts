// The dashboard's figures and the ring chart of ordering customers.

export interface BusinessDashboard {
  total_sale_money?: number | string;
  day_order_num?: number | string;
  day_sale_num?: number | string;
  day_sell_money?: number | string;
  month_order_num?: number | string;
  month_sale_num?: number | string;
  month_sell_money?: number | string;
  order_warn_num?: number | string;
  seven_client_num?: number | string;
  month_client_num?: number | string;
  two_month_client_num?: number | string;
  month_no_client_num?: number | string;
}

export type BucketField = 'seven_client_num' | 'month_client_num' | 'two_month_client_num' | 'month_no_client_num';

/** The customer buckets in legend and slice order; the colour is both fill and swatch. */
export const BUCKETS: ReadonlyArray<{ field: BucketField; caption: string; colour: string }> = [
  { field: 'seven_client_num', caption: '7天内下单客户', colour: '#16C80D' },
  { field: 'month_client_num', caption: '本月下单客户', colour: '#1C64FF' },
  { field: 'two_month_client_num', caption: '60天以上未下单', colour: '#FF2828' },
  { field: 'month_no_client_num', caption: '本月未下单客户', colour: '#FFCA03' },
];

/** A figure as shown: exactly as sent, "0" when empty, missing or zero. */
export function figureText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0';
  if (typeof value !== 'number' && typeof value !== 'string') return '0';
  const text = String(value).trim();
  if (text === '' || Number(text) === 0) return '0';
  return text;
}

/** The alert shows only when the count arrived and is not 0. */
export function hasOrderAlert(figures: BusinessDashboard | null): boolean {
  return !!figures && figureText(figures.order_warn_num) !== '0';
}

export interface RingSlice {
  colour: string;
  /** Radians; 0 points right (3 o'clock), growing clockwise on screen. */
  start: number;
  end: number;
}

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The chart's slices in bucket order; none when every count is 0. Empty buckets get no slice. */
export function ringSlices(figures: BusinessDashboard | null): RingSlice[] {
  const counts = BUCKETS.map((b) => count(figures?.[b.field]));
  const total = counts.reduce((a, b) => a + b, 0);
  if (total === 0) return [];
  const slices: RingSlice[] = [];
  let before = 0;
  BUCKETS.forEach((b, i) => {
    const c = counts[i];
    if (c > 0) slices.push({ colour: b.colour, start: (2 * Math.PI * before) / total, end: (2 * Math.PI * (before + c)) / total });
    before += c;
  });
  return slices;
}
