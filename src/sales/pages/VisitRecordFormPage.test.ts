/*
 * Tests the visit record form, both for filling in a new record and for viewing a saved one. The
 * helper filledForm types all the fields and the remark, then exposes the uploader's afterRead
 * callback and a submit function. Pictures are uploaded first, one request each, and the save
 * sends their returned addresses joined by commas. Timers are faked so that the delayed step back
 * after a save can be triggered by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import { TransportError, type HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { mountPage } from '@/platform/testing';
import { useTestNavigator } from '@/shell/router';
import VisitRecordForm from './VisitRecordFormPage.vue';

const ADD = 'business/business/add_visit_record';
const UPLOAD = 'common/uploadimage';
const DETAIL = 'business/business/find_visit_record_detail';
const http = () => platform().http as HttpDouble;
const ui = () => platform().ui as UIDouble;
const device = () => platform().device as unknown as { calls: Array<{ name: string; args: unknown[] }> };
const env = (code: number, data: unknown = {}, msg = '') => ({ status: 200, code, msg, data });
const file = (name: string) => ({ file: new File(['x'], `${name}.jpg`), content: `data:${name}` });

let nav: ReturnType<typeof useTestNavigator>;
beforeEach(() => {
  // Has to come before the page is mounted and saved, so that its delay runs on the fake clock;
  // the real timers are restored after each test.
  vi.useFakeTimers();
  nav = useTestNavigator();
});
afterEach(() => vi.useRealTimers());

async function filledForm() {
  const p = mountPage(VisitRecordForm, {});
  await p.open();
  const type = async (key: string, value: string) => p.wrapper.find(`[data-test="field-${key}"] input`).setValue(value);
  for (const [k, v] of Object.entries({ jiudian_name: '和平饭店', jiudian_scale: '200', client_name: '周经理', client_phone: '13800001111', jiudian_addr: '和平饭店', detail_addr: '3号楼' })) await type(k, v);
  await p.wrapper.find('[data-test="remark"] textarea').setValue('谈了续约');
  // Calling the uploader's own callback stands in for choosing files, and awaiting it waits for
  // the uploads it starts.
  const afterRead = p.wrapper.findComponent({ name: 'van-uploader' }).props('afterRead') as (f: unknown) => Promise<void>;
  const submit = async () => {
    await p.wrapper.find('[data-test="record-submit"]').trigger('click');
    await flushPromises();
  };
  return { p, afterRead, submit };
}

describe('visit record form', () => {
  it('counts only uploaded pictures, drops a deleted one, and sends the rest joined', async () => {
    const { p, afterRead, submit } = await filledForm();
    // Replies are used up in upload order: a succeeds, b fails, c and d succeed.
    http().once(UPLOAD, env(0, { url: '/u/a.png' })).once(UPLOAD, new TransportError('network')).once(UPLOAD, env(0, { url: '/u/c.png' })).once(UPLOAD, env(0, { url: '/u/d.png' }));
    await afterRead([file('a'), file('b'), file('c')]);
    await flushPromises();
    expect(p.wrapper.text()).toContain('上传失败');
    await afterRead([file('d')]);
    // The index counts failed pictures too. In a, b, c, d the index 2 is c, so with b never
    // uploaded the save sends a and d.
    p.wrapper.findComponent({ name: 'van-uploader' }).vm.$emit('delete', {}, { index: 2 });
    await submit();
    expect(http().last(ADD)?.form).toMatchObject({ jiudian_name: '和平饭店', plan_time: '', remark: '谈了续约', image: '/u/a.png,/u/d.png' });
  });

  it('with no uploaded picture asks for one and sends nothing', async () => {
    const { afterRead, submit } = await filledForm();
    // A picture that was chosen but failed to upload does not satisfy the picture check, and no
    // save is sent.
    http().once(UPLOAD, new TransportError('network'));
    await afterRead([file('a')]);
    await submit();
    expect(ui().lastToast()).toBe('请上传拜访图片');
    expect(http().calls(ADD)).toHaveLength(0);
  });

  it('locks at the tap, stays locked after a save and goes back 100 ms later', async () => {
    const { afterRead, submit } = await filledForm();
    http().once(UPLOAD, env(0, { url: '/u/a.png' }));
    await afterRead([file('a')]);
    let release!: () => void;
    // With the reply held back, the second submit meets a save in progress and must not send
    // another.
    http().once(ADD, () => new Promise((r) => (release = () => r(env(0)))));
    await submit();
    await submit();
    expect(http().calls(ADD)).toHaveLength(1);
    release();
    await flushPromises();
    expect(ui().lastToast()).toBe('提交成功');
    // Unlike the tap during the save, this one comes after success. The form stays locked and says
    // so, and the number of requests remains 1.
    await submit();
    expect(ui().lastToast()).toBe('请已提交！过请勿重复提交');
    expect(http().calls(ADD)).toHaveLength(1);
    // The step back waits for this delay, so the clock has to be moved on before the navigator
    // shows it.
    vi.advanceTimersByTime(100);
    expect(nav.log.at(-1)).toMatchObject({ op: 'navigateBack' });
  });

  it.each([
    ['a refusal shows the server\'s reason', env(1, {}, '联系人不能为空'), '联系人不能为空'],
    ['a failed call', new TransportError('network'), '网络异常，请稍后重试'],
  ])('%s, keeps the form and lets it be sent again', async (_, reply, toast) => {
    const { p, afterRead, submit } = await filledForm();
    http().once(UPLOAD, env(0, { url: '/u/a.png' }));
    await afterRead([file('a')]);
    // Answers the first save only. The second submit shows that the lock was lifted, while the
    // client name still in its field shows that the form was not cleared.
    http().once(ADD, reply);
    await submit();
    expect(ui().lastToast()).toBe(toast);
    expect((p.wrapper.find('[data-test="field-client_name"] input').element as HTMLInputElement).value).toBe('周经理');
    await submit();
    expect(http().calls(ADD)).toHaveLength(2);
  });

  it('shows a saved record read-only and previews all its pictures from the tapped one', async () => {
    http().once(DETAIL, env(0, { jiudian_name: '北京饭店', client_phone: '13500001111', remark: '已签约', image: '/p/1.png,/p/2.png,/p/3.png' }));
    const p = mountPage(VisitRecordForm, { id: '42' });
    await p.open();
    expect(http().last(DETAIL)?.form.id).toBe('42');
    expect(p.wrapper.find('[data-test="record-submit"]').exists()).toBe(false);
    expect(p.wrapper.find('[data-test="record-uploader"]').exists()).toBe(false);
    expect(p.wrapper.find('[data-test="field-jiudian_name"] input').attributes('disabled')).toBeDefined();
    await p.wrapper.findAll('[data-test="record-pictures"] button')[1].trigger('click');
    // The comma-separated image text becomes a list of three, and the second button passes the
    // zero-based index 1 as the starting picture.
    expect(device().calls.find((c) => c.name === 'previewImage')?.args).toEqual([['/p/1.png', '/p/2.png', '/p/3.png'], 1]);
    // A read-only record must not open the location service from its address field either.
    await p.wrapper.find('[data-test="field-jiudian_addr"]').trigger('click');
    expect((platform().location as unknown as { calls: unknown[] }).calls).toHaveLength(0);
  });
});
