// The feedback form: its types, the contact rule, the checks in order and the request it sends.

export const FEEDBACK_TYPES = ['商品相关', '物流相关', '客服服务', '优惠活动', '功能异常', '产品建议', '其他'] as const;
export const CONTENT_LIMIT = 500;
export const PICTURE_LIMIT = 4;

const LANDLINE = /^\d{3,4}-\d{7,8}$/;
const MOBILE = /^1[345789]\d{9}$/;
const EMAIL = /^[A-Za-z0-9_-]{1,16}@[A-Za-z0-9]{1,9}(?:\.[A-Za-z0-9]{1,9}){0,3}(?:\.(?:com|net|org|edu|gov|mil|cn|us)){1,4}$/;

/** A landline, a mobile number or an e-mail address, the whole text. */
export const isContact = (text: string): boolean => LANDLINE.test(text) || MOBILE.test(text) || EMAIL.test(text);

export interface FeedbackForm {
  title: string;
  mobile: string;
  content: string;
}

/** The form as a link hands it over: only its own three keys. */
export function formFromQuery(query: Record<string, string | undefined>): FeedbackForm {
  return { title: query.title ?? '', mobile: query.mobile ?? '', content: query.content ?? '' };
}

/** The first failed check's toast, or '' when the form may be sent. */
export function feedbackProblem(form: FeedbackForm, consent: boolean): string {
  if (!consent) return '请勾选';
  if (form.mobile === '') return '请填写联系方式';
  if (!isContact(form.mobile)) return '手机或邮箱格式有误';
  if (form.content === '') return '请填写建议';
  return '';
}

/** What `postFeedback` sends: the type only when one was chosen, the pictures comma-joined. */
export function feedbackRequest(form: FeedbackForm, pictures: readonly string[]): Record<string, string | number> {
  const out: Record<string, string | number> = { mobile: form.mobile, content: form.content, image: pictures.join(','), is_allow: 1 };
  if (form.title) out.title = form.title;
  return out;
}
