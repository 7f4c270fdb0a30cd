// A specification pop-up's goods record: asked for by id, taken into the chooser unless a later
// ask or the pop-up's closing overtook it.
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { useLatest } from '@/shell/composables/useLatest';
import type { GoodsDetail } from './skuModel';
import type { SpecChoice } from './useSpecChoice';

export function useSpecGoods(choice: SpecChoice) {
  const latest = useLatest();

  async function load(goodsCommonId: number | string): Promise<void> {
    const fresh = latest.next();
    try {
      const res = await $api.goods_detail<GoodsDetail>({ goods_commonid: goodsCommonId });
      if (!fresh() || !isSuccess(res)) return;
      choice.load(res.data ?? {});
    } catch {
      // told by the request layer; the pop-up stays empty
    }
  }

  /** Drops a record still on its way and empties the chooser. */
  function forget(): void {
    latest.invalidate();
    choice.clear();
  }

  return { load, forget };
}
