// Delivery addresses, the region tree and the delivery check.
import { fail, notSignedIn, num, ok, type Ctx, type HandlerMap } from '../core';
import { addressesOf, addressStore, FREIGHT_NOTICE, FREIGHT_PROVINCES, REGIONS, type StoredAddress } from '../data/address';

/**
 * A field of blanks ends up empty and so counts as missing in fieldsOf.
 */
const text = (v: string | undefined): string => (v ?? '').trim();

/**
 * Matches owner and id together, so another member's address looks the same as one that does not
 * exist. The result is the stored object, which callers change in place.
 */
function own(c: Ctx, id: number): StoredAddress | undefined {
  return addressStore.value.list.find((a) => a.member_id === c.memberId && a.address_id === id);
}

/** Makes one address the member's only default. */
function makeDefault(memberId: number, id: number): void {
  // An id the member does not own would clear all their defaults, so callers pass one they have
  // just found or added.
  for (const a of addressStore.value.list) if (a.member_id === memberId) a.is_default = a.address_id === id ? 1 : 0;
}

/** Reads and checks the editable fields; a text names the first missing one. */
function fieldsOf(form: Record<string, string>): Omit<StoredAddress, 'address_id' | 'member_id'> | string {
  const f = {
    true_name: text(form.true_name),
    mobile: text(form.mobile),
    jiudian_name: text(form.jiudian_name),
    area_info: text(form.area_info),
    province_id: num(form.province_id),
    city_id: num(form.city_id),
    area_id: num(form.area_id),
    address: text(form.address),
    is_default: num(form.is_default) === 1 ? 1 : 0,
    longitude: text(form.longitude),
    latitude: text(form.latitude),
  };
  // The checks stop at the first problem, and callers tell a refusal from the fields by its being
  // a string.
  if (!f.true_name) return '请填写收货人姓名';
  if (!f.mobile) return '请填写联系方式';
  // Takes a landline with its hyphen, such as 021-12345678, or an 11-digit mobile number.
  if (!/^(\d{3,4}-\d{7,8}|1[3-9]\d{9})$/.test(f.mobile)) return '联系方式格式错误';
  if (!f.area_info || !f.area_id) return '请选择所在地区';
  return f;
}

/**
 * A memberId of 0 means nobody is signed in, and the wrapped handler does not run. get_area goes
 * unwrapped, as it reads nothing of a member's.
 */
const withMember = (h: (c: Ctx) => ReturnType<HandlerMap[string]>) => (c: Ctx) => (c.memberId ? h(c) : notSignedIn());

export const handlers: HandlerMap = {
  'member/addr/select_addr': withMember((c) => ok(addressesOf(c.memberId), '获取成功')),

  'member/addr/default_addr': withMember((c) => {
    const id = num(c.form.address_id);
    if (id === 0) return ok(addressesOf(c.memberId).find((a) => a.is_default === 1) ?? '', '获取成功');
    const a = own(c, id);
    return a ? ok(a, '获取成功') : fail('收货地址不存在');
  }),

  'member/addr/add_addr': withMember((c) => {
    const f = fieldsOf(c.form);
    if (typeof f === 'string') return fail(f);
    const store = addressStore.value;
    // Read before the push, or the new address would count itself and never be the first.
    const first = addressesOf(c.memberId).length === 0;
    // seq only grows, so the id of a deleted address is not given out again.
    const a: StoredAddress = { ...f, address_id: ++store.seq, member_id: c.memberId };
    store.list.push(a);
    if (first || a.is_default === 1) makeDefault(c.memberId, a.address_id);
    return ok({ address_id: a.address_id }, '添加成功');
  }),

  'member/addr/edit_addr': withMember((c) => {
    const a = own(c, num(c.form.address_id));
    if (!a) return fail('收货地址不存在');
    const f = fieldsOf(c.form);
    if (typeof f === 'string') return fail(f);
    // Comes after the checks, so a refused edit changes nothing. The fields hold neither
    // address_id nor member_id, so both stay as they were.
    Object.assign(a, f);
    if (a.is_default === 1) makeDefault(c.memberId, a.address_id);
    return ok({}, '修改成功');
  }),

  'member/addr/del_addr': withMember((c) => {
    const ids = new Set(String(c.form.addr_ids ?? '').split(',').map((s) => num(s)).filter((n) => n > 0));
    const store = addressStore.value;
    const before = store.list.length;
    store.list = store.list.filter((a) => !(a.member_id === c.memberId && ids.has(a.address_id)));
    // One removed address is enough for success; ids the member does not own are passed over.
    return store.list.length < before ? ok({}, '删除成功') : fail('收货地址不存在');
  }),

  'member/addr/xgmrdzhi': withMember((c) => {
    const a = own(c, num(c.form.address_id));
    if (!a) return fail('收货地址不存在');
    if (num(c.form.type) === 1) makeDefault(c.memberId, a.address_id);
    else a.is_default = 0;
    return ok({}, num(c.form.type) === 1 ? '设置成功' : '已取消默认');
  }),

  'member/addr/get_area': () => {
    const first = REGIONS[0];
    // The columns show the first province's cities and the first city's areas; an empty tree gives
    // empty columns.
    const cities = first?.child1 ?? [];
    return ok({ area_all: REGIONS, cstdata: [REGIONS, cities, cities[0]?.child2 ?? []] });
  },

  'member/addr/check_addr': withMember((c) => {
    const a = own(c, num(c.form.address_id));
    if (!a) return fail('收货地址不存在');
    // Empty content means the province has no notice; the call succeeds either way.
    return ok({ content: FREIGHT_PROVINCES.has(a.province_id) ? FREIGHT_NOTICE : '' });
  }),
};
