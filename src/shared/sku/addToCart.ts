// Adding the chosen article to the cart from a specification pop-up.
import { platform } from '@/platform/index';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { replyCodeGuard } from '@/shell/flows/guard';
import { useSingleFlight } from '@/shell/composables/index';
import { OUT_OF_STOCK, stockOf, type Sku } from './skuModel';

/**
 * One add at a time: an article out of stock is refused, a success says so and
 * calls `onAdded`, codes 100 and 101 lead to sign-in or certification, and a
 * failed call leaves the pop-up as it was.
 */
export function useAddToCart(onAdded: () => void) {
  const adding = useSingleFlight();
  return function add(sku: Sku | undefined, quantity: number): Promise<void> {
    const toast = (t: string) => platform().ui.toast(t, { icon: 'none' });
    if (!sku || stockOf(sku) <= 0) return Promise.resolve(toast(OUT_OF_STOCK));
    return adding.run(async () => {
      const res = await $api.add_cart({ goods_id: sku.goods_id, guige: sku.gge_name, goods_num: quantity, type: 2 });
      if (isSuccess(res)) {
        toast('已加入购物车');
        onAdded();
      } else void replyCodeGuard(res);
    });
  };
}
