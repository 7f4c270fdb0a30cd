// A customer's deals as the older CRM lists them, and the day filter of the ordering customers.
import { dayText } from './visitForms';

export interface CustomerDeal {
  jiudian_name?: string;
  pay_amount?: string | number;
  goods_info?: Array<{ goods_name?: string; goods_spec?: string; total_price?: string | number }>;
  register_time?: string;
  pay_time?: string;
}

/** A goods line's name, with its specification in parentheses when it has one. */
export function dealLineName(line: { goods_name?: string; goods_spec?: string }): string {
  const spec = (line.goods_spec ?? '').trim();
  return `${line.goods_name ?? ''}${spec ? `(${spec})` : ''}`;
}

/** The ordering customers' filter: a picked day, or all days after a cancel. */
export function orderDayFilter(picked: Date | null): { date: string; title: string } {
  return picked ? { date: dayText(picked), title: dayText(picked) } : { date: '', title: '选择日期' };
}
