/*
 * Runs the address handlers with a hand-made context and checks default flags, list order,
 * ownership and the region tree. The tests that change addresses reset the tenant first, because
 * the calls share stored state. The order checks start from member 1's seeded addresses 101, 102
 * and 100.
 */
import { describe, expect, it } from 'vitest';
import { handlers } from './address';
import { resetTenant, type Ctx } from '../core';

const call = (path: string, form: Record<string, string> = {}, memberId = 1) =>
  handlers[`member/addr/${path}`]({ method: 'POST', path, query: {}, form, token: '', memberId, origin: '' }) as ReturnType<(c: Ctx) => { code: number; msg: string; data: unknown }>;
/**
 * Pairs each id with its default flag in list order, so one comparison covers both the sorting and
 * the number of defaults.
 */
const ids = () => (call('select_addr').data as Array<{ address_id: number; is_default: number }>).map((a) => [a.address_id, a.is_default]);

describe('stand-in addresses', () => {
  it('moves a new default first and leaves one default', () => {
    resetTenant('default');
    expect(ids()).toEqual([[101, 1], [102, 0], [100, 0]]);
    expect(call('xgmrdzhi', { address_id: '102', type: '1' }).code).toBe(0);
    expect(ids()).toEqual([[102, 1], [101, 0], [100, 0]]);
    // Clearing the default appoints no other one, so asking for address 0 afterwards answers an
    // empty string.
    call('xgmrdzhi', { address_id: '102', type: '0' });
    expect(ids()).toEqual([[102, 0], [101, 0], [100, 0]]);
    expect(call('default_addr', { address_id: '0' }).data).toBe('');
  });

  it('adds, refuses a bad phone and keeps addresses to their member', () => {
    resetTenant('default');
    const form = { true_name: '张三', mobile: '021-12345678', jiudian_name: '酒店', area_info: '上海市上海市黄浦区', province_id: '310000', city_id: '310100', area_id: '310101', is_default: '0' };
    expect(call('add_addr', { ...form, mobile: '12345' }).msg).toBe('联系方式格式错误');
    const added = call('add_addr', form);
    const id = (added.data as { address_id: number }).address_id;
    expect(call('default_addr', { address_id: String(id) }).data).toMatchObject({ true_name: '张三', is_default: 0 });
    // Member 2 is refused for an address of member 1, who can still delete it afterwards.
    expect(call('default_addr', { address_id: String(id) }, 2).code).not.toBe(0);
    expect(call('del_addr', { addr_ids: String(id) }, 2).code).not.toBe(0);
    expect(call('del_addr', { addr_ids: String(id) }).code).toBe(0);
    expect(ids().map(([i]) => i)).toEqual([101, 102, 100]);
  });

  it('makes the first address of a member without any the default', () => {
    resetTenant('default');
    const form = { true_name: '赵', mobile: '13912345678', jiudian_name: '', area_info: '北京市北京市东城区', area_id: '110101', is_default: '0' };
    // The form asks for no default, yet the flag must end as 1. This relies on member 2 having no
    // seeded address.
    call('add_addr', form, 2);
    expect((call('select_addr', {}, 2).data as Array<{ is_default: number }>)[0].is_default).toBe(1);
  });

  it('answers the region tree with first columns that match it', () => {
    const { area_all, cstdata } = call('get_area').data as { area_all: Array<{ area_name: string; child1: Array<{ child2: unknown }> }>; cstdata: unknown[][] };
    // toBe compares identity, so each column must be the very array inside the tree, not an equal
    // copy.
    expect(cstdata[0]).toBe(area_all);
    expect(cstdata[1]).toBe(area_all[0].child1);
    expect(cstdata[2]).toBe(area_all[0].child1[0].child2);
  });
});
