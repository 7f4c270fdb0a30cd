// The progress of an after-sale case: its steps, its facts and the return waybill.
import { UPLOADING_TEXT } from './afterSale';

export interface AfterSaleProgress {
  status_arr: string[];
  status: number | string;
  danhao: string;
  danhao_image: string | null;
  member_beizhu: string;
  refund_amount: string | number;
  apply_time: string;
  order_no: string;
}

export interface NegotiationEntry {
  title: string;
  yuanyin: string;
  create_time: string;
}

export const REFUND_PROGRESS_TITLE = '退款进度';

/** The headline: "换" only when opened with `state` 1, else "退" (also for an exchange). */
export const progressHeadline = (state: string | undefined): string => `您已成功发起${state === '1' ? '换' : '退'}款申请，请耐心等待商家处理`;

/** A refund-only case takes no waybill. */
export const showsWaybill = (title: string | undefined): boolean => title !== REFUND_PROGRESS_TITLE;

/** The step bar's active index (steps from 0); -1 marks none. */
export function activeStep(status: unknown): number {
  const n = Number(status);
  return Number.isFinite(n) && status !== '' && status !== null ? n - 1 : -1;
}

/** Only an explicit null photo leaves the waybill to be filled in; a missing field counts as held. */
export function waybillHeld(progress: unknown): boolean {
  if (!progress || typeof progress !== 'object') return false;
  return (progress as { danhao_image?: unknown }).danhao_image !== null;
}

export function stepTitles(progress: unknown): string[] {
  const arr = (progress as { status_arr?: unknown } | null)?.status_arr;
  return Array.isArray(arr) ? arr.map((t) => String(t ?? '')) : [];
}

/** The first failed check of the waybill, or ''. */
export function waybillProblem(number: string, photos: string[], uploading: boolean): string {
  if (!number) return '请填写单号';
  if (uploading) return UPLOADING_TEXT;
  if (photos.length === 0) return '请上传物流单';
  return '';
}

/** The waybill submission: `order_no` carries the typed waybill number. */
export function waybillRequest(orderId: string, photos: string[], number: string): Record<string, string> {
  return { order_id: orderId, image: photos.join(','), order_no: number };
}

export function historyEntries(data: unknown): NegotiationEntry[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((e) => !!e && typeof e === 'object')
    .map((e) => ({ title: String(e.title ?? ''), yuanyin: String(e.yuanyin ?? ''), create_time: String(e.create_time ?? '') }));
}
