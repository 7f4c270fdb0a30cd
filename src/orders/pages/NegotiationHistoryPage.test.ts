/*
 * The negotiation page is loaded once per case to separate a successful but empty answer from a
 * load that did not succeed. Only the first may claim that there are no records.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { TransportError, type HttpDouble } from '@/platform/http';
import { mountPage } from '@/platform/testing';
import NegotiationHistoryPage from './NegotiationHistoryPage.vue';

const HISTORY = 'order/order/return_order_history';
const http = () => platform().http as HttpDouble;

describe('negotiation history', () => {
  it.each([
    ['an empty answer says so', { status: 200, code: 0, msg: '', data: [] }, true],
    ['a refused load leaves the page empty', { status: 200, code: 1, msg: '稍后再试', data: null }, false],
    ['a failed load leaves the page empty', new TransportError('network'), false],
  ])('%s', async (_name, reply, saysEmpty) => {
    http().once(HISTORY, reply);
    const p = mountPage(NegotiationHistoryPage, { id: '9' });
    await p.open();
    expect(http().last(HISTORY)?.form).toMatchObject({ order_id: '9' });
    expect(p.wrapper.text().includes('暂无协商记录')).toBe(saysEmpty);
    // The waiting mark must be gone after a failure too, or the page would seem to load forever.
    expect(p.wrapper.find('.nh__wait').exists()).toBe(false);
  });
});
