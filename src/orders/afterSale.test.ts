/*
 * Covers the after-sale rules from form to request: the working lines, the refund they add up to,
 * the checks before sending and the records built for the server. The line builders below make
 * order lines and ticked working lines, which the refund and request tests feed to the functions.
 * Requests are checked for their key order as well as their values, and `return_good_order` is
 * parsed back from JSON to look inside it.
 */
import { describe, expect, it } from 'vitest';
import {
  formProblem,
  formRequest,
  goodsLinesOf,
  isOrderRecord,
  refundAmount,
  refundOnlyRequest,
  refundShown,
  refusalText,
  workingLines,
  type FormState,
  type WorkingLine,
} from './afterSale';
import type { OrderGoodsLine } from './status';

const line = (id: number, price: string, num: number, extra: Partial<OrderGoodsLine> = {}): OrderGoodsLine => ({
  id,
  order_id: 7,
  goods_id: id * 10,
  goods_commonid: id * 100,
  goods_name: `g${id}`,
  goods_image: '',
  goods_spec: '',
  goods_price: price,
  goods_num: num,
  ...extra,
});
/**
 * `num` stands for the quantity chosen in the form, while `ordered` keeps the line's own: `line(1,
 * '36.00', 20)` ticked with 2 has `goods_num` 2 and `ordered` 20.
 */
const ticked = (l: OrderGoodsLine, checked = true, num = l.goods_num): WorkingLine => ({ ...l, checked, goods_num: num, ordered: l.goods_num });

describe('refund amount of a return', () => {
  // The lowered quantity counts 36.00 × 2 = 72 and skips the unticked 89.00. Expected texts carry
  // no trailing zeros, so 12.50 × 3 − 5 reads 32.5, and the last row must not come out as 1e-7,
  // the way JavaScript prints that number.
  it.each([
    ['one ticked line less the discount', [ticked(line(1, '12.50', 3))], 5, '32.5'],
    ['nothing ticked gives the negated discount', [ticked(line(1, '12.50', 3), false)], 5, '-5'],
    ['a discount above the ticked total goes negative', [ticked(line(1, '0.85', 2))], '10.00', '-8.3'],
    ['decimals that floats get wrong stay exact', [ticked(line(1, '0.1', 3)), ticked(line(2, '0.2', 1))], '0', '0.5'],
    ['a lowered quantity counts, an unticked line not', [ticked(line(1, '36.00', 20), true, 2), ticked(line(2, '89.00', 1), false)], '0.00', '72'],
    ['a tiny figure keeps plain notation', [ticked(line(1, '0.0000001', 1))], 0, '0.0000001'],
  ])('%s', (_name, lines, discount, expected) => {
    expect(refundAmount(lines, discount)).toBe(expected);
  });

  // Zero is judged by value, so '-0' also shows as 0.00, while a negative amount is shown
  // unchanged.
  it.each([
    ['', '0.00'],
    ['0', '0.00'],
    ['-0', '0.00'],
    ['32.5', '32.5'],
    ['-5', '-5'],
  ])('shows %j as %j', (amount, shown) => expect(refundShown(amount)).toBe(shown));
});

describe('checks of the return and exchange form', () => {
  // The base state passes as a return, so a row's message comes from the fields that row changes.
  const ok: FormState = { kind: 'return', lines: [{ checked: true }], reason: '质量问题', description: '破损', hasAddress: false, uploading: false };
  // The first rows break several fields at once to prove the order of the checks: with the line,
  // reason and description all missing, the line is reported.
  it.each<[string, Partial<FormState>, string]>([
    ['no ticked line comes first', { lines: [{ checked: false }], reason: '', description: '' }, '请选择退货商品'],
    ['then the reason', { reason: '', description: '' }, '请选择退货原因'],
    ['then the description', { description: '' }, '请填写退货描述'],
    ['an exchange names its kind', { kind: 'exchange', lines: [] }, '请选择换货商品'],
    ['an exchange needs an address last', { kind: 'exchange' }, '请选择地址'],
    ['a return needs no address', { hasAddress: false }, ''],
    ['a picture still uploading stops it', { uploading: true }, '图片上传中，请稍候'],
    ['an exchange with an address passes', { kind: 'exchange', hasAddress: true }, ''],
  ])('%s', (_name, change, expected) => {
    expect(formProblem({ ...ok, ...change })).toBe(expected);
  });
});

describe('the request of each kind', () => {
  const lines = [ticked(line(1, '12.50', 3), true, 2), ticked(line(2, '5', 1), false), { ...ticked(line(3, '8', 4)), new_goods_id: 991, new_goods_name: '蓝色' }];
  // The refund is passed through, not recomputed: the ticked lines come to 12.50 × 2 + 8 × 4 = 57,
  // yet '33' must be sent.
  const base = { order: { order_id: 7 }, lines, refund: '33', reason: '质量问题', description: '破损', images: ['a.png', 'b.png'] };

  it('a return sends the ticked lines in list order with the refund and no address', () => {
    const req = formRequest({ ...base, kind: 'return', addressId: 5 });
    // `toMatchObject` ignores extra keys, so this list is what proves that `address_id` stays out
    // although an address was given.
    expect(Object.keys(req)).toEqual(['return_good_order', 'refund_amount', 'order_id', 'return_reason', 'add_reason', 'image']);
    expect(req).toMatchObject({ refund_amount: '33', order_id: 7, return_reason: '质量问题', add_reason: '破损', image: 'a.png,b.png' });
    const sent = JSON.parse(String(req.return_good_order));
    expect(sent).toEqual([
      { order_id: 7, order_goods_id: 1, goods_commonid: 100, goods_id: 10, goods_num: 2 },
      { order_id: 7, order_goods_id: 3, goods_commonid: 300, goods_id: 30, goods_num: 4 },
    ]);
    expect(Object.keys(sent[0])).toEqual(['order_id', 'order_goods_id', 'goods_commonid', 'goods_id', 'goods_num']);
  });

  it('an exchange sends the address and the new article only where one was chosen, and no refund', () => {
    const req = formRequest({ ...base, kind: 'exchange', images: [], addressId: 5 });
    expect(Object.keys(req)).toEqual(['return_good_order', 'order_id', 'return_reason', 'add_reason', 'image', 'address_id']);
    expect(req.image).toBe('');
    expect(req.address_id).toBe(5);
    const sent = JSON.parse(String(req.return_good_order));
    expect(sent[0]).not.toHaveProperty('new_goods_id');
    expect(Object.keys(sent[1])).toEqual(['order_id', 'order_goods_id', 'goods_commonid', 'goods_id', 'goods_num', 'new_goods_id']);
    expect(sent[1].new_goods_id).toBe(991);
  });

  it('a refund only sends every line as ordered, the whole paid amount and is_return 1', () => {
    // The lines add up to 42.50, so the expected 105.50 can only come from `pay_amount`.
    const order = { order_id: 7, pay_amount: '105.50', goods: [line(1, '12.50', 3), line(2, '5', 1)] };
    const req = refundOnlyRequest(order, '不想要了', '');
    expect(Object.keys(req)).toEqual(['return_good_order', 'refund_amount', 'order_id', 'return_reason', 'add_reason', 'is_return']);
    expect(req).toMatchObject({ refund_amount: '105.50', add_reason: '', is_return: 1 });
    expect(JSON.parse(String(req.return_good_order)).map((l: { goods_num: number }) => l.goods_num)).toEqual([3, 1]);
  });

  it('working lines start unticked at the ordered quantity, which stays their bound', () => {
    expect(workingLines([line(1, '1', 4)])[0]).toMatchObject({ checked: false, goods_num: 4, ordered: 4 });
    expect(workingLines(undefined)).toEqual([]);
  });
});

describe('records from the query', () => {
  // An array is also an object in JavaScript, so a list holding an order must be turned down
  // explicitly.
  it.each([
    [{ order_id: 3 }, true],
    [[{ order_id: 3 }], false],
    [undefined, false],
    [{ id: 3 }, false],
  ])('%j is an order: %s', (v, expected) => expect(isOrderRecord(v)).toBe(expected));

  it('goods lines are the records of a list; anything else is none', () => {
    // `typeof null` is 'object', hence the null entry beside the text one.
    expect(goodsLinesOf([{ id: 1 }, 'x', null])).toEqual([{ id: 1 }]);
    expect(goodsLinesOf({ id: 1 })).toEqual([]);
  });
});

describe('refusal words', () => {
  it.each([
    ['售后申请已关闭', '售后申请已关闭'],
    ['', '提交失败，请稍后重试'],
    ['  ', '提交失败，请稍后重试'],
    [undefined, '提交失败，请稍后重试'],
  ])('a refusal with msg %j reads %j', (msg, text) => expect(refusalText(msg)).toBe(text));
});
