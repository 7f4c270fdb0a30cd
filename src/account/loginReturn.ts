// Where a WeChat or Apple sign-in ends, chosen from the page's opening query.
import { buildUrl, parseJsonRecord } from '@/platform/query';

export const RETURN_KEYS = [
  'goods_commonid', 'state', 'tips', 'goods_id', 'coupon', 'fb', 'instanceId', 'group_price', 'item', 'group_order_id', 'quotationId', 'activeCoupon',
] as const;

export type LoginReturn = Partial<Record<(typeof RETURN_KEYS)[number], string>>;

/** Where a sign-in ends when its return target cannot open (a page this build does not have). */
export const SIGNED_IN_FALLBACK = '/pages/memberCenter/memberCenter';

export interface ReturnTarget {
  mode: 'redirect' | 'relaunch';
  url: string;
}

/** The opening query as kept at load: only the return keys, as texts. */
export function keepLoginReturn(query: Record<string, unknown>): LoginReturn {
  const out: LoginReturn = {};
  for (const k of RETURN_KEYS) if (typeof query[k] === 'string') out[k] = query[k] as string;
  return out;
}

/** The group-buy goods record of `item`; an empty list when absent or malformed. */
export function parseItem(text: string | undefined): unknown {
  if (!text) return [];
  return parseJsonRecord(text) ?? [];
}

/**
 * The return table; the first matching row wins. A key counts as given when it is
 * present and not empty, and only given keys are passed on. `afterBinding` drops
 * `goods_id` from the goods page.
 */
export function loginReturnTarget(r: LoginReturn, options: { afterBinding?: boolean } = {}): ReturnTarget {
  const given = (k: keyof LoginReturn) => typeof r[k] === 'string' && r[k] !== '';
  const pick = (...keys: Array<keyof LoginReturn>) => {
    const q: Record<string, string> = {};
    for (const k of keys) if (given(k)) q[k] = r[k]!;
    return q;
  };
  // The share-activity route of the coupon row is not in the app: that row ends on the goods page too.
  if (given('goods_commonid') && !given('fb')) {
    const keys: Array<keyof LoginReturn> = ['goods_commonid', 'state', 'tips'];
    if (!options.afterBinding) keys.push('goods_id');
    return { mode: 'redirect', url: buildUrl('pages/shop/shop', pick(...keys)) };
  }
  if (given('goods_commonid') && given('fb') && !given('coupon')) {
    const q = pick('goods_commonid', 'state', 'instanceId', 'group_price');
    return { mode: 'redirect', url: buildUrl('packageC/situationalRoute/pages/shop', { ...q, item: JSON.stringify(parseItem(r.item)) }) };
  }
  if (given('group_order_id')) return { mode: 'redirect', url: buildUrl('packageB/assortedDough/pages/placeOrder', pick('group_order_id', 'state')) };
  if (given('quotationId')) return { mode: 'redirect', url: buildUrl('packageC/quotation/quotation', { id: r.quotationId }) };
  if (given('activeCoupon')) return { mode: 'relaunch', url: '/packageC/eventCoupon/eventCoupon' };
  return { mode: 'relaunch', url: '/pages/index/index' };
}
