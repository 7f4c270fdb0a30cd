/*
 * Runs the chosen-address helpers against the HTTP, storage and navigator doubles: a reply is set
 * for one endpoint, the helper is called, and then the form it sent, the stored id or the
 * navigation log is read. Loading removes the stored id only after a usable address arrived, while
 * the placeholder and the opener both depend on how many addresses the list holds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import { useTestNavigator } from '@/shell/router';
import { registerPage } from '@/shell/registry';
import { changeAddress, getAddressText, loadChosenAddress } from './entryAddress';

const http = () => platform().http as HttpDouble;
const env = (data: unknown, code = 0) => ({ status: 200, code, msg: '', data });
const A = { address_id: 102, true_name: '李', area_info: '浙江省', address: '杨公堤' };

beforeEach(() => {
  for (const r of ['pages/address/address', 'pages/address/editAddress'] as const) registerPage(r, () => Promise.resolve({ render: () => null }));
});

describe('chosen-address hand-over', () => {
  it.each([
    ['a stored id', 102, '102'],
    ['a stored 0', 0, '0'],
    ['nothing stored', undefined, '0'],
  ])('loads by %s and removes the stored id once an address arrived', async (_n, stored, sent) => {
    // The third row skips this write, so its "0" comes from the fallback for an absent id, not
    // from storage.
    if (stored !== undefined) platform().storage.set('dq_address_id', stored);
    http().once('member/addr/default_addr', env(A));
    expect(await loadChosenAddress()).toEqual(A);
    expect(http().last('member/addr/default_addr')!.form.address_id).toBe(sent);
    expect(platform().storage.get('dq_address_id')).toBe('');
  });

  // The refusal carries a complete address, so its code 1 alone must make the load return null.
  it.each([
    ['a refusal', env(A, 1)],
    ['empty data', env('')],
  ])('keeps the stored id and changes nothing on %s', async (_n, reply) => {
    platform().storage.set('dq_address_id', 102);
    http().once('member/addr/default_addr', reply);
    expect(await loadChosenAddress()).toBeNull();
    expect(platform().storage.get('dq_address_id')).toBe(102);
  });

  it.each([
    [[A], '请选择地址', '/pages/address/address?from=1'],
    [[], '请添加地址', '/pages/address/editAddress?state=0&from=1&num=1'],
  ])('with addresses %j the placeholder reads %s and its tap opens %s', async (list, text, url) => {
    const nav = useTestNavigator();
    // A standing reply is needed, because getAddressText and changeAddress each request the list
    // themselves.
    http().always('member/addr/select_addr', env(list));
    expect(await getAddressText()).toBe(text);
    await changeAddress();
    expect(nav.log).toEqual([{ op: 'navigateTo', url }]);
  });

  it('keeps the placeholder and opens nothing when the list is refused', async () => {
    const nav = useTestNavigator();
    http().always('member/addr/select_addr', env([], 3));
    expect(await getAddressText()).toBeNull();
    await changeAddress();
    expect(nav.log).toEqual([]);
  });
});
