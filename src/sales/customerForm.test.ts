/*
 * Checks the customer form's pure helpers: listing the options, building the starting record for
 * adding or editing, validating before sending, and merging an edited customer into the one on
 * show. One full customer serves the starting-record cases, and the other groups build smaller
 * data of their own.
 */
import { describe, expect, it } from 'vitest';
import { customerFromQuery, customerProblem, mergeHandOver, optionsInOrder, startingRecord } from './customerForm';

const customer = { id: 9, jiudian_name: '望湖宾馆', jiudian_style_id: 2, jiudian_style_name: '度假酒店', client_name: '王', client_phone: '13712343001', jiudian_addr: '文三路', latitude: '30.1', longitude: '120.1', client_need: '布草', state: 1, state_name: '未注册', is_visit: 1, remarks: 'r', jiudian_id: 12 };

describe('customer form options', () => {
  // JavaScript lists whole-number keys first, in ascending order, then the others as inserted: 2,
  // 1, x, 10 is read as 1, 2, 10, x. Entries that are null or have no id are dropped.
  it.each([
    [{ 2: { id: 2, title: 'B' }, 1: { id: 1, title: 'A' }, x: { id: 'x', title: 'X' }, 10: { id: 10, title: 'J' } }, ['A', 'B', 'J', 'X']],
    [{ b: { id: 'b', title: 'b' }, a: { id: 'a', title: 'a' }, 3: { id: 3, title: '3' } }, ['3', 'b', 'a']],
    [[{ id: 1, title: '商务' }, { id: 2, title: '度假' }], ['商务', '度假']],
    [{ 1: null, 2: { title: 'no id' } }, []],
    [null, []],
    ['text', []],
  ])('%j lists %j', (mapping, titles) => {
    expect(optionsInOrder(mapping).map((o) => o.title)).toEqual(titles);
  });
});

describe('customer form starting record', () => {
  it('a new customer starts with the empty fields the form sends', () => {
    expect(startingRecord('add', undefined)).toEqual({ record: { jiudian_name: '', jiudian_addr: '', latitude: '', longitude: '', state: '', client_need: '', is_visit: '' }, styleName: '' });
  });
  it('a new customer from a chosen one takes its data but no id, position or visited flag', () => {
    const { record, styleName } = startingRecord('add', customer);
    expect(record).toEqual({ jiudian_name: '望湖宾馆', client_name: '王', client_phone: '13712343001', jiudian_addr: '文三路', jiudian_style_id: 2, client_need: '布草', state: 1, remarks: 'r' });
    expect(styleName).toBe('度假酒店');
  });
  it('an edit keeps the id and position, and sends no need or visited flag', () => {
    const { record } = startingRecord('edit', customer);
    // Object.keys also reveals keys that hold undefined, which toEqual would let pass. The keys
    // are sorted because their order does not matter here.
    expect(Object.keys(record).sort()).toEqual(['client_name', 'client_phone', 'id', 'jiudian_addr', 'jiudian_name', 'jiudian_style_id', 'latitude', 'longitude', 'remarks', 'state']);
    expect(record.id).toBe(9);
    // An edit with no customer to start from still gets an id, 0.
    expect(startingRecord('edit', undefined).record.id).toBe(0);
  });
  // The second and third texts are valid JSON but not a record, so parsing without an error is not
  // enough to accept them.
  it.each(['{bad', '"text"', '[1]', undefined])('a malformed detail %j counts as absent', (text) => {
    expect(customerFromQuery(text)).toBeUndefined();
  });
});

describe('customer form checks, in order', () => {
  // This record passes every check, and most cases spoil one field of it, so the toast points to a
  // single check. The empty record would fail several and must report the hotel name first.
  const ok = { jiudian_name: 'a', jiudian_style_id: 1, client_name: 'b', client_phone: '13812345678', jiudian_addr: 'c' };
  it.each([
    [{}, '请输入酒店名称'],
    [{ ...ok, jiudian_style_id: 0 }, '请选择酒店类型'],
    [{ ...ok, jiudian_style_id: '' }, '请选择酒店类型'],
    [{ ...ok, client_name: '' }, '请输入客户姓名'],
    // Blanks are text, sent as typed.
    [{ ...ok, client_name: ' ' }, ''],
    [{ ...ok, client_phone: '' }, '请输入手机号'],
    [{ ...ok, client_phone: '12812345678' }, '手机号格式错误'],
    [{ ...ok, client_phone: '16612345678' }, ''],
    [{ ...ok, client_phone: '010-1234567' }, ''],
    [{ ...ok, client_phone: '0571-87654321' }, ''],
    [{ ...ok, jiudian_addr: '' }, '请输入或定位地址'],
    [ok, ''],
  ])('%j: %j', (record, toast) => {
    expect(customerProblem(record)).toBe(toast);
  });
});

describe('the edited customer handed back', () => {
  const shown = { id: 9, jiudian_name: '旧名', state_name: '未注册', jiudian_id: 12 };
  it('replaces the shown fields it carries and keeps the others', () => {
    // The ids match although one is the number 9 and the other the text '9', and the merged record
    // takes the text form.
    expect(mergeHandOver(shown, { id: '9', jiudian_name: '新名', jiudian_style_name: '商务酒店' })).toEqual({ id: '9', jiudian_name: '新名', jiudian_style_name: '商务酒店', state_name: '未注册', jiudian_id: 12 });
  });
  // Another customer's id, a missing id and values that are not records all give null, so a
  // leftover from a different customer cannot overwrite the one shown.
  it.each([[null], [false], [{ id: 7, jiudian_name: 'x' }], [{ jiudian_name: 'x' }], ['text']])('%j is not used', (stored) => {
    expect(mergeHandOver(shown, stored)).toBeNull();
  });
});
