// Cart rules: which lines show where, ticks and select-all, the exact total, what settles.
import Big from 'big.js';
import { exactMultiply, exactAdd } from '@/shell/utils/decimal';
import { buildUrl } from '@/platform/query';

export interface CartLine {
  cart_id: number | string;
  goods_id: number | string;
  goods_commonid: number | string;
  goods_name: string;
  goods_image: string;
  /** Specification text; empty when the goods offers no choice. */
  guige: string;
  goods_num: number;
  goods_price: number | string;
  dange_price: number | string;
  real_number: number | string;
  /** 1 valid, 0 off the shelf; any other value shows in neither list. */
  goods_state: number | string;
  is_parabola?: number | string;
  /** The buyer's tick; the order page orders only ticked lines. */
  checked: boolean;
  [key: string]: unknown;
}

export interface CartView {
  all: CartLine[];
  valid: CartLine[];
  invalid: CartLine[];
  counts: { all: number; valid: number; invalid: number };
}

export const NOTHING_TO_SETTLE = '请选择商品';
export const NOTHING_TO_EXPORT = '请选择商品!';
export const QUANTITY_MIN = 1;
export const QUANTITY_MAX = 9999;

const stateIs = (line: CartLine, v: number) => line.goods_state !== '' && line.goods_state !== null && Number(line.goods_state) === v;

/** The lines of a list reply, every tick cleared, split into valid and invalid (same records). */
export function partition(reply: unknown): CartView {
  const all = (Array.isArray(reply) ? reply : []).filter((l): l is CartLine => !!l && typeof l === 'object') as CartLine[];
  for (const l of all) l.checked = false;
  const valid = all.filter((l) => stateIs(l, 1));
  const invalid = all.filter((l) => stateIs(l, 0));
  return { all, valid, invalid, counts: { all: valid.length + invalid.length, valid: valid.length, invalid: invalid.length } };
}

/** Turns one tick over; returns the select-all mark that follows. */
export function toggleLine(all: CartLine[], line: CartLine, mark: boolean): boolean {
  line.checked = !line.checked;
  if (!line.checked) return false;
  return all.every((l) => l.checked) ? true : mark;
}

/** Select-all gives its value to every line, invalid ones included. */
export function tickAll(all: CartLine[], value: boolean): boolean {
  for (const l of all) l.checked = value;
  return value;
}

export const tickedLines = (all: CartLine[]): CartLine[] => all.filter((l) => l.checked);
export const tickedCount = (all: CartLine[]): number => tickedLines(all).length;
export const tickedIds = (all: CartLine[]): Array<number | string> => tickedLines(all).map((l) => l.cart_id);

/** Sum of price × quantity over the ticked lines, exact. */
export function cartTotal(all: CartLine[]): number {
  return tickedLines(all).reduce<number>((acc, l) => exactAdd(acc, exactMultiply(l.goods_price, l.goods_num)), 0);
}

/** A number's plain decimal text: 12.5 stays "12.5", no exponent. */
export function plainText(n: number): string {
  try {
    return new Big(n).toFixed();
  } catch {
    return '0';
  }
}

/** Where "结算" goes, or null when nothing is ticked. */
export function settleUrl(all: CartLine[]): string | null {
  const ids = tickedIds(all);
  return ids.length ? buildUrl('pages/shoppingCart/orderCreation', { ids: ids.join(',') }) : null;
}

/** A stepper value kept between 1 and 9999, whole. */
export function clampQuantity(v: unknown): number {
  const n = Math.floor(Number(v));
  if (!Number.isFinite(n) || n < QUANTITY_MIN) return QUANTITY_MIN;
  return Math.min(n, QUANTITY_MAX);
}

/** The line's price shown as base units × base price, in two parts (up to and with "=", then the rest) that a narrow row breaks between. */
export const priceFormulaParts = (l: Pick<CartLine, 'goods_price' | 'real_number' | 'dange_price'>): [string, string] => [`￥${l.goods_price}=`, `${l.real_number}×${l.dange_price}`];

/**
 * A document address with the characters an address may not hold percent-encoded
 * (blanks, Chinese letters); separators and escapes already present stay as they are.
 */
export function encodeAddress(url: string): string {
  return url.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, (c) => encodeURIComponent(c));
}

export type DocumentRoad = 'viewer' | 'device';

/** iOS hands the file to the system's viewer; every other platform uses the app's viewer page. */
export const documentRoad = (platformName: string): DocumentRoad => (platformName === 'ios' ? 'device' : 'viewer');
