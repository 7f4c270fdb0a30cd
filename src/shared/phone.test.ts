/*
 * Checks the two phone patterns against one table of texts, then the toast chosen for a form
 * field. A table row gives a text and its expected result in the narrow and in the wide form, so
 * the same text runs through both.
 */
import { describe, expect, it } from 'vitest';
import { isPhone, phoneProblem } from './phone';

describe('phone pattern', () => {
  // Only the 166 number parts the two forms; 120 fails both, as even the wide form wants 3 to 9 as
  // the second digit.
  it.each([
    ['13800000000', true, true],
    ['14700000000', true, true],
    ['19912345678', true, true],
    ['16612345678', false, true],
    ['12012345678', false, false],
    ['1380000000', false, false],
    ['138000000000', false, false],
    ['23800000000', false, false],
    ['010-1234567', true, true],
    ['0755-12345678', true, true],
    ['0755-123456789', false, false],
    ['07551-1234567', false, false],
    ['010-123456', false, false],
    ['0101234567', false, false],
    [' 13800000000', false, false],
    ['13800000000\n', false, false],
    ['13800000000 ', false, false],
    ['', false, false],
  ])('%j: narrow %s, wide %s', (text, narrow, wide) => {
    expect(isPhone(text, 'narrow')).toBe(narrow);
    expect(isPhone(text, 'wide')).toBe(wide);
  });

  it('refuses values that are not text', () => {
    // The type is tested first, because RegExp.test would turn this number into text and match it.
    expect(isPhone(13800000000 as unknown)).toBe(false);
    expect(isPhone(undefined)).toBe(false);
  });

  it.each([
    ['', 'narrow', '请输入手机号'],
    ['1380000', 'narrow', '手机号格式错误'],
    ['16612345678', 'narrow', '手机号格式错误'],
    ['16612345678', 'wide', ''],
    ['13800000000', 'narrow', ''],
  ] as const)('problem of %j in the %s form is %j', (text, form, toast) => {
    expect(phoneProblem(text, form)).toBe(toast);
  });

  it('uses the page own text for an empty phone', () => {
    expect(phoneProblem('', 'narrow', '请填写手机号')).toBe('请填写手机号');
  });
});
