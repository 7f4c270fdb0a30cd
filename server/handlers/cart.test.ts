/*
 * Drives the cart handlers directly and checks what they answer and what they leave behind in the
 * cart, the orders, the favourites and the saved documents. Each test starts from a freshly reset
 * tenant, so the expected numbers rest on the seeded cart of member 1: five lines, the last of
 * them off the shelf. Stores are read through tenantScope.run with the same tenant name the
 * handlers used; outside that scope a test would not see their changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetTenant, tenantScope, type Ctx, type Envelope } from '../core';
import { issueToken } from '../members';
import { orderStore } from '../data/orders';
import { addressesOf } from '../data/address';
import { handlers } from './cart';

let tenant = 0;
let current = '';
beforeEach(() => {
  // A new name for each test, together with the reset, keeps added lines and orders from leaking
  // into the next one.
  current = `cart-test-${++tenant}`;
  resetTenant(current);
});

function call(path: string, form: Record<string, string> = {}, token = 'demo-token'): Envelope {
  // Handlers use both values: the buyer gate looks the member up by token, while cart lines are
  // matched by memberId. The two must name the same member, so the id is derived from the token
  // here; an unrecognised token becomes a visitor.
  const memberId = token === 'demo-token' ? 1 : token.startsWith('tk2') ? 2 : 0;
  const ctx: Ctx = { method: 'POST', path, query: {}, form, token, memberId, origin: 'http://stand-in' };
  return tenantScope.run(current, () => handlers[path](ctx) as Envelope);
}
const list = () => call('order/cart/my_cart_list').data as Array<Record<string, unknown>>;
/**
 * Gives undefined when the cart has no line for the article, which the table below uses to expect
 * a missing line.
 */
const lineOf = (goodsId: number) => list().find((l) => l.goods_id === goodsId);

describe('add to cart', () => {
  it('refuses a visitor with 100 and a member without a certified hotel with 101', () => {
    expect(call('order/cart/add_cart', { goods_id: '10301', goods_num: '1', type: '2' }, '').code).toBe(100);
    // The token has to be issued inside the current tenant, because the call that follows looks it
    // up there.
    const uncertified = tenantScope.run(current, () => issueToken(2));
    expect(call('order/cart/add_cart', { goods_id: '10301', goods_num: '1', type: '2' }, uncertified).code).toBe(101);
  });

  // Each row gives the form, the expected code and the line's quantity afterwards. Article 10301
  // starts at 3, so adding 2 gives 5, while setting 7 ignores the old amount. Refused rows expect
  // the quantity from before: 91051 stays at 2 and 10301 at 3.
  it.each([
    ['type 2 adds to an existing line', { goods_id: '10301', goods_num: '2', type: '2' }, 0, 5],
    ['type 2 makes a new line', { goods_id: '10303', goods_num: '4', type: '2' }, 0, 4],
    ['type 1 sets the quantity', { goods_id: '10301', goods_num: '7', type: '1' }, 0, 7],
    ['type 1 with 0 removes the line', { goods_id: '10301', goods_num: '0', type: '1' }, 0, undefined],
    ['type 2 past the stock is refused', { goods_id: '10102', goods_num: '301', type: '2' }, 1, undefined],
    ['an article out of stock is refused', { goods_id: '10302', goods_num: '1', type: '2' }, 1, undefined],
    ['an article off the shelf is refused', { goods_id: '91051', goods_num: '1', type: '2' }, 1, 2],
    ['an unknown type is refused', { goods_id: '10301', goods_num: '1', type: '0' }, 1, 3],
  ])('%s', (_name, form, code, qty) => {
    const res = call('order/cart/add_cart', form);
    expect(res.code).toBe(code);
    // The quantity is checked after refusals too, so a handler that changes the cart and then
    // fails would be caught.
    expect(lineOf(Number(form.goods_id))?.goods_num).toBe(qty);
  });

  it('the count follows adds and deletes', () => {
    // The count is of lines, not pieces. Five lines plus one for a new article make six, and
    // deleting two leaves four.
    expect((call('order/cart/find_cart_num').data as { count: number }).count).toBe(5);
    call('order/cart/add_cart', { goods_id: '10303', goods_num: '1', type: '2' });
    const ids = list()
      .slice(0, 2)
      .map((l) => l.cart_id)
      .join(',');
    expect(call('order/cart/del_cart', { cart_ids: ids }).code).toBe(0);
    expect((call('order/cart/find_cart_num').data as { count: number }).count).toBe(4);
    // A visitor gets a count of 0 with the answer's data and is not refused, unlike in the cart
    // list.
    expect((call('order/cart/find_cart_num', {}, '').data as { count: number }).count).toBe(0);
  });
});

describe('cart lines and orders', () => {
  it('lists valid and invalid lines with their base units and prices', () => {
    const lines = list();
    expect(lines.map((l) => l.goods_state)).toEqual([1, 1, 1, 1, 0]);
    // The base-unit price is the line price divided by the units in it: 69.00 / 48 = 1.4375, shown
    // as 1.44.
    expect(lines[3]).toMatchObject({ goods_price: '69.00', dange_price: '1.44', real_number: 48 });
  });

  it('confirming makes an unpaid order of the chosen lines and takes them out of the cart', () => {
    const [a, b] = list();
    // The address must belong to the same member, so it is read from the tenant's own data instead
    // of being written as a fixed id.
    const res = call('order/cart/cart_confirm_order', { cart_ids: `${a.cart_id},${b.cart_id}`, addr_id: String(tenantScope.run(current, () => addressesOf(1)[0].address_id)) });
    expect(res.code).toBe(0);
    const order = tenantScope.run(current, () => orderStore.value.list.find((o) => o.order_id === (res.data as { order_id: number }).order_id));
    // 39.90 × 2 + 1.20 × 3, exactly
    expect(order).toMatchObject({ order_state: 1, goods_amount: 83.4, pay_amount: 83.4, member_id: 1 });
    // Two of the five lines were ordered; the other three, including the invalid one, must remain.
    expect(list()).toHaveLength(3);
  });

  it.each([
    // 83.4 at 9折 takes 8.34 off; the express fare is 83.4 × 0.03 + 10
    [{ coupons_instance_id: '503', freight_id: '2' }, { yhdikou_amount: 8.34, shipping_fee: 12.5, pay_amount: 87.56, logistics_type: '快递配送' }],
    [{ coupons_instance_id: '0', freight_id: '3' }, { yhdikou_amount: 0, shipping_fee: 0, pay_amount: 83.4, logistics_type: '到付' }],
  ])('stores the coupon and fare chosen at checkout with the order (%j)', (extra, amounts) => {
    // The same two lines as in the test before, so the goods amount stays 83.4 and only coupon and
    // fare vary. In the first case the payment is 83.4 − 8.34 + 12.5 = 87.56.
    const [a, b] = list();
    const addr = String(tenantScope.run(current, () => addressesOf(1)[0].address_id));
    const res = call('order/cart/cart_confirm_order', { cart_ids: `${a.cart_id},${b.cart_id}`, addr_id: addr, ...extra });
    const order = tenantScope.run(current, () => orderStore.value.list.find((o) => o.order_id === (res.data as { order_id: number }).order_id));
    expect(order).toMatchObject({ goods_amount: 83.4, ...amounts });
  });

  it('refuses to confirm a line that went off the shelf', () => {
    // goods_state 0 marks the line whose article is off the shelf. The address is valid, so the
    // refusal can only come from the line.
    const invalid = list().find((l) => l.goods_state === 0)!;
    const addr = String(tenantScope.run(current, () => addressesOf(1)[0].address_id));
    expect(call('order/cart/cart_confirm_order', { cart_ids: String(invalid.cart_id), addr_id: addr }).msg).toBe('购物车中有已失效的商品');
  });
});

describe('shopping-list document', () => {
  it('answers an address whose file name holds a blank and Chinese letters, and the file is a PDF listing the lines', async () => {
    const ids = list()
      .slice(0, 2)
      .map((l) => l.cart_id)
      .join(',');
    const res = call('order/cart/export_cart_list', { cart_ids: ids });
    expect(res.code).toBe(0);
    const url = (res.data as { url: string }).url;
    // The name is matched with its raw blank and Chinese letters, so the handler answers it
    // unescaped.
    expect(url).toMatch(/^http:\/\/stand-in\/mall\/documents\/\w+\/采购清单 \d{8}\.pdf$/);
    const { documentAt } = await import('../documents');
    // URL parsing percent-encodes the blank and the Chinese letters, as a browser would when
    // requesting the file, so the lookup has to cope with the encoded path.
    const body = documentAt(new URL(url).pathname)?.body;
    // latin1 turns each byte into one character, so binary parts of the PDF can't upset the text
    // search.
    const text = body!.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // names are written as UCS-2 hex: 浴巾 is 6D74 5DFE
    expect(text).toContain('6D745DFE');
    // A PDF ends with the offset of its cross-reference table and the end marker; readers start
    // from there.
    expect(text).toMatch(/startxref\n\d+\n%%EOF/);
  });

  it('refuses when no line is chosen', () => {
    expect(call('order/cart/export_cart_list', { cart_ids: '' }).code).not.toBe(0);
  });
});

describe('favourites and goods lists', () => {
  it('adds and removes favourites by goods ids joined by commas', () => {
    const rows = () => (call('goods/goods/my_collect', { page: '1', limit: '1000' }).data as { data: Array<{ goods_commonid: number }> }).data;
    // Favourites come newest first: 101 appears ahead of the seeded 104 and 109. Type 0 then
    // removes two ids in one call.
    expect(rows().map((r) => r.goods_commonid)).toEqual([104, 109]);
    expect(call('goods/goods/collect_goods_common', { goods_common_id: '101', type: '1' }).code).toBe(0);
    expect(rows().map((r) => r.goods_commonid)).toEqual([101, 104, 109]);
    expect(call('goods/goods/collect_goods_common', { goods_common_id: '101,104', type: '0' }).msg).toBe('取消成功');
    expect(rows().map((r) => r.goods_commonid)).toEqual([109]);
  });

  it('pages the recommendations by ten and narrows similar goods by the keyword', () => {
    const page = (n: number) => (call('goods/goods/guess_like_goods', { page: String(n), limit: '10' }).data as { data: unknown[] }).data.length;
    const total = (call('goods/goods/guess_like_goods', { page: '1', limit: '1000' }).data as { data: unknown[] }).data.length;
    expect(total).toBeGreaterThan(10);
    // The second page is expected to hold what is left, at most ten, so the test doesn't depend on
    // the exact number of goods.
    expect([page(1), page(2)]).toEqual([10, Math.min(10, total - 10)]);
    const similar = (word: string) => (call('goods/goods/select_similar_goods', { page: '1', limit: '10', goods_commonid: '103', search_name: word }).data as { data: Array<{ goods_name: string }> }).data;
    expect(similar('浴巾').every((t) => t.goods_name.includes('浴巾'))).toBe(true);
    // A keyword that matches nothing must give an empty list and not fall back to all goods.
    expect(similar('没有这种东西')).toEqual([]);
  });
});
