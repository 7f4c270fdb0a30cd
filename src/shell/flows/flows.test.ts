/*
 * Runs the WeChat check, the customer contact and the map picker against service doubles instead
 * of a device. A test sets the doubles' answers or queues an HTTP reply, calls the flow, then
 * reads the recorded modals, toasts, requests and service calls. Fresh service doubles are put in
 * place before a test, so the answers changed in one do not reach the next.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { setPlatform, platform } from '@/platform';
import { createServiceDoubles } from '@/platform/services';
import type { UIDouble } from '@/platform/ui';
import type { HttpDouble } from '@/platform/http';
import { TransportError } from '@/platform/http';
import { useAppStore } from '@/shell/store/app';
import { settings } from '@/shell/settings';
import { checkWeChatInstalled } from './wechat';
import { tapCustomer } from './customer';
import { pickMapPlace, type MapForm } from './map';

let s: ReturnType<typeof createServiceDoubles>;
/**
 * Looked up at the moment of use, so a test reads the doubles of the platform in force then.
 */
const ui = () => platform().ui as UIDouble;
const http = () => platform().http as HttpDouble;
beforeEach(() => {
  s = createServiceDoubles();
  setPlatform({ payment: s.payment, auth: s.auth, share: s.share, location: s.location, device: s.device });
});

describe('checkWeChatInstalled', () => {
  it('shows its dialog once per call only when WeChat is missing', () => {
    checkWeChatInstalled();
    // No answer was set yet, so this also shows that the double reports WeChat as installed by
    // default.
    expect(ui().modals).toEqual([]);
    s.answers.wechatInstalled = false;
    checkWeChatInstalled();
    expect(ui().modals).toMatchObject([{ title: '提示', content: '微信应用未安装,请您安装微信后再试', confirmText: '确定', showCancel: true }]);
    expect(s.device.calls[0].args).toEqual([{ androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' }]);
  });
});

describe('tapCustomer', () => {
  const chat = () => s.share.chat.calls;
  const serveUrl = { status: 200, code: 0, msg: '', data: 'https://work.weixin.qq.com/kfid/abc' };

  it('opens the QR pop-up at once with a stored city and a QR code', async () => {
    platform().storage.set('region', '上海市');
    useAppStore().setQrInfo({ qr_code: '/qr.png' });
    let opened = 0;
    await tapCustomer(() => opened++);
    expect(opened).toBe(1);
    // An empty log proves the flow returned before asking for the chat address.
    expect(http().log).toEqual([]);
  });

  // Each row leaves out one of the two conditions for the pop-up; missing either one is enough to
  // go to the chat.
  it.each([
    ['no stored city', '', '/qr.png'],
    ['no QR code yet', '上海市', ''],
  ])('takes the chat road with %s', async (_n, city, qr) => {
    if (city) platform().storage.set('region', city);
    useAppStore().setQrInfo({ qr_code: qr });
    http().once('member/member/find_serve_url', serveUrl);
    let opened = 0;
    await tapCustomer(() => opened++);
    expect(opened).toBe(0);
    expect(http().calls('member/member/find_serve_url')).toHaveLength(1);
    expect(chat()).toEqual([{ name: 'openCustomerServiceChat', args: [settings.wxCorpId, 'https://work.weixin.qq.com/kfid/abc'] }]);
  });

  it('goes on behind the missing-WeChat dialog and toasts when no WeChat service exists', async () => {
    s.answers.wechatInstalled = false;
    s.answers.wechatShare = false;
    // The address is fetched before the share provider is looked up, so a successful reply is
    // needed to reach the toast at all.
    http().once('member/member/find_serve_url', serveUrl);
    await tapCustomer(() => undefined);
    expect(ui().modals).toHaveLength(1);
    expect(ui().toasts).toEqual([{ text: '当前环境不支持微信操作', options: { icon: 'fail' } }]);
  });

  it('a second tap while the chat address is on its way opens nothing more; after a failure the buyer may tap again', async () => {
    http().once('member/member/find_serve_url', new TransportError('network'));
    // The first call sets its in-flight flag before it first waits, so the second, started in the
    // same turn, finds it set and returns. One request is logged, and its failure must release the
    // flag for the tap below.
    await Promise.all([tapCustomer(() => undefined), tapCustomer(() => undefined)]);
    expect(http().calls('member/member/find_serve_url')).toHaveLength(1);
    http().once('member/member/find_serve_url', serveUrl);
    await tapCustomer(() => undefined);
    expect(http().calls('member/member/find_serve_url')).toHaveLength(2);
    expect(chat()).toHaveLength(1);
  });

  it('skips the WeChat check where the page asks so', async () => {
    s.answers.wechatInstalled = false;
    await tapCustomer(() => undefined, { checkWechat: false });
    expect(ui().modals).toEqual([]);
  });

  it.each([
    ['another code', { status: 200, code: 1, msg: 'x', data: '' }],
    ['a failed call', new TransportError('network')],
  ])('shows nothing after %s', async (_n, reply) => {
    http().once('member/member/find_serve_url', reply);
    await expect(tapCustomer(() => undefined)).resolves.toBeUndefined();
    expect(chat()).toEqual([]);
    // The request layer may toast a failed call by itself, so just the missing-WeChat text is
    // ruled out, not toasts in general.
    expect(ui().toasts.map((t) => t.text)).not.toContain('当前环境不支持微信操作');
  });
});

describe('pickMapPlace', () => {
  const place = { name: '测试酒店', address: '上海市黄浦区人民大道1号', latitude: 31.23, longitude: 121.47 };
  // The forms name their fields differently: `certification` puts the place's address in
  // `area_info` and its name in `address`, while `plan` and `record` take the name alone.
  it.each<[MapForm, Record<string, unknown>]>([
    ['certification', { latitude: 31.23, longitude: 121.47, area_info: place.address, address: place.name }],
    ['address', { latitude: 31.23, longitude: 121.47, address: place.name }],
    ['visit', { latitude: 31.23, longitude: 121.47, jiudian_addr: place.name }],
    ['plan', { jiudian_addr: place.name }],
    ['record', { jiudian_addr: place.name }],
  ])('fills the %s form', async (kind, fields) => {
    const form: Record<string, unknown> = { address: '手填地址', other: 1 };
    expect(await pickMapPlace(form, kind)).toBe(true);
    // `fields` is spread last, so it overrides the typed `address` where the form fills that key;
    // for `visit`, `plan` and `record` the typed one must survive, as must `other`.
    expect(form).toEqual({ address: '手填地址', other: 1, ...fields });
    expect(s.location.calls.map((c) => c.name)).toEqual(['chooseLocation']);
  });

  it('does nothing on a locked form', async () => {
    const form = { address: 'a' };
    expect(await pickMapPlace(form, 'certification', { locked: true })).toBe(false);
    // A locked form must return before the chooser opens, not merely discard the chosen place.
    expect(s.location.calls).toEqual([]);
  });

  it.each([
    ['reports a failure', () => Promise.reject(new Error('fail'))],
    ['comes back empty', () => Promise.resolve(null)],
  ])('toasts and changes nothing when the chooser %s', async (_n, answer) => {
    // Replaces the method on this test's location double; the next setup brings a new double, so
    // nothing has to be restored.
    platform().location.chooseLocation = answer;
    const form = { address: '手填', latitude: 1 };
    expect(await pickMapPlace(form, 'certification')).toBe(false);
    expect(form).toEqual({ address: '手填', latitude: 1 });
    expect(ui().toasts).toEqual([{ text: '获取地址失败，将导致部分功能不可用', options: { icon: 'none' } }]);
  });
});
