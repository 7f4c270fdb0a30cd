/*
 * Pins phone masking and nickname filtering with tables of inputs and exact outputs.
 */
import { describe, it, expect } from 'vitest';
import { filterNickname, maskPhone } from './profile';

describe('masked account phone', () => {
  it.each([
    ['', '***********'],
    [undefined, '***********'],
    ['13812345678', '138****5678'],
    ['12345', '123****'],
    ['123', '123'],
    ['0571-88886666', '057****886666'],
  ])('%s shows as %s', (mobile, shown) => {
    // Characters four to seven give way to four stars whatever the length, so '12345' gains
    // characters and the landline keeps '886666' from index 7.
    expect(maskPhone(mobile)).toBe(shown);
  });
});

describe('nickname filter', () => {
  it.each([
    ['plain ASCII and CJK stay', 'Hotel 采购 01', 'Hotel 采购 01'],
    ['emoji go', '小王😀👍🏻', '小王'],
    ['tabs go, line breaks stay', 'a\tb\r\nc', 'ab\r\nc'],
    ['accented Latin, Greek and Cyrillic go', 'Café Ωμέγα Привет', 'Caf  '],
    ['kept punctuation stays', '“引号”…•€', '“引号”…•€'],
    ['full-width forms stay', 'ＡＢＣ！', 'ＡＢＣ！'],
    ['¿ (U+00BF) goes, ¾ (U+00BE) stays', '¿¾', '¾'],
    ['spaces only stay', '   ', '   '],
  ])('%s', (_n, input, out) => {
    // Spaces around removed words stay, which is why 'Caf' ends in two.
    expect(filterNickname(input)).toBe(out);
  });
});
