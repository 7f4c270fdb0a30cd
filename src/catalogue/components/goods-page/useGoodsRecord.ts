// The goods page's record: loading it (and its review), the chooser over it, the gallery order.
import { ref, shallowRef, watch } from 'vue';
import { doubleRaf } from '@vant/use';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { useLatest } from '@/shell/composables';
import { galleryFor, minimumOrderText } from '@/shared/sku/skuModel';
import type { GoodsPageRecord, GoodsReview } from '@/catalogue/goodsPage';
import { useSpecChoice } from '@/shared/sku/useSpecChoice';
import type { CouponLike } from '@/catalogue/goodsCoupons';

const quiet = <T>(p: Promise<T>): Promise<T | undefined> => p.catch(() => undefined);

export const GOODS_TABS = ['商品', '评价', '详情', '同类'];

export function useGoodsRecord() {
  const goodsCommonId = ref(0);
  // Replaced whole on each load; the chooser mutates its choice in place without redrawing the page.
  const goods = shallowRef<GoodsPageRecord>({});
  const choice = useSpecChoice({ ladder: true });
  const loaded = ref(false);
  /** The server's refusal of this goods (gone from the shelf): no buying. */
  const goneText = ref('');
  const delivered = shallowRef<string[]>([]);
  const gallery = ref<string[]>([]);
  /** The gallery slide shown; -1 asks the gallery to jump to the first at once. */
  const slide = ref(0);
  const minimumText = ref('');
  const coupons = shallowRef<CouponLike[]>([]);
  const review = shallowRef<GoodsReview>({});
  const hasReviews = ref(false);
  const tabs = ref([...GOODS_TABS]);
  const latest = useLatest();

  // The chosen article's picture leads the gallery. It moves in the frame after the
  // choice is painted, and while the specification panel is open (the gallery lies
  // under its overlay) it waits for the panel to close: moving the carousel's
  // slides costs a tap more than drawing the values and the price.
  let pending = false;
  let held = false;
  let due = false;
  function followChoice(): void {
    if (held) {
      due = true;
      return;
    }
    if (pending) return;
    pending = true;
    doubleRaf(() => {
      pending = false;
      const s = choice.sku.value;
      if (!s) return;
      const next = galleryFor(delivered.value, gallery.value, s.key);
      if (next !== gallery.value) {
        gallery.value = next;
        slide.value = -1;
      }
    });
  }
  watch(choice.sku, followChoice);
  /** Holds the gallery's move while the panel is open; on release it follows the current choice. */
  function holdGallery(on: boolean): void {
    held = on;
    if (!on && due) {
      due = false;
      followChoice();
    }
  }

  function take(data: GoodsPageRecord): void {
    goods.value = data ?? {};
    delivered.value = Array.isArray(data?.zts) ? [...data.zts] : [];
    gallery.value = [...delivered.value];
    slide.value = 0;
    // Worked out afresh from each record, a sibling's included.
    minimumText.value = minimumOrderText(goods.value, '');
    coupons.value = Array.isArray(data?.coupon_data) ? data.coupon_data : [];
    choice.load(goods.value);
  }

  let reviewTabDropped = false;
  async function loadReview(): Promise<void> {
    const fresh = latest.next();
    const res = await quiet($api.top_evaluate<GoodsReview[]>({ goods_commonid: goodsCommonId.value }));
    if (!fresh() || !res) return;
    if (!isSuccess(res)) {
      review.value = {};
      return;
    }
    const list = res.data;
    hasReviews.value = Array.isArray(list) && list.length > 0;
    review.value = hasReviews.value ? list[0] : {};
    if (!hasReviews.value && !reviewTabDropped) {
      reviewTabDropped = true;
      tabs.value = tabs.value.filter((t) => t !== '评价');
    }
  }

  const recordLatest = useLatest();
  /** Loads the record of `id` (with the mode's `type`, none for a sibling); true when it arrived. */
  async function load(id: number, type?: number): Promise<boolean> {
    goodsCommonId.value = id;
    const fresh = recordLatest.next();
    const res = await quiet($api.goods_detail<GoodsPageRecord>(type === undefined ? { goods_commonid: id } : { goods_commonid: id, type }));
    if (!fresh() || !res) return false;
    if (!isSuccess(res)) {
      // Only a goods never shown is gone; a refused reload keeps what is on screen.
      if (!loaded.value) goneText.value = res.msg || '该商品已下架';
      return false;
    }
    goneText.value = '';
    loaded.value = true;
    take(res.data ?? {});
    void loadReview();
    return true;
  }

  return { goodsCommonId, goods, choice, loaded, goneText, gallery, slide, minimumText, coupons, review, hasReviews, tabs, load, holdGallery };
}

export type GoodsRecord = ReturnType<typeof useGoodsRecord>;
