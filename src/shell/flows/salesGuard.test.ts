/*
 * Checks who gets into the field-sales pages, from the member record up to the gate a page host
 * reads. Replies are queued on the HTTP double, and the count of member calls shows whether the
 * server was asked. The cases that expect one call need a store with no member record at the
 * start, since a filled one is used without asking.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import { TransportError } from '@/platform/http';
import { useAppStore } from '@/shell/store/app';
import { useRouteGate } from './salesGuard';
import { salesStaffAllowed } from './salesStaff';

const http = () => platform().http as HttpDouble;
const MEMBER = 'member/member/get_memberinfo';
const member = (data: unknown, code = 0) => ({ status: 200, code, msg: '', data });

describe('sales-staff guard', () => {
  it.each([
    ['position 66', member({ jiudian_ygzwei: 66 }), true],
    ['position "66" as text', member({ jiudian_ygzwei: '66' }), true],
    ['another position', member({ jiudian_ygzwei: 6 }), false],
    ['no position', member({ nickname: '访客' }), false],
    ['no record', member({}), false],
    ['a refused ask', member({ jiudian_ygzwei: 66 }, 100), false],
    ['a failed ask', new TransportError('network'), false],
  ])('%s: allowed %s', async (_, reply, allowed) => {
    // The refused row carries position 66 as well, so the code has to win over the data.
    http().once(MEMBER, reply);
    expect(await salesStaffAllowed()).toBe(allowed);
    expect(http().calls(MEMBER)).toHaveLength(1);
  });

  it('reads a member record the store already has without asking', async () => {
    useAppStore().setUserInfo({ jiudian_ygzwei: 66 });
    expect(await salesStaffAllowed()).toBe(true);
    useAppStore().setUserInfo({ jiudian_ygzwei: 0, nickname: '采购' });
    expect(await salesStaffAllowed()).toBe(false);
    expect(http().calls(MEMBER)).toHaveLength(0);
  });

  it('gates only the field-sales routes', async () => {
    http().once(MEMBER, member({ jiudian_ygzwei: 1 }));
    const other = useRouteGate({ sub: 5 });
    const sales = useRouteGate({ sub: 9 });
    // Read before any promise settles: sub 5 opens synchronously, sub 9 waits.
    expect(other.value).toBe('open');
    expect(sales.value).toBe('checking');
    await flushPromises();
    expect(sales.value).toBe('closed');
    // The single call belongs to the sub 9 gate.
    expect(http().calls(MEMBER)).toHaveLength(1);
  });
});
