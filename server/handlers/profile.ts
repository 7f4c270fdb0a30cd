// WeChat and Apple sign-in with phone binding, hotel certification, profile, QR code, sign-out.
import { defineState, fail, nextId, notSignedIn, ok, picture, type Envelope, type HandlerMap } from '../core';
import { addMember, issueToken, memberByMobile, memberOf, members, smsCodeMatches, spendSmsCode, type Member } from '../members';

/**
 * Eleven digits starting with 1, the second from 3 to 9, and nothing before or after.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** Outside identities: a code or token prefix names who signs in. */
const IDENTITY_MEMBER: Record<string, number> = { 'wx-bound': 1, 'apple-bound': 1 };

const seedCompanies = () => [
  { companyName: '上海外滩酒店管理有限公司', regNumber: '91310101MA1FPX0001', legalPerson: '王明' },
  { companyName: '上海静安酒店管理有限公司', regNumber: '91310106MA1FPX0002', legalPerson: '李华' },
  { companyName: '杭州西湖国宾馆有限公司', regNumber: '91330106MA2GKX0003', legalPerson: '陈静' },
  { companyName: '北京饭店有限责任公司', regNumber: '91110101MA01XX0004', legalPerson: '赵强' },
];

type Certification = Record<string, unknown> & { status: number };

/**
 * Builds a new object on each call, nested business_license_info included, so two members' records
 * never share one.
 */
const baseRecord = (): Certification => ({
  id: 0, jiudian_name: '', province_id: 0, city_id: 0, area_id: 0, area_info: '', jdlxing: 0, jdlxing_text: '',
  kfgmo: 0, kfgmo_text: '', address: '', longitude: '', latitude: '', lxren: '', lxdhua: '', status: 0, reason: '',
  business_license_image: '', business_license_info: {},
});

/**
 * Certifications are keyed by member id, not by the record's own id: member 1 holds record 11. The
 * seed covers a certified hotel (status 2), one under review (1) and a rejected one with its
 * reason (3).
 */
const state = defineState(() => ({
  /** Pending identities without a phone: pending id -> kind. */
  pending: new Map<number, 'wx' | 'apple'>(),
  companies: seedCompanies(),
  certifications: new Map<number, Certification>([
    [1, { ...baseRecord(), id: 11, jiudian_name: '外滩演示酒店', address: '外滩华尔道夫酒店', area_info: '上海市黄浦区中山东一路2号', latitude: 31.2397, longitude: 121.4905, kfgmo: 5, kfgmo_text: '50~100', lxren: '张经理', status: 2, business_license_image: picture('licence-1', '营业执照'), business_license_info: seedCompanies()[0] }],
    [3, { ...baseRecord(), id: 13, jiudian_name: '静安审核酒店', address: '静安香格里拉', area_info: '上海市静安区延安中路1218号', kfgmo: 3, kfgmo_text: '20~30', status: 1, business_license_image: picture('licence-3', '营业执照'), business_license_info: seedCompanies()[1] }],
    [4, { ...baseRecord(), id: 14, jiudian_name: '西湖驳回酒店', address: '西湖国宾馆', area_info: '浙江省杭州市西湖区杨公堤18号', kfgmo: 2, kfgmo_text: '10~20', lxren: '陈女士', status: 3, reason: '营业执照照片不清晰', business_license_image: picture('licence-4', '营业执照'), business_license_info: seedCompanies()[2] }],
  ]),
}));

/**
 * Answers for every member, including those who never submitted. Without a stored record the
 * status comes from rz_status, or else is 2 when the member has a jiudian_id: rz_status 0 with
 * jiudian_id 5 gives 2, and with neither it gives 0. That fallback record is not saved, so
 * changing it has no lasting effect.
 */
function certificationOf(m: Member): Certification {
  return state.value.certifications.get(m.member_id) ?? { ...baseRecord(), status: Number(m.rz_status) || (m.jiudian_id ? 2 : 0) };
}

/**
 * Ends in one of three ways: a bound identity gets a token at once, an unbound one gets a pending
 * id to finish in wx_phone, and anything else fails. The prefix must also match the kind, so an
 * apple proof is refused at the WeChat sign-in.
 */
function identityLogin(kind: 'wx' | 'apple', proof: string): Envelope {
  // Only the start of the proof counts: 'wx-bound-77' yields 'wx-bound', and a proof without a
  // known prefix yields an empty string that fails both tests below.
  const prefix = /^(wx|apple)-(bound|unbound)/.exec(proof)?.[0] ?? '';
  if (prefix.endsWith('-bound') && prefix.startsWith(kind)) {
    return ok({ auth_key: issueToken(IDENTITY_MEMBER[prefix]) }, '登录成功');
  }
  if (prefix.endsWith('-unbound') && prefix.startsWith(kind)) {
    const id = nextId();
    state.value.pending.set(id, kind);
    // Built by hand because it pairs status 201 with code 0. The id goes out under the field name
    // that wx_phone reads back, wx_member_id or apple_member_id.
    return { status: 201, code: 0, msg: '请绑定手机号', data: kind === 'wx' ? { wx_member_id: id } : { apple_member_id: id } };
  }
  return fail('授权失败，请重试');
}

function dropTokensOf(memberId: number): void {
  // Deleting from a Map while iterating over it is well defined in JavaScript, and the remaining
  // entries are still visited.
  for (const [t, id] of members.value.tokens) if (id === memberId) members.value.tokens.delete(t);
}

/** A one-line picture as a data address, broken into lines as the QR service sends it. */
function qrImage(m: Member): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240"><rect width="240" height="240" fill="#fff"/><rect x="20" y="20" width="60" height="60" fill="#000"/><rect x="160" y="20" width="60" height="60" fill="#000"/><rect x="20" y="160" width="60" height="60" fill="#000"/><text x="120" y="130" font-size="16" text-anchor="middle">${m.tgmcode}</text></svg>`;
  const b64 = Buffer.from(svg).toString('base64');
  // Adds a line break after every full 60 characters: 148 characters get breaks after 60 and 120,
  // and the last 28 get none. Whoever uses the address has to cope with the breaks inside it.
  return `data:image/svg+xml;base64,${b64.replace(/(.{60})/g, '$1\r\n')}`;
}

export const handlers: HandlerMap = {
  'member/connect/wx_login': (c) => identityLogin('wx', c.form.code ?? ''),
  'member/connect/app_login': (c) => identityLogin('apple', c.form.token ?? ''),

  'member/connect/wx_phone': (c) => {
    const { mobile = '', sms_code = '', wx_member_id = '', apple_member_id = '', tgmcode = '' } = c.form;
    // The WeChat id wins if both are sent. A missing id becomes 0 and a non-numeric one NaN, and
    // the next line refuses both.
    const pendingId = Number(wx_member_id || apple_member_id);
    if (!pendingId || !state.value.pending.has(pendingId)) return fail('授权已失效，请重新登录');
    if (!MOBILE.test(mobile)) return fail('手机号格式错误');
    if (!smsCodeMatches(mobile, '1', sms_code)) return fail('验证码不正确或已失效');
    // The code and the pending identity are used up only after every check has passed, so a
    // mistyped number or code can be corrected without signing in again.
    spendSmsCode(mobile, '1');
    state.value.pending.delete(pendingId);
    // A phone number that already has a member signs in to that member; tgmcode counts only when a
    // new one is added.
    const m = memberByMobile(mobile) ?? addMember(mobile, '', tgmcode);
    const certified = certificationOf(m).status === 2;
    // is_attest runs opposite to what one might expect: 0 for a certified member and 1 for
    // everyone else, including one still under review.
    return ok({ auth_key: issueToken(m.member_id), is_attest: certified ? 0 : 1 }, '绑定成功');
  },

  'member/member/get_rzjdinfo': (c) => {
    const m = memberOf(c.token);
    if (!m) return notSignedIn();
    return ok(certificationOf(m));
  },

  'member/member/submit_jdinfo': (c) => {
    const m = memberOf(c.token);
    if (!m) return notSignedIn();
    const before = certificationOf(m);
    // Only statuses 1 and 2 stop here, so a member whose certification was rejected (3) can submit
    // again.
    if (before.status === 1) return fail('认证信息正在审核中');
    if (before.status === 2) return fail('您已完成认证');
    let company: Record<string, unknown> = {};
    try {
      // An empty field is parsed as {} and is then refused below for lacking a regNumber;
      // malformed text lands in the catch with the same message.
      company = JSON.parse(c.form.business_license_info || '{}');
    } catch {
      return fail('请选择公司');
    }
    if (!company.regNumber) return fail('请选择公司');
    if (!c.form.jiudian_name) return fail('请填企业名称');
    if (!c.form.address) return fail('请填写地址');
    // Order matters: the form overrides the earlier record, and the fields after it override the
    // form, so a status, reason or id sent by the client is ignored. A resubmission keeps its
    // record id and clears the old rejection reason.
    const record: Certification = { ...before, ...c.form, business_license_info: company, status: 1, reason: '', id: before.id || nextId() };
    // Form values arrive as strings, so '31' is stored as 31, and empty or non-numeric text as 0.
    for (const k of ['province_id', 'city_id', 'area_id', 'jdlxing', 'kfgmo']) record[k] = Number(record[k]) || 0;
    delete record.area_name;
    state.value.certifications.set(m.member_id, record);
    // Keeps the member's own flag in step with the record just stored, as certificationOf falls
    // back on it when there is no record.
    m.rz_status = 1;
    return ok({}, '提交成功，请等待审核');
  },

  'order/skill/find_info': (c) => {
    const com = (c.form.com ?? '').trim();
    // Without this, a blank search would return every company, since includes('') is true for any
    // name.
    if (!com) return ok([]);
    return ok(state.value.companies.filter((x) => x.companyName.includes(com)));
  },

  'member/connect/logout': (c) => {
    const m = memberOf(c.token);
    if (!m) return fail('请先登录');
    // Ends this session only; other tokens of the same member stay valid, unlike in destroy.
    members.value.tokens.delete(c.token);
    return ok({}, '退出成功');
  },

  'member/connect/destroy': (c) => {
    const m = memberOf(c.token);
    if (!m) return fail('请先登录');
    // Every token of the member goes, not just the one sent, so no other device stays signed in to
    // a removed member.
    dropTokensOf(m.member_id);
    members.value.list = members.value.list.filter((x) => x.member_id !== m.member_id);
    state.value.certifications.delete(m.member_id);
    return ok({}, '注销成功');
  },

  'member/connect/update_mem_nicheng': (c) => {
    const m = memberOf(c.token);
    if (!m) return notSignedIn();
    const nickname = c.form.nickname ?? '';
    if (!nickname) return fail('昵称不能为空');
    // length counts UTF-16 units: 20 common Chinese characters pass, but most emoji count as two
    // or more.
    if (nickname.length > 20) return fail('昵称不能超过20个字');
    m.nickname = nickname;
    return ok({}, '修改成功');
  },

  'member/connect/update_user_info': (c) => {
    // An auth_key in the form takes precedence over the request's token.
    const m = memberOf(c.form.auth_key || c.token);
    if (!m) return notSignedIn();
    if (!c.form.avatar) return fail('请上传头像');
    m.member_avatar = c.form.avatar;
    // An absent or empty nickname leaves the old one in place, whereas the avatar is required on
    // each call.
    if (c.form.nickname) m.nickname = c.form.nickname;
    return ok({}, '修改成功');
  },

  'member/connect/create_qr_code': (c) => {
    const m = memberOf(c.token);
    if (!m) return notSignedIn();
    return ok({ image: qrImage(m) });
  },
};
