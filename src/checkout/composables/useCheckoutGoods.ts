// The checkout's goods by entry road: its lines or single article, gifts, and the certification probe.
import { ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { $api, $customApi } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { cartLinesFor, parseEntryRoad, type Article, type EntryRoad, type OrderLine, type RoadName } from '@/checkout/entry';
import { toggleOnly } from '@/checkout/pricing';
import { useCheckoutTotals, type FixedAmounts } from './useCheckoutTotals';

export interface GiftOption {
  goods_id: number | string;
  goods_image?: string;
  goods_name?: string;
  goods_spec?: string;
  goods_price?: number | string;
  checked?: boolean;
}

/**
 * load parses the query, sets the shared refs and starts the loader of that road. The totals
 * receive the refs themselves, not their values, so a loader must write its lines or article
 * before it calls compute.
 */
export function useCheckoutGoods() {
  // An empty query parses to the cart road without ids, so road is never null before load runs.
  const road = shallowRef<EntryRoad>(parseEntryRoad({}));
  const lines = ref<OrderLine[]>([]);
  const article = ref<Article | null>(null);
  const goodsNum = ref(0);
  const gifts = ref<GiftOption[]>([]);
  // The confirmed gifts. The ticks in gifts change freely and reach this list only through
  // confirmGifts.
  const chosenGifts = ref<GiftOption[]>([]);
  const auditStatus = ref(false);
  const totals = useCheckoutTotals({ road, lines, article, goodsNum });

  const toast = (msg: unknown) => platform().ui.toast(String(msg ?? ''), { icon: 'none' });

  async function loadGifts(): Promise<void> {
    try {
      const res = await $customApi.findFullGoods({ goods_id: road.value.goods_id });
      const rows = isSuccess(res) && Array.isArray(res.data) ? (res.data as GiftOption[]) : [];
      // The first gift starts out ticked and confirmed, so a buyer who never opens the choice
      // still has one.
      gifts.value = rows.map((r, i) => ({ ...r, checked: i === 0 }));
      chosenGifts.value = rows.length ? [gifts.value[0]] : [];
    } catch {
      gifts.value = [];
    }
  }

  /** A passed article is priced by the first address check; a fetched one at once. */
  async function loadArticle(record?: Article): Promise<void> {
    if (record) {
      article.value = record;
      // Gifts are asked for only when the passed record carries content; a fetched article does
      // not load them.
      if (record.content) await loadGifts();
      return;
    }
    try {
      const res = await $api.goods_ggdetail({ goods_id: road.value.goods_id });
      if (!isSuccess(res)) {
        article.value = null;
        toast(res.msg);
        return;
      }
      const data = res.data as Article;
      // The group price replaces the article's own before compute reads it; the other roads keep
      // the fetched price.
      article.value = road.value.road === 'group' ? { ...data, goods_price: road.value.group_price } : data;
      await totals.compute();
    } catch {
      article.value = null;
    }
  }

  async function loadOrder(): Promise<void> {
    const r = road.value;
    try {
      const res = await $api.again_pay_detail({ order_id: r.order_id });
      if (!isSuccess(res)) {
        toast(res.msg);
        lines.value = [];
        return;
      }
      const rows = Array.isArray(res.data) ? (res.data as OrderLine[]) : [];
      // Order lines may carry their specification as goods_spec only; the copy lets them be read
      // through guige like the other lines.
      lines.value = rows.map((l) => ({ ...l, guige: l.guige ?? (l.goods_spec as string | undefined) }));
      // With modify 1 the figures come from loadOrderAmounts, which runs alongside; computing here
      // could show other amounts until they arrive.
      if (r.modify === 1) return;
      // Only a positive price is taken as the total: 88 is shown as it is, while 0 or -1 leads to
      // a normal computation.
      if (r.customizedPrice > 0) totals.fixTotal(r.customizedPrice);
      else await totals.compute();
    } catch {
      lines.value = [];
    }
  }

  /** Paying an unpaid order with another address charges that order's own amount. */
  async function loadOrderAmounts(): Promise<void> {
    try {
      const res = await $api.getOrderDetail({ order_id: road.value.order_id });
      if (isSuccess(res) && res.data && typeof res.data === 'object') totals.keepOrderAmounts(res.data as FixedAmounts);
    } catch {
      // the figures stay blank; paying sends only the order and the address
    }
  }

  async function loadCart(): Promise<void> {
    // Emptied first, so a refused or failed request leaves no lines of an earlier load.
    lines.value = [];
    try {
      const res = await $api.my_cart_list();
      if (!isSuccess(res)) return;
      lines.value = cartLinesFor(road.value.ids, res.data);
      await totals.compute();
    } catch {
      // no lines
    }
  }

  async function probeCertification(): Promise<void> {
    try {
      const res = await $api.get_rzjdinfo();
      // Status 1 counts as a number or as text; a missing record gives NaN and so false. While
      // this is true, useCheckoutSubmit stops paying on roads other than custom and reserve.
      auditStatus.value = Number((res.data as { status?: unknown } | null)?.status) === 1;
    } catch {
      auditStatus.value = false;
    }
  }

  // How each road loads its goods; flash sale and customised goods come with the query and are priced by the first address check.
  const loaders: Record<RoadName, (r: EntryRoad) => unknown> = {
    flash: () => undefined,
    custom: () => undefined,
    package: (r) => totals.fixTotal(r.totalPrice),
    plan: () => totals.compute(),
    group: (r) => loadArticle(r.goodsItem),
    buyNow: (r) => loadArticle(r.goodsItem),
    reserve: (r) => loadArticle(r.goodsItem),
    // Both requests run side by side, and each catches its own failure, so one failing does not
    // cost the other's result.
    order: (r) => (r.modify === 1 ? Promise.all([loadOrder(), loadOrderAmounts()]) : loadOrder()),
    cart: () => loadCart(),
  };

  // road, goodsNum and lines must be set before the loader starts: it reads road, and the plan
  // road computes from the lines at once. Nothing is awaited, so load returns before the goods
  // have arrived.
  function load(query: Parameters<typeof parseEntryRoad>[0]): void {
    const r = parseEntryRoad(query);
    road.value = r;
    goodsNum.value = r.goods_num;
    lines.value = r.lines;
    void probeCertification();
    void loaders[r.road](r);
  }

  /** The flash-sale stepper: the new quantity, kept between 1 and 9999. */
  function changeFlashQuantity(v: number | string): void {
    // "3.7" gives 3, 20000 gives 9999, and 0, -5 or "abc" give 1.
    const n = Math.min(9999, Math.max(1, Math.floor(Number(v) || 1)));
    if (!lines.value[0]) return;
    lines.value = [{ ...lines.value[0], goods_num: n }, ...lines.value.slice(1)];
    // The first computation does not wait for the freight list; loadModes computes again once the
    // list has arrived.
    void totals.compute();
    void totals.loadModes();
  }

  function tickGift(index: number): void {
    gifts.value = toggleOnly(gifts.value, index);
  }
  function confirmGifts(): void {
    chosenGifts.value = gifts.value.filter((g) => g.checked);
  }

  return { road, lines, article, goodsNum, gifts, chosenGifts, auditStatus, totals, load, changeFlashQuantity, tickGift, confirmGifts };
}
