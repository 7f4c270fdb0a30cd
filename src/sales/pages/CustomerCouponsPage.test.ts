/*
 * Drives the customers' coupon list through tabs, search, paging and the phone button, and checks
 * the requests it sends. Replies are queued on the HTTP double before the step that uses them, and
 * the cards are counted or read once pending promises have settled. Tab and search text travel
 * together as state and jiudian_name in the request form.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { mountPage } from '@/platform/testing';
import CustomerCoupons from './CustomerCouponsPage.vue';

const LIST = 'business/business/customer_coupon_details';
const http = () => platform().http as HttpDouble;
const device = () => platform().device as unknown as { calls: Array<{ name: string; args: unknown[] }> };
/**
 * Builds a full reply of n rows whose names and phones carry the index, so a card can be traced to
 * its row: i = 1 gives 酒店1 and 13800000001.
 */
const rows = (n: number, name = '酒店') => ({ status: 200, code: 0, msg: '', data: { data: Array.from({ length: n }, (_, i) => ({ jiudian_name: `${name}${i}`, state: 2, lxdhua: `1380000${String(i).padStart(4, '0')}` })) } });
const cards = (p: ReturnType<typeof mountPage>) => p.wrapper.findAll('[data-test="coupon-card"]');

describe('customers\' coupons', () => {
  it('keeps the search on a tab and the tab on a search, each starting at page 1', async () => {
    const p = mountPage(CustomerCoupons);
    await p.open();
    expect(http().last(LIST)?.form).toMatchObject({ page: '1', page_size: '10', state: '0', jiudian_name: '' });
    await p.wrapper.find('[data-test="coupon-tab-3"]').trigger('click');
    await p.wrapper.find('[data-test="coupon-search"] input').setValue('北京');
    // Typing alone is not enough for the search here; the Enter keypress submits it.
    await p.wrapper.find('[data-test="coupon-search"] input').trigger('keypress', { keyCode: 13 });
    await flushPromises();
    expect(http().last(LIST)?.form).toMatchObject({ page: '1', state: '3', jiudian_name: '北京' });
    await p.wrapper.find('[data-test="coupon-tab-1"]').trigger('click');
    expect(http().last(LIST)?.form).toMatchObject({ page: '1', state: '1', jiudian_name: '北京' });
  });

  it('drops the reply of an earlier tab and asks a refused page again, saying nothing', async () => {
    let releaseFirst!: () => void;
    // Keeps the first tab's reply pending. releaseFirst is assigned once the request is made, so
    // it may be called only after the load below.
    http().once(LIST, () => new Promise((r) => (releaseFirst = () => r(rows(10, '全部')))));
    http().once(LIST, rows(10, '已领'));
    const p = mountPage(CustomerCoupons);
    await p.fire('load', {});
    await p.wrapper.find('[data-test="coupon-tab-2"]').trigger('click');
    await flushPromises();
    releaseFirst();
    await flushPromises();
    // The late 全部 rows arrive after the 已领 rows and must not replace them or mix with them.
    expect(cards(p).map((c) => c.text()).every((t) => t.includes('已领'))).toBe(true);
    http().once(LIST, { status: 200, code: 1, msg: '服务繁忙', data: {} }).once(LIST, rows(10, '已领'));
    await p.fire('reachBottom');
    await p.fire('reachBottom');
    // Page 1 is asked once for each of the two tabs. The refused page 2 does not advance the
    // counter, so the next reachBottom asks for 2 again, and its ten rows bring the list to 20.
    expect(http().calls(LIST).map((c) => c.form.page)).toEqual(['1', '1', '2', '2']);
    expect((platform().ui as UIDouble).toasts).toEqual([]);
    expect(cards(p)).toHaveLength(20);
  });

  it('"联系客户" hands the contact phone to the phone service', async () => {
    http().once(LIST, rows(3));
    const p = mountPage(CustomerCoupons);
    await p.open();
    await cards(p)[1].find('[data-test="call-customer"]').trigger('click');
    expect(device().calls.filter((c) => c.name === 'makePhoneCall')).toEqual([{ name: 'makePhoneCall', args: ['13800000001'] }]);
  });
});
