/*
 * Fixes the text lines of a visit card in its two places and the splitting of a comma-joined
 * picture string.
 */
import { describe, expect, it } from 'vitest';
import { splitPictures, visitCardLines } from './visits';

const row = { client_name: '王经理', client_phone: '13800001111', jiudian_addr: '外滩华尔道夫酒店', detail_addr: '5号楼203室', create_time: '2026-12-26 10:30' };

describe('visit card lines', () => {
  it.each([
    ['dashboard', '酒店地址：外滩华尔道夫酒店 5号楼203室'],
    ['records', '酒店地址：外滩华尔道夫酒店5号楼203室'],
  ] as const)('the %s card joins the address as %j', (place, address) => {
    expect(visitCardLines(row, place)).toEqual(['联系人：王经理', '联系电话：13800001111', address, '拜访时间：2026-12-26 10:30']);
  });

  it.each(['dashboard', 'records'] as const)('the %s card leaves out the no-time line', (place) => {
    // The placeholder time removes its whole line, leaving three, instead of showing the label
    // with nothing after it.
    const lines = visitCardLines({ ...row, create_time: '1970-01-01 08:00' }, place);
    expect(lines).toHaveLength(3);
    expect(lines.join()).not.toContain('拜访时间');
  });

  it('shows missing fields as empty text, never "undefined"', () => {
    // An absent time differs from the placeholder time: its line stays, with an empty value.
    expect(visitCardLines({}, 'records')).toEqual(['联系人：', '联系电话：', '酒店地址：', '拜访时间：']);
  });
});

describe('pictures', () => {
  it.each([
    ['', []],
    [undefined, []],
    ['a.png', ['a.png']],
    ['a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['a.png,,b.png,', ['a.png', 'b.png']],
  ])('%j splits into %j', (joined, urls) => {
    // Doubled and trailing commas leave no empty addresses, and an empty string gives an empty
    // list, not a list holding one empty text.
    expect(splitPictures(joined)).toEqual(urls);
  });
});
