// The invitation: its web link with the member's promoter code, and the reward steps.

export interface InviteSummary {
  count_money?: string | number;
  coupon_num?: string | number;
  invite_num?: string | number;
}

export interface InviteStep {
  schedule_id: number | string;
  title?: string;
  context?: string;
  num?: number | string;
  count_num?: number | string;
  coupon_button?: string;
  is_show?: number | string | boolean;
}

export interface InviteRecord {
  member_avatar?: string;
  nickname?: string;
  date?: string;
  is_attest?: boolean | number | string;
}

export interface RewardCoupon {
  coupons_name?: string;
  coupons_money?: string | number;
  coupons_desc?: string;
}

export const INVITE_TITLE = '邀请好友享好礼';
export const INVITE_SUMMARY = '@Tarvolo59元红包等你来领';

/** A promoter code that can go into a link; '' when it is not known yet. */
export function promoterCode(code: unknown): string {
  if (typeof code !== 'string' && typeof code !== 'number') return '';
  const text = String(code).trim();
  return text === 'undefined' || text === 'null' ? '' : text;
}

/** The promotion page followed by "#/?tgmcode=" and the code; null while the code is unknown. */
export function inviteLink(page: string, code: unknown): string | null {
  const c = promoterCode(code);
  return c ? `${page}#/?tgmcode=${encodeURIComponent(c)}` : null;
}

/** How full a step's bar is, 0 to 100 %; nothing to reach fills nothing. */
export function stepPercent(step: Pick<InviteStep, 'num' | 'count_num'>): number {
  const need = Number(step.count_num);
  const have = Number(step.num);
  if (!Number.isFinite(need) || need <= 0 || !Number.isFinite(have)) return 0;
  return Math.min(100, Math.max(0, (have / need) * 100));
}

export const isStepFaded = (step: Pick<InviteStep, 'is_show'>): boolean => step.is_show === false || Number(step.is_show) === 0;

export const isCertified = (r: Pick<InviteRecord, 'is_attest'>): boolean => r.is_attest === true || Number(r.is_attest) === 1 || r.is_attest === 'true';
