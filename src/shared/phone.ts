// Phone numbers typed into the sign-in forms: a landline or a mainland mobile number.
const LANDLINE = /^\d{3,4}-\d{7,8}$/;
const MOBILE_NARROW = /^1[345789]\d{9}$/;
// The wide form also admits the 16x mobile ranges.
const MOBILE_WIDE = /^1[3-9]\d{9}$/;

export type PhoneForm = 'narrow' | 'wide';

/** The whole text must match: no blanks or line breaks around the number. */
export function isPhone(text: unknown, form: PhoneForm = 'narrow'): boolean {
  if (typeof text !== 'string') return false;
  return LANDLINE.test(text) || (form === 'wide' ? MOBILE_WIDE : MOBILE_NARROW).test(text);
}

/** The toast for a phone field, or '' when it passes. */
export function phoneProblem(text: string, form: PhoneForm, emptyText = '请输入手机号'): string {
  if (!text) return emptyText;
  return isPhone(text, form) ? '' : '手机号格式错误';
}
