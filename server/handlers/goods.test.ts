/*
 * Exercises the goods-page operations through the merged handler map, so a claim made by one
 * handler can be checked in the record another returns. Every test gets a tenant of its own, and
 * each call runs inside that tenant's scope. State therefore carries over between calls of one
 * test but not between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetTenant, tenantScope, type Ctx, type Envelope } from '../core';
import { allHandlers } from './index';

let tenant = 0;
let current = '';
beforeEach(() => {
  // The counter gives a fresh name per test; the reset and the later calls must use the same one.
  current = `goods-test-${++tenant}`;
  resetTenant(current);
});

/**
 * Member id 0 stands for a visitor and also empties the token, so both ways of identifying the
 * caller agree.
 */
function call(path: string, form: Record<string, string> = {}, memberId = 1): Envelope {
  const ctx: Ctx = { method: 'POST', path, query: {}, form, token: memberId ? 'demo-token' : '', memberId, origin: 'http://stand-in' };
  return tenantScope.run(current, () => allHandlers[path](ctx) as Envelope);
}
const detail = (id: string, memberId = 1) => call('goods/goods/goods_detail', { goods_commonid: id }, memberId).data as Record<string, unknown> & { coupon_data: Array<{ coupon_instance_id: number; is_receive: number }> };

describe('goods operations of the stand-in', () => {
  it('marks the member’s favourites and follows a favourite toggle', () => {
    expect(detail('101').is_favorite).toBe(0);
    call('goods/goods/collect_goods_common', { type: '1', goods_common_id: '101' });
    expect(detail('101').is_favorite).toBe(1);
    // The favourite belongs to member 1, so a visitor still reads 0 for the same goods.
    expect(detail('101', 0).is_favorite).toBe(0);
  });

  it('claims a goods coupon once; the record then shows it claimed', () => {
    expect(call('platform/coupons/receive_coupon', { coupons_instance_id: '501' }).code).toBe(0);
    const again = call('platform/coupons/receive_coupon', { coupons_instance_id: '501' });
    expect(again.code).not.toBe(0);
    expect(again.msg).toBeTruthy();
    // Claiming 501 must leave 502 open, which shows that the mark is kept per coupon.
    expect(detail('101').coupon_data.map((c) => [c.coupon_instance_id, c.is_receive])).toEqual([
      [501, 1],
      [502, 0],
    ]);
    expect(call('platform/coupons/receive_coupon', { coupons_instance_id: '501' }, 0).code).toBe(100);
  });

  it('answers the flash-sale item of the article, or of the goods without one, and refuses an unknown goods', () => {
    expect((call('order/skill/skill_good_detail', { goods_commonid: '106', goods_id: '10601' }).data as { seckill_price: string }).seckill_price).toBe('49.00');
    // An empty article id matches by goods alone, while goods 101 has no flash-sale item and is
    // refused.
    expect(call('order/skill/skill_good_detail', { goods_commonid: '106', goods_id: '' }).code).toBe(0);
    expect(call('order/skill/skill_good_detail', { goods_commonid: '101', goods_id: '10101' }).code).not.toBe(0);
    expect(call('goods/goods/goods_detail', { goods_commonid: '999' }).code).not.toBe(0);
  });

  it('gives the new-user pack once', () => {
    // Fetched again on each use, so the flag is read after the claims and not from an earlier
    // reply.
    const pack = () => call('platform/coupons/new_coupon_list').data as { is_receive: number; coupon_data: unknown[] };
    expect(pack().is_receive).toBe(0);
    expect(call('platform/coupons/receive_new_coupon').code).toBe(0);
    expect(call('platform/coupons/receive_new_coupon').code).not.toBe(0);
    expect(pack()).toMatchObject({ is_receive: 1 });
    expect(pack().coupon_data).toHaveLength(4);
  });
});
