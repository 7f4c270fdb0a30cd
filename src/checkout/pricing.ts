// What the checkout shows before the order exists: goods total, coupon, fare by delivery mode.
// Figures are for display; the server computes what is charged.
import Big from 'big.js';
import { exactMultiply, exactSubtract, exactAdd, sum } from '@/shell/utils/decimal';
import { isSet, numberOf, type Article, type OrderLine } from './entry';
import type { Coupon } from '@/shared/coupons/couponText';

export type { Coupon };

export interface FreightMode {
  id: number | string;
  title: string;
  context?: string;
  /** Rate on the goods total. */
  number?: number | string;
  /** Fixed part, yuan. */
  price?: number | string;
}

export const DEFAULT_MODE: FreightMode = Object.freeze({ id: 0, title: '快递配送' });

/** Per unit of bulky goods, while freight is charged. */
export const BULKY_SURCHARGE = 7.5;
/** Goods totals up to this pick the second delivery mode. */
export const MODE_THRESHOLD = 1000;

function cmp(a: unknown, b: unknown): number {
  try {
    return new Big(String(a ?? 0) || 0).cmp(new Big(String(b ?? 0) || 0));
  } catch {
    return 0;
  }
}

export interface GoodsBasis {
  lines: OrderLine[];
  /** The article record of a single-article road. */
  article?: Article | null;
  /** The page's quantity on single-article roads. */
  goodsNum: number;
  /** Existing order: only lines that can be ordered count. */
  existingOrder?: boolean;
}

/** Lines that count: an existing order's lines that are still on sale, else all. */
export function countedLines(b: GoodsBasis): OrderLine[] {
  return b.existingOrder ? b.lines.filter((l) => numberOf(l.state) === 1) : b.lines;
}

export function goodsTotal(b: GoodsBasis): number {
  if (b.article) return exactMultiply(b.goodsNum, b.article.goods_price);
  return sum(countedLines(b).map((l) => exactMultiply(l.goods_price, l.goods_num)));
}

/** What the usable-coupon list is asked for. */
export function couponRequest(b: GoodsBasis, buyNowGoodsId?: number): { ids: string; goods_num: string } {
  if (buyNowGoodsId !== undefined) return { ids: buyNowGoodsId ? String(buyNowGoodsId) : '', goods_num: String(b.goodsNum) };
  const seen = new Map<string, string>();
  for (const l of b.lines) {
    const id = String(l.goods_id ?? '');
    if (id && !seen.has(id)) seen.set(id, String(l.goods_num));
  }
  return { ids: [...seen.keys()].join(','), goods_num: [...seen.values()].join(',') };
}

/** Coupons whose threshold the goods total reaches, in the server's order. */
export function usableCoupons(rows: unknown, jine: number): Coupon[] {
  if (!Array.isArray(rows)) return [];
  return (rows as Coupon[]).filter((c) => c && cmp(c.consume_amount, jine) <= 0);
}

export interface Application {
  applies: boolean;
  /** The payable before the fare. */
  payable: number;
}

const isDiscount = (c: Coupon) => numberOf(c.type) === 2;

/** The payable before the fare with this coupon, or `applies` false when it changes nothing. */
export function applyCoupon(c: Coupon, jine: number, lines: OrderLine[]): Application {
  const none = { applies: false, payable: jine };
  if (isDiscount(c)) {
    const rate = c.discount ?? 1;
    if (!lines.length) return { applies: true, payable: exactMultiply(jine, rate) };
    const use = numberOf(c.use_type);
    if (use === 1) return { applies: true, payable: exactMultiply(jine, rate) };
    if (use === 2) return none;
    const wantSku = numberOf(c.goods_id);
    const line = lines.find(
      (l) => numberOf(l.goods_commonid) === numberOf(c.goods_commonid) && (wantSku <= 0 || numberOf(l.goods_id) === wantSku),
    );
    if (!line) return none;
    // The rate comes off one unit of the matching line.
    const off = exactSubtract(line.goods_price, exactMultiply(line.goods_price, rate));
    return { applies: true, payable: exactSubtract(jine, off) };
  }
  if (cmp(jine, c.consume_amount) < 0) return none;
  const payable = exactSubtract(jine, c.coupons_money);
  return { applies: true, payable: payable < 0 ? 0 : payable };
}

/** The label of the chosen coupon in the price block: its amount, or its rate in tenths with "折". */
export function couponLabel(c: Coupon): string {
  return isDiscount(c) ? `${exactMultiply(c.discount, 10)}折` : String(c.coupons_money ?? 0);
}

const sameCoupon = (a: Coupon, id: unknown) => String(a.coupon_instance_id) === String(id);

export interface CouponChoice {
  /** `coupon_instance_id` of the chosen coupon; 0 = none. */
  id: number | string;
  /** The buyer has picked or un-picked: the server's preselection no longer applies. */
  byBuyer: boolean;
}

export interface CouponState {
  list: Coupon[];
  chosen: Coupon | null;
  payable: number;
}

function marked(list: Coupon[], chosen: Coupon | null): Coupon[] {
  return list.map((c) => ({ ...c, checked: c === chosen }));
}

/**
 * The coupon in force after a (re)load of the usable list: the buyer's pick
 * while it is still usable, else the last coupon the server preselected that applies.
 */
export function settleCoupons(rows: unknown, jine: number, lines: OrderLine[], choice: CouponChoice): CouponState {
  const list = usableCoupons(rows, jine);
  let chosen: Coupon | null = null;
  if (choice.byBuyer) {
    chosen = list.find((c) => sameCoupon(c, choice.id) && applyCoupon(c, jine, lines).applies) ?? null;
  } else {
    for (const c of list) if (isSet(c.checked) && applyCoupon(c, jine, lines).applies) chosen = c;
  }
  return { list: marked(list, chosen), chosen, payable: chosen ? applyCoupon(chosen, jine, lines).payable : jine };
}

/** A tap on a coupon's check box. `close` tells whether the pop-up closes. */
export function tapCoupon(state: CouponState, index: number, jine: number, lines: OrderLine[]): CouponState & { close: boolean } {
  const tapped = state.list[index];
  if (!tapped) return { ...state, close: false };
  if (state.chosen && sameCoupon(state.chosen, tapped.coupon_instance_id)) {
    return { list: marked(state.list, null), chosen: null, payable: jine, close: true };
  }
  const app = applyCoupon(tapped, jine, lines);
  // A coupon that cannot apply leaves the earlier choice in force.
  if (!app.applies) return { ...state, close: false };
  const list = state.list.map((c) => ({ ...c, checked: c === tapped }));
  return { list, chosen: list[index], payable: app.payable, close: true };
}

/** The delivery mode for a goods total: the second mode up to 1,000, else the first. */
export function pickMode(modes: FreightMode[], jine: number): FreightMode | undefined {
  if (!modes.length) return undefined;
  return cmp(jine, MODE_THRESHOLD) <= 0 ? (modes[1] ?? modes[0]) : modes[0];
}

/** Half-up to cents, the way the fare is shown and enters the total. */
export function roundCents(v: number | string): number {
  try {
    return Number(new Big(String(v)).round(2, Big.roundHalfUp).toString());
  } catch {
    return 0;
  }
}

export interface FareInput {
  charged: boolean;
  mode: FreightMode;
  jine: number;
  lines: OrderLine[];
  article?: Article | null;
  goodsNum: number;
}

/** Goods total × rate + fixed part + the bulky surcharge, counted before the coupon; 0 while not charged. */
export function fareOf(f: FareInput): number {
  if (!f.charged) return 0;
  const bulky = f.lines.length
    ? sum(f.lines.filter((l) => isSet(l.is_parabola)).map((l) => exactMultiply(BULKY_SURCHARGE, l.goods_num)))
    : f.article && isSet(f.article.is_parabola)
      ? exactMultiply(BULKY_SURCHARGE, f.goodsNum)
      : 0;
  return exactAdd(exactAdd(exactMultiply(f.jine, f.mode.number ?? 0), f.mode.price ?? 0), bulky);
}

/** "1" pay the fare now, "2" pay it on delivery. */
export type FarePlan = '1' | '2';

export interface FareState {
  /** The address check announced freight, or the buyer confirmed "现付". */
  storageContent: boolean;
  plan: FarePlan;
  freightList: FreightMode[];
  /** The mode shown while no list is loaded. */
  mode: FreightMode;
}

export const isCharged = (s: FareState) => s.storageContent && s.plan !== '2';

/** `freight_id` the creating calls send. */
export function freightIdOf(s: FareState, mode: FreightMode): number | string {
  if (s.plan === '2') return 3;
  return isCharged(s) ? mode.id : 0;
}

export interface Totals {
  jine: number;
  coupons: CouponState;
  mode: FreightMode;
  farePrice: number;
  zfjine: number;
  freight_id: number | string;
}

/**
 * The totals from a goods total and the reply of the usable coupons (null on
 * roads without coupons). The mode is picked from this same goods total.
 */
export function finishTotals(args: {
  basis: GoodsBasis;
  jine: number;
  couponRows: unknown | null;
  choice: CouponChoice;
  fare: FareState;
}): Totals {
  const { basis, jine, fare } = args;
  const lines = countedLines(basis);
  const coupons = args.couponRows === null ? { list: [], chosen: null, payable: jine } : settleCoupons(args.couponRows, jine, lines, args.choice);
  const mode = pickMode(fare.freightList, jine) ?? fare.mode;
  const farePrice = roundCents(fareOf({ charged: isCharged(fare), mode, jine, lines, article: basis.article, goodsNum: basis.goodsNum }));
  return { jine, coupons, mode, farePrice, zfjine: payableWith(coupons, farePrice), freight_id: freightIdOf(fare, mode) };
}

/** The payable shown: the coupon's payable plus the fare, in cents (a discount can leave fractions of a cent). */
export function payableWith(coupons: Pick<CouponState, 'payable'>, farePrice: number): number {
  return roundCents(exactAdd(coupons.payable, farePrice));
}

/** Exclusive ticks of the gift list: ticking one unticks the others; un-ticking leaves none. */
export function toggleOnly<T extends { checked?: boolean }>(rows: T[], index: number): T[] {
  const wasTicked = !!rows[index]?.checked;
  return rows.map((r, i) => ({ ...r, checked: i === index ? !wasTicked : false }));
}

/** `give_goods_id`: the first chosen gift, 0 when none. */
export function giveGoodsId(chosen: Array<{ goods_id?: number | string }>): number | string {
  return chosen[0]?.goods_id ?? 0;
}
