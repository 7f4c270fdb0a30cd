// A visit record or plan of the business centre and how its card reads.

export interface FollowUp {
  create_time?: string;
  content?: string;
  image?: string;
}

export interface BusinessVisit {
  id?: number | string;
  jiudian_name?: string;
  jiudian_scale?: string;
  client_name?: string;
  client_phone?: string;
  jiudian_addr?: string;
  detail_addr?: string;
  create_time?: string;
  plan_time?: string;
  remark?: string;
  image?: string;
  record?: FollowUp[];
}

/** The server's text for a visit without a time. */
export const NO_TIME = '1970-01-01 08:00';

export type CardPlace = 'dashboard' | 'records';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The card's lines under the hotel name; the dashboard parts the two address halves with a blank. */
export function visitCardLines(row: BusinessVisit, place: CardPlace): string[] {
  const addressGap = place === 'dashboard' ? ' ' : '';
  const lines = [
    `联系人：${text(row.client_name)}`,
    `联系电话：${text(row.client_phone)}`,
    `酒店地址：${text(row.jiudian_addr)}${addressGap}${text(row.detail_addr)}`,
  ];
  const time = text(row.create_time);
  if (time.trim() !== NO_TIME) lines.push(`拜访时间：${time}`);
  return lines;
}

/** Picture addresses joined by ","; empty parts dropped. */
export function splitPictures(joined: unknown): string[] {
  return text(joined)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}
