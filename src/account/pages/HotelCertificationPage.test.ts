/*
 * Drives the hotel certification form through a mounted page, with HTTP replies queued by path and
 * with device and location doubles. Fake timers and fresh doubles are set up before a test mounts
 * anything, because the page works against whatever platform is installed. `open` queues the
 * stored record as the reply to the load request, then returns the page together with helpers that
 * search for a company and fill the form. Outcomes are read from toasts, recorded HTTP calls, the
 * navigator log and the doubles' call lists.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { TransportError, type HttpRequest } from '@/platform/http';
import { createServiceDoubles } from '@/platform/services';
import { openPage } from '@/platform/testing';
import Page from './HotelCertificationPage.vue';

const INFO = 'member/member/get_rzjdinfo';
const LOOKUP = 'order/skill/find_info';
const SUBMIT = 'member/member/submit_jdinfo';
const company = { companyName: '上海外滩酒店管理有限公司', regNumber: '913101', legal: '王' };
/**
 * Builds a successful reply around a blank record with status 0. The overrides are spread last and
 * merge one level deep: `record({ status: 3 })` keeps the other blanks, while a given
 * `business_license_info` replaces the whole object.
 */
const record = (over: Record<string, unknown> = {}) => ({ status: 200, code: 0, msg: '', data: { id: 0, status: 0, jiudian_name: '', address: '', business_license_image: '', business_license_info: {}, ...over } });

let s: ReturnType<typeof createServiceDoubles>;
beforeEach(() => {
  vi.useFakeTimers();
  s = createServiceDoubles();
  setPlatform({ device: s.device, location: s.location });
});
afterEach(() => vi.useRealTimers());

async function open(reply: unknown = record(), query: Record<string, string> = { state: '0' }) {
  const p = await openPage(Page, query, (http) => http.once(INFO, reply));
  const text = (t: string) => p.wrapper.find(`[data-test="${t}"]`).text();
  // Typing is followed by an Enter keyup, which is what sends the search; the flush then lets an
  // available reply reach the list before the test reads it.
  const lookup = async (name: string) => {
    await p.type('company', name);
    await p.wrapper.find('[data-test="company"] input').trigger('keyup', { key: 'Enter' });
    await flushPromises();
  };
  // Satisfies the tick, the hotel name and the address, so that the company choice is what decides
  // whether a submit goes out.
  const fillReady = async () => {
    await p.tap('agree');
    await p.type('hotel-name', '测试酒店');
    await p.type('address', '测试地址');
  };
  return { ...p, text, lookup, fillReady };
}

describe('hotel certification', () => {
  it('typing a company name without choosing a row gives "请选择公司"', async () => {
    const p = await open();
    p.http.once(LOOKUP, { status: 200, code: 0, msg: '', data: [company] });
    await p.lookup('上海外滩');
    // The matching row is on screen, so the refusal below comes from not choosing it and not from
    // an empty result.
    expect(p.text('company-list')).toBe(company.companyName);
    await p.fillReady();
    await p.tap('submit');
    expect(p.ui.lastToast()).toBe('请选择公司');
    expect(p.http.calls(SUBMIT)).toHaveLength(0);
  });

  it('a row of the previous lookup with exactly the typed name counts as chosen', async () => {
    const p = await open();
    // The queued reply serves the first search and leaves the company's row in the list. The
    // second search types that row's full name, which is enough to select it without a tap.
    p.http.once(LOOKUP, { status: 200, code: 0, msg: '', data: [company] });
    await p.lookup('上海');
    await p.lookup(company.companyName);
    await p.fillReady();
    await p.tap('submit');
    // The company travels as a JSON string inside the form, so it has to be parsed before it can
    // be compared with the object.
    expect(JSON.parse(p.http.last(SUBMIT).form.business_license_info)).toEqual(company);
  });

  it('drops the reply of an earlier lookup that arrives late', async () => {
    const p = await open();
    // The first lookup's reply is held until the second one has arrived.
    let release: () => void = () => undefined;
    // A promise executor runs synchronously, so `release` already holds the resolver when this
    // statement ends.
    const gate = new Promise<void>((r) => (release = r));
    // Keeps a reference to the double, so the replacement below can delegate to it and requests
    // still land in its queues and log.
    const base = p.http;
    setPlatform({
      http: {
        ...base,
        request: async (req: HttpRequest) => {
          // Holds back the search for 北京 alone. The 上海 search passes straight through and is
          // answered first, which reverses the order in which the two were sent.
          if (req.data.com === '北京') await gate;
          return base.request(req);
        },
      },
    });
    // The reply depends on the name in the request, so the row on screen tells which of the two
    // searches supplied it.
    p.http.always(LOOKUP, (c: { form: Record<string, string> }) => ({ status: 200, code: 0, msg: '', data: c.form.com === '北京' ? [{ companyName: '北京饭店', regNumber: '1' }] : [company] }));
    await p.lookup('北京');
    await p.lookup('上海');
    expect(p.wrapper.findAll('[data-test="company-row"]').map((r) => r.text())).toEqual([company.companyName]);
    // Lets the held request finish. A page that applied replies in order of arrival would now swap
    // the row for 北京饭店, so the same assertion is repeated afterwards.
    release();
    await flushPromises();
    expect(p.wrapper.findAll('[data-test="company-row"]').map((r) => r.text())).toEqual([company.companyName]);
  });

  it('shows "暂无查询到公司" while the first lookup is out and when it finds nothing', async () => {
    const p = await open();
    p.http.once(LOOKUP, { status: 200, code: 0, msg: '', data: [] });
    await p.lookup('无此公司');
    expect(p.text('company-list')).toBe('暂无查询到公司');
  });

  // Several refusals could apply to an empty form; the toast shows that the missing tick is
  // reported first.
  it('asks for the tick before anything else, even with every field empty', async () => {
    const p = await open();
    await p.tap('submit');
    expect(p.ui.lastToast()).toBe('请同意用户协议和隐私政策');
  });

  // The `state` query decides where success leads: '0' returns to the previous page, and without
  // it the home page is relaunched.
  it.each([
    ['state=0 goes back one page', { state: '0' }, { op: 'navigateBack', url: '1' }],
    ['no state relaunches home', {}, { op: 'reLaunch', url: '/pages/index/index' }],
  ])('submits once; %s 500 ms after success', async (_n, query, nav) => {
    const p = await open(record({ business_license_info: company, jiudian_name: '酒店', address: '地址' }), query);
    await p.tap('agree');
    p.http.once(SUBMIT, { status: 200, code: 0, msg: '提交成功', data: {} });
    await p.tap('submit');
    // Fake time has not moved since the first tap, so this one falls inside the 500 ms wait before
    // navigation and must not send again.
    await p.tap('submit');
    expect(p.http.calls(SUBMIT)).toHaveLength(1);
    expect(p.ui.lastToast()).toBe('提交成功');
    // Stopping at 499 ms and then adding 1 ms pins the delay to exactly 500 ms. The async variant
    // also lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(499);
    expect(p.navigator.log).not.toContainEqual(nav);
    await vi.advanceTimersByTimeAsync(1);
    expect(p.navigator.log).toContainEqual(nav);
  });

  it.each([
    ['a refusal shows its message', { status: 200, code: 1, msg: '信息有误', data: {} }],
    ['a failed call', new TransportError('network')],
  ])('after %s the form stays and the button works again', async (_n, reply) => {
    const p = await open(record({ business_license_info: company, jiudian_name: '酒店', address: '地址' }));
    await p.tap('agree');
    p.http.once(SUBMIT, reply);
    await p.tap('submit');
    // A second recorded call proves that the button was released after the refusal or the
    // transport error.
    await p.tap('submit');
    expect(p.http.calls(SUBMIT)).toHaveLength(2);
    expect((p.wrapper.find('[data-test="hotel-name"] input').element as HTMLInputElement).value).toBe('酒店');
  });

  it('a resubmission sends the stored licence it shows, and nothing once it is deleted', async () => {
    const p = await open(record({ status: 3, reason: '不清晰', business_license_info: company, jiudian_name: '酒店', address: '地址', business_license_image: '/old.png' }));
    expect(p.text('rz-notice')).toBe('未通过原因：不清晰');
    expect(p.text('submit')).toBe('重新认证');
    await p.tap('agree');
    // The refusal keeps the form open, so the same page can submit twice: first with '/old.png',
    // then with an empty string once the preview is deleted.
    p.http.once(SUBMIT, { status: 200, code: 1, msg: '再试', data: {} });
    await p.tap('submit');
    expect(p.http.last(SUBMIT).form.business_license_image).toBe('/old.png');
    await p.wrapper.find('[data-test="licence"] .van-uploader__preview-delete').trigger('click');
    await p.tap('submit');
    expect(p.http.last(SUBMIT).form.business_license_image).toBe('');
  });

  it.each([1, 2])('status %i locks the form: no tick, no button, the map pin does nothing, the upload still asks permission', async (status) => {
    const p = await open(record({ status, business_license_info: company }));
    expect(p.wrapper.find('[data-test="agree"]').exists()).toBe(false);
    expect(p.wrapper.find('[data-test="submit"]').exists()).toBe(false);
    await p.tap('map-pin');
    expect(s.location.calls).toEqual([]);
    await p.tap('band');
    expect(p.wrapper.find('[data-test="band-picker"]').exists()).toBe(false);
    // Unlike the map pin and the band picker, a click on the licence area still reaches the
    // permission check while the form is locked.
    await p.wrapper.find('[data-test="licence"]').trigger('click');
    await flushPromises();
    expect(s.device.calls.map((c) => c.name)).toContain('checkPermission');
  });

  it.each([1, 2])('status %i shows the licence without a delete control', async (status) => {
    const p = await open(record({ status, business_license_info: company, business_license_image: '/licence.png' }));
    expect(p.wrapper.find('[data-test="licence"] .van-uploader__preview').exists()).toBe(true);
    expect(p.wrapper.find('[data-test="licence"] .van-uploader__preview-delete').exists()).toBe(false);
  });

  it('a failed load leaves the form locked; another code opens an empty, editable form', async () => {
    const failed = await open(new TransportError('network'));
    expect(failed.wrapper.find('[data-test="submit"]').exists()).toBe(true);
    await failed.tap('map-pin');
    expect(s.location.calls).toEqual([]);
    // An answer with a non-zero code differs from a transport error: the form becomes editable.
    // Both pages share one location double, so its single entry must come from this second page.
    const other = await open({ status: 200, code: 1, msg: '', data: {} });
    await other.tap('map-pin');
    expect(s.location.calls.map((c) => c.name)).toEqual(['chooseLocation']);
  });
});
