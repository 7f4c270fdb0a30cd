// Rules of the hotel certification form.

export interface CompanyRecord {
  companyName?: string;
  regNumber?: string;
  [key: string]: unknown;
}

export interface HotelCertification {
  id: number;
  jiudian_name: string;
  province_id: number;
  city_id: number;
  area_id: number;
  area_info: string;
  jdlxing: number;
  jdlxing_text: string;
  kfgmo: number;
  kfgmo_text: string;
  address: string;
  longitude: number | string;
  latitude: number | string;
  lxren: string;
  lxdhua: string;
  status: number;
  reason: string;
  business_license_image: string;
  business_license_info: CompanyRecord;
  [key: string]: unknown;
}

export const emptyCertification = (): HotelCertification => ({
  id: 0, jiudian_name: '', province_id: 0, city_id: 0, area_id: 0, area_info: '', jdlxing: 0, jdlxing_text: '',
  kfgmo: 0, kfgmo_text: '', address: '', longitude: '', latitude: '', lxren: '', lxdhua: '', status: 0, reason: '',
  business_license_image: '', business_license_info: {},
});

export const ROOM_BANDS = [
  { id: 1, text: '10以下' },
  { id: 2, text: '10~20' },
  { id: 3, text: '20~30' },
  { id: 4, text: '30~50' },
  { id: 5, text: '50~100' },
  { id: 6, text: '100以上' },
] as const;

export interface StatusView {
  title: string;
  editable: boolean;
  notice: string;
  button: string;
}

/** What each certification status shows and allows. */
export function statusView(status: unknown, reason = ''): StatusView {
  const s = Number(status);
  if (s === 1) return { title: '尊敬的用户，正在审核', editable: false, notice: '审核中', button: '' };
  if (s === 2) return { title: '尊敬的用户，您已完成认证', editable: false, notice: '', button: '' };
  if (s === 3) return { title: '尊敬的用户，请填写认证信息', editable: true, notice: `未通过原因：${reason ?? ''}`, button: '重新认证' };
  return { title: '尊敬的用户，请填写认证信息', editable: true, notice: '', button: '提交' };
}

/** The record a reply holds, over the empty one, so unknown fields travel back unchanged. */
export function fromReply(data: unknown): HotelCertification {
  const rec = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const info = rec.business_license_info;
  let company: CompanyRecord = {};
  if (info && typeof info === 'object') company = info as CompanyRecord;
  else if (typeof info === 'string' && info) {
    try {
      const parsed: unknown = JSON.parse(info);
      if (parsed && typeof parsed === 'object') company = parsed as CompanyRecord;
    } catch {
      company = {};
    }
  }
  return { ...emptyCertification(), ...rec, business_license_info: company } as HotelCertification;
}

/** The first failing check of a submission, as its toast text; '' when it may go. */
export function submissionProblem(form: HotelCertification, ticked: boolean): string {
  if (!ticked) return '请同意用户协议和隐私政策';
  if (!form.business_license_info?.regNumber) return '请选择公司';
  if (!form.jiudian_name) return '请填企业名称';
  if (!form.address) return '请填写地址';
  return '';
}

/** The submission's data: every field, the company as JSON text and the licences joined by ",". */
export function submissionData(form: HotelCertification, licences: string[]): Record<string, unknown> {
  return { ...form, business_license_info: JSON.stringify(form.business_license_info ?? {}), business_license_image: licences.join(',') };
}

/** The company typed and confirmed: only its name, unless the previous lookup holds a row of exactly that name. */
export function companyForTypedName(name: string, previousRows: CompanyRecord[]): CompanyRecord {
  return previousRows.find((r) => r.companyName === name) ?? { companyName: name };
}
