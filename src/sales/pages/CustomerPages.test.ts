/*
 * Covers the customer detail page and the customer form, which pass an edited customer through the
 * storage key _xgjdinfo. The detail page receives its customer as JSON text in the query and looks
 * at that key when it is shown. The form is mounted under two routes, one adding a customer and
 * one editing, and the route decides whether an id is sent. Both parts use the same sample
 * customer and read requests and toasts from the platform doubles.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import { TransportError, type HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { mountPage } from '@/platform/testing';
import { useTestNavigator } from '@/shell/router';
import CustomerDetail from './CustomerDetailPage.vue';
import CustomerForm from './CustomerFormPage.vue';

const http = () => platform().http as HttpDouble;
const ui = () => platform().ui as UIDouble;
const customer = { id: 9, jiudian_name: '旧名', jiudian_style_id: 1, jiudian_style_name: '商务酒店', client_name: '王', client_phone: '13712343001', jiudian_addr: '文三路', state: 1, state_name: '未注册', jiudian_id: 12 };

let nav: ReturnType<typeof useTestNavigator>;
beforeEach(() => {
  nav = useTestNavigator();
});

describe('customer detail', () => {
  it('takes over the edited customer on each show, only when it is this one', async () => {
    const p = mountPage(CustomerDetail, { detail: JSON.stringify(customer), showBtn: '1' });
    // An entry with another id (7, while this page shows 9) is neither applied nor removed, so it
    // stays in storage for the page it belongs to.
    platform().storage.set('_xgjdinfo', { id: 7, jiudian_name: '别人' });
    await p.open();
    expect(p.wrapper.find('[data-test="customer-name"]').text()).toBe('旧名');
    expect(platform().storage.get('_xgjdinfo')).toEqual({ id: 7, jiudian_name: '别人' });
    // Holds just some of the fields. They are laid over the customer already shown, so state_name
    // and the orders button survive the update.
    platform().storage.set('_xgjdinfo', { id: 9, jiudian_name: '新名', jiudian_style_name: '度假酒店' });
    await p.fire('show');
    expect(p.wrapper.find('[data-test="customer-name"]').text()).toBe('新名');
    expect(p.wrapper.text()).toContain('未注册');
    expect(p.wrapper.find('[data-test="customer-orders"]').exists()).toBe(true);
    // Once taken over, the entry is replaced by false, which keeps a later show from applying it
    // again.
    expect(platform().storage.get('_xgjdinfo')).toBe(false);
  });

  it.each([
    [{ state: 2, jiudian_id: 0 }, false, false],
    [{ state: 1, jiudian_id: 12 }, true, true],
  ])('%j: orders %s, edit %s', async (change, orders, edit) => {
    // The row is spread over the sample customer, so just state and jiudian_id differ from it.
    const p = mountPage(CustomerDetail, { detail: JSON.stringify({ ...customer, ...change }) });
    await p.open();
    expect(p.wrapper.find('[data-test="customer-orders"]').exists()).toBe(orders);
    expect(p.wrapper.find('[data-test="edit-customer"]').exists()).toBe(edit);
  });

  it('a cancelled pool confirmation sends nothing; a malformed detail shows no actions', async () => {
    // The answer is set before the tap because the confirmation is answered as soon as it opens.
    ui().answerModal(false);
    const p = mountPage(CustomerDetail, { detail: JSON.stringify(customer) });
    await p.open();
    await p.wrapper.find('[data-test="to-pool"]').trigger('click');
    await flushPromises();
    expect(http().calls('member/visit/add_sea_pool')).toHaveLength(0);
    // Text that fails to parse must not stop the page from mounting; it opens without the pool
    // button.
    const bad = mountPage(CustomerDetail, { detail: '{not json' });
    await bad.open();
    expect(bad.wrapper.find('[data-test="to-pool"]').exists()).toBe(false);
  });
});

describe('customer form', () => {
  it('a failed save releases the form after the network toast, so it can be sent again', async () => {
    // The detail has id 9, yet on the add route the form must send no id, as the check on the
    // second request shows.
    const p = mountPage(CustomerForm, { detail: JSON.stringify(customer) }, 'packageA/addVisit/addVisit');
    await p.open();
    // Fails one call only; the second tap meets the double's ordinary reply and succeeds, which
    // proves that the form was unlocked after the error.
    http().once('member/visit/add_visit_record', new TransportError('network'));
    await p.wrapper.find('[data-test="cf-submit"]').trigger('click');
    await flushPromises();
    expect(ui().lastToast()).toBe('网络异常，请稍后重试');
    await p.wrapper.find('[data-test="cf-submit"]').trigger('click');
    await flushPromises();
    const sent = http().calls('member/visit/add_visit_record');
    expect(sent).toHaveLength(2);
    expect(sent[1].form.id).toBeUndefined();
    expect(ui().lastToast()).toBe('添加成功');
    expect(nav.log).toEqual([]);
  });

  it('an edit keeps a prefilled landline longer than 11 characters whole and sends it', async () => {
    // 0571-87654321 has 13 characters, so a limit of 11 applied to the prefilled value would cut
    // off its last two digits.
    const p = mountPage(CustomerForm, { detail: JSON.stringify({ ...customer, client_phone: '0571-87654321' }) }, 'packageA/addVisit/editVisit');
    await p.open();
    expect((p.wrapper.find('[data-test="cf-client_phone"] input').element as HTMLInputElement).value).toBe('0571-87654321');
    await p.wrapper.find('[data-test="cf-submit"]').trigger('click');
    await flushPromises();
    expect(http().last('member/visit/add_visit_record')?.form).toMatchObject({ id: '9', client_phone: '0571-87654321' });
    // The sample customer has no client_need, and the edit leaves the field out of the request.
    expect(http().last('member/visit/add_visit_record')?.form.client_need).toBeUndefined();
    // The saved edit is left under the key that the detail page reads, with the numeric id it
    // compares and the style name as well as the style id.
    expect(platform().storage.get('_xgjdinfo')).toMatchObject({ id: 9, jiudian_style_name: '商务酒店' });
  });
});
