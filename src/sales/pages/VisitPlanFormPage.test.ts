/*
 * Tests the visit plan form in its three uses: setting just the time of an existing visit,
 * prefilling from a hotel record, and making a new plan. The helper open mounts the page with the
 * given query and returns choose, which sets day and time, and submit, which taps the button and
 * lets promises settle. Replies are queued before the step that triggers them. Results are read
 * from the request log, the toasts and the navigator.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { mountPage } from '@/platform/testing';
import { useTestNavigator } from '@/shell/router';
import VisitPlanForm from './VisitPlanFormPage.vue';

const ADD = 'business/business/add_visit_record';
const UPDATE = 'business/business/update_visit_hotel';
const DETAIL = 'business/business/find_visit_record_detail';
const http = () => platform().http as HttpDouble;
const ui = () => platform().ui as UIDouble;
const env = (code: number, data: unknown = {}, msg = '') => ({ status: 200, code, msg, data });
/**
 * The phone 12 is invalid on purpose of the time-only test: that mode submits without checking it,
 * while the tests of a new plan override it.
 */
const record = { jiudian_name: '北京饭店', jiudian_scale: '300', client_name: '钱经理', client_phone: '12', jiudian_addr: '北京饭店', detail_addr: '' };

let nav: ReturnType<typeof useTestNavigator>;
beforeEach(() => {
  nav = useTestNavigator();
});

async function open(query: Record<string, string>) {
  const p = mountPage(VisitPlanForm, query);
  await p.open();
  // The pickers are found by component name and their events emitted directly, so the tests depend
  // on that name and on the events day and time.
  const pickers = p.wrapper.findComponent({ name: 'PlanTimePickers' });
  // Either part may be left out, which lets a test submit with a time but no day.
  const choose = async (day?: Date, time?: string) => {
    if (day) pickers.vm.$emit('day', day);
    if (time) pickers.vm.$emit('time', time);
    await flushPromises();
  };
  const submit = async () => {
    await p.wrapper.find('[data-test="plan-submit"]').trigger('click');
    await flushPromises();
  };
  return { p, choose, submit };
}

describe('visit plan form', () => {
  it('in time-only mode locks the fields, checks only the day and time and sets the planned time', async () => {
    http().once(DETAIL, env(0, record));
    const { p, choose, submit } = await open({ id: '7', isTimeShow: '1' });
    expect(http().last(DETAIL)?.form.visit_jiudian_id).toBe('7');
    expect(p.wrapper.find('[data-test="field-client_phone"] input').attributes('disabled')).toBeDefined();
    await p.wrapper.find('[data-test="field-jiudian_addr"]').trigger('click');
    // A tap on the locked address must not reach the location service.
    expect((platform().location as unknown as { calls: unknown[] }).calls).toHaveLength(0);
    await choose(undefined, '09:07');
    await submit();
    expect(ui().lastToast()).toBe('请选择年月日');
    await choose(new Date(2024, 2, 5));
    await submit();
    // Months of Date count from 0, so new Date(2024, 2, 5) is 5 March. Day and time are padded and
    // joined directly: 2024-03-05 and 09:07 give 2024-03-0509:07.
    expect(http().last(UPDATE)?.form).toMatchObject({ visit_jiudian_id: '7', state: '1', plan_time: '2024-03-0509:07' });
    expect(ui().lastToast()).toBe('操作成功');
    expect(nav.log.at(-1)).toMatchObject({ op: 'navigateBack' });
  });

  it('hotel fields that arrive after the user began typing fill only the fields left alone', async () => {
    // Stays a no-op until the detail request is made; from then on it delivers the record, so the
    // test can type before the reply arrives.
    let release: () => void = () => {};
    http().once(DETAIL, () => new Promise((resolve) => (release = () => resolve(env(0, record)))));
    const { p } = await open({ id: '7' });
    const field = (k: string) => p.wrapper.find(`[data-test="field-${k}"] input`);
    await field('client_name').setValue('孙经理');
    release();
    await flushPromises();
    // client_name keeps the typed 孙经理, although the record says 钱经理; the untouched fields take the
    // record's values.
    expect(['jiudian_name', 'client_name', 'jiudian_scale'].map((k) => (field(k).element as HTMLInputElement).value)).toEqual(['北京饭店', '孙经理', '300']);
  });

  it('a new plan checks the phone, sends the fields with the plan time, and a double tap sends one', async () => {
    const { p, choose, submit } = await open({});
    expect(http().last(DETAIL)?.form.visit_jiudian_id).toBeUndefined();
    // 1381234567 has ten digits, one short of a mobile number, so the submit stops at the phone
    // check. The landline entered afterwards passes.
    for (const [k, v] of Object.entries({ ...record, client_phone: '1381234567', detail_addr: '5号楼203室' })) await p.wrapper.find(`[data-test="field-${k}"] input`).setValue(v);
    await choose(new Date(2026, 11, 30), '14:30');
    await submit();
    expect(ui().lastToast()).toBe('手机号格式错误');
    await p.wrapper.find('[data-test="field-client_phone"] input').setValue('0571-87654321');
    let release!: () => void;
    // Leaves the save unanswered, so the second submit falls while the first is still under way
    // and has to be ignored.
    http().once(ADD, () => new Promise((r) => (release = () => r(env(0)))));
    await submit();
    await submit();
    expect(http().calls(ADD)).toHaveLength(1);
    release();
    await flushPromises();
    expect(http().last(ADD)?.form).toMatchObject({ jiudian_name: '北京饭店', client_phone: '0571-87654321', plan_time: '2026-12-3014:30' });
    expect(ui().lastToast()).toBe('制定成功');
  });

  it('a refused new plan shows the server\'s reason and keeps the form', async () => {
    const { p, choose, submit } = await open({});
    for (const [k, v] of Object.entries({ ...record, client_phone: '13812345678', detail_addr: '1室' })) await p.wrapper.find(`[data-test="field-${k}"] input`).setValue(v);
    await choose(new Date(2026, 11, 30), '14:30');
    http().once(ADD, env(1, {}, '该酒店已有计划'));
    await submit();
    expect(ui().lastToast()).toBe('该酒店已有计划');
    expect(nav.log.some((l) => l.op === 'navigateBack')).toBe(false);
    // Sending again proves that the refusal released the lock: the log then holds two add
    // requests.
    await submit();
    expect(http().calls(ADD)).toHaveLength(2);
  });
});
