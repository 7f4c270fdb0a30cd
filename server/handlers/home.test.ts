/*
 * Checks the home coupon pop-ups across two handler maps, since the switch is read from one and
 * the index claim is made in the other. Each test has its own tenant, and calls run in its scope.
 * Claims are made as member 1 and then read as member 2, to show that they are kept per member.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetTenant, tenantScope, type Ctx, type Envelope } from '../core';
import { handlers as home } from './home';
import { handlers as extras } from './extras';

let tenant = 0;
let current = '';
beforeEach(() => {
  current = `home-test-${++tenant}`;
  resetTenant(current);
});

/**
 * Merged so that a claim and the later reading of the switch act on the same tenant state.
 */
const all = { ...home, ...extras };
function call(path: string, memberId = 1): Envelope {
  const ctx: Ctx = { method: 'POST', path, query: {}, form: {}, token: memberId ? 'demo-token' : '', memberId, origin: 'http://stand-in' };
  return tenantScope.run(current, () => all[path](ctx) as Envelope);
}
const alert = (memberId = 1) => call('platform/coupons/is_show_alert_coupon', memberId).data as { status: number; img: string };
const granted = (memberId = 1) => (call('platform/coupons/verify_member_grant_coupon', memberId).data as { coupon_data: Array<Record<string, unknown>> }).coupon_data;

describe('home coupon pop-ups', () => {
  it('switch on for a member with the fields the pop-ups read, and never for a visitor', () => {
    expect(alert().status).toBe(1);
    expect(alert().img).not.toBe('');
    expect(granted().length).toBeGreaterThan(0);
    // Every granted coupon must have these four fields, or a pop-up would lack something it shows.
    for (const c of granted()) for (const f of ['coupons_money', 'coupons_desc', 'useful_day', 'coupon_instance_id']) expect(c[f]).toBeDefined();
    expect(alert(0).status).toBe(0);
    expect(granted(0)).toEqual([]);
    expect(call('platform/coupons/receive_member_grant_coupon', 0).code).toBe(100);
  });

  it('granted coupons claimed once stop popping up for that member only; a second claim is refused', () => {
    const first = call('platform/coupons/receive_member_grant_coupon');
    expect(first.code).toBe(0);
    expect(granted()).toEqual([]);
    // The refusal comes after the list is already empty, so an empty list must not count as a new
    // claim.
    expect(call('platform/coupons/receive_member_grant_coupon').code).not.toBe(0);
    expect(granted(2).length).toBeGreaterThan(0);
  });

  it('the switched pop-up goes off once the member claims the index coupons', () => {
    expect(call('platform/coupons/receive_index_coupons').code).toBe(0);
    expect(alert().status).toBe(0);
    // Member 2 hasn't claimed, so the pop-up stays on for them.
    expect(alert(2).status).toBe(1);
  });
});
