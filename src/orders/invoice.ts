// The invoice request of an order: its record, the e-mail rule and the checks.
import { isPhone } from '@/shared/phone';

export interface Invoice {
  order_id?: number | string;
  /** 1 personal, 2 enterprise. */
  sytype?: number | string;
  /** 1 goods details, 2 goods category. */
  fpnrong?: number | string;
  qyname?: string;
  shuihao?: string;
  youxiang?: string;
  mobile?: string;
  qydhua?: string;
  qydizhi?: string;
  khyinhang?: string;
  yhzhanghao?: string;
}

/** Heading kind and content choice counted from 0, as the chips are. */
export const HEADING = { personal: 0, enterprise: 1 } as const;
export const CONTENT = { details: 0, category: 1 } as const;
export const CONTENT_CHIPS = ['商品明细', '商品类别'] as const;

export const CONTENT_NOTES: Record<number, string[]> = {
  [CONTENT.details]: [
    '1、Tarvolo精选支持绿色环保，全面启用电子发票，用户可自行打 印法律效力等同纸张发票，可作为用户维权、保修的有效凭据;',
    '2.请确保发票抬头、纳税人识别号或统一社会信用代码的准确性， 开票成功后无法更改；',
    '3、自2017年7月1日起，增值税普通发票的开具不填写纳税人识 别号或统一社会信用代码不得作为税收凭证。',
  ],
  [CONTENT.category]: ['Tarvolo精选支持绿色环保，全面启用电子发票，用户可自行打 印法律效力等同纸张发票，可作为用户维权、保修的有效凭据;'],
};

export interface InvoiceField {
  key: keyof Invoice;
  label: string;
  placeholder: string;
}

export const ENTERPRISE_FIELDS: InvoiceField[] = [
  { key: 'qyname', label: '企业名称', placeholder: '请填写企业名称' },
  { key: 'shuihao', label: '税号', placeholder: '纳税人识别号或统一社会信用代码' },
  { key: 'youxiang', label: '邮箱', placeholder: '用于接收电子发票的邮箱' },
];
export const OPTIONAL_FIELDS: InvoiceField[] = [
  { key: 'qydhua', label: '企业电话', placeholder: '请填写企业电话（选填）' },
  { key: 'qydizhi', label: '企业地址', placeholder: '请填写企业地址（选填）' },
  { key: 'khyinhang', label: '客户银行', placeholder: '请填写开户银行名称（选填）' },
  { key: 'yhzhanghao', label: '银行账号', placeholder: '请填写银行账户（选填）' },
];
export const PERSONAL_FIELDS: InvoiceField[] = [
  { key: 'qyname', label: '抬头名称', placeholder: '请填写抬头名称' },
  { key: 'mobile', label: '手机号', placeholder: '请填写收票人手机号' },
  { key: 'youxiang', label: '邮箱', placeholder: '用于接收电子发票的邮箱' },
];

const EMAIL = /^[A-Za-z0-9_-]{1,16}@[A-Za-z0-9]{1,9}(\.[A-Za-z0-9]{1,9}){0,3}(\.(com|net|org|edu|gov|mil|cn|us)){1,4}$/;
export const isEmail = (text: string): boolean => EMAIL.test(text);

const filled = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== '';

/** The first failed check of a request, or ''. */
export function invoiceProblem(form: Invoice, heading: number): string {
  if (filled(form.youxiang) && !isEmail(String(form.youxiang))) return '邮箱格式错误';
  if (!filled(form.youxiang)) return '请填写邮箱';
  if (heading === HEADING.enterprise) {
    if (!filled(form.qyname)) return '请填写企业名称';
    if (!filled(form.shuihao)) return '请填写税号';
  } else {
    if (!filled(form.qyname)) return '请填写抬头名称';
    if (!filled(form.mobile)) return '请填写手机号';
    if (!isPhone(String(form.mobile))) return '手机号格式错误';
  }
  return '';
}

/** The form sent: every typed field, the two choices counted from 1, the order. */
export function invoiceRequest(form: Invoice, content: number, heading: number, orderId: string | undefined): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [k, v] of Object.entries(form)) if (v !== undefined && v !== null && k !== 'order_id' && k !== 'fpnrong' && k !== 'sytype') out[k] = v as string;
  out.fpnrong = content + 1;
  out.sytype = heading + 1;
  // Opened without an order, the request names none; the server's answer decides.
  if (orderId) out.order_id = orderId;
  return out;
}

/** A request already made, as the page shows it; null when the reply holds none. */
export function existingInvoice(data: unknown): { form: Invoice; content: number; heading: number } | null {
  if (!data || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0) return null;
  const form = { ...(data as Invoice) };
  const content = Number(form.fpnrong) === 2 ? CONTENT.category : CONTENT.details;
  const heading = Number(form.sytype) === 1 ? HEADING.personal : HEADING.enterprise;
  return { form, content, heading };
}
