/*
 * Tests the member's settings, profile, QR code and phone-change pages against one shared app
 * store. Before a test, the store gets a member and storage gets a token and a region, so a page
 * finds a signed-in member unless the test empties the store. Changes go to the server first; the
 * store then reloads the member, and a failed reload must not undo a saved change. Fake timers
 * drive the version check and the resend countdown.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform, setPlatform } from '@/platform';
import { TransportError } from '@/platform/http';
import { createServiceDoubles } from '@/platform/services';
import { useAppStore } from '@/shell/store/app';
import { openPage } from '@/platform/testing';
import Set from './SettingsPage.vue';
import Myset from './ProfilePage.vue';
import MyCode from './MyQrCodePage.vue';
import ChangePhone from './ChangePhonePage.vue';
import AccountSettings from './AccountSettingsPage.vue';

const member = { member_id: 7, nickname: '老王', mobile: '13812345678', member_avatar: '/a.png' };
let s: ReturnType<typeof createServiceDoubles>;
beforeEach(() => {
  vi.useFakeTimers();
  s = createServiceDoubles();
  setPlatform({ device: s.device, location: s.location });
  // The store receives a copy, so a change made to its member cannot leak into the shared constant
  // and from there into later tests.
  useAppStore().setUserInfo({ ...member });
  platform().storage.set('token', 'tk');
  // A second key besides the token lets the sign-out tests show that storage is wiped completely.
  platform().storage.set('region', '上海市');
});
afterEach(() => vi.useRealTimers());

describe('settings', () => {
  it('shows the member from the store with the masked phone', async () => {
    const p = await openPage(Set);
    expect(p.wrapper.find('[data-test="nickname"]').text()).toBe('老王');
    expect(p.wrapper.find('[data-test="phone"]').text()).toContain('138****5678');
    expect(p.wrapper.text()).toContain('会员ID：7');
  });

  // Logout and switching account call the same endpoint but differ in question, toast and
  // destination. The `undefined` toast means that switching shows none.
  it.each([
    ['logout', 'member/connect/logout', '您确定要退出账号并清除所有数据吗？', '退出成功', { op: 'switchTab', url: '/pages/index/index' }],
    ['switch', 'member/connect/logout', '您确定要切换账号并退出当前账号吗？', undefined, { op: 'redirectTo', url: '/pages/login/login' }],
    ['row-remove', 'member/connect/destroy', '您确定要注销账号并清除所有数据吗？', '注销成功', { op: 'switchTab', url: '/pages/index/index' }],
  ])('%s: on success wipes storage and the store member, then leaves', async (button, path, question, toast, nav) => {
    const p = await openPage(Set);
    await p.tap(button);
    // No answer is set here, so the test relies on the dialog double confirming by default; the
    // cancel case below has to ask for a refusal explicitly.
    expect(p.ui.modals[0]).toMatchObject({ title: '提示', content: question });
    expect(p.http.calls(path)).toHaveLength(1);
    expect(platform().storage.keys()).toEqual([]);
    expect(useAppStore().userInfo).toEqual({});
    expect(p.ui.lastToast()).toBe(toast);
    expect(p.navigator.log).toContainEqual(nav);
  });

  it.each([
    ['a refusal shows its message', { status: 200, code: 1, msg: '账户有未完成订单', data: {} }, '账户有未完成订单'],
    ['a failed call shows no success', new TransportError('network'), '网络异常，请稍后重试'],
  ])('account removal: %s and keeps storage and member', async (_n, reply, toast) => {
    const p = await openPage(Set);
    p.http.once('member/connect/destroy', reply);
    await p.tap('row-remove');
    expect(p.ui.lastToast()).toBe(toast);
    // Local data may be wiped only after the server has accepted the removal; otherwise the member
    // would be signed out of an account that still exists.
    expect(platform().storage.get('token')).toBe('tk');
    expect(useAppStore().userInfo.nickname).toBe('老王');
    expect(p.navigator.log).toEqual([]);
  });

  it('a cancelled dialog sends nothing', async () => {
    const p = await openPage(Set);
    // Set before the tap, because the dialog asks for its answer as soon as it opens.
    p.ui.answerModal(false);
    await p.tap('logout');
    expect(p.http.log).toEqual([]);
  });

  it('the version check always ends with "暂无版本更新" after 2 s, and stops when the page hides', async () => {
    const p = await openPage(Set);
    await p.tap('row-version');
    expect(p.ui.loading).toBe(true);
    // At 1999 ms there is no toast yet and one more millisecond brings it, which pins the wait to
    // 2 s.
    vi.advanceTimersByTime(1999);
    expect(p.ui.toasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.ui.lastToast()).toBe('暂无版本更新');
    expect(p.ui.loading).toBe(false);
    await p.tap('row-version');
    p.fire('hide');
    expect(p.ui.loading).toBe(false);
    // A timer count of zero shows that hiding cancels the pending check and does not merely
    // suppress its toast.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('profile', () => {
  // The second row types the nickname the store already holds, which counts as no change and so is
  // not sent.
  it.each([
    ['', '用户昵称不能为空！'],
    ['老王', '昵称未修改！'],
  ])('"确定" with %j says %j and sends nothing', async (text, toast) => {
    const p = await openPage(Myset);
    await p.tap('nickname-row');
    await p.type('nickname-input', text);
    await p.tap('confirm');
    expect(p.ui.lastToast()).toBe(toast);
    expect(p.http.calls('member/connect/update_mem_nicheng')).toHaveLength(0);
  });

  it('a changed nickname is sent as typed and the store reloads the member', async () => {
    const p = await openPage(Myset);
    await p.tap('nickname-row');
    await p.type('nickname-input', '小王😀');
    p.http.once('member/connect/update_mem_nicheng', { status: 200, code: 0, msg: '修改成功', data: {} });
    // The new name reaches the store through this reload reply, so it has to be queued before the
    // confirm tap.
    p.http.once('member/member/get_memberinfo', { status: 200, code: 0, msg: '', data: { ...member, nickname: '小王😀' } });
    await p.tap('confirm');
    expect(p.http.last('member/connect/update_mem_nicheng').form.nickname).toBe('小王😀');
    expect(useAppStore().userInfo.nickname).toBe('小王😀');
    expect(p.ui.lastToast()).toBe('修改成功');
    expect(p.wrapper.find('[data-test="nickname-input"]').exists()).toBe(false);
  });

  // The two rows are functions, so the reload's promise is created at request time; a rejected
  // promise built in the table would exist long before the page could handle it.
  it.each([
    ['never comes back', () => new Promise<never>(() => undefined)],
    ['fails', () => Promise.reject(new TransportError('network'))],
  ])('a saved nickname confirms and leaves editing when the reload %s; a second tap sends nothing', async (_how, reload) => {
    const p = await openPage(Myset);
    await p.tap('nickname-row');
    await p.type('nickname-input', '小王');
    let answer!: () => void;
    // Holds the save open and hands its resolver to `answer`, so the second confirm tap lands
    // while the first request is still in flight.
    p.http.once('member/connect/update_mem_nicheng', () => new Promise((resolve) => (answer = () => resolve({ status: 200, code: 0, msg: '修改成功', data: {} }))));
    p.http.once('member/member/get_memberinfo', reload);
    await p.tap('confirm');
    await p.tap('confirm');
    answer();
    await flushPromises();
    expect(p.http.calls('member/connect/update_mem_nicheng')).toHaveLength(1);
    // Reads the first toast, since a failing reload may come after it; the confirmation must not
    // wait for the reload to settle.
    expect(p.ui.toasts.map((t) => t.text)[0]).toBe('修改成功');
    expect(p.wrapper.find('[data-test="nickname-input"]').exists()).toBe(false);
    expect(p.wrapper.find('[data-test="nickname-row"]').text()).toContain('小王');
    // editing again with the saved name is "unchanged", not a second send
    await p.tap('nickname-row');
    await p.tap('confirm');
    expect(p.ui.lastToast()).toBe('昵称未修改！');
    expect(p.http.calls('member/connect/update_mem_nicheng')).toHaveLength(1);
  });

  it('a refused nickname keeps the editing mode with the typed text', async () => {
    const p = await openPage(Myset);
    await p.tap('nickname-row');
    await p.type('nickname-input', '新名字');
    p.http.once('member/connect/update_mem_nicheng', { status: 200, code: 1, msg: '昵称含敏感词', data: {} });
    await p.tap('confirm');
    expect(p.ui.lastToast()).toBe('昵称含敏感词');
    expect((p.wrapper.find('[data-test="nickname-input"] input').element as HTMLInputElement).value).toBe('新名字');
  });

  // Runs an avatar change on an open page: an emoji goes into the stored nickname, the upload
  // returns '/new.png', and `reply` answers the profile update. A caller that cares about the
  // member reload queues that reply itself beforehand.
  async function uploadAvatar(p: Awaited<ReturnType<typeof openPage>>, reply: unknown) {
    useAppStore().setUserInfo({ ...member, nickname: '老王😀' });
    p.http.once('common/uploadimage', { status: 200, code: 0, msg: '', data: { url: '/new.png' } });
    p.http.once('member/connect/update_user_info', reply);
    const vm = p.wrapper.findComponent({ name: 'van-uploader' });
    // Calls the uploader's `afterRead` prop directly, which skips the file picker, and then
    // flushes whatever work is left after it resolves.
    await (vm.props('afterRead') as (f: unknown) => Promise<void>)({ file: new File(['x'], 'a.png'), content: 'data:a' });
    await flushPromises();
  }

  it('an avatar upload saves the filtered nickname and the new picture, then reloads the member', async () => {
    const p = await openPage(Myset);
    p.http.once('member/member/get_memberinfo', { status: 200, code: 0, msg: '', data: { ...member, member_avatar: '/new.png' } });
    await uploadAvatar(p, { status: 200, code: 0, msg: '', data: {} });
    // The stored '老王😀' goes out as '老王' here, whereas an edited nickname is sent with its emoji.
    // The avatar is the URL that the upload returned.
    expect(p.http.last('member/connect/update_user_info').form).toMatchObject({ auth_key: 'tk', nickname: '老王', avatar: '/new.png' });
    expect(useAppStore().userInfo.member_avatar).toBe('/new.png');
  });

  it('a saved avatar stays when the member reload fails', async () => {
    const p = await openPage(Myset);
    // The avatar is already saved when this reload fails, so the preview of the new picture has to
    // stay.
    p.http.once('member/member/get_memberinfo', new TransportError('network'));
    await uploadAvatar(p, { status: 200, code: 0, msg: '', data: {} });
    expect(p.wrapper.findAll('.van-uploader__preview')).toHaveLength(1);
  });

  it('a refused avatar update shows the message and brings the old avatar back', async () => {
    const p = await openPage(Myset);
    await uploadAvatar(p, { status: 200, code: 1, msg: '头像违规', data: {} });
    expect(p.ui.lastToast()).toBe('头像违规');
    // After a refusal the preview is removed and the face shows '/a.png' again, the picture the
    // store still holds.
    expect(p.wrapper.find('[data-test="avatar-face"]').attributes('src')).toBe('/a.png');
    expect(p.wrapper.findAll('.van-uploader__preview')).toHaveLength(0);
  });

  it('"复制" puts the member id on the clipboard as text', async () => {
    const p = await openPage(Myset);
    await p.tap('copy');
    // The id is the number 7 in the store but must reach the clipboard as the string '7'.
    expect(s.device.calls).toContainEqual({ name: 'setClipboard', args: ['7'] });
  });
});

describe('personal QR code', () => {
  it('shows a picture reference broken into lines as one picture', async () => {
    // The reference contains both a CRLF and a bare LF. Both are removed, so AAA, BBB and CCC join
    // into one usable data URL.
    const p = await openPage(MyCode, {}, (http) => http.once('member/connect/create_qr_code', { status: 200, code: 0, msg: '', data: { image: 'data:image/png;base64,AAA\r\nBBB\nCCC' } }));
    expect(p.wrapper.find('[data-test="qr"]').attributes('src')).toBe('data:image/png;base64,AAABBBCCC');
  });

  it('a refused call leaves the QR area empty; no avatar shows the app logo', async () => {
    // This member has no `member_avatar`, which brings up the logo fallback checked below.
    useAppStore().setUserInfo({ nickname: 'x' });
    const p = await openPage(MyCode, {}, (http) => http.once('member/connect/create_qr_code', { status: 200, code: 1, msg: 'no', data: {} }));
    expect(p.wrapper.find('[data-test="qr"]').exists()).toBe(false);
    expect(p.wrapper.find('[data-test="code-avatar"]').attributes('src')).toContain('logokx.png');
  });
});

describe('a member page opened directly', () => {
  // The nickname differs from the one set up before the test, so seeing 小李 proves the page shows
  // the fetched member.
  const reply = { status: 200, code: 0, msg: '', data: { ...member, nickname: '小李' } };
  it.each([
    ['settings', Set],
    ['profile', Myset],
    ['personal QR code', MyCode],
  ])('%s asks for the member when the store is empty and shows it', async (_n, page) => {
    // The setup has already filled the store, so it must be emptied to imitate a page opened
    // directly.
    useAppStore().resetUserInfo();
    const p = await openPage(page, {}, (http) => http.once('member/member/get_memberinfo', reply));
    expect(p.http.calls('member/member/get_memberinfo')).toHaveLength(1);
    expect(p.wrapper.text()).toContain('小李');
  });

  // Counterpart of the test above: with a member in the store the same three pages must not ask
  // the server again.
  it.each([
    ['settings', Set],
    ['profile', Myset],
    ['personal QR code', MyCode],
  ])('%s takes the member the store already holds', async (_n, page) => {
    const p = await openPage(page);
    expect(p.http.calls('member/member/get_memberinfo')).toHaveLength(0);
    expect(p.wrapper.text()).toContain('老王');
  });
});

describe('account settings and phone change', () => {
  it('hands the phone from the query to the phone-change page', async () => {
    const p = await openPage(AccountSettings, { phone: '13812345678' });
    expect(p.wrapper.find('[data-test="row-phone"]').text()).toContain('13812345678');
    await p.tap('row-phone');
    expect(p.navigator.log).toContainEqual({ op: 'navigateTo', url: '/pages/memberCenter/changePhone?phone=13812345678' });
  });

  it('the send button counts 59 down to 2 and is free 59 s after the tap; a second tap changes nothing', async () => {
    const p = await openPage(ChangePhone, { phone: '13812345678' });
    const text = () => p.wrapper.find('[data-test="send"]').text();
    await p.tap('send');
    expect(p.ui.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(text()).toBe('59s后重新发送');
    expect(p.ui.loading).toBe(false);
    await p.tap('send');
    // The label reads 59 after the first second, and 57 seconds more bring it to 2. The next tick
    // frees the button, so 59 s pass in total and a label with 1 is not shown.
    await vi.advanceTimersByTimeAsync(57000);
    expect(text()).toBe('2s后重新发送');
    await vi.advanceTimersByTimeAsync(1000);
    expect(text()).toBe('发送验证码');
    expect(p.http.log).toEqual([]);
  });

  // With 0 ms the page hides while the loading indicator is still on and no number has appeared;
  // with 3000 ms the label has already reached 57.
  it.each([
    ['before the first tick', 0],
    ['mid-count', 3000],
  ])('hiding %s stops the count and frees the button, which counts afresh from the next tap', async (_when, ms) => {
    const p = await openPage(ChangePhone, { phone: '13812345678' });
    const text = () => p.wrapper.find('[data-test="send"]').text();
    await p.tap('send');
    await vi.advanceTimersByTimeAsync(ms);
    p.fire('hide');
    // The timer must be gone, not just ignored, or it would go on counting behind the hidden page
    // and collide with the next count.
    expect(vi.getTimerCount()).toBe(0);
    expect(p.ui.loading).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    p.fire('show');
    await flushPromises();
    expect(text()).toBe('发送验证码');
    await p.tap('send');
    expect(p.ui.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    // A new tap starts from 59 again and does not resume where the hidden count stopped.
    expect(text()).toBe('59s后重新发送');
  });

  it('leaving the step-1 code input, even empty, moves to step 2', async () => {
    const p = await openPage(ChangePhone, { phone: '13812345678' });
    await p.wrapper.find('[data-test="code"] input').trigger('blur');
    expect(p.wrapper.find('[data-test="new-phone"]').exists()).toBe(true);
  });
});
