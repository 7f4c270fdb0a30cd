/*
 * Tests the two pure rules behind the address forms: which toast stops a save, and what a
 * successful save stores and how far it goes back.
 */
import { describe, expect, it } from 'vitest';
import { afterSave, checkAddressForm } from './addressForm';

describe('phone pattern', () => {
  it.each([
    ['021-12345678', true],
    ['0571-8765432', true],
    ['13812345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['021 12345678', false],
    ['02-12345678', false],
    ['021-123456', false],
    ['021-123456789', false],
    ['abc', false],
  ])('%j is a whole phone number: %s', (text, yes) => {
    // The other fields are filled, so only the number can fail. Blanks around it are not trimmed
    // away.
    const form = { true_name: '王', mobile: text, jiudian_name: '酒店', area_info: '上海市上海市黄浦区' };
    expect(checkAddressForm(form)).toBe(yes ? null : '联系方式格式错误');
  });
});

describe('address form checks', () => {
  const full = { true_name: '王', mobile: '13812345678', jiudian_name: '酒店', area_info: '上海市上海市黄浦区' };
  // Most failing rows also break a later field, so the expected toast proves the order of the
  // checks as well as their texts.
  it.each([
    [{ ...full, true_name: '', mobile: '' }, '请输入联系姓名'],
    [{ ...full, mobile: '', jiudian_name: '' }, '请输入联系方式'],
    [{ ...full, mobile: '12812345678', jiudian_name: '' }, '联系方式格式错误'],
    [{ ...full, jiudian_name: '', area_info: '' }, '请输入酒店名称'],
    [{ ...full, area_info: '' }, '请选择所在地区'],
    [full, null],
  ])('stops at the first failing field (%#)', (form, toast) => {
    expect(checkAddressForm(form)).toBe(toast);
  });
});

describe('where a save leads', () => {
  it.each([
    // mode, editing, list below, stored key and value, pages back
    [0, false, true, 'flashaddress', 1, 1],
    [0, true, true, 'flashaddress', 1, 1],
    [1, false, true, 'dq_address_id', 55, 2],
    [1, false, false, 'dq_address_id', 55, 1],
    [1, true, true, 'dq_address_id', 55, 1],
    [2, false, true, 'flashaddress', 1, 1],
    [2, true, true, 'dq_address_id', 55, 1],
  ] as const)('mode %i, editing %s, list below %s stores %s=%s and goes back %i', (mode, editing, belowIsList, key, value, back) => {
    // A new address in choose mode goes back 2 to skip the list and reach the asking page, or 1
    // when no list lies between. Mode 2 hands over the id only when editing.
    expect(afterSave({ mode, editing, savedId: 55, belowIsList })).toEqual({ key, value, back });
  });
});
