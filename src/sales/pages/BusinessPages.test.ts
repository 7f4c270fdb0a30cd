/*
 * Covers the request order on two business pages: the dashboard, which asks for visits only after
 * its figures succeed, and the visit records, which reload on every show. Replies are queued on
 * the HTTP double before the page asks, and the recorded calls show what was requested and how
 * often.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import { TransportError, type HttpDouble } from '@/platform/http';
import { mountPage } from '@/platform/testing';
import BusinessHome from './BusinessHomePage.vue';
import VisitRecords from './VisitRecordsPage.vue';

const FIGURES = 'business/business/index_data';
const LIST = 'business/business/select_visit_record';
const http = () => platform().http as HttpDouble;
/**
 * The name goes into both the id and the card, so the cards tell which reply filled the list.
 */
const rows = (n: number, name: string) => ({ status: 200, code: 0, msg: '', data: { data: Array.from({ length: n }, (_, i) => ({ id: `${name}${i}`, jiudian_name: name, create_time: '2026-12-26 10:00' })) } });

describe('business dashboard', () => {
  // The refused reply holds real-looking figures; they would show up as an alert and a total of 9
  // if the refusal were ignored.
  it.each([
    ['refused figures', { status: 200, code: 1, msg: '无权限', data: { order_warn_num: 3, total_sale_money: '9' } }],
    ['failed figures', new TransportError('network')],
  ])('%s: every figure "0", no alert, and the day\'s visits are not asked', async (_, reply) => {
    http().once(FIGURES, reply);
    const p = mountPage(BusinessHome);
    await p.open();
    expect(p.wrapper.find('[data-test="total-sale"]').text()).toBe('0');
    expect(p.wrapper.find('[data-test="order-alert"]').exists()).toBe(false);
    expect(p.wrapper.findAll('[data-test="legend-count"]').map((c) => c.text())).toEqual(['0', '0', '0', '0']);
    // No list reply is queued, and the count of 0 shows that the page stopped after the figures.
    expect(http().calls(LIST)).toHaveLength(0);
  });

  it('asks today\'s first 10 visits only after the figures, and nothing more on a return', async () => {
    http().once(FIGURES, { status: 200, code: 0, msg: '', data: { order_warn_num: 0 } }).once(LIST, rows(10, '今'));
    const p = mountPage(BusinessHome);
    await p.open();
    expect(http().last(LIST)?.form).toMatchObject({ state: '5', page: '1', page_size: '10' });
    expect(p.wrapper.findAll('[data-test="visit-card"]')).toHaveLength(10);
    expect(p.wrapper.find('[data-test="order-alert"]').exists()).toBe(false);
    // Coming back to the page fires `show` again; both counts staying at 1 proves that loading is
    // not tied to it.
    await p.fire('show');
    expect(http().calls(FIGURES)).toHaveLength(1);
    expect(http().calls(LIST)).toHaveLength(1);
  });
});

describe('visit records', () => {
  it('reloads page 1 on every show and drops the reply of an earlier search', async () => {
    let releaseFirst!: () => void;
    // Holds the first reply until `releaseFirst` is called. The function exists only once the
    // request has been made, so the page must be opened first.
    http().once(LIST, () => new Promise((r) => (releaseFirst = () => r(rows(10, '旧')))));
    http().once(LIST, rows(2, '北京'));
    const p = mountPage(VisitRecords);
    await p.open();
    await p.wrapper.find('[data-test="visit-search"] input').setValue('北京');
    // Key code 13 is Enter, which starts the search while the first request is still open.
    await p.wrapper.find('[data-test="visit-search"] input').trigger('keypress', { keyCode: 13 });
    await flushPromises();
    // The old reply arrives last with ten rows; accepting it would replace the two found ones.
    releaseFirst();
    await flushPromises();
    const names = () => p.wrapper.findAll('[data-test="visit-card"]').map((c) => c.find('.visit-card__name').text());
    expect(names()).toEqual(['北京', '北京']);
    // One row instead of two shows that the reload replaces the list and does not append to it,
    // while the search text is kept.
    http().once(LIST, rows(1, '北京'));
    await p.fire('show');
    expect(http().last(LIST)?.form).toMatchObject({ page: '1', jiudian_name: '北京', time: '' });
    expect(names()).toEqual(['北京']);
  });
});
