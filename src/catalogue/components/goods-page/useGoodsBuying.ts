// The goods page's ways to buy: the panel's confirm (add, buy now, pre-sale reservation), the flash sale and the gift purchase.
import { computed, ref, type Ref, type ShallowRef } from 'vue';
import { platform } from '@/platform';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { usePageTimers, useSingleFlight } from '@/shell/composables';
import { replyCodeGuard } from '@/shell/flows/guard';
import { navigateTo } from '@/shell/router';
import { useCartStore } from '@/shell/store/cart';
import { buyNowUrl, flashSaleUrl, giftUrl, type FlashSaleArticle, type ShopQuery } from '@/catalogue/goodsPage';
import { confirmVerdict, OUT_OF_STOCK, stockOf, type Sku } from '@/shared/sku/skuModel';
import type { TapLike } from '@/shared/components/FlyToCart.vue';
import type { GoodsRecord } from './useGoodsRecord';

/**
 * Both purchase flows of the panel end in confirmPanel, and buyKind, set when the panel opens,
 * decides between them. The fields of o are read at the moment of a tap or timer, so later changes
 * to them count.
 */
export function useGoodsBuying(o: {
  record: GoodsRecord;
  query: Ref<ShopQuery>;
  addressId: Ref<number | string>;
  probe: () => void;
  flash: ShallowRef<FlashSaleArticle>;
  /** The gift-purchase record handed over in the query. */
  gift: ShallowRef<Record<string, unknown>>;
  flyStart: TapLike;
  fly: () => { touchOnGoods(e: TapLike): void } | null;
}) {
  const { ui, storage } = platform();
  const toast = (text: string) => ui.toast(text, { icon: 'none' });
  const open = (url: string) => void navigateTo(url).catch(() => undefined);
  const { goods, goodsCommonId } = o.record;
  const { sku, quantity } = o.record.choice;
  const cart = useCartStore();
  const timers = usePageTimers();
  const panelShown = ref(false);
  /** 1: the panel adds to the cart; 2: it buys now. */
  const buyKind = ref(0);

  // With stock 0 and pre_sale_day 7 this is true; with no day given, Number yields NaN, the
  // comparison fails and it stays false.
  const reserving = computed(() => !!sku.value && stockOf(sku.value) <= 0 && Number(goods.value.pre_sale_day) > 0);
  // A reservation outranks the add-to-cart kind here just as it does in confirmPanel, so the label
  // matches what the tap does.
  const confirmLabel = computed(() => (reserving.value || buyKind.value !== 1 ? '立即购买' : '加入购物车'));

  function openPanel(kind: 1 | 2): void {
    buyKind.value = kind;
    panelShown.value = true;
  }

  function toCheckout(preSaleDay?: number | string): void {
    const s = sku.value;
    if (!s) return;
    panelShown.value = false;
    o.probe();
    // Stored before the checkout page opens, so the chosen address is already there when it loads.
    storage.set('dq_address_id', o.addressId.value);
    open(buyNowUrl({ goods_commonid: goodsCommonId.value, sku: s, goods: goods.value, num: quantity.value, share_token: o.query.value.share_token, preSaleDay }));
  }

  const adding = useSingleFlight();
  const addToCart = (s: Sku) =>
    adding.run(async () => {
      // Set before the request, because the later fly call receives this same object.
      o.flyStart.currentTarget.dataset.img = s.goods_image;
      const res = await $api.add_cart({ goods_id: s.goods_id, guige: s.gge_name, goods_num: quantity.value, type: 2 });
      // A refused add leaves the panel open and starts neither timer.
      if (!isSuccess(res)) return void replyCodeGuard(res);
      toast('已加入购物车');
      panelShown.value = false;
      // The flight starts 300 ms after success and the cart refreshes at 1200 ms. The fly target
      // is looked up only when the timer fires, and a null one is skipped.
      timers.after(300, () => o.fly()?.touchOnGoods(o.flyStart));
      timers.after(1200, () => void cart.refresh());
    });

  function confirmPanel(): void {
    const verdict = confirmVerdict(sku.value, goods.value.pre_sale_day);
    // Tested before buyKind, so a reservation goes to checkout even from a panel opened for
    // adding.
    if (verdict === 'reserve') return toCheckout(goods.value.pre_sale_day);
    if (verdict === 'refuse' || !sku.value) return toast(OUT_OF_STOCK);
    if (buyKind.value === 1) void addToCart(sku.value);
    else toCheckout();
  }

  function buy(): void {
    // State 0 opens the panel to buy now, 1 goes to the flash sale, and any other value falls
    // through to the gift page.
    const { state, share_token } = o.query.value;
    if (state === 0) return openPanel(2);
    if (state === 1) {
      o.probe();
      return open(flashSaleUrl(o.flash.value ?? {}, share_token));
    }
    open(giftUrl(goodsCommonId.value, o.gift.value ?? {}, share_token));
  }

  return { panelShown, buyKind, reserving, confirmLabel, openPanel, confirmPanel, buy };
}
