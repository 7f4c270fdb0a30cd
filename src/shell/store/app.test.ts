/*
 * Drives the app store against the platform's HTTP double: a reply is queued for a path, a store
 * action consumes it, and the resulting state or navigation log is read. The member tests settle
 * which replies may replace the record. Some replies are held open by a promise, so that a test
 * can choose what happens before they arrive. A reply has to be queued before the action that uses
 * it is called.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { platform } from '@/platform';
import type { HttpDouble } from '@/platform/http';
import { TransportError } from '@/platform/http';
import { useTestNavigator } from '@/shell/router';
import { useAppStore } from './app';

const http = () => platform().http as unknown as HttpDouble;
const MEMBER = 'member/member/get_memberinfo';

describe('app store', () => {
  it('code 0 replaces the member and every reader follows', async () => {
    const store = useAppStore();
    const Reader = defineComponent(() => () => h('span', store.userInfo.nickname ?? ''));
    const a = mount(Reader);
    const b = mount(Reader);
    http().once(MEMBER, { status: 200, code: 0, msg: '', data: { nickname: '张经理', jiudian_id: 3 } });
    await store.getUserInfo();
    // Vue patches the DOM asynchronously, so the readers show the new name only after a tick.
    await a.vm.$nextTick();
    expect(a.text()).toBe('张经理');
    expect(b.text()).toBe('张经理');
  });

  // The code 1 reply carries a nickname, so storing it by mistake would show up as 'x'.
  it.each([
    ['another code', { status: 200, code: 1, msg: '请先登录', data: { nickname: 'x' } }],
    ['a failed call', new TransportError('network')],
  ])('%s leaves the member as it was', async (_name, reply) => {
    const store = useAppStore();
    store.setUserInfo({ nickname: '原来' });
    http().once(MEMBER, reply);
    // getUserInfo lets a transport failure reject; swallowing it here lets the state check below
    // still run.
    await store.getUserInfo().catch(() => undefined);
    expect(store.userInfo).toEqual({ nickname: '原来' });
  });

  // Later means order of arrival, not of asking. Both fetches start in the same generation, so
  // neither is discarded: 'second' is stored while the first waits at the gate, then 'first'
  // overwrites it.
  it('the later reply wins when two fetches are in flight', async () => {
    const store = useAppStore();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const double = http();
    const slowHttp = {
      ...double,
      request: async (req: Parameters<HttpDouble['request']>[0]) => {
        const reply = await double.request(req);
        if ((reply.body as { data: { nickname: string } }).data.nickname === 'first') await gate;
        return reply;
      },
    };
    const { setPlatform } = await import('@/platform');
    setPlatform({ http: slowHttp });
    double.once(MEMBER, { status: 200, code: 0, msg: '', data: { nickname: 'first' } });
    double.once(MEMBER, { status: 200, code: 0, msg: '', data: { nickname: 'second' } });
    const first = store.getUserInfo();
    await store.getUserInfo();
    release();
    await first;
    expect(store.userInfo.nickname).toBe('first');
  });

  it('findServeInfo keeps the contact on code 0 only', async () => {
    const store = useAppStore();
    http().once('member/member/find_serve_info', { status: 200, code: 0, msg: '', data: { qr_code: 'q.png' } });
    await store.findServeInfo();
    // The empty data would wipe the contact if a reply with code 5 were stored.
    http().once('member/member/find_serve_info', { status: 200, code: 5, msg: '', data: {} });
    await store.findServeInfo();
    expect(store.qrInfo).toEqual({ qr_code: 'q.png' });
  });

  it.each([
    [0, []],
    [1, ['/pages/login/login']],
    [100, ['/pages/login/login']],
  ])('the store probe with code %i opens %j', async (code, urls) => {
    const nav = useTestNavigator();
    http().once('member/connect/chkhaslogin', { status: 200, code, msg: '', data: {} });
    await useAppStore().chkhaslogin();
    // Code 0 leaves the filtered log empty; codes 1 and 100 both fail isSuccess and open the login
    // page once.
    expect(nav.log.filter((l) => l.op === 'navigateTo').map((l) => l.url)).toEqual(urls);
  });

  it('a member record asked for before a sign-out does not bring the member back', async () => {
    const store = useAppStore();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    http().once(MEMBER, () => gate.then(() => ({ status: 200, code: 0, msg: '', data: { nickname: '前任' } })));
    const asked = store.getUserInfo();
    // Moves the generation past the value the pending fetch noted, so its code 0 reply is dropped
    // when the gate opens.
    store.resetUserInfo();
    release();
    await asked;
    expect(store.userInfo).toEqual({});
  });

  it('reset forgets the member', () => {
    const store = useAppStore();
    store.setUserInfo({ nickname: 'x', jiudian_id: 2 });
    store.resetUserInfo();
    expect(store.userInfo).toEqual({});
  });
});
