// The goods of the plan and group-buy goods page: its record, the settled article, the gallery and the top review.
import { computed, ref, shallowRef, triggerRef } from 'vue';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { useLatest } from '@/shell/composables/useLatest';
import { slim } from '@/shell/settings';
import { galleryFor, type GoodsDetail, type Sku } from '@/catalogue/spec';
import { planTotal, startPlanChoice, tapPlanValue } from './planChooser';

export interface GoodsReview {
  id?: number | string;
  scores?: number | string;
  member_avatar?: string;
  member_name?: string;
  is_anonymous?: number | string;
  create_time?: string;
  goods_name?: string;
  content?: string;
  eval_image?: string[];
}

export function usePlanGoods() {
  const goods = shallowRef<GoodsDetail>({});
  const article = shallowRef<Sku>();
  const hint = ref('');
  const quantity = ref(1);
  const gallery = ref<string[]>([]);
  const delivered = ref<string[]>([]);
  const review = shallowRef<GoodsReview>();
  const latest = useLatest();
  const total = computed(() => planTotal(article.value, quantity.value));

  function settle(choice: { article: Sku | undefined; hint: string }): void {
    article.value = choice.article;
    hint.value = choice.hint;
    gallery.value = galleryFor(delivered.value, gallery.value, choice.article?.key);
    triggerRef(goods);
  }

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
    goods.value = g;
    settle(startPlanChoice(g));
    void loadReview(String(data.goods_commonid)).catch(() => undefined);
    return true;
  }

  function tapValue(dimIndex: number, position: number): void {
    const next = tapPlanValue(goods.value, dimIndex, position, hint.value);
    if (next) settle(next);
  }

  return { goods, article, hint, quantity, total, gallery, review, load, tapValue };
}
