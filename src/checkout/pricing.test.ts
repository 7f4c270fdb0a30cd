/*
 * Pins the checkout's money rules with figures small enough to recompute by hand. The early groups
 * test one step at a time: the goods total, the coupon query, what a coupon takes off, and the
 * freight mode and its cost. The totals group then runs these steps together through
 * `finishTotals`, where the coupon and the fare both start from the same goods total. Small
 * builders supply coupons, lines and freight state with defaults, so a case spells out just the
 * fields it depends on.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_MODE,
  applyCoupon,
  couponLabel,
  couponRequest,
  fareOf,
  finishTotals,
  freightIdOf,
  giveGoodsId,
  goodsTotal,
  pickMode,
  roundCents,
  settleCoupons,
  tapCoupon,
  toggleOnly,
  usableCoupons,
  type Coupon,
  type CouponState,
  type FareState,
  type FreightMode,
} from './pricing';
import type { OrderLine } from './entry';

/**
 * `number` is the rate on the goods total and `price` the fixed part, both held as strings. The
 * two modes cost the same at 1000: 1000 × 0.02 + 20 = 40 and 1000 × 0.03 + 10 = 40. Several
 * expectations below hang on that crossing point, so changing a figure here shifts them too.
 */
const modes: FreightMode[] = [
  { id: 1, title: '物流配送', number: '0.02', price: '20' },
  { id: 2, title: '快递配送', number: '0.03', price: '10' },
];
/**
 * `extra` is spread last, so a case can add a mark or replace a default.
 */
const amount = (id: number, money: number, threshold: number, extra: Partial<Coupon> = {}): Coupon => ({ coupon_instance_id: id, type: 1, coupons_money: money, consume_amount: threshold, ...extra });
/**
 * The rate is the share still paid, not the share taken off: '0.9' on 200 leaves 180. The default
 * `use_type` of 1 discounts the whole order.
 */
const discount = (id: number, rate: string, extra: Partial<Coupon> = {}): Coupon => ({ coupon_instance_id: id, type: 2, discount: rate, consume_amount: 0, use_type: 1, ...extra });
const line = (price: number | string, num: number, extra: Partial<OrderLine> = {}): OrderLine => ({ goods_price: price, goods_num: num, ...extra });
/**
 * The defaults describe an order that is charged freight at once; a case overrides the one
 * condition that turns the charge off.
 */
const fare = (over: Partial<FareState> = {}): FareState => ({ storageContent: true, plan: '1', freightList: modes, mode: DEFAULT_MODE, ...over });
/**
 * No pick by the buyer, which leaves the server's `checked` marks in force. Id 0 with `byBuyer`
 * true means something else: the buyer chose to use no coupon.
 */
const noChoice = { id: 0, byBuyer: false };

describe('goods total', () => {
  it.each([
    ['lines, exactly', { lines: [line('19.9', 3), line('0.1', 7)], goodsNum: 0 }, 60.4],
    ['an article times the quantity', { lines: [], article: { goods_price: '12.35' }, goodsNum: 3 }, 37.05],
    ['an existing order counts only lines still on sale', { lines: [line(10, 2, { state: 1 }), line(99, 1, { state: 2 })], goodsNum: 0, existingOrder: true }, 20],
    ['no lines', { lines: [], goodsNum: 0 }, 0],
  ])('%s', (_name, basis, want) => {
    // `toBe` allows no tolerance, so a floating-point residue in 19.9 × 3 + 0.1 × 7 would fail the
    // case.
    expect(goodsTotal(basis)).toBe(want);
  });
});

describe('coupon request', () => {
  // Goods 5 appears twice, with quantities 2 and 9. Only the 2 is sent, and the quantities are not
  // summed; ids and quantities stay paired by position.
  it('asks by distinct goods with the first quantity of each', () => {
    const lines = [line(1, 2, { goods_id: 5 }), line(1, 4, { goods_id: 6 }), line(1, 9, { goods_id: 5 })];
    expect(couponRequest({ lines, goodsNum: 0 })).toEqual({ ids: '5,6', goods_num: '2,4' });
  });
  it('asks by the article on buy now', () => {
    expect(couponRequest({ lines: [], goodsNum: 3 }, 31)).toEqual({ ids: '31', goods_num: '3' });
  });
});

describe('coupons', () => {
  it('lists only coupons whose threshold the goods total reaches', () => {
    const rows = [amount(1, 20, 100), amount(2, 5, 0)];
    expect(usableCoupons(rows, 90).map((c) => c.coupon_instance_id)).toEqual([2]);
    expect(usableCoupons(rows, 100).map((c) => c.coupon_instance_id)).toEqual([1, 2]);
    // A reply that is not an array counts as no coupons instead of throwing.
    expect(usableCoupons({ not: 'a list' }, 100)).toEqual([]);
  });

  it.each([
    ['a threshold amount coupon takes its amount', amount(1, 20, 100), 150, [], 130, true],
    ['an amount larger than the total leaves 0, not a negative payable', amount(1, 50, 0), 30, [], 0, true],
    ['a whole-order discount', discount(1, '0.9'), 200, [line(100, 2)], 180, true],
    ['a discount on buy now (no lines)', discount(1, '0.85'), 33.33, [], 28.3305, true],
    ['a discount that changes no price', discount(1, '0.9', { use_type: 2 }), 200, [line(100, 2)], 200, false],
    ['a line discount takes one unit off its line only', discount(1, '0.8', { use_type: 3, goods_commonid: 7, goods_id: 70 }), 150, [line(50, 3, { goods_commonid: 7, goods_id: 70 })], 140, true],
    ['a line discount for any article of the goods', discount(1, '0.8', { use_type: 3, goods_commonid: '7', goods_id: 0 }), 150, [line(50, 3, { goods_commonid: 7, goods_id: 71 })], 140, true],
    ['a line discount whose goods are not ordered', discount(1, '0.8', { use_type: 3, goods_commonid: 8, goods_id: 0 }), 150, [line(50, 3, { goods_commonid: 7 })], 150, false],
  ])('%s', (_name, c, jine, lines, payable, applies) => {
    // For a line discount, one unit of 50 at 0.8 saves 10, so 150 becomes 140 although three units
    // are ordered. A `goods_id` of 0 matches on `goods_commonid` alone, and '7' matches 7. The
    // discount result stays unrounded here, as 28.3305 shows.
    expect(applyCoupon(c, jine, lines)).toEqual({ payable, applies });
  });

  it.each([
    [amount(1, 20, 100), '20'],
    [discount(1, '0.9'), '9折'],
    [discount(1, '0.85'), '8.5折'],
  ])('labels %j as %s', (c, label) => {
    expect(couponLabel(c)).toBe(label);
  });

  // Marks 1 and '1' both count as preselected. Coupon 2 is the later one, so 200 − 30 = 170, and
  // the tick on coupon 1 is cleared.
  it('applies the last preselected coupon that applies, and ticks only that one', () => {
    const rows = [amount(1, 10, 0, { checked: 1 }), amount(2, 30, 0, { checked: '1' }), amount(3, 5, 0)];
    const s = settleCoupons(rows, 200, [], noChoice);
    expect(s.chosen?.coupon_instance_id).toBe(2);
    expect(s.payable).toBe(170);
    expect(s.list.map((c) => c.checked)).toEqual([false, true, false]);
  });

  it("keeps the buyer's still-usable pick over the server's mark on reload, and clears a pick that is no longer usable", () => {
    const rows = [amount(1, 10, 0, { checked: 1 }), amount(2, 30, 150)];
    expect(settleCoupons(rows, 200, [], { id: 2, byBuyer: true }).chosen?.coupon_instance_id).toBe(2);
    // At 120 the buyer's coupon misses its threshold of 150. Coupon 1 is usable and marked by the
    // server, yet it does not step in, because the buyer has already decided.
    const after = settleCoupons(rows, 120, [], { id: 2, byBuyer: true });
    expect([after.chosen, after.payable]).toEqual([null, 120]);
    expect(settleCoupons(rows, 200, [], { id: 0, byBuyer: true }).chosen).toBeNull();
  });

  // `tapCoupon` takes a position in the list, not a coupon id. The first two coupons both give
  // 180, so the id and the ticks are what prove the switch. The third applies to goods that are
  // not ordered: tapping it keeps the earlier choice and leaves `close` false.
  it('picking, switching and un-picking keep label, tick and deduction on one coupon', () => {
    const lines = [line(100, 2, { goods_commonid: 1, goods_id: 1 })];
    let s: CouponState & { close?: boolean } = settleCoupons([amount(1, 20, 0), discount(2, '0.9'), discount(3, '0.5', { use_type: 3, goods_commonid: 9 })], 200, lines, noChoice);
    s = tapCoupon(s, 0, 200, lines);
    expect([s.chosen?.coupon_instance_id, s.payable, s.close]).toEqual([1, 180, true]);
    s = tapCoupon(s, 1, 200, lines);
    expect([s.chosen?.coupon_instance_id, s.payable, s.list.map((c) => c.checked)]).toEqual([2, 180, [false, true, false]]);
    const refused = tapCoupon(s, 2, 200, lines);
    expect([refused.chosen?.coupon_instance_id, refused.payable, refused.close, refused.list.map((c) => c.checked)]).toEqual([2, 180, false, [false, true, false]]);
    s = tapCoupon(s, 1, 200, lines);
    expect([s.chosen, s.payable, s.close, s.list.map((c) => c.checked)]).toEqual([null, 200, true, [false, false, false]]);
  });
});

describe('freight', () => {
  // At exactly 1000 both modes cost 40 and the second is expected; one cent more tips the choice
  // to the first.
  it.each([
    [1000, 2],
    [1000.01, 1],
    [0, 2],
  ])('a goods total of %s picks mode %s', (jine, id) => {
    expect(pickMode(modes, jine)?.id).toBe(id);
  });
  it('keeps the single mode of a short list and has none for an empty list', () => {
    expect(pickMode([modes[0]], 10)?.id).toBe(1);
    expect(pickMode([], 10)).toBeUndefined();
  });

  // Bulky units are 2 + 3 = 5, as the string '1' counts like the number. The last line's five
  // units carry no mark and add nothing.
  it('adds 7.5 per bulky unit to rate and fixed part: 15 + 10 + 37.5', () => {
    const lines = [line(100, 2, { is_parabola: 1 }), line(100, 3, { is_parabola: '1' }), line(0, 5)];
    expect(fareOf({ charged: true, mode: { id: 9, title: 'x', number: '0.03', price: 10 }, jine: 500, lines, goodsNum: 0 })).toBe(62.5);
  });
  it('counts the bulky article of buy now by the page quantity, and nothing while not charged', () => {
    const f = { mode: modes[1], jine: 100, lines: [], article: { goods_price: 50, is_parabola: 1 }, goodsNum: 2 };
    // 100 × 0.03 + 10 + 2 × 7.5 = 28.
    expect(fareOf({ ...f, charged: true })).toBe(28);
    expect(fareOf({ ...f, charged: false })).toBe(0);
  });

  it.each([
    ['12.5 stays', '12.5', 12.5],
    ['9.999 rounds up', '9.999', 10],
    ['half a cent rounds up', '0.005', 0.01],
  ])('%s', (_n, v, want) => {
    expect(roundCents(v)).toBe(want);
  });

  // A charged order sends the id of the mode passed in, here 2; payment on delivery sends 3 and an
  // uncharged address 0, whatever the mode.
  it.each([
    ['pay now with freight', fare(), 2],
    ['on delivery', fare({ plan: '2' }), 3],
    ['no freight notice', fare({ storageContent: false }), 0],
  ])('freight id %s', (_n, f, want) => {
    expect(freightIdOf(f, modes[1])).toBe(want);
  });
});

describe('totals', () => {
  const basis = { lines: [line(100, 2, { goods_id: 1 })], goodsNum: 0 };
  it('takes the coupon off the goods total and adds the fare counted before the coupon', () => {
    // Counted after the coupon, the fare would be 180 × 0.03 + 10 = 15.4. The expected 16 fixes
    // the order of the steps, and 180 + 16 = 196.
    const t = finishTotals({ basis, jine: 200, couponRows: [discount(1, '0.9', { checked: 1 })], choice: noChoice, fare: fare() });
    // fare: 200 × 0.03 + 10 = 16 by the second mode
    expect([t.mode.id, t.farePrice, t.zfjine, t.freight_id]).toEqual([2, 16, 196, 2]);
  });

  it('an amount coupon of 20 above 100 gives 130 plus the fare', () => {
    const t = finishTotals({ basis: { lines: [line(50, 3)], goodsNum: 0 }, jine: 150, couponRows: [amount(5, 20, 100, { checked: 1 })], choice: noChoice, fare: fare({ freightList: [] }) });
    expect([t.farePrice, t.zfjine]).toEqual([0, 130]);
  });

  it('picks the mode from the same goods total the fare is computed on', () => {
    // The lines in `basis` add up to 200, but `jine` is 1500. The result, 1500 × 0.02 + 20 = 50,
    // shows that the passed total drives both the mode and the fare.
    const t = finishTotals({ basis, jine: 1500, couponRows: null, choice: noChoice, fare: fare() });
    expect([t.mode.id, t.farePrice, t.zfjine]).toEqual([1, 50, 1550]);
  });

  it('pays the fare on delivery: fare 0 and freight id 3', () => {
    const t = finishTotals({ basis, jine: 200, couponRows: null, choice: noChoice, fare: fare({ plan: '2' }) });
    expect([t.farePrice, t.zfjine, t.freight_id]).toEqual([0, 200, 3]);
  });

  it('keeps "快递配送" and charges nothing for an address without a freight notice', () => {
    const t = finishTotals({ basis, jine: 200, couponRows: null, choice: noChoice, fare: fare({ storageContent: false, freightList: [] }) });
    expect([t.mode.title, t.farePrice, t.freight_id]).toEqual(['快递配送', 0, 0]);
  });

  it('rounds the fare into the total so the shown lines add up: 999.9 at 1% is a fare of 10', () => {
    // 999.9 × 0.01 is 9.999, rounded to 10 before it is added, giving 1009.9.
    const t = finishTotals({ basis, jine: 999.9, couponRows: null, choice: noChoice, fare: fare({ freightList: [modes[0], { id: 2, title: '快递', number: '0.01', price: 0 }] }) });
    expect([t.farePrice, t.zfjine]).toEqual([10, 1009.9]);
  });

  it('shows a discounted payable in cents: 0.85 off 33.33 is 28.33, not 28.3305', () => {
    const t = finishTotals({ basis: { lines: [], article: { goods_price: '33.33' }, goodsNum: 1 }, jine: 33.33, couponRows: [discount(1, '0.85', { checked: 1 })], choice: noChoice, fare: fare({ storageContent: false }) });
    // Only the final sum is rounded; the coupon state keeps 28.3305.
    expect([t.coupons.payable, t.zfjine]).toEqual([28.3305, 28.33]);
  });

  // Null rows still yield a complete coupon state, with the goods total as payable.
  it('gives no coupon list on roads without coupons', () => {
    expect(finishTotals({ basis, jine: 200, couponRows: null, choice: noChoice, fare: fare({ storageContent: false }) }).coupons).toEqual({ list: [], chosen: null, payable: 200 });
  });
});

describe('gifts', () => {
  it('ticks at most one gift and un-ticking leaves none; the first chosen gift is sent', () => {
    let rows = [{ goods_id: 1, checked: true }, { goods_id: 2, checked: false }, { goods_id: 3, checked: false }];
    // The argument is a position, so 2 ticks the third row, goods 3, and clears the first. A
    // second tap leaves nothing ticked, and an empty selection is sent as 0.
    rows = toggleOnly(rows, 2);
    expect(rows.map((r) => r.checked)).toEqual([false, false, true]);
    rows = toggleOnly(rows, 2);
    expect(rows.map((r) => r.checked)).toEqual([false, false, false]);
    expect(giveGoodsId(rows.filter((r) => r.checked))).toBe(0);
    expect(giveGoodsId([{ goods_id: 3 }])).toBe(3);
  });
});
