// A customer of the older CRM and where a tap on one leads.
import { buildUrl } from '@/shell/router';
import { CRM_ROUTES } from './crmRoutes';

export interface VisitHotel {
  id?: number | string;
  jiudian_name?: string;
  jiudian_style_id?: number | string;
  jiudian_style_name?: string;
  client_name?: string;
  client_phone?: string;
  jiudian_addr?: string;
  latitude?: string | number;
  longitude?: string | number;
  client_need?: string;
  state?: number | string;
  state_name?: string;
  is_visit?: number | string;
  remarks?: string;
  jiudian_id?: number | string;
}

export const STAGE_TABS = [
  { stage: 1, label: '未注册' },
  { stage: 2, label: '待转化' },
  { stage: 3, label: '已转化' },
] as const;

/** The stage from the query: 1 to 3, or none. */
export function stageOf(num: string | undefined): number | undefined {
  const n = Number((num ?? '').trim());
  return num !== undefined && (num ?? '').trim() !== '' && [1, 2, 3].includes(n) ? n : undefined;
}

export type RowTarget = { mode: 'push' | 'redirect'; url: string } | null;

/** Where a row of the stage list leads, by the page's current stage (not the row's) and its mode. */
export function stageRowTarget(stage: number | undefined, type: string, row: VisitHotel): RowTarget {
  const detail = JSON.stringify(row);
  if (stage === 1 && type === '1') return { mode: 'redirect', url: buildUrl(CRM_ROUTES.addCustomer, { detail }) };
  if (stage === 1) return { mode: 'push', url: buildUrl(CRM_ROUTES.customerDetail, { detail, showBtn: 1 }) };
  if (stage === 2) return { mode: 'push', url: buildUrl(CRM_ROUTES.customerDetail, { detail }) };
  if (stage === 3) return { mode: 'push', url: buildUrl(CRM_ROUTES.customerDeals, { id: row.jiudian_id ?? '' }) };
  return null;
}
