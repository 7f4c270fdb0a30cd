/*
 * Pins the order and the wording of the checks behind the visit record and visit plan forms, and
 * the day and time texts of a plan. The form cases start from one fully valid set of hotel fields
 * and override only what the case is about, so the toast that comes back names the first failing
 * check. An empty string means the form passes.
 */
import { describe, expect, it } from 'vitest';
import { dayText, planProblem, planTime, recordProblem, type HotelFields } from './visitForms';

/**
 * Passes both checkers as it stands: each field has text and the phone fits the narrow rule, so a
 * failure can be traced to the override.
 */
const filled: HotelFields = { jiudian_name: '静安香格里拉', jiudian_scale: '300', client_name: '李经理', client_phone: '13800001111', jiudian_addr: '静安香格里拉', detail_addr: '5号楼203室' };

describe('visit record checks, in order', () => {
  it.each([
    [{ jiudian_name: '', client_name: '' }, '', 0, '请填写酒店名称'],
    [{ jiudian_scale: '' }, 'x', 1, '请填写酒店规模'],
    // Blanks are text, sent as typed.
    [{ jiudian_scale: ' ' }, 'x', 1, ''],
    [{ client_name: '' }, 'x', 1, '请填写联系人'],
    [{ client_phone: '' }, 'x', 1, '请填写联系电话'],
    [{ jiudian_addr: '' }, 'x', 1, '请填写酒店地址'],
    [{ detail_addr: '' }, 'x', 1, '请填写详细地址'],
    [{}, '', 3, '请填写拜访记录'],
    [{}, '谈了续约', 0, '请上传拜访图片'],
    [{ client_phone: '12345' }, '谈了续约', 1, ''],
  ])('%j with notes %j and %i pictures: %j', (change, remark, pictures, toast) => {
    // With the name and the contact both empty, no notes and 0 pictures, several checks would
    // fail, yet only the name's text may come back. The phone 12345 passes because a record asks
    // only that a phone is there.
    expect(recordProblem({ ...filled, ...change }, remark, pictures)).toBe(toast);
  });
});

describe('visit plan checks, in order', () => {
  it.each([
    [{ jiudian_name: '' }, '', '', '请填写酒店名称'],
    [{ client_phone: '' }, '2026-12-26', '10:00', '请填写联系电话'],
    [{ client_phone: '0571-87654321' }, '2026-12-26', '10:00', ''],
    [{ client_phone: '13812345678' }, '2026-12-26', '10:00', ''],
    [{ client_phone: '12812345678' }, '2026-12-26', '10:00', '手机号格式错误'],
    [{ client_phone: '1381234567' }, '2026-12-26', '10:00', '手机号格式错误'],
    [{ client_phone: '057187654321' }, '2026-12-26', '10:00', '手机号格式错误'],
    // the narrow rule: no 16x numbers
    [{ client_phone: '16612345678' }, '2026-12-26', '10:00', '手机号格式错误'],
    [{ client_phone: '12' }, '', '', '手机号格式错误'],
    [{ jiudian_addr: '' }, '2026-12-26', '10:00', '请填写酒店地址'],
    [{ detail_addr: '' }, '2026-12-26', '10:00', '请填写详细地址'],
    [{}, '', '10:00', '请选择年月日'],
    [{}, '2026-12-26', '', '请选择时间'],
  ])('%j on %j at %j: %j', (change, day, time, toast) => {
    // Phone 12 with neither day nor time must give the phone text, which proves that the phone's
    // form is judged before the day.
    expect(planProblem({ ...filled, ...change }, day, time, false)).toBe(toast);
  });

  it.each([
    ['', '', '请选择年月日'],
    ['', '09:00', '请选择年月日'],
    ['2026-12-26', '', '请选择时间'],
    ['2026-12-26', '09:00', ''],
  ])('a time-only change of a record with unusable fields checks only the day %j and time %j', (day, time, toast) => {
    // Both overrides would fail a full check, so the empty result for a given day and time shows
    // that the hotel fields were skipped.
    const locked = { ...filled, client_phone: '12', detail_addr: '' };
    expect(planProblem(locked, day, time, true)).toBe(toast);
  });
});

describe('plan day and time', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), '2024-03-05'],
    [new Date(2023, 11, 31, 0, 0), '2023-12-31'],
    [new Date(2026, 9, 10), '2026-10-10'],
  ])('%s is the day %s', (moment, text) => {
    // Months count from 0 in the Date constructor, so 2 is March. The cases at 23:59 and 0:00
    // would slip to a neighbouring day in many time zones if the text were built from UTC.
    expect(dayText(moment)).toBe(text);
  });

  it.each([
    ['2024-03-05', '09:07', '2024-03-0509:07'],
    ['2023-05-08', '14:30:00', '2023-05-0814:30'],
  ])('%s and %s plan %s', (day, time, plan) => {
    // Only the first five characters of the time are kept, so 14:30:00 loses its seconds.
    expect(planTime(day, time)).toBe(plan);
  });
});
