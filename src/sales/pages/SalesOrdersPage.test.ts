/*
 * Checks that the orders page shows the same empty notice whether its first page comes back
 * without rows, is refused or fails.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { TransportError, type HttpDouble } from '@/platform/http';
import { mountPage } from '@/platform/testing';
import SalesOrdersPage from './SalesOrdersPage.vue';

const LIST = 'business/business/select_order';
const http = () => platform().http as HttpDouble;

describe('customers\' orders', () => {
  // A reply given as an envelope is returned to the page, while a TransportError makes the call
  // itself fail.
  it.each([
    ['an empty answer', { status: 200, code: 0, msg: '', data: { data: [] } }],
    ['a refused first page', { status: 200, code: 1, msg: '', data: null }],
    ['a failed first page', new TransportError('network')],
  ])('%s shows "你没有相关订单" in place of the cards', async (_case, reply) => {
    http().once(LIST, reply);
    const p = mountPage(SalesOrdersPage);
    await p.open();
    expect(p.wrapper.find('[data-test="orders-empty"]').text()).toContain('你没有相关订单');
  });
});
