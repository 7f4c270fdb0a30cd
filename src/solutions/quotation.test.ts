/*
 * Exercises the quotation rules as plain functions, with literal launch queries and hand-built
 * reply envelopes as input. The launch cases follow a query into id, state, lines and amounts; the
 * view cases follow a state and a quotation into what is shown; the payment cases sort a start
 * reply into refused, empty or pay. No mocks are set up, so scene decoding, JSON parsing and the
 * success check run for real beneath these expectations.
 */
import { describe, expect, it } from 'vitest';
import { paymentStartOutcome, placeholders, quotationOf, readQuotationQuery, START_FAILED, titleFor, viewFor } from './quotation';

/**
 * Status is fixed at 200, so the cases differ only by code, msg and data: 0 reads as success, 1
 * and 100 as refusals.
 */
const env = (code: number, data: unknown, msg = '') => ({ status: 200, code, msg, data });

describe('quotation launch', () => {
  // Key names change from row to row because only position counts: in a=9&b=2&c=5 the id is 9, the
  // state 2, and the 5 is dropped.
  it.each([
    ['a scene read by position', { scene: encodeURIComponent('qid=301&st=1') }, '301', '1'],
    ['a scene of one pair', { scene: 'id%3D12' }, '12', '0'],
    ['a scene of other words', { scene: encodeURIComponent('a=9&b=2&c=5') }, '9', '2'],
    ['a scene with a malformed escape, read raw', { scene: 'id=7%E0&s=2' }, '7%E0', '2'],
    ['an id ignores a plain state', { id: '5', state: '1' }, '5', '0'],
  ])('reads %s', (_n, q, id, state) => {
    expect(readQuotationQuery(q)).toMatchObject({ id, state });
  });

  it('a scene makes no placeholders; an id makes "?" amounts, with a list one line per item', () => {
    expect(readQuotationQuery({ scene: 'a=1', list: '[{"name":"x"}]' })).toMatchObject({ lines: [], quotation: {} });
    const l = readQuotationQuery({ id: '1', list: JSON.stringify([{ img: 'p.png', name: '浴巾', origin_num: 20, logo: 'L' }, { name: '拖鞋', origin_num: 5 }]) });
    // The item's own keys stay beside the mapped ones. toEqual treats an undefined goods_image
    // like a missing key.
    expect(l.lines).toEqual([
      { img: 'p.png', name: '浴巾', origin_num: 20, logo: 'L', goods_image: 'p.png', goods_name: '浴巾', goods_price: '?', number: 20 },
      { name: '拖鞋', origin_num: 5, goods_image: undefined, goods_name: '拖鞋', goods_price: '?', number: 5 },
    ]);
    expect(l.quotation).toEqual({ pay_price: '?', goods_total_price: '?', freight_price: '?', deduction_price: '?' });
  });

  it.each([['{bad'], ['"text"'], ['{"a":1}'], [undefined]])('a list of %j makes no lines but "?" amounts', (list) => {
    expect(placeholders(list)).toEqual({ lines: [], quotation: { pay_price: '?', goods_total_price: '?', freight_price: '?', deduction_price: '?' } });
  });

  it.each([
    ['1', '确认订单'],
    ['0', '报价单'],
    ['2', '报价单'],
  ])('titles state %s as %s', (state, title) => expect(titleFor(state)).toBe(title));
});

describe('quotation view', () => {
  // The "?" price alone turns the action to service; a quotation without a price still gives pay.
  it.each([
    ['0', { pay_price: '10.00', client_remark: '尽快' }, { planTip: false, orderInfo: true, remark: '尽快', action: 'pay' }],
    ['1', { pay_price: '?' }, { planTip: false, orderInfo: true, remark: '', action: 'service' }],
    ['2', { pay_price: '10.00', client_remark: '尽快' }, { planTip: true, orderInfo: false, remark: '', action: 'pay' }],
    ['0', {}, { planTip: false, orderInfo: true, remark: '', action: 'pay' }],
  ])('state %s with %j', (state, q, view) => expect(viewFor(state, q)).toEqual(view));

  it.each([
    ['refused', env(1, { pay_price: '1' }), null],
    ['a list', env(0, []), null],
    ['without lines', env(0, { pay_price: '1' }), { pay_price: '1', goods_info: [] }],
  ])('reads a %s quotation', (_n, res, q) => expect(quotationOf(res)).toEqual(q));
});

describe('payment start', () => {
  // order_id is a number here and is expected back as the text "9", outside the signed params.
  const signed = { timeStamp: '1', nonceStr: 'n', package: 'trade=9', signType: 'MD5', paySign: 'S', order_id: 9 };
  it.each([
    ['a refusal with its words', env(1, {}, '请选择收货地址'), { kind: 'refused', msg: '请选择收货地址' }],
    ['code 100 as a refusal too', env(100, {}, '请先登录'), { kind: 'refused', msg: '请先登录' }],
    ['an empty list', env(0, []), { kind: 'empty' }],
    ['empty text', env(0, ''), { kind: 'empty' }],
    ['an empty record', env(0, {}), { kind: 'empty' }],
    ['signed fields', env(0, signed), { kind: 'pay', params: { timeStamp: '1', nonceStr: 'n', package: 'trade=9', signType: 'MD5', paySign: 'S' }, orderId: '9' }],
  ])('%s', (_n, res, outcome) => expect(paymentStartOutcome(res)).toEqual(outcome));

  it('names the empty start', () => expect(START_FAILED).toBe('支付发起失败！'));
});
