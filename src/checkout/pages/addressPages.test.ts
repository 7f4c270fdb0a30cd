/*
 * Drives the address list, the address form and the older form on a real page stack, so that going
 * back, replacing a page and showing a page again behave as they do between screens. The pages
 * pass results through storage: dq_address_id hands a chosen address to the page that asked, and
 * flashaddress tells the list to reload when it is next shown. The from value in the URL selects
 * the mode, with 1 for choosing an address and 2 for an exchange. Tests queue server answers
 * before the step that requests them, then check the form sent, the storage and the routes left.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { platform } from '@/platform';
import { TransportError } from '@/platform/http';
import type { HttpDouble } from '@/platform/http';
import type { UIDouble } from '@/platform/ui';
import { createServiceDoubles } from '@/platform/services';
import { pageStack } from '@/platform/testing';
import AddressList from './AddressListPage.vue';
import EditAddress from './AddressEditorPage.vue';
import AddAddress from './AddAddressPage.vue';

const http = () => platform().http as unknown as HttpDouble;
const ui = () => platform().ui as UIDouble;
const ok = (data: unknown = {}, msg = '') => ({ status: 200, code: 0, msg, data });
const refused = (msg: string) => ({ status: 200, code: 1, msg, data: {} });
/**
 * The texts are built from the id, so rec(5) reads 收货人5, 酒店5 and 路5号 and a test can tell whose
 * data is on screen. The extra fields are spread last and override the defaults.
 */
const rec = (id: number, extra: Record<string, unknown> = {}) => ({ address_id: id, true_name: `收货人${id}`, mobile: '13812345678', jiudian_name: `酒店${id}`, area_info: '上海市上海市黄浦区', province_id: 310000, city_id: 310100, area_id: 310101, address: `路${id}号`, is_default: 0, longitude: '', latitude: '', ...extra });
/**
 * Three nested levels of region, linked through child1 and child2, with one entry at each level.
 */
const tree = [{ area_id: 1, area_name: '上海市', child1: [{ area_id: 11, area_name: '上海市', child2: [{ area_id: 111, area_name: '黄浦区' }] }] }];

let stack: ReturnType<typeof pageStack>;
// The optional call covers a failure that happens before the first stack has been built.
afterEach(() => stack?.unmountAll());

/**
 * Fields are filled one after the other, each awaited, so the form has taken one value before the
 * next is typed.
 */
async function fillForm(w: Awaited<ReturnType<typeof stack.open>>, values: Record<string, string>): Promise<void> {
  for (const [id, v] of Object.entries(values)) await w.find(`[data-test="${id}"]`).setValue(v);
}

describe('address list', () => {
  it('reloads on show only when a form left the reload mark, and removes the mark', async () => {
    stack = pageStack();
    await stack.openBlank();
    http().always('member/addr/select_addr', ok([rec(1)]));
    await stack.open('/pages/address/address', AddressList);
    expect(http().calls('member/addr/select_addr')).toHaveLength(1);
    await stack.open('/pages/address/editAddress?address_id=0&from=0&state=0&num=0', EditAddress);
    await stack.nav.navigateBack(1);
    await flushPromises();
    // Coming back from a form that saved nothing shows the list again, yet the count stays at the
    // single request from opening it.
    expect(http().calls('member/addr/select_addr')).toHaveLength(1);
    await stack.open('/pages/address/editAddress?address_id=0&from=0&state=0&num=0', EditAddress);
    // Sets by hand the mark that a form leaves, so the reload is tested apart from saving.
    platform().storage.set('flashaddress', 1);
    await stack.nav.navigateBack(1);
    await flushPromises();
    expect(http().calls('member/addr/select_addr')).toHaveLength(2);
    // If the mark stayed, every later show would reload the list again.
    expect(platform().storage.get('flashaddress')).toBe('');
  });

  it('opens the form with its mode: the empty-list button with the switch on, the others off', async () => {
    stack = pageStack();
    await stack.openBlank();
    // The list is opened twice because the first-address button needs an empty list, while the
    // other two buttons are tapped on a list that has a record.
    http().once('member/addr/select_addr', ok([]));
    const w = await stack.open('/pages/address/address?from=1', AddressList);
    await w.find('[data-test="address-add-first"]').trigger('click');
    http().once('member/addr/select_addr', ok([rec(7)]));
    const m = await stack.open('/pages/address/address?from=1', AddressList);
    await m.find('[data-test="address-add"]').trigger('click');
    await m.find('[data-test="address-edit"]').trigger('click');
    // In these URLs state=0 means a new address and state=1 an edit, which also carries the
    // record's id. num=1 starts the default switch on, and from is passed through unchanged. Other
    // navigations are filtered out of the log.
    expect(stack.nav.log.filter((l) => l.url.includes('editAddress')).map((l) => l.url)).toEqual([
      '/pages/address/editAddress?address_id=0&from=1&state=0&num=1',
      '/pages/address/editAddress?address_id=0&from=1&state=0&num=0',
      '/pages/address/editAddress?address_id=7&from=1&state=1&num=0',
    ]);
  });

  it('a refused default change shows the message, keeps the new position and does not reload', async () => {
    stack = pageStack();
    await stack.openBlank();
    // The first record is already the default, so tapping its switch asks to turn it off, which is
    // sent as type 0.
    http().once('member/addr/select_addr', ok([rec(1, { is_default: '1' }), rec(2)]));
    const w = await stack.open('/pages/address/address', AddressList);
    http().once('member/addr/xgmrdzhi', refused('不能取消'));
    await w.findAll('[data-test="address-default"]')[0].trigger('click');
    await flushPromises();
    expect(http().last('member/addr/xgmrdzhi')?.form).toMatchObject({ address_id: '1', type: '0' });
    expect(ui().lastToast()).toBe('不能取消');
    // The switch stays off even though the server said no: the page neither puts it back nor
    // fetches the list, so the screen keeps the buyer's last tap.
    expect(w.findAll('[data-test="address-default"]')[0].classes()).not.toContain('van-switch--on');
    expect(http().calls('member/addr/select_addr')).toHaveLength(1);
  });

  it('in exchange mode a card opens the exchange form in place of the list and stores nothing', async () => {
    stack = pageStack();
    await stack.openBlank();
    http().once('member/addr/select_addr', ok([rec(1)]));
    const w = await stack.open('/pages/address/address?from=2', AddressList);
    await w.find('[data-test="address-card"]').trigger('click');
    // The list is replaced, not covered, so going back from the exchange form does not return to
    // it. The single quotes are part of the title and are encoded along with it.
    expect(stack.nav.log.at(-1)).toEqual({ op: 'redirectTo', url: `/pages/shoppingCart/returnGoods?title=${encodeURIComponent("'申请换货'")}&type=1` });
    // No id may be left here, or a checkout opened later would take it as a chosen address.
    expect(platform().storage.get('dq_address_id')).toBe('');
  });

  it('a failed load keeps the previous list without a message', async () => {
    stack = pageStack();
    await stack.openBlank();
    http().once('member/addr/select_addr', ok([rec(1), rec(2)]));
    const w = await stack.open('/pages/address/address', AddressList);
    // The default change succeeds and makes the list reload; it is that reload which is refused.
    http().once('member/addr/select_addr', refused('x')).once('member/addr/xgmrdzhi', ok({}, '设置成功'));
    await w.findAll('[data-test="address-default"]')[1].trigger('click');
    await flushPromises();
    expect(w.findAll('[data-test="address-card"]')).toHaveLength(2);
    // Only the success of the change is reported. The message of the refused reload, x, must not
    // show up, and the two cards stay.
    expect(ui().toasts.map((t) => t.text)).toEqual(['设置成功']);
  });
});

describe('address form', () => {
  // The mobile field accepts a landline with an area code. The region is absent because it comes
  // from the picker and cannot be typed.
  const valid = { 'form-name': '张三', 'form-hotel': '酒店', 'form-mobile': '021-12345678' };

  it('in choose mode opened by the asking page itself, a new address goes back one page with its id', async () => {
    stack = pageStack();
    await stack.openBlank();
    // The region reply holds the full tree together with the three column lists that belong to its
    // first entries.
    http().once('member/addr/get_area', ok({ area_all: tree, cstdata: [tree, tree[0].child1, tree[0].child1[0].child2] }));
    const w = await stack.open('/pages/address/editAddress?state=0&from=1&num=1', EditAddress);
    // num=1 in the URL starts the default switch on, and the form sent below carries is_default 1
    // without a tap.
    expect(w.find('[data-test="form-default"]').classes()).toContain('van-switch--on');
    await fillForm(w, valid);
    // The picker's confirm event is emitted directly, which gives the form a region without
    // scrolling the columns.
    await w.findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', { area_info: '上海市上海市黄浦区', province_id: 1, city_id: 11, area_id: 111 });
    http().once('member/addr/add_addr', ok({ address_id: 88 }));
    await w.find('[data-test="form-save"]').trigger('click');
    await flushPromises();
    // The street was left empty and the save still goes through, so the form does not require it.
    expect(http().last('member/addr/add_addr')?.form).toMatchObject({ address_id: '0', is_default: '1', area_id: '111', address: '' });
    expect(ui().toasts.map((t) => t.text)).toContain('保存成功');
    expect(platform().storage.get('dq_address_id')).toBe(88);
    // No list lies between the form and the asking page here, so one step back is enough; two
    // would leave the page that waits for the id.
    expect(stack.routes()).toEqual(['pages/index/index']);
  });

  it('an edit in choose mode stores the id and goes back to the list, which is not reloaded', async () => {
    stack = pageStack();
    await stack.openBlank();
    http().always('member/addr/select_addr', ok([rec(5)]));
    await stack.open('/pages/address/address?from=1', AddressList);
    // The record carries a member_id that the form does not own, so the test can check that it is
    // not sent back with the edit.
    http().once('member/addr/default_addr', ok(rec(5, { member_id: 1 })));
    const w = await stack.open('/pages/address/editAddress?address_id=5&from=1&state=1&num=0', EditAddress);
    expect((w.find('[data-test="form-name"]').element as HTMLInputElement).value).toBe('收货人5');
    // No answer is queued for the edit, and the page takes the double's own reply as a success.
    await w.find('[data-test="form-save"]').trigger('click');
    await flushPromises();
    const sent = http().last('member/addr/edit_addr')!.form;
    expect(sent).toMatchObject({ address_id: '5', true_name: '收货人5', jiudian_name: '酒店5' });
    expect(sent).not.toHaveProperty('member_id');
    expect(platform().storage.get('dq_address_id')).toBe(5);
    // In choose mode the id is handed over instead of the reload mark, which is why the list
    // request count below stays at 1.
    expect(platform().storage.get('flashaddress')).toBe('');
    // An edit goes back only to the list, unlike a new address, whose save returns to the page
    // that asked for it.
    expect(stack.routes()).toEqual(['pages/index/index', 'pages/address/address']);
    expect(http().calls('member/addr/select_addr')).toHaveLength(1);
  });

  it('a record that arrives after the buyer began typing fills only the fields left alone; a save before it edits the same address', async () => {
    stack = pageStack();
    await stack.openBlank();
    // The real function is assigned once the page sends its request. Until then this placeholder
    // does nothing, so releasing too early would leave the record pending.
    let release: () => void = () => {};
    http().once('member/addr/default_addr', () => new Promise((resolve) => (release = () => resolve(ok(rec(5))))));
    const w = await stack.open('/pages/address/editAddress?address_id=5&from=0&state=1&num=0', EditAddress);
    await fillForm(w, { 'form-name': '王经理', 'form-hotel': '海景酒店' });
    release();
    await flushPromises();
    const value = (id: string) => (w.find(`[data-test="${id}"]`).element as HTMLInputElement).value;
    // The first two values were typed before the record came and are kept; the phone and street
    // were untouched and take the record's values.
    expect([value('form-name'), value('form-hotel'), value('form-mobile'), value('form-address')]).toEqual(['王经理', '海景酒店', '13812345678', '路5号']);

    // This reply never arrives, so the save below happens for certain before the record is known.
    http().once('member/addr/default_addr', () => new Promise(() => {}));
    const early = await stack.open('/pages/address/editAddress?address_id=6&from=0&state=1&num=0', EditAddress);
    await fillForm(early, { 'form-name': '李经理', 'form-mobile': '13900000000', 'form-hotel': '山景酒店' });
    await early.findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', { area_info: '上海市上海市黄浦区', province_id: 1, city_id: 11, area_id: 111 });
    await early.find('[data-test="form-save"]').trigger('click');
    await flushPromises();
    // The id must come from the URL. A form that waited for the record to learn it would send 0
    // and create a second address instead of changing number 6.
    expect(http().last('member/addr/edit_addr')!.form).toMatchObject({ address_id: '6', true_name: '李经理' });
  });

  it('a phone typed with blanks around it is refused before any call', async () => {
    stack = pageStack();
    await stack.openBlank();
    const w = await stack.open('/pages/address/editAddress?state=0&from=0', EditAddress);
    // The digits are valid and only the leading blank is wrong: the form does not trim the value
    // for the buyer. Later entries win in the spread, so this phone replaces the valid one.
    await fillForm(w, { ...valid, 'form-mobile': ' 13812345678' });
    await w.find('[data-test="form-save"]').trigger('click');
    expect(ui().lastToast()).toBe('联系方式格式错误');
    expect(http().calls('member/addr/add_addr')).toHaveLength(0);
  });

  it('a failed save call releases the button and keeps the form', async () => {
    stack = pageStack();
    await stack.openBlank();
    const w = await stack.open('/pages/address/editAddress?state=0&from=0', EditAddress);
    await fillForm(w, valid);
    await w.findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', { area_info: '上海市上海市黄浦区', province_id: 1, city_id: 11, area_id: 111 });
    // The call itself fails here, unlike a refusal, which arrives as an ordinary reply.
    http().once('member/addr/add_addr', new TransportError('network'));
    await w.find('[data-test="form-save"]').trigger('click');
    await flushPromises();
    expect(stack.routes()).toEqual(['pages/index/index', 'pages/address/editAddress']);
    expect((w.find('[data-test="form-name"]').element as HTMLInputElement).value).toBe('张三');
    // The second tap proves that the button was released: it sends a second request with the
    // values still in the form, and this time the page goes back.
    await w.find('[data-test="form-save"]').trigger('click');
    await flushPromises();
    expect(http().calls('member/addr/add_addr')).toHaveLength(2);
    expect(stack.routes()).toEqual(['pages/index/index']);
  });

  it('a place from the map replaces the street and position but not the region', async () => {
    // Created only to read the name of the place that the location double returns; it is not
    // installed in the platform.
    const s = createServiceDoubles();
    stack = pageStack();
    await stack.openBlank();
    const w = await stack.open('/pages/address/editAddress?state=0&from=0', EditAddress);
    // A region is chosen before the map is opened, so the test can see that the map result does
    // not overwrite it.
    await w.findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', { area_info: '北京市北京市东城区', province_id: 2, city_id: 21, area_id: 211 });
    await w.find('[data-test="form-locate"]').trigger('click');
    await flushPromises();
    expect((w.find('[data-test="form-address"]').element as HTMLInputElement).value).toBe(s.answers.place!.name);
    expect((w.find('[data-test="form-region"] input').element as HTMLInputElement).value).toBe('北京市北京市东城区');
    expect(ui().toasts).toHaveLength(0);
  });

  it('a cancelled map pick says the address could not be had', async () => {
    stack = pageStack();
    await stack.openBlank();
    const doubles = createServiceDoubles();
    // A null place is how the double reports a cancelled pick. It is set before the tap, when the
    // page asks for a place.
    doubles.answers.place = null;
    const { setPlatform } = await import('@/platform');
    setPlatform({ location: doubles.location });
    const w = await stack.open('/pages/address/editAddress?state=0&from=0', EditAddress);
    await w.find('[data-test="form-locate"]').trigger('click');
    await flushPromises();
    expect(ui().lastToast()).toBe('获取地址失败，将导致部分功能不可用');
  });
});

describe('older address form', () => {
  it('sends an empty form unchecked, once for two quick taps, and shows the refusal', async () => {
    stack = pageStack();
    await stack.openBlank();
    const w = await stack.open('/pages/address/addAddress', AddAddress);
    http().once('member/addr/add_addr', refused('请填写收货人姓名'));
    // Both taps are native clicks with no await between them, so the second arrives before any
    // render and only a synchronous lock can stop it.
    const save = w.find('[data-test="old-save"]').element as HTMLButtonElement;
    save.click();
    save.click();
    await flushPromises();
    expect(http().calls('member/addr/add_addr')).toHaveLength(1);
    // Empty values reach the server as they are, because this form leaves checking to the server
    // and shows its message.
    expect(http().last('member/addr/add_addr')!.form).toMatchObject({ true_name: '', mobile: '', area_info: '', is_default: '0' });
    expect(http().last('member/addr/add_addr')!.form).not.toHaveProperty('jiudian_name');
    expect(ui().lastToast()).toBe('请填写收货人姓名');
    // The blank page and the form are both still there, so a refused save does not leave the form.
    expect(stack.routes()).toHaveLength(2);
  });

  it('fills an empty street with the geocoded street number and the vendor\'s position, and leaves a typed one alone', async () => {
    stack = pageStack();
    await stack.openBlank();
    const w = await stack.open('/pages/address/addAddress', AddAddress);
    await w.find('[data-test="old-locate"]').trigger('click');
    await flushPromises();
    const street = w.find('[data-test="old-address"]').element as HTMLInputElement;
    expect(street.value).toBe('人民大道1号');
    await w.find('[data-test="old-save"]').trigger('click');
    await flushPromises();
    // The position goes out as strings along with the street, taken from the same lookup.
    expect(http().last('member/addr/add_addr')!.form).toMatchObject({ address: '人民大道1号', latitude: '31.2305', longitude: '121.4736' });
    await w.find('[data-test="old-address"]').setValue('手写地址');
    // Counting calls checks more than the kept text: with a street already typed, the location
    // service is not asked at all.
    const before = (platform().location as unknown as { calls: unknown[] }).calls.length;
    await w.find('[data-test="old-locate"]').trigger('click');
    await flushPromises();
    expect(street.value).toBe('手写地址');
    expect((platform().location as unknown as { calls: unknown[] }).calls.length).toBe(before);
  });

  it('after a save in choose mode from the list it returns to the asking page with the new id', async () => {
    stack = pageStack();
    await stack.openBlank();
    await stack.open('/pages/address/address?from=1', AddressList);
    const w = await stack.open('/pages/address/addAddress?from=1', AddAddress);
    http().once('member/addr/add_addr', ok({ address_id: 31 }, '添加成功'));
    await w.find('[data-test="old-save"]').trigger('click');
    await flushPromises();
    expect(ui().toasts.map((t) => t.text)).toContain('添加成功');
    expect(platform().storage.get('dq_address_id')).toBe(31);
    // Both the form and the list are gone: the list served only to reach the form, and the asking
    // page is the one that reads the new id.
    expect(stack.routes()).toEqual(['pages/index/index']);
  });
});
