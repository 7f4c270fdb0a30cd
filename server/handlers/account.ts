// Sign-in by password and SMS code, SMS codes, registration, password reset, agreements.
import { fail, notSignedIn, ok, type Ctx, type HandlerMap } from '../core';
import {
  addMember,
  dropTokens,
  issueToken,
  memberByMobile,
  memberOf,
  sendSmsCode,
  smsCodeMatches,
  smsCodes,
  spendSmsCode,
} from '../members';
import { pacts } from '../data/pacts';

/**
 * Form values are text, so the set holds strings. In the handlers below 1 is registration, 2
 * password reset and 3 sign-in by code.
 */
const SMS_TYPES = new Set(['1', '2', '3', '4']);
/**
 * Eleven digits in all; the anchors make a country prefix or a space fail.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** The server's own password rule: 8 to 32 characters of at least two kinds. */
function passwordProblem(pwd: string): string {
  if (pwd.length < 8 || pwd.length > 32) return '密码长度须为8~32位';
  // Each pattern counts once: abc12345 has two kinds and passes, 12345678 has one and fails.
  // Whatever is not an ASCII digit or letter counts as a symbol, a Chinese character included.
  const kinds = [/\d/, /[a-zA-Z]/, /[^\da-zA-Z]/].filter((re) => re.test(pwd)).length;
  return kinds < 2 ? '密码须包含数字、字母、符号至少2种' : '';
}

/** The proof of a passed check for this phone and purpose, with the same code. */
function proofHolds(c: Ctx, type: string): boolean {
  const { mobile = '', captchakey = '', captcha = '' } = c.form;
  const proof = smsCodes.value.proofs.get(captchakey);
  // The code is matched again besides comparing the stored proof, so a proof counts only while
  // smsCodeMatches still accepts its code.
  return !!proof && proof.mobile === mobile && proof.type === type && proof.captcha === captcha && smsCodeMatches(mobile, type, captcha);
}

export const handlers: HandlerMap = {
  'member/connect/login': (c) => {
    const { mobile = '', password = '' } = c.form;
    const m = memberByMobile(mobile);
    // An unknown phone and a wrong password get the same answer, so the reply does not tell which
    // it was.
    if (!m || m.password !== password) return fail('账号或密码错误');
    return ok({ auth_key: issueToken(m.member_id) }, '登录成功');
  },

  'member/connect/ckmobile_haszhuce': (c) => (memberByMobile(c.form.mobile ?? '') ? fail('该手机号已注册', 1) : ok({}, '该手机号未注册')),

  'common/sendsms': (c) => {
    const { mobile = '', type = '' } = c.form;
    if (!SMS_TYPES.has(type)) return fail('短信类型错误');
    if (!MOBILE.test(mobile)) return fail('手机号格式错误');
    const registered = !!memberByMobile(mobile);
    // Type 1 passes even for a registered phone; the register handler refuses that case later.
    if ((type === '2' || type === '3' || type === '4') && !registered) return fail('该手机号还未注册');
    sendSmsCode(mobile, type);
    return ok({}, '验证码已发送');
  },

  'common/yzyzma': (c) => {
    const { mobile = '', captcha = '', type = '' } = c.form;
    if (!smsCodeMatches(mobile, type, captcha)) return fail('验证码不正确或已失效');
    const captchakey = `ck${Math.random().toString(36).slice(2, 14)}`;
    // Records what was proved, for proofHolds to compare. The code is not spent here but by the
    // sign-in, registration or reset that redeems the key.
    smsCodes.value.proofs.set(captchakey, { mobile, type, captcha });
    return ok({ captchakey }, '验证成功');
  },

  'member/connect/loginby_smscode': (c) => {
    const mobile = c.form.mobile ?? '';
    if (!proofHolds(c, '3')) return fail('验证码已失效，请重新获取');
    const m = memberByMobile(mobile);
    if (!m) return fail('该手机号还未注册');
    spendSmsCode(mobile, '3');
    return ok({ auth_key: issueToken(m.member_id) }, '登录成功');
  },

  'member/connect/register': (c) => {
    const { mobile = '', loginpwd = '', tgmcode = '' } = c.form;
    if (!proofHolds(c, '1')) return fail('验证码已失效，请重新获取');
    if (memberByMobile(mobile)) return fail('该手机号已注册，请直接登录');
    const problem = passwordProblem(loginpwd);
    if (problem) return fail(problem);
    // Spent only after the password has passed, so a refused password can be corrected and sent
    // again with the same proof.
    spendSmsCode(mobile, '1');
    const m = addMember(mobile, loginpwd, tgmcode);
    return ok({ auth_key: issueToken(m.member_id) }, '注册成功');
  },

  'member/connect/chongzhi_mima': (c) => {
    const { mobile = '', loginpwd = '' } = c.form;
    if (!proofHolds(c, '2')) return fail('验证码已失效，请重新获取');
    const m = memberByMobile(mobile);
    if (!m) return fail('该手机号还未注册');
    const problem = passwordProblem(loginpwd);
    if (problem) return fail(problem);
    spendSmsCode(mobile, '2');
    m.password = loginpwd;
    // Sessions opened with the old password end here. No new token is returned, so the member has
    // to sign in again.
    dropTokens(m.member_id);
    return ok({}, '密码重置成功');
  },

  'member/connect/update_app_cid': (c) => {
    const m = memberOf(c.token);
    if (!m) return notSignedIn();
    m.app_cid = c.form.cid ?? '';
    return ok({});
  },

  'member/member/find_pact': (c) => {
    const pact = pacts[c.form.id ?? ''];
    return pact ? ok({ id: Number(c.form.id), title: pact.title, content: pact.content }) : fail('协议不存在');
  },
};
