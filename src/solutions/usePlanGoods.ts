// The goods of the plan and group-buy goods page: its record, the settled article, the gallery and the top review.
import { computed, ref, shallowRef, watch } from 'vue';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { useLatest } from '@/shell/composables/useLatest';
import { slim } from '@/shell/settings';
import { galleryFor, type GoodsDetail } from '@/shared/sku/skuModel';
import { useSpecChoice } from '@/shared/sku/useSpecChoice';
import { PLAN_CHOOSER } from './planChooser';
import type { GoodsReview } from '@/catalogue';

export type { GoodsReview };

export function usePlanGoods() {
  const choice = useSpecChoice(PLAN_CHOOSER);
  const { sku: article, hint, quantity, rows } = choice;
  // The page reads the record before one arrived.
  const goods = computed<GoodsDetail>(() => {
    void choice.revision.value;
    return choice.goods.value ?? {};
  });
  const gallery = ref<string[]>([]);
  const delivered = ref<string[]>([]);
  const review = shallowRef<GoodsReview>();
  const latest = useLatest();
  const total = computed(() => choice.priced.value?.total ?? 0);

  // The chosen article's picture leads the gallery.
  watch(choice.revision, () => (gallery.value = galleryFor(delivered.value, gallery.value, article.value?.key)), { flush: 'sync' });

  async function loadReview(id: number | string): Promise<void> {
    const res = await $api.top_evaluate<GoodsReview>({ goods_commonid: id });
    review.value = isSuccess(res) && res.data && !Array.isArray(res.data) ? res.data : undefined;
  }

  /** Loads a goods record and runs the chooser from the start; a sibling is asked without type or instance. */
  async function load(data: Record<string, unknown>, options: { slimGallery?: boolean } = {}): Promise<boolean> {
    const isCurrent = latest.next();
    const res = await $api.goods_detail<GoodsDetail>(data);
    if (!isCurrent() || !isSuccess(res) || !res.data) return false;
    const g = res.data;
    const pictures = Array.isArray(g.zts) ? g.zts.map(String) : [];
    delivered.value = options.slimGallery ? pictures.map(slim) : pictures;
    gallery.value = [...delivered.value];
    choice.load(g);
    void loadReview(String(data.goods_commonid)).catch(() => undefined);
    return true;
  }

  const tapValue = (dimIndex: number, position: number): void => void choice.tap(dimIndex, position);

  return { goods, article, hint, quantity, rows, total, gallery, review, load, tapValue };
}
