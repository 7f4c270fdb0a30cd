/*
 * Checks how loosely typed values from replies, queries and storage are read, and where an asking
 * page sends the member for an address.
 */
import { describe, expect, it } from 'vitest';
import { changeAddressUrl, addressPlaceholder, isDefaultAddress, readFrom, storedAddressId, hasAddress, emptyAddress } from './address';

describe('address hand-over', () => {
  it.each([
    [1, true], ['1', true], [0, false], ['0', false], ['', false], [2, false],
  ])('treats is_default %j as default: %s', (v, yes) => {
    expect(isDefaultAddress({ is_default: v })).toBe(yes);
  });

  it.each([
    [undefined, 0], ['', 0], ['0', 0], ['1', 1], ['2', 2], ['3', 0], ['x', 0],
  ])('reads from=%j as mode %i', (v, mode) => {
    // Only 1 and 2 select a mode; 3 and unreadable text fall back to 0.
    expect(readFrom(v)).toBe(mode);
  });

  it.each([
    ['', 0], [0, 0], ['0', 0], [17, 17], ['17', 17], ['junk', 0],
  ])('loads id %i for a stored %j', (stored, id) => {
    // Text that is no number gives 0, which asks for the default address.
    expect(storedAddressId({ get: () => stored })).toBe(id);
  });

  it('opens the form for a first address and the list otherwise', () => {
    expect(changeAddressUrl(0)).toBe('/pages/address/editAddress?state=0&from=1&num=1');
    expect(changeAddressUrl(2)).toBe('/pages/address/address?from=1');
    expect([addressPlaceholder(0), addressPlaceholder(1)]).toEqual(['请添加地址', '请选择地址']);
  });

  it('counts only a record with a positive id as loaded', () => {
    expect(hasAddress(emptyAddress())).toBe(false);
    // The empty record has id 0, so it counts as not loaded; an id as text is accepted.
    expect(hasAddress({ ...emptyAddress(), address_id: '5' })).toBe(true);
    expect(hasAddress(null)).toBe(false);
  });
});
