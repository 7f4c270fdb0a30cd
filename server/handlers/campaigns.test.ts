/*
 * Runs the campaign handlers directly, without a server, and checks the claim rules and the paging
 * of the zones. Every test gets a tenant of its own, and each call runs inside that tenant's
 * scope, so claims made in one test are not seen by the next. Within a test the calls build on
 * each other: a claim is made first, then read back or repeated.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetTenant, tenantScope, type Ctx, type Envelope } from '../core';
import { handlers } from './campaigns';

let tenant = 0;
let current = '';
beforeEach(() => {
  current = `campaigns-test-${++tenant}`;
  resetTenant(current);
});

/**
 * Member id 0 stands for a visitor and also empties the token. The handler must run inside
 * tenantScope, or it would not reach the state that beforeEach reset.
 */
function call(path: string, form: Record<string, string> = {}, memberId = 1): Envelope {
  const ctx: Ctx = { method: 'POST', path, query: {}, form, token: memberId ? 'demo-token' : '', memberId, origin: 'http://stand-in' };
  return tenantScope.run(current, () => handlers[path](ctx) as Envelope);
}
const claimed = (memberId = 1) => (call('platform/coupons/select_active_coupon', {}, memberId).data as { couponInstance: Array<{ is_receive: number }> }).couponInstance.map((c) => c.is_receive);

describe('stand-in campaigns', () => {
  it('claims the event set once per member; again, or as a visitor, it refuses with a message', () => {
    expect(claimed()).toEqual([0, 0, 0]);
    expect(call('platform/coupons/receive_all_coupon', { ids: '801,802,803' })).toMatchObject({ code: 0, msg: '领取成功' });
    expect(claimed()).toEqual([1, 1, 1]);
    // Member 2 still sees the set as unclaimed, which shows that claims are kept by member.
    expect(claimed(2)).toEqual([0, 0, 0]);
    const again = call('platform/coupons/receive_all_coupon', { ids: '801,802,803' });
    expect(again.code).not.toBe(0);
    expect(again.msg).not.toBe('');
    expect(call('platform/coupons/receive_all_coupon', { ids: '801' }, 0).code).toBe(100);
  });

  it('pages a zone by its page count and ends a short category at once', () => {
    const page = (p: number, category_id = '0') => call('goods/goods/select_preferred_or_new_goods', { type_id: '1', category_id, page: String(p), page_size: '10' });
    // Category 0 of type 1 has 25 rows, so three pages of ten, and the last holds 5. Category 3
    // has 3 + 3 = 6 rows and fits on one.
    expect(page(1).extend).toEqual({ total_page: 3 });
    expect((page(3).data as unknown[]).length).toBe(5);
    expect(page(1, '3').extend).toEqual({ total_page: 1 });
  });

  it('takes an invitation step once, and refuses an unfinished one with its reason', () => {
    const steps = () => call('member/member/invite_schedule').data as Array<{ schedule_id: number; coupon_button: string }>;
    // Step 2 counts 2 of 5 friends and is refused; step 1 counts 1 of 1 and can be taken.
    expect(call('platform/coupons/receive_invite_coupon', { schedule_id: '2' })).toMatchObject({ code: 1, msg: '邀请人数未达到要求' });
    expect(call('platform/coupons/receive_invite_coupon', { schedule_id: '1' })).toMatchObject({ code: 0, msg: '奖励领取成功' });
    expect(steps()[0].coupon_button).toBe('已领取');
    expect(call('platform/coupons/receive_invite_coupon', { schedule_id: '1' }).code).toBe(1);
  });
});
