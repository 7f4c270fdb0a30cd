/*
 * Exercises the wallet, membership and points handlers by calling them straight from the handler
 * map, with no server in between. A purchase runs in two steps: one call returns payment text,
 * then a notice is built from that text and posted back, and only then do balance or membership
 * change. Handlers share state between calls, so the order of calls inside a test matters, and the
 * state is reset before each test. The expected figures lean on the seeded wallet of member 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetTenant, type Ctx, type Envelope } from '../core';
import { memberOf } from '../members';
import { handlers as account } from './account';
import { handlers } from './wallet';

/**
 * The account map is merged in because the SMS calls used below are not among the wallet handlers.
 * On an equal path the wallet handler would win, being spread last.
 */
const all = { ...account, ...handlers };
/**
 * The default token belongs to member 1, whose wallet is seeded with history. An unknown path
 * makes `all[path]` undefined, so the returned promise rejects instead of giving an envelope.
 */
const call = async (path: string, form: Record<string, string> = {}, token = 'demo-token'): Promise<Envelope> =>
  all[path]({ method: 'POST', path, query: {}, form, token, memberId: 1, origin: 'http://x' } as Ctx);
/**
 * Plays the payment side: the text is read as a query string, its standin_notify names the handler
 * and its trade the purchase. The token is empty, which shows that a notice works without a
 * signed-in member.
 */
const notice = (orderText: string) => {
  const p = new URLSearchParams(orderText);
  return call(p.get('standin_notify') ?? '', { trade: p.get('trade') ?? '' }, '');
};
/**
 * Must give the same local "YYYY-MM" shape as the stamps on the rows, since the handlers filter by
 * prefix; March has to be "03", not "3".
 */
const month = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

// The tests count on starting figures such as a balance of 1880.00 and 1200 points, so no test may
// see another's changes.
beforeEach(() => resetTenant('default'));

describe('stand-in wallet', () => {
  it('credits a top-up only once its payment is reported, with a top-up and a movement row', async () => {
    const pay = await call('recharge/recharge/pay_recharge', { recharge_id: '2' });
    const signed = pay.data as Record<string, string>;
    expect(Object.keys(signed).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp']);
    // Asking for payment only stores a pending trade, so the balance has not moved yet.
    expect(((await call('recharge/recharge/get_recharge_balance')).data as { recharge_balance: string }).recharge_balance).toBe('1880.00');
    await notice(signed.package);
    // The repeat is deliberate: package 2 credits 520, so 1880.00 becomes 2400.00 once, not
    // 2920.00.
    await notice(signed.package);
    expect(((await call('recharge/recharge/get_recharge_balance')).data as { recharge_balance: string }).recharge_balance).toBe('2400.00');
    const topUps = (await call('recharge/recharge/get_recharge_record_list', { type: '1', date: month(), page: '1', limit: '10' })).data as { data: Array<{ total_price: string }> };
    // New rows go to the front, and total_price holds the 520 credited rather than the 500 paid.
    expect(topUps.data[0].total_price).toBe('520');
    const movements = (await call('recharge/recharge/get_recharge_record_list', { type: '2', date: month(), page: '1', limit: '10' })).data as { data: Array<{ num_type: number }> };
    expect(movements.data[0].num_type).toBe(1);
  });

  it('pages this month beyond ten top-ups', async () => {
    const page = async (n: number) => ((await call('recharge/recharge/get_recharge_record_list', { type: '1', date: month(), page: String(n), limit: '10' })).data as { data: unknown[] }).data.length;
    // 13 top-ups are seeded in the current month, so pages of ten hold 10, 3 and none.
    expect([await page(1), await page(2), await page(3)]).toEqual([10, 3, 0]);
  });

  it('sets the first transaction password freely, a later one only after a type-4 check', async () => {
    expect((await call('recharge/recharge/check_pay_password')).data).toBe(0);
    expect((await call('recharge/recharge/set_pay_password', { password: '123456' })).code).toBe(0);
    expect((await call('recharge/recharge/check_pay_password')).data).toBe(1);
    // A digest now exists and no check has been passed, so the change is refused.
    expect((await call('recharge/recharge/set_pay_password', { password: '654321' })).code).not.toBe(0);
    await call('common/sendsms', { mobile: '13800000000', type: '4' });
    expect((await call('common/yzyzma', { mobile: '13800000000', type: '4', captcha: '123456' })).code).toBe(0);
    expect((await call('recharge/recharge/set_pay_password', { password: '654321' })).code).toBe(0);
    // The successful change spent the code and its proof, so another change needs a new check.
    expect((await call('recharge/recharge/set_pay_password', { password: '111111' })).code).not.toBe(0);
  });

  it('gives the package once the membership payment is reported', async () => {
    const buy = await call('vip/vip/pay_vip', { vip_id: '2', pay_type: '3' });
    expect(memberOf('demo-token')?.vip_id).toBe(0);
    await notice(buy.data as string);
    // The package id is 2 but its level is 3, and the level is what lands in vip_type.
    expect(memberOf('demo-token')).toMatchObject({ vip_id: 2, vip_type: 3, vip_title: '黑金会员' });
    expect((await call('vip/vip/pay_vip', { vip_id: '2', pay_type: '2' })).code).not.toBe(0);
  });

  it('claims the month coupons once and says so in the summary', async () => {
    expect(((await call('vip/vip/vip_list')).extend as { is_receive_coupon: number }).is_receive_coupon).toBe(0);
    expect((await call('platform/coupons/receive_month_coupons')).code).toBe(0);
    expect((await call('platform/coupons/receive_month_coupons')).code).not.toBe(0);
    expect(((await call('vip/vip/vip_list', { vip_id: '1' })).extend as { is_receive_coupon: number }).is_receive_coupon).toBe(1);
  });
});

describe('stand-in points', () => {
  it('signs in once a day with the points of the day due', async () => {
    const before = (await call('integral/integral/sign_record')).extend as { sign_day: number; is_sign: number; integral: number };
    // Two days are already signed, so the third cell is due: 3 points, giving 1203.
    expect(before).toMatchObject({ sign_day: 2, is_sign: 0, integral: 1200 });
    expect((await call('integral/integral/sign')).code).toBe(0);
    expect((await call('integral/integral/sign')).code).not.toBe(0);
    expect((await call('integral/integral/sign_record')).extend).toMatchObject({ sign_day: 3, is_sign: 1, integral: 1203 });
  });

  it('exchanges by points, refuses too few, and asks the freight of a goods that has one', async () => {
    const noFreight = await call('integral/integral/good_common_exchange', { good_common_id: '302', addr_id: '101', pay_type: 'integral' });
    expect(noFreight.code).toBe(0);
    expect((await call('integral/integral/sign_record')).extend).toMatchObject({ integral: 1000 });
    const withFreight = await call('integral/integral/good_common_exchange', { good_common_id: '301', addr_id: '101', pay_type: 'zfb_app' });
    expect(new URLSearchParams((withFreight.data as { data: string }).data).get('pay_kind')).toBe('zfb_app');
    // 1200 points less 200 and 300 leaves 700, short of the 5000 asked; points are checked before
    // the pay type and the address.
    expect((await call('integral/integral/good_common_exchange', { good_common_id: '305', addr_id: '101', pay_type: 'wx_app' })).msg).toBe('积分不足');
    expect((await call('integral/integral/good_common_exchange', { good_common_id: '302', addr_id: '', pay_type: 'integral' })).code).not.toBe(0);
    const order = await call('integral/integral/order_detail', { order_id: String((noFreight.data as { order_id: number }).order_id) });
    // The order keeps the balance as it stood right after its own exchange, so it still says 1000
    // although 700 are left by now.
    expect(order.data).toMatchObject({ good_name: '一次性拖鞋20双', last_integral: 1000 });
  });

  it('filters points records by tab and month', async () => {
    const rows = async (type: string, time = '') => (await call('integral/integral/record', { type, time, page: '1', page_size: '50' })).data as Array<{ type: number }>;
    expect((await rows('2')).every((r) => r.type === 2)).toBe(true);
    expect((await rows('1', month())).length).toBe(12);
    // Type 0 means no filter: the twelve rows of this month plus two of last month.
    expect((await rows('0')).length).toBe(14);
  });
});
