// The cart count on the cart tab's badge.
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { CART_TAB_INDEX } from '@/shell/registry';
import { removeTabBarBadge, setTabBarBadge } from '@/shell/router';

export async function refreshCartBadge(): Promise<void> {
  const res = await $api.getCartNum<{ count?: number | string }>().catch(() => null);
  // A failed call or a refusal leaves the badge as it was.
  if (!res || !isSuccess(res)) return;
  const count = Number(res.data?.count ?? 0);
  // A reply without a count reads as 0 and takes the badge off, as does text that is no number.
  if (count > 0) setTabBarBadge(CART_TAB_INDEX, count);
  else removeTabBarBadge(CART_TAB_INDEX);
}
