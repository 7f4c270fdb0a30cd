/*
 * Drives the after-sale, evaluation and invoice handlers through the combined handler map, acting
 * as member 1. Orders are picked from the seed by their role, and request lines are built from the
 * order detail reply so that they carry real ids. Cases, evaluations and invoices change the
 * orders they belong to, so each test starts from a reset tenant. Refused calls stand next to
 * accepted ones to show which condition decides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { allHandlers } from './index';
import { resetTenant } from '../core';
import { SEEDED } from '../data/orderSeed';

type Reply = { code: number; msg: string; data: Record<string, unknown> & { data?: Array<Record<string, unknown>> } };
const call = (path: string, form: Record<string, string> = {}) =>
  allHandlers[path]({ method: 'POST', path, query: {}, form, token: '', memberId: 1, origin: '' }) as Reply;
const detail = (id: number) => call('order/order/select_order_detail', { order_id: String(id) }).data as { order_state: number; goods: Array<{ id: number; goods_num: number; goods_id: number; goods_commonid: number }>; pay_amount: string };
/**
 * Without num each line asks for its full quantity; with it, each line asks for that number, as
 * 999 does below to exceed what was bought.
 */
const linesJson = (id: number, num?: number) =>
  JSON.stringify(detail(id).goods.map((l) => ({ order_id: id, order_goods_id: l.id, goods_commonid: l.goods_commonid, goods_id: l.goods_id, goods_num: num ?? l.goods_num })));
const progress = (id: number) => call('order/order/find_order_schedule', { order_id: String(id) });

beforeEach(() => resetTenant('default'));

describe('stand-in after-sale cases', () => {
  it('a return moves a received order into after-sale with a case waiting for its waybill', () => {
    const id = SEEDED.signed;
    const base = { order_id: String(id), return_good_order: linesJson(id), refund_amount: '880', return_reason: '收到商品破损', add_reason: '边角开裂', image: '' };
    // Has to come before the valid request, which moves the order to state 6, where a further one
    // is refused for its state.
    expect(call('order/order/apply_return_goods', { ...base, return_good_order: linesJson(id, 999) }).code).not.toBe(0);
    expect(call('order/order/apply_return_goods', base).code).toBe(0);
    expect(detail(id).order_state).toBe(6);
    const p = progress(id).data;
    expect(p).toMatchObject({ status_arr: expect.arrayContaining(['提交申请']), member_beizhu: '收到商品破损', refund_amount: '880', danhao_image: null });
    expect(p.order_no).toBeTruthy();

    const waybill = { order_id: String(id), order_no: 'SF100', image: '/p/w.png' };
    // The refusal leaves danhao_image null, so the complete upload that follows is still accepted.
    expect(call('order/order/upload_jd_order', { ...waybill, image: '' }).code).not.toBe(0);
    expect(call('order/order/upload_jd_order', waybill).code).toBe(0);
    expect(progress(id).data).toMatchObject({ danhao: 'SF100', danhao_image: '/p/w.png' });
    expect(call('order/order/upload_jd_order', waybill).code).not.toBe(0);
    const history = call('order/order/return_order_history', { order_id: String(id) }).data as unknown as Array<{ title: string; yuanyin: string }>;
    // Entries for the merchant's consent and the buyer's shipment have an empty yuanyin, while the
    // application carries the reason.
    expect(history.some((e) => e.yuanyin === '')).toBe(true);
    expect(history.some((e) => e.yuanyin === '收到商品破损')).toBe(true);
  });

  it('an exchange needs an address; a refund only needs a to-be-shipped order and every line', () => {
    const ex = { order_id: String(SEEDED.signed), return_good_order: linesJson(SEEDED.signed), return_reason: '尺码不合适', add_reason: '换大号', image: '' };
    // The address is the last thing checked, so this message also shows that the lines, reason and
    // description were accepted.
    expect(call('order/order/apply_change_goods', ex).msg).toBe('请选择地址');
    expect(call('order/order/apply_change_goods', { ...ex, address_id: '1' }).code).toBe(0);
    expect(detail(SEEDED.signed).order_state).toBe(7);

    // The refund_amount of 0 must be ignored: the case is expected to show the order's pay_amount.
    const refund = { order_id: String(SEEDED.toShip), return_good_order: linesJson(SEEDED.toShip), refund_amount: '0', return_reason: '不想要了', add_reason: '', is_return: '1' };
    // A refund needs an order in state 2, and the signed order is in state 7 since the exchange
    // above.
    expect(call('order/order/apply_return_goods', { ...refund, order_id: String(SEEDED.signed) }).code).not.toBe(0);
    expect(call('order/order/apply_return_goods', refund).code).toBe(0);
    expect(detail(SEEDED.toShip).order_state).toBe(8);
    expect(progress(SEEDED.toShip).data.refund_amount).toBe(detail(SEEDED.toShip).pay_amount);
  });

  // Null stands for a case whose waybill has not been uploaded, or for a refund, which needs none.
  it.each([
    [SEEDED.returned, null],
    [SEEDED.returnShipped, 'string'],
    [SEEDED.exchanged, 'string'],
    [SEEDED.refunded, null],
  ])('seeded case of order %i has its waybill photo: %s', (id, kind) => {
    const p = progress(id);
    expect(p.code).toBe(0);
    expect(kind === null ? p.data.danhao_image : typeof p.data.danhao_image).toBe(kind);
  });
});

describe('stand-in evaluations and invoices', () => {
  // Type 0 lists the lines waiting for an evaluation and type 1 the finished ones.
  const list = (type: number, page: number) => call('order/order/my_order_evaluate', { type: String(type), page: String(page), limit: '10' }).data.data ?? [];

  it('waiting lines run past one page; an evaluation moves its line to the done tab', () => {
    // With the next check this needs at least 11 waiting lines in the seed.
    expect(list(0, 1)).toHaveLength(10);
    expect(list(0, 2).length).toBeGreaterThan(0);
    const first = list(0, 1)[0];
    // 0 lies below the range of 1 to 5. Nothing is stored, so the same line can be evaluated next.
    expect(call('order/order/add_order_evaluate', { order_good_id: String(first.id), scores: '0', content: 'x' }).code).not.toBe(0);
    expect(call('order/order/add_order_evaluate', { order_good_id: String(first.id), scores: '5', content: '很好', is_anonymous: '0', eval_image: '' }).code).toBe(0);
    expect(list(0, 1)[0].id).not.toBe(first.id);
    // An empty eval_image text must come back as an empty array, not as an array holding one empty
    // string.
    expect(list(1, 1)[0]).toMatchObject({ content: '很好', eval_image: [] });
    expect(call('order/order/add_order_evaluate', { order_good_id: String(first.id), scores: '5', content: '再评' }).code).not.toBe(0);
  });

  it('an invoice is stored once on a completed order; the seeded one carries the invoice fields', () => {
    expect(call('order/invoice/find_invoice', { order_id: String(SEEDED.completed) }).data).toMatchObject({ sytype: 2, fpnrong: 1, youxiang: expect.any(String) });
    const form = { order_id: String(SEEDED.toEvaluate), sytype: '2', fpnrong: '2', qyname: '酒店', shuihao: '9131', youxiang: 'a@b.cn' };
    // Refused because this order is not in state 4, the completed one.
    expect(call('order/invoice/add_invoice', { ...form, order_id: String(SEEDED.toShip) }).code).not.toBe(0);
    expect(call('order/invoice/add_invoice', form).code).toBe(0);
    // The form sent fpnrong as text, and it comes back as a number.
    expect(call('order/invoice/find_invoice', { order_id: String(SEEDED.toEvaluate) }).data).toMatchObject({ fpnrong: 2, qyname: '酒店' });
    expect(call('order/invoice/add_invoice', form).msg).toBe('该订单已申请发票');
  });
});
