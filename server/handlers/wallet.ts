// Pelmo wallet and top-ups, the transaction password, paid membership, the points
// centre with sign-in, points goods and their exchange, points records.
import { createHash } from 'node:crypto';
import { couponsOf } from '../data/memberCentre';
import { exactAdd, exactSubtract } from '../../src/shell/utils/decimal';
import { defineState, fail, nextId, notSignedIn, num, ok, pageOf, picture, type Ctx, type Envelope, type HandlerMap } from '../core';
import { addressesOf } from '../data/address';
import { goodsById } from '../data/goods';
import { memberOf, members, spendSmsCode, transactionCheckPassed, walletMonth, walletOf, walletStamp, type Member, type MemberWallet } from '../members';

/**
 * Each path is used twice, as a key in the handler map and inside the payment text that tells the
 * payer where to report. Both uses must stay on the same constant, or a notice would find no
 * handler.
 */
const RECHARGE_NOTIFY = 'recharge/recharge/standin_notify';
const VIP_NOTIFY = 'vip/vip/standin_notify';
const POINTS_NOTIFY = 'integral/integral/standin_notify';

/**
 * `price` is what the member pays and `content` what the balance gains, so package 2 takes 500 and
 * credits 520. Pending trades keep only the id and look the package up again when the payment is
 * reported.
 */
const RECHARGE_PACKAGES = [
  { id: 1, price: '100', content: '100' },
  { id: 2, price: '500', content: '520' },
  { id: 3, price: '1000', content: '1080' },
  { id: 4, price: '3000', content: '3300' },
];

const coupon = (name: string, introduce: string) => ({ name, introduce });
/**
 * `extra` is spread last, so it can add fields such as coupons and would also override a default
 * of the same name.
 */
const right = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  icon: picture(`right-${name}`, name),
  light_icon: picture(`right-on-${name}`, name),
  title: `${name}权益`,
  title_description: `会员专享${name}，开通即可使用。`,
  image: picture(`right-img-${name}`, name),
  content: `<p>1. 会员有效期内可享${name}。\n2. 权益不可转让。</p><p>3.  详情咨询客服。</p>`,
  ...extra,
});

/**
 * `level` is kept apart from `id`: package 1 has level 2 and package 2 has level 3. The level is
 * written to the member's vip_type after payment and is stripped from replies; `day` sets how long
 * the membership runs.
 */
const VIP_PACKAGES = [
  {
    id: 1,
    title: 'VIP会员',
    price: '199',
    day: 365,
    level: 2,
    profit: [
      right('每月礼券', { coupons: [coupon('满100减10', '全场通用'), coupon('满300减40', '全场通用'), coupon('9折券', '布草类')] }),
      right('会员特惠'),
      right('双倍积分'),
      right('专属客服'),
    ],
    gift: [
      { title: '入会礼包', image: picture('vip-gift-1', '入会礼包') },
      { title: '专享礼券', coupons: [coupon('¥10', '满100可用'), coupon('¥20', '满200可用'), coupon('¥50', '满500可用'), coupon('9折', '洗护类'), coupon('包邮', '任意订单')] },
    ],
  },
  {
    id: 2,
    title: '黑金会员',
    price: '599',
    day: 365,
    level: 3,
    profit: [right('每月礼券', { coupons: [coupon('满200减30', '全场通用'), coupon('满500减80', '全场通用')] }), right('会员特惠'), right('双倍积分'), right('优先发货'), right('专属客服')],
    gift: [
      { title: '尊享礼包', image: picture('vip-gift-2', '尊享礼包') },
      { title: '黑金礼券', coupons: [coupon('¥30', '满300可用'), coupon('¥60', '满600可用'), coupon('¥100', '满1000可用'), coupon('8折', '洗护类'), coupon('包邮', '任意订单'), coupon('¥200', '满2000可用'), coupon('免费换货', '一次')] },
    ],
  },
];

/**
 * Cell i pays i + 1 points, so the seven cells give 1 to 7. Signing in uses the number of days
 * already signed as the index.
 */
const SIGN_CELLS = Array.from({ length: 7 }, (_, i) => ({ integral: i + 1, name: `${i + 1}天` }));

interface PointsGoods {
  id: number;
  good_name: string;
  integral: number;
  unit_price: string;
  number: number;
  /**
   * The price of the whole lot, unit_price times number: 29.95 x 2 = 59.90.
   */
  good_price: string;
  /**
   * Also decides behaviour: the exchange recognises a voucher by this text and then needs no
   * address.
   */
  spec_name: string;
  delivery_method: string;
  /**
   * Only a value above zero has to be paid, so '12' asks for freight while '0' and '-1' do not.
   */
  freight_price: string;
}
const POINTS_GOODS: PointsGoods[] = [
  { id: 301, good_name: '五星酒店浴巾礼盒', integral: 300, unit_price: '29.95', number: 2, good_price: '59.90', spec_name: '70x140cm 白色', delivery_method: '快递配送', freight_price: '12' },
  { id: 302, good_name: '一次性拖鞋20双', integral: 200, unit_price: '1.50', number: 20, good_price: '30.00', spec_name: '均码', delivery_method: '快递配送', freight_price: '0' },
  { id: 303, good_name: '大堂香薰机', integral: 800, unit_price: '399', number: 1, good_price: '399', spec_name: '白茶香', delivery_method: '物流配送', freight_price: '-1' },
  { id: 304, good_name: '50元代金券', integral: 100, unit_price: '50', number: 1, good_price: '50', spec_name: '代金券', delivery_method: '线上发放', freight_price: '0' },
  { id: 305, good_name: '高端床品四件套', integral: 5000, unit_price: '899', number: 1, good_price: '899', spec_name: '1.8m 床', delivery_method: '物流配送', freight_price: '20' },
];
const goodsRow = (g: PointsGoods) => ({ id: g.id, good_image: picture(`points-${g.id}`, g.good_name), good_name: g.good_name, integral: g.integral, unit_price: g.unit_price });

/**
 * The address is held as plain text taken at the time of the exchange, not as an address id, so
 * the order does not depend on the address list later.
 */
interface PointsOrder {
  order_id: number;
  member_id: number;
  goods: PointsGoods;
  addr: string;
  addr_detail: string;
  reciver_name: string;
  reciver_phone: string;
  /**
   * The member's points right after this exchange, not the current balance.
   */
  last_integral: number;
  order_no: string;
  create_time: string;
  freight_paid: boolean;
}
/** Pending payments by trade, and the exchange orders. */
const trades = defineState(() => ({
  recharges: new Map<string, { memberId: number; packageId: number; paid: boolean }>(),
  memberships: new Map<string, { memberId: number; vipId: number; paid: boolean }>(),
  pointsOrders: [] as PointsOrder[],
}));

/**
 * The fixed prefix is part of the hashed text, so changing it changes the digest of the same
 * password and an older stored digest would no longer equal a new one.
 */
const digest = (password: string) => createHash('sha256').update(`tarvolo:${password}`).digest('hex');
/**
 * The first ten characters of a stamp are its "YYYY-MM-DD" part, in the server's local time.
 */
const today = () => walletStamp().slice(0, 10);

/**
 * Looking up the wallet also creates it on a member's first call, so handlers never meet a member
 * without one.
 */
function signedIn(c: Ctx): { m: Member; w: MemberWallet } | null {
  const m = memberOf(c.token);
  return m ? { m, w: walletOf(m.member_id) } : null;
}
/**
 * Wraps a handler so that it runs only for a token that leads to a member; otherwise the reply is
 * notSignedIn. The wallet passed on is the stored object itself, so a handler saves a change just
 * by assigning to it.
 */
const withMember = (h: (c: Ctx, m: Member, w: MemberWallet) => Envelope) => (c: Ctx): Envelope => {
  const who = signedIn(c);
  return who ? h(c, who.m, who.w) : notSignedIn();
};

/**
 * Whether the member has signed in is worked out by comparing dates, so it turns back to 0 at
 * local midnight with nothing to reset.
 */
function signState(w: MemberWallet) {
  return { sign_day: w.signDay, is_sign: w.signedOn === today() ? 1 : 0, is_subscribe: w.subscribe, integral: w.points };
}

/**
 * Moves the balance and writes its record together, so the two cannot drift apart. `integral` is
 * passed as a positive amount and `kind` gives the direction: 200 with kind 2 takes 1200 down to
 * 1000. It does not check for enough points, so the caller has to do that first.
 */
function addPoints(w: MemberWallet, title: string, integral: number, kind: 1 | 2, orderNo = ''): void {
  w.points += kind === 1 ? integral : -integral;
  w.pointsRecords.unshift({ id: nextId(), title, type: kind === 1 ? 1 : 2, create_time: walletStamp(), order_no: orderNo, integral, kind });
}

/**
 * Takes an id from a form, where it is text, as well as the number kept in a trade; both go
 * through text to `num` before the comparison.
 */
function vipOf(id: unknown) {
  return VIP_PACKAGES.find((p) => p.id === num(String(id ?? '')));
}
/**
 * Copies the package without `level`, leaving the shared list untouched.
 */
const publicPackage = ({ level: _level, ...p }: (typeof VIP_PACKAGES)[number]) => p;

/**
 * Builds the text a payer reads back: `trade` says what was paid and `standin_notify` where to
 * report it. URLSearchParams escapes the subject, so characters such as & or Chinese text cannot
 * break the other fields.
 */
function paymentText(path: string, trade: string, amount: string, subject: string, payKind = ''): string {
  return new URLSearchParams({ trade, pay_kind: payKind, amount, subject, standin_notify: path }).toString();
}

/**
 * Joins the goods held by the order with the address and balance taken at the exchange. The member
 * id and the freight state stay out of the reply.
 */
function orderReply(o: PointsOrder) {
  const g = o.goods;
  return {
    addr: o.addr, addr_detail: o.addr_detail, reciver_name: o.reciver_name, reciver_phone: o.reciver_phone,
    good_image: picture(`points-${g.id}`, g.good_name), good_name: g.good_name, spec_name: g.spec_name,
    unit_price: g.unit_price, number: g.number, good_price: g.good_price, integral: g.integral, freight_price: g.freight_price,
    last_integral: o.last_integral, order_no: o.order_no, create_time: o.create_time,
  };
}

/**
 * Keys are request paths. Entries wrapped in withMember need a signed-in member; the plain ones
 * are general lists and the payment notices, which find the member through the trade.
 */
export const handlers: HandlerMap = {
  'recharge/recharge/get_recharge_balance': withMember((_c, m, w) =>
    ok({
      recharge_balance: w.balance,
      recharge_explain: '<p>1. 充值金额仅限本平台采购使用，不可提现。</p><p>2. 充值赠送的Pelmo豆与充值金额同等使用。</p>',
      integral: w.points,
      coupon_count: couponsOf(m.member_id)[1].length,
    }),
  ),
  'recharge/recharge/get_recharge_list': () => ok(RECHARGE_PACKAGES),
  'recharge/recharge/pay_recharge': withMember((c, m) => {
    const pkg = RECHARGE_PACKAGES.find((p) => p.id === num(c.form.recharge_id));
    if (!pkg) return fail('请选择充值金额');
    const trade = `R${nextId()}`;
    // Nothing is credited here; the notice handler does that once the payment is reported.
    trades.value.recharges.set(trade, { memberId: m.member_id, packageId: pkg.id, paid: false });
    const nonceStr = Math.random().toString(36).slice(2, 14);
    // The package names the trade and where the stand-in sheet reports it, as a provider would.
    const pkgText = `prepay_id=${trade}&trade=${trade}&standin_notify=${RECHARGE_NOTIFY}`;
    // The digest is cut to 32 characters and put in upper case, the length of an MD5 value in hex.
    return ok({ timeStamp: String(Math.floor(Date.now() / 1000)), nonceStr, package: pkgText, signType: 'MD5', paySign: digest(`${trade}${nonceStr}`).slice(0, 32).toUpperCase() });
  }),
  [RECHARGE_NOTIFY]: (c) => {
    const t = trades.value.recharges.get(c.form.trade ?? '');
    if (!t) return fail('订单不存在');
    // A repeated notice is answered as a success but changes nothing, so the same trade is
    // credited once.
    if (t.paid) return ok({});
    t.paid = true;
    // The id came from a package found when the trade was made, so the lookup succeeds as long as
    // that package stays in the list.
    const pkg = RECHARGE_PACKAGES.find((p) => p.id === t.packageId)!;
    const w = walletOf(t.memberId);
    // Balances are decimal text, so the sum goes through exactAdd and is written back with two
    // places: '1880.00' and '520' give '2400.00'.
    w.balance = exactAdd(w.balance, pkg.content).toFixed(2);
    // One stamp serves both rows, so the top-up and its movement carry the same time.
    const at = walletStamp();
    // Must come after the balance update, because over_price records the balance including this
    // top-up. Rows go to the front to keep the lists newest first.
    w.topUps.unshift({ id: nextId(), price: pkg.price, total_price: pkg.content, over_price: w.balance, add_time: at });
    w.movements.unshift({ id: nextId(), img: picture('move-topup', '充值'), order_title: 'Pelmo充值', num_type: 1, price: pkg.content, over_price: w.balance, add_time: at });
    return ok({});
  },
  'recharge/recharge/check_pay_password': withMember((_c, _m, w) => ok(w.payPasswordDigest ? 1 : 0)),
  'recharge/recharge/set_pay_password': withMember((c, m, w) => {
    const password = c.form.password ?? '';
    // An empty digest means no password is set yet, so the first one needs no phone check;
    // replacing one does.
    if (w.payPasswordDigest && !transactionCheckPassed(m)) return fail('请先完成手机验证');
    if (!/^\d{6}$/.test(password)) return fail('交易密码须为6位数字');
    w.payPasswordDigest = digest(password);
    // Spent only after the password is stored, so a badly formed one does not cost the member the
    // passed check. Without this step one check would allow any number of changes.
    spendSmsCode(m.mobile, '4');
    return ok({}, '设置成功');
  }),
  'recharge/recharge/get_recharge_record_list': withMember((c, _m, w) => {
    // Type '2' picks the movements; any other value, or none, gives the top-ups.
    const rows: Array<{ add_time: string }> = c.form.type === '2' ? w.movements : w.topUps;
    const month = c.form.date ?? '';
    // The month is matched as a prefix of the stamp, and an empty month keeps all rows. Filtering
    // comes before paging, so page numbers count matching rows only.
    return ok({ data: pageOf(rows.filter((r) => !month || r.add_time.startsWith(month)), c.form) });
  }),

  'vip/vip/vip_list': withMember((c, _m, w) => {
    // The claim is stored as a month, so the flag drops to 0 by itself when the next month starts.
    const extend = { integral: w.points, price: '1288', is_receive_coupon: w.monthCouponsClaimed === walletMonth(new Date()) ? 1 : 0 };
    // A given vip_id asks for a single package; a missing or empty one gives the whole list. Both
    // replies carry the same summary.
    if (c.form.vip_id !== undefined && c.form.vip_id !== '') {
      const pkg = vipOf(c.form.vip_id);
      return pkg ? ok(publicPackage(pkg), '', extend) : fail('会员套餐不存在');
    }
    return ok(VIP_PACKAGES.map(publicPackage), '', extend);
  }),
  'vip/vip/pay_vip': withMember((c, m) => {
    const pkg = vipOf(c.form.vip_id);
    if (!pkg) return fail('会员套餐不存在');
    if (c.form.pay_type !== '2' && c.form.pay_type !== '3') return fail('请选择支付方式');
    // Refuses only the package already held; moving to a different one is let through.
    if (m.vip_id === pkg.id) return fail('您已开通该会员');
    const trade = `V${nextId()}`;
    trades.value.memberships.set(trade, { memberId: m.member_id, vipId: pkg.id, paid: false });
    // The data is the payment text itself, not an object around it. Pay type '3' becomes zfb_app
    // and '2' becomes wx_app.
    return ok(paymentText(VIP_NOTIFY, trade, pkg.price, `Tarvolo${pkg.title}`, c.form.pay_type === '3' ? 'zfb_app' : 'wx_app'));
  }),
  [VIP_NOTIFY]: (c) => {
    const t = trades.value.memberships.get(c.form.trade ?? '');
    if (!t) return fail('订单不存在');
    if (t.paid) return ok({});
    // Marked before the member is changed, so a later notice for this trade stops at the check
    // above.
    t.paid = true;
    const pkg = vipOf(t.vipId)!;
    // memberById is a const declared after this map; that works because the handler body runs only
    // when called, after the module has loaded.
    const m = memberById(t.memberId);
    if (m) {
      // `day` is turned into milliseconds and counted from the moment of the notice; only the date
      // part is kept as vip_time.
      const until = new Date(Date.now() + pkg.day * 86400000);
      // Changes the stored member in place, so the next lookup by token sees the package.
      Object.assign(m, { vip_id: pkg.id, vip_type: pkg.level, vip_title: pkg.title, vip_time: walletStamp(until).slice(0, 10) });
    }
    return ok({});
  },
  'vip/vip/special_good': () =>
    ok(
      [101, 104, 105, 111]
        .map((id) => goodsById(id))
        .filter((g) => !!g)
        .map((g) => {
          const sku = Object.values(g.goods)[0];
          // The special price is the first entry's price less 5, with two decimals: 59.90 would
          // show as 54.90.
          return { goods_commonid: g.goods_commonid, goods_image: sku.goods_image, special_price: exactSubtract(sku.goods_price, '5').toFixed(2), goods_price: sku.goods_price };
        }),
    ),
  'platform/coupons/receive_month_coupons': withMember((_c, _m, w) => {
    const month = walletMonth(new Date());
    // The stored month is the whole record of a claim: the same month is refused, while an older
    // month or '' lets the member claim.
    if (w.monthCouponsClaimed === month) return fail('本月已领取');
    w.monthCouponsClaimed = month;
    return ok({}, '领取成功，请到我的优惠券查看');
  }),

  'integral/integral/sign_record': withMember((_c, _m, w) => ok(SIGN_CELLS, '', signState(w))),
  'integral/integral/sign': withMember((_c, _m, w) => {
    const state = signState(w);
    if (state.is_sign) return fail('今日已签到');
    // The days already signed index the next cell: after 2 days it is the third, worth 3 points.
    // From the seventh day on the index stays on the last cell, so every further day gives 7.
    const cell = SIGN_CELLS[Math.min(state.sign_day, SIGN_CELLS.length - 1)];
    w.signDay = state.sign_day + 1;
    // This date is what makes a second sign-in today fail.
    w.signedOn = today();
    addPoints(w, '每日签到', cell.integral, 1);
    return ok({ integral: cell.integral }, '签到成功');
  }),
  'integral/integral/sign_subscribe': withMember((c, _m, w) => {
    // Only '1' switches the reminder on; a missing or different value switches it off.
    w.subscribe = c.form.status === '1' ? 1 : 0;
    return ok({}, w.subscribe ? '已开启签到提醒' : '已关闭签到提醒');
  }),
  'integral/integral/task': withMember((_c, _m, w) =>
    ok([
      { icon: picture('task-sign', '签到'), title: '每日签到', content: '每天签到可得积分', status: signState(w).is_sign, url: '/packageB/integral/pointsCenter' },
      { icon: picture('task-share', '分享'), title: '分享商品', content: '分享商品给好友，每次得5积分', status: 0, url: '/pages/shop/shop?goods_commonid=101' },
      { icon: picture('task-vip', '会员'), title: '开通会员', content: '开通付费会员得500积分', status: 0, url: '/packageB/membership/index' },
      { icon: picture('task-cert', '认证'), title: '认证酒店', content: '完成酒店认证得100积分', status: 1, url: '/pages/login/renzhengjiudian?state=0' },
    ]),
  ),
  'integral/integral/good_common': () => ok(POINTS_GOODS.map(goodsRow)),
  'integral/integral/good_common_detail': withMember((c, _m, w) => {
    const g = POINTS_GOODS.find((x) => x.id === num(c.form.id));
    if (!g) return fail('商品不存在');
    return ok({
      ...g,
      good_image: picture(`points-${g.id}`, g.good_name),
      good_images: [1, 2, 3].map((i) => picture(`points-${g.id}-${i}`, `${g.good_name}${i}`)),
      detail_images: [1, 2].map((i) => picture(`points-detail-${g.id}-${i}`, `详情${i}`)),
      last_integral: w.points,
    });
  }),
  'integral/integral/good_common_exchange': withMember((c, m, w) => {
    const g = POINTS_GOODS.find((x) => x.id === num(c.form.good_common_id));
    if (!g) return fail('商品不存在');
    // Everything that can refuse the exchange is checked before points are taken, so a refusal
    // leaves the wallet as it was.
    if (w.points < g.integral) return fail('积分不足');
    const freight = Number(g.freight_price) > 0;
    const payType = c.form.pay_type ?? '';
    // Goods with freight need one of the two payment apps, goods without need exactly 'integral'.
    // A mismatch is refused either way.
    if (freight ? payType !== 'wx_app' && payType !== 'zfb_app' : payType !== 'integral') return fail('支付方式错误');
    const voucher = g.spec_name === '代金券';
    // Searched among the member's own addresses, so an id that is not on that list counts as no
    // address.
    const a = addressesOf(m.member_id).find((x) => x.address_id === num(c.form.addr_id));
    if (!a && !voucher) return fail('请选择收货地址');
    // Has to run before the order is built, because last_integral reads the lowered balance: 1200
    // less 200 is stored as 1000.
    addPoints(w, `兑换${g.good_name}`, g.integral, 2);
    // A voucher may have no address, which leaves the four address fields empty. Without freight
    // to pay the order counts as settled from the start.
    const o: PointsOrder = {
      order_id: nextId(), member_id: m.member_id, goods: g,
      addr: a?.area_info ?? '', addr_detail: a?.address ?? '', reciver_name: a?.true_name ?? '', reciver_phone: a?.mobile ?? '',
      last_integral: w.points, order_no: `JF${Date.now()}`, create_time: walletStamp(), freight_paid: !freight,
    };
    trades.value.pointsOrders.push(o);
    // Freight has no pending map of its own: the order id serves as the trade, and the notice
    // finds the order by it.
    return freight
      ? ok({ order_id: o.order_id, data: paymentText(POINTS_NOTIFY, String(o.order_id), g.freight_price, `积分商品运费${o.order_no}`, payType) })
      : ok({ order_id: o.order_id }, '兑换成功');
  }),
  [POINTS_NOTIFY]: (c) => {
    const o = trades.value.pointsOrders.find((x) => x.order_id === num(c.form.trade));
    if (!o) return fail('订单不存在');
    // Only sets a flag, so a repeated notice has no further effect.
    o.freight_paid = true;
    return ok({});
  },
  'integral/integral/order_detail': withMember((c, m) => {
    // The member id is part of the match, so another member's order is answered as if it did not
    // exist.
    const o = trades.value.pointsOrders.find((x) => x.order_id === num(c.form.order_id) && x.member_id === m.member_id);
    return o ? ok(orderReply(o)) : fail('订单不存在');
  }),
  'integral/integral/record': withMember((c, _m, w) => {
    // Type '0' becomes 0, which switches the kind filter off.
    const kind = num(c.form.type);
    const month = c.form.time ?? '';
    const rows = w.pointsRecords.filter((r) => (!kind || r.kind === kind) && (!month || r.create_time.startsWith(month)));
    // `kind` serves the filter only and is removed from the page of rows; the reply keeps `type`.
    return ok(pageOf(rows, c.form).map(({ kind: _kind, ...r }) => r), '', { integral: w.points });
  }),
  'jifengoods/jifen/get_jifen_record_list': withMember((c, _m, w) => {
    const month = c.form.date ?? '';
    return ok({ data: pageOf(w.olderRecords.filter((r) => !month || r.add_time.startsWith(month)), c.form) });
  }),
};

// Payment notices come without a token: the trade names the member.
const memberById = (id: number): Member | undefined => members.value.list.find((x) => x.member_id === id);
