// Members, their tokens and hotels.
import { defineState, picture } from './core';

export interface Member {
  member_id: number;
  mobile: string;
  password: string;
  nickname: string;
  member_avatar: string;
  tgmcode: string;
  jiudian_id: number;
  jiudian_ygzwei: number;
  jiudian_ygzwei_text: string;
  /**
   * The membership level, not the package: buying package 2 sets this to 3 and vip_id to 2.
   */
  vip_type: number;
  vip_id: number;
  vip_title: string;
  /**
   * The end date as "YYYY-MM-DD", or '' without a paid package.
   */
  vip_time: string;
  is_show_vip: number;
  /**
   * Lets some members carry extra fields, such as rz_status or inviter_code. They read as unknown,
   * so code must check their type before use.
   */
  [key: string]: unknown;
}

export const DEMO_ACCOUNT = { mobile: '13800000000', password: 'tarvolo123' };

/**
 * Members and tokens sit in one state, so a reset brings both back together. The tokens listed at
 * the end give each seeded member a fixed way in.
 */
export const members = defineState(() => ({
  list: [
    {
      member_id: 1,
      mobile: DEMO_ACCOUNT.mobile,
      password: DEMO_ACCOUNT.password,
      nickname: '演示酒店采购',
      member_avatar: picture('avatar-1', '头像'),
      tgmcode: 'TV0001',
      jiudian_id: 11,
      jiudian_ygzwei: 66,
      jiudian_ygzwei_text: '销售经理',
      vip_type: 1,
      vip_id: 0,
      vip_title: '',
      vip_time: '',
      is_show_vip: 1,
    },
    {
      member_id: 2,
      mobile: '13900000000',
      password: DEMO_ACCOUNT.password,
      nickname: '未认证用户',
      member_avatar: picture('avatar-2', '头像'),
      tgmcode: 'TV0002',
      jiudian_id: 0,
      jiudian_ygzwei: 0,
      jiudian_ygzwei_text: '',
      vip_type: 0,
      vip_id: 0,
      vip_title: '',
      vip_time: '',
      is_show_vip: 0,
    },
    // Members in the other certification states: under review and rejected.
    {
      member_id: 3,
      mobile: '13700000001',
      password: DEMO_ACCOUNT.password,
      nickname: '审核中用户',
      member_avatar: '',
      tgmcode: 'TV0003',
      jiudian_id: 0,
      jiudian_ygzwei: 0,
      jiudian_ygzwei_text: '',
      vip_type: 0,
      vip_id: 0,
      vip_title: '',
      vip_time: '',
      is_show_vip: 0,
      rz_status: 1,
    },
    {
      member_id: 4,
      mobile: '13700000002',
      password: DEMO_ACCOUNT.password,
      nickname: '被驳回用户',
      member_avatar: '',
      tgmcode: 'TV0004',
      jiudian_id: 0,
      jiudian_ygzwei: 0,
      jiudian_ygzwei_text: '',
      vip_type: 0,
      vip_id: 0,
      vip_title: '',
      vip_time: '',
      is_show_vip: 0,
      rz_status: 3,
    },
    // The member tab's other membership looks: a paid level with its end date, and the membership parts shown without a level.
    {
      member_id: 21,
      mobile: '13700000021',
      password: DEMO_ACCOUNT.password,
      nickname: '金卡会员酒店',
      member_avatar: picture('avatar-21', '头像'),
      tgmcode: 'TV0021',
      jiudian_id: 21,
      jiudian_ygzwei: 0,
      jiudian_ygzwei_text: '采购',
      vip_type: 2,
      vip_id: 2,
      vip_title: '金卡会员',
      vip_time: '2027-12-31',
      is_show_vip: 1,
    },
    {
      member_id: 22,
      mobile: '13700000022',
      password: DEMO_ACCOUNT.password,
      nickname: '新会员酒店',
      member_avatar: '',
      tgmcode: 'TV0022',
      jiudian_id: 0,
      jiudian_ygzwei: 0,
      jiudian_ygzwei_text: '',
      vip_type: 0,
      vip_id: 0,
      vip_title: '',
      vip_time: '',
      is_show_vip: 1,
    },
  ] as Member[],
  /** token -> member id */
  tokens: new Map<string, number>([
    ['demo-token', 1],
    ['uncertified-token', 2],
    ['review-token', 3],
    ['rejected-token', 4],
    ['paid-member-token', 21],
    ['show-vip-token', 22],
  ]),
}));

/**
 * Resolves in two steps, token to id and id to member, and gives undefined when either is missing.
 * An id of 0 would count as no member, so ids have to start at 1.
 */
export function memberOf(token: string): Member | undefined {
  const id = members.value.tokens.get(token);
  return id ? members.value.list.find((m) => m.member_id === id) : undefined;
}

/**
 * Adds a token without removing earlier ones, so a member can be signed in several times at once.
 */
export function issueToken(memberId: number): string {
  const token = `tk${memberId}x${Math.random().toString(36).slice(2, 12)}`;
  members.value.tokens.set(token, memberId);
  return token;
}

/**
 * Takes the password out of a shallow copy; the stored member keeps it. Any other field, including
 * extras, goes through.
 */
export function publicMember(m: Member): Omit<Member, 'password'> {
  const { password: _password, ...rest } = m;
  return rest;
}

export function memberByMobile(mobile: string): Member | undefined {
  return members.value.list.find((m) => m.mobile === mobile);
}

/** A newly registered member: signed in at once, no certified hotel yet. */
export function addMember(mobile: string, password: string, promoterCode = ''): Member {
  const list = members.value.list;
  // One above the highest id, not the list length, because the seeded ids have gaps: after 22
  // comes 23, with the code TV0023. An empty list would give 1.
  const member_id = list.reduce((max, m) => Math.max(max, m.member_id), 0) + 1;
  const m: Member = {
    member_id,
    mobile,
    password,
    nickname: `用户${mobile.slice(-4)}`,
    member_avatar: picture(`avatar-${member_id}`, '头像'),
    tgmcode: `TV${String(member_id).padStart(4, '0')}`,
    jiudian_id: 0,
    jiudian_ygzwei: 0,
    jiudian_ygzwei_text: '',
    vip_type: 0,
    vip_id: 0,
    vip_title: '',
    vip_time: '',
    is_show_vip: 0,
    inviter_code: promoterCode,
  };
  // The stored object is also the one returned, so a change made by the caller shows up in later
  // lookups.
  list.push(m);
  return m;
}

/** Signs a member out everywhere (after a password reset). */
export function dropTokens(memberId: number): void {
  // A Map may lose entries while it is being looped over, so no copy of the tokens is needed.
  for (const [token, id] of members.value.tokens) if (id === memberId) members.value.tokens.delete(token);
}

/** The code every stand-in SMS carries (see server/README.md). */
export const DEMO_SMS_CODE = '123456';

/** Codes sent, by "type:mobile"; proofs of a passed check, by captchakey. */
export const smsCodes = defineState(() => ({
  sent: new Map<string, string>(),
  proofs: new Map<string, { mobile: string; type: string; captcha: string }>(),
}));

/**
 * The type is part of the key, so a code sent for one purpose does not count for another. Sending
 * again replaces the entry for that pair.
 */
export function sendSmsCode(mobile: string, type: string): void {
  smsCodes.value.sent.set(`${type}:${mobile}`, DEMO_SMS_CODE);
}

/** True when `code` is the one last sent to this phone for this purpose. */
export function smsCodeMatches(mobile: string, type: string, code: string): boolean {
  const sent = smsCodes.value.sent.get(`${type}:${mobile}`);
  // With nothing sent, or an empty code, the answer is false. A match does not use the code up;
  // that is left to spendSmsCode.
  return sent !== undefined && code !== '' && sent === code;
}

/** A code was used up by the call it proved. */
export function spendSmsCode(mobile: string, type: string): void {
  smsCodes.value.sent.delete(`${type}:${mobile}`);
  // Proofs are stored by their own key, so they have to be searched by phone and type. Removing
  // them along with the code means a proof cannot be used a second time, even if the same code is
  // sent again.
  for (const [key, p] of smsCodes.value.proofs) if (p.mobile === mobile && p.type === type) smsCodes.value.proofs.delete(key);
}

// --- Pelmo wallet, transaction password, points and paid membership ---

export interface TopUpRow {
  id: number;
  /**
   * What was paid; total_price is what was credited, which can be more, as with 500 and 520.
   */
  price: string;
  total_price: string;
  /**
   * The balance right after this top-up.
   */
  over_price: string;
  add_time: string;
}
export interface MovementRow {
  id: number;
  img: string;
  order_title: string;
  /**
   * 1 for money coming in, 2 for money spent.
   */
  num_type: number;
  price: string;
  over_price: string;
  add_time: string;
}
export interface PointsRow {
  id: number;
  title: string;
  /**
   * Holds the same number as `kind` in the rows written here; this is the one that reaches the
   * client.
   */
  type: number;
  create_time: string;
  order_no: string;
  /**
   * A positive amount for an exchange too; the direction comes from `kind`.
   */
  integral: number;
  /** 1 increase, 2 exchange: the records page's tabs. */
  kind: 1 | 2;
}
export interface OlderPointsRow {
  id: number;
  img: string;
  order_no: string;
  pay_price: string;
  /**
   * Seeded in both forms, so a reader has to accept 1 as well as '1'.
   */
  num_type: number | string;
  integral: number;
  add_time: string;
}

export interface MemberWallet {
  /**
   * Decimal text with two places, such as '1880.00'; add to it with the decimal helpers, since +
   * would join the texts.
   */
  balance: string;
  /** A digest of the transaction password, '' while none is set. */
  payPasswordDigest: string;
  points: number;
  /**
   * The number of days signed so far, which is also the index of the cell due next.
   */
  signDay: number;
  /**
   * The "YYYY-MM-DD" of the last sign-in, '' before the first.
   */
  signedOn: string;
  subscribe: number;
  /** The month ("YYYY-MM") whose membership coupons were claimed. */
  monthCouponsClaimed: string;
  /**
   * This list and the three below hold the newest row first; code that adds a row puts it at the
   * front.
   */
  topUps: TopUpRow[];
  movements: MovementRow[];
  pointsRecords: PointsRow[];
  olderRecords: OlderPointsRow[];
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, hence the + 1. The fixed width matters: filters compare this text with
 * the start of a stamp, and an unpadded month would match nothing.
 */
export const walletMonth = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}`;
export const walletDay = (d: Date): string => `${walletMonth(d)}-${pad(d.getDate())}`;
/**
 * Begins with walletDay, so the first 7 characters are the month and the first 10 the day.
 */
export const walletStamp = (d: Date = new Date()): string => `${walletDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A time in the given month's `day`, so seeded rows fall in the current and the last month. */
function inMonth(monthsBack: number, day: number, hour: number): string {
  const now = new Date();
  // Starts on the 1st, so changing the month cannot spill over: on 31 March, one month back with
  // the day kept would land in March again. In January a month index of -1 rolls to December of
  // the year before.
  const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1, hour, 10, 0);
  // This month is capped at today, so no seeded row gets a later date: on the 5th, day 13 becomes
  // 5. Past months are capped at 28, a day every month has.
  d.setDate(Math.min(day, monthsBack === 0 ? Math.max(1, now.getDate()) : 28));
  return walletStamp(d);
}

function seedWallet(memberId: number): MemberWallet {
  // Only member 1 gets a history. Other members get new empty lists on each call, so no two
  // wallets share an array.
  if (memberId !== 1) {
    return { balance: '0.00', payPasswordDigest: '', points: 0, signDay: 0, signedOn: '', subscribe: 0, monthCouponsClaimed: '', topUps: [], movements: [], pointsRecords: [], olderRecords: [] };
  }
  // One counter runs through all four lists, so the 53 seeded rows have distinct ids, 5001 to
  // 5053.
  let id = 5000;
  // 13 top-ups this month (a full page and three more), two last month; newest first.
  const topUps: TopUpRow[] = [];
  // The balances join up: the newest row shows 1300 + 580 = 1880, the wallet's balance, and the
  // oldest of these shows 680, which is 100 above last month's 580.
  for (let i = 0; i < 13; i++) topUps.push({ id: ++id, price: '100', total_price: '100', over_price: String(1300 - i * 100 + 580), add_time: inMonth(0, 13 - i, 9) });
  topUps.push({ id: ++id, price: '500', total_price: '520', over_price: '580', add_time: inMonth(1, 20, 9) }, { id: ++id, price: '50', total_price: '60', over_price: '60', add_time: inMonth(1, 3, 9) });
  const movements: MovementRow[] = [];
  for (let i = 0; i < 12; i++) {
    // Rows 0, 3, 6 and 9 are credits, the other eight are orders.
    const debit = i % 3 !== 0;
    movements.push({ id: ++id, img: picture(`move-${i}`, debit ? '订单' : '充值'), order_title: debit ? `采购订单TV${2000 + i}` : 'Pelmo充值', num_type: debit ? 2 : 1, price: debit ? '35.50' : '100', over_price: String(1880 - i * 20), add_time: inMonth(0, 12 - i, 15) });
  }
  const pointsRecords: PointsRow[] = [];
  for (let i = 0; i < 12; i++) {
    // Even rows are purchase rewards of 20 with an order number, odd ones sign-ins of 2 without.
    const paid = i % 2 === 0;
    pointsRecords.push({ id: ++id, title: paid ? '购物奖励' : '每日签到', type: 1, create_time: inMonth(0, 12 - i, 10), order_no: paid ? `TV2026${1000 + i}` : '', integral: paid ? 20 : 2, kind: 1 });
  }
  // The one seeded exchange. It falls in last month, so a filter on the current month leaves it
  // out.
  pointsRecords.push({ id: ++id, title: '兑换一次性拖鞋', type: 2, create_time: inMonth(1, 15, 11), order_no: '', integral: 200, kind: 2 });
  pointsRecords.push({ id: ++id, title: '评价奖励', type: 1, create_time: inMonth(1, 8, 11), order_no: '', integral: 10, kind: 1 });
  const olderRecords: OlderPointsRow[] = [];
  // num_type is mixed on purpose of the type: rows 3, 7 and 11 get '2', the other odd rows '1' as
  // text, and even rows the number 1.
  for (let i = 0; i < 12; i++) olderRecords.push({ id: ++id, img: picture(`older-${i}`, '积分'), order_no: `JF2026${3000 + i}`, pay_price: `${10 + i}.00`, num_type: i % 4 === 3 ? '2' : i % 2 ? '1' : 1, integral: 10 + i, add_time: inMonth(0, 12 - i, 8) });
  // The empty digest lets the first transaction password be set freely, and signDay 2 makes the
  // next sign-in worth 3 points.
  return { balance: '1880.00', payPasswordDigest: '', points: 1200, signDay: 2, signedOn: '', subscribe: 0, monthCouponsClaimed: '', topUps, movements, pointsRecords, olderRecords };
}

export const wallets = defineState(() => new Map<number, MemberWallet>());

/**
 * Creates the wallet on first use and gives the same object from then on. Storing it before
 * returning is essential: callers change the wallet in place, and an unstored one would lose those
 * changes. The id is not checked against the member list.
 */
export function walletOf(memberId: number): MemberWallet {
  let w = wallets.value.get(memberId);
  if (!w) {
    w = seedWallet(memberId);
    wallets.value.set(memberId, w);
  }
  return w;
}

/** A passed type-4 check of the member's own phone, not yet used. */
export function transactionCheckPassed(m: Member): boolean {
  // The proof must be of type 4, belong to this member's phone and still match the code last sent
  // there. After spendSmsCode neither the code nor the proof is left, so the answer turns false.
  return [...smsCodes.value.proofs.values()].some((p) => p.type === '4' && p.mobile === m.mobile && smsCodeMatches(p.mobile, '4', p.captcha));
}
