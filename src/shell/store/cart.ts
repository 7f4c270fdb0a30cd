// The cart count and the cart tab's badge, one source for every page.
import { defineStore } from 'pinia';
import { ref } from 'vue';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { CART_TAB_INDEX } from '@/shell/registry';
import { removeTabBarBadge, setTabBarBadge } from '@/shell/router';

export const useCartStore = defineStore('cart', () => {
  const count = ref(0);
  // Only the newest answer is applied, so a slow earlier count never wins.
  let asked = 0;

  function show(n: number): void {
    count.value = n;
    if (n > 0) setTabBarBadge(CART_TAB_INDEX, n);
    else removeTabBarBadge(CART_TAB_INDEX);
  }

  /** Asks the server for the count and shows it on the badge; a failed ask changes nothing. */
  async function refresh(): Promise<void> {
    const mine = ++asked;
    const res = await $api.getCartNum<{ count?: number | string }>().catch(() => null);
    if (mine !== asked || !res || !isSuccess(res)) return;
    const n = Number(res.data?.count ?? 0);
    show(Number.isFinite(n) && n > 0 ? n : 0);
  }

  /** Sign-out: a visitor has no cart. */
  function reset(): void {
    asked++;
    show(0);
  }

  return { count, refresh, reset };
});
