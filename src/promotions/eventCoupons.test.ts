/*
 * Checks how one coupon set is read by two pages that look at different coupons: the event page at
 * index 1, the campaign at index 0. The same set can therefore be claimed for one and open for the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { CAMPAIGN_READS, EVENT_PAGE_READS, claimIds, isSetClaimed, type ActiveCoupon } from './eventCoupons';

/**
 * Instance ids count up from 70, and each argument is the claim state of one coupon.
 */
const set = (...claimed: number[]): ActiveCoupon => ({ couponInstance: claimed.map((c, i) => ({ instance_id: 70 + i, is_receive: c })) });

describe('the claim state of an event set', () => {
  it.each([
    ['the second coupon claimed', set(0, 1, 0), true, false],
    ['the first coupon claimed', set(1, 0), false, true],
    ['a claim sent as text', { couponInstance: [{ instance_id: 1, is_receive: '1' }, { instance_id: 2, is_receive: '1' }] }, true, true],
    ['one coupon only', set(1), false, true],
    ['no coupons', set(), false, false],
    ['a set not arrived', null, false, false],
    ['a set without a list', { couponInstance: 'x' } as unknown as ActiveCoupon, false, false],
  ])('%s: the event page %s, the campaign %s', (_, s, event, campaign) => {
    // A set with one coupon has nothing at index 1, so the event page sees it as not claimed.
    expect(isSetClaimed(s, EVENT_PAGE_READS)).toBe(event);
    expect(isSetClaimed(s, CAMPAIGN_READS)).toBe(campaign);
  });

  it('claims every instance id in list order, claimed ones included, and none without coupons', () => {
    expect(claimIds(set(1, 0, 1))).toEqual([70, 71, 72]);
    expect(claimIds(set())).toEqual([]);
    expect(claimIds(null)).toEqual([]);
  });
});
