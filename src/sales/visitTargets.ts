// A visit-target entry of the older CRM and its form.
import { isPhone } from '@/shared/phone';
import type { VisitHotel } from './customers';

export interface VisitTarget {
  id?: number | string;
  visitJiudian?: VisitHotel;
  client_need?: string;
  state?: number | string;
  state_name?: string;
  remarks?: string;
  is_visit?: number | string;
}

export type TargetForm = Record<string, unknown>;

/** "否" for 0 (number or text) or empty, else "是". */
export function visitedLabel(isVisit: unknown): string {
  return isVisit === undefined || isVisit === null || String(isVisit).trim() === '' || Number(isVisit) === 0 ? '否' : '是';
}

/** The form record and the shown names of an entry. */
export function targetFormOf(entry: VisitTarget): { form: TargetForm; styleName: string; stageName: string; visited: string } {
  const h = entry.visitJiudian ?? {};
  return {
    form: {
      id: entry.id,
      jiudian_name: h.jiudian_name,
      jiudian_style_id: h.jiudian_style_id,
      latitude: h.latitude,
      longitude: h.longitude,
      client_name: h.client_name,
      client_phone: h.client_phone,
      jiudian_addr: h.jiudian_addr,
      client_need: entry.client_need,
      state: entry.state,
      remarks: entry.remarks,
      is_visit: entry.is_visit,
    },
    styleName: String(h.jiudian_style_name ?? ''),
    stageName: String(entry.state_name ?? ''),
    visited: visitedLabel(entry.is_visit),
  };
}

// Empty is absent or no text at all; blanks are text the server is sent as typed.
const empty = (v: unknown) => v === undefined || v === null || String(v) === '';

/** The first failing check of the visit-target form, or ''. */
export function targetProblem(f: TargetForm): string {
  if (empty(f.jiudian_name)) return '请输入酒店名称';
  if (empty(f.jiudian_style_id) || Number(f.jiudian_style_id) === 0) return '请选择酒店类型';
  if (empty(f.client_name)) return '请输入客户姓名';
  if (empty(f.client_phone)) return '请输入手机号';
  if (!isPhone(String(f.client_phone), 'wide')) return '手机号格式错误';
  if (empty(f.jiudian_addr)) return '请输入或定位地址';
  if (empty(f.client_need)) return '请输入客户需求';
  if (empty(f.state) || Number(f.state) === 0) return '请选择跟进阶段';
  if (empty(f.is_visit)) return '请选择是否拜访';
  return '';
}

export const VISITED_OPTIONS = [
  { id: 1, title: '是' },
  { id: 0, title: '否' },
];
