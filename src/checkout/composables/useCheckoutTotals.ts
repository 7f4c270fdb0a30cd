// What the checkout shows before the order exists: goods total, coupon, fare by delivery mode, payable.
import { computed, ref, type Ref } from 'vue';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { useLatest } from '@/shell/composables';
import { hasArticle, isPlainRoad, type Article, type EntryRoad, type OrderLine } from '@/checkout/entry';
import {
  DEFAULT_MODE,
  couponRequest,
  countedLines,
  finishTotals,
  goodsTotal,
  payableWith,
  tapCoupon,
  type CouponChoice,
  type CouponState,
  type FarePlan,
  type FreightMode,
  type GoodsBasis,
} from '@/checkout/pricing';

export interface CheckoutGoods {
  road: Ref<EntryRoad>;
  lines: Ref<OrderLine[]>;
  article: Ref<Article | null>;
  goodsNum: Ref<number>;
}

/** Amounts an existing order already carries; shown as they are on the change-address road. */
export interface FixedAmounts {
  goods_amount?: number | string;
  shipping_fee?: number | string;
  yhdikou_amount?: number | string;
  pay_amount?: number | string;
  logistics_type?: string;
}

export function useCheckoutTotals(goods: CheckoutGoods) {
  const goodsAmount = ref(0);
  /** Goods less the coupon, plus the fare. */
  const payable = ref(0);
  const farePrice = ref(0);
  const deliveryMode = ref<FreightMode>(DEFAULT_MODE);
  const freightList = ref<FreightMode[]>([]);
  const fareExtend = ref<{ context?: string; complement?: string }>({});
  /** The address check announced freight, or the buyer chose to pay it now. */
  const freightCharged = ref(false);
  const farePlan = ref<FarePlan>('1');
  const freightId = ref<number | string>(0);
  const coupons = ref<CouponState>({ list: [], chosen: null, payable: 0 });
  /** Set on the change-address road: the order's own figures, never recomputed. */
  const fixed = ref<FixedAmounts | null>(null);
  let couponChoice: CouponChoice = { id: 0, byBuyer: false };
  // Each kind of reply has its own guard: a newer address check must not drop a cart's totals.
  const latestTotals = useLatest();
  const latestCheck = useLatest();
  const latestModes = useLatest();

  const charged = computed(() => freightCharged.value && farePlan.value !== '2');
  const couponId = computed(() => coupons.value.chosen?.coupon_instance_id ?? 0);

  function basis(): GoodsBasis {
    const r = goods.road.value;
    return { lines: goods.lines.value, article: hasArticle(r) ? goods.article.value : null, goodsNum: goods.goodsNum.value, existingOrder: r.road === 'order' };
  }

  /** The totals from the goods again; a reply for an earlier computation is dropped. */
  async function compute(): Promise<void> {
    if (fixed.value) return;
    const current = latestTotals.next();
    const b = basis();
    const r = goods.road.value;
    const total = goodsTotal(b);
    let rows: unknown | null = null;
    if (isPlainRoad(r)) {
      const q = couponRequest(b, hasArticle(r) ? r.goods_id : undefined);
      rows = [];
      if (q.ids) {
        try {
          const res = await $api.coupon_use_list(q);
          rows = isSuccess(res) && Array.isArray(res.data) ? res.data : [];
        } catch {
          rows = [];
        }
      }
      if (!current()) return;
    }
    const t = finishTotals({
      basis: b,
      jine: total,
      couponRows: rows,
      choice: couponChoice,
      fare: { storageContent: freightCharged.value, plan: farePlan.value, freightList: freightList.value, mode: deliveryMode.value },
    });
    goodsAmount.value = t.jine;
    coupons.value = t.coupons;
    deliveryMode.value = t.mode;
    farePrice.value = t.farePrice;
    payable.value = t.zfjine;
    freightId.value = t.freight_id;
  }

  /** Figures passed in by the opener, shown until the next computation. */
  function fixTotal(v: number | string): void {
    latestTotals.invalidate();
    goodsAmount.value = payable.value = Number(v) || 0;
  }

  /** The change-address road shows what the order will charge; nothing here changes it. */
  function keepOrderAmounts(a: FixedAmounts): void {
    latestTotals.invalidate();
    fixed.value = a;
    goodsAmount.value = Number(a.goods_amount) || 0;
    farePrice.value = Number(a.shipping_fee) || 0;
    payable.value = Number(a.pay_amount) || 0;
    if (a.logistics_type) deliveryMode.value = { id: 0, title: a.logistics_type };
  }

  async function loadModes(): Promise<void> {
    const current = latestModes.next();
    try {
      const res = await $api.getFreightList();
      if (!isSuccess(res) || !current()) return;
      freightList.value = Array.isArray(res.data) ? (res.data as FreightMode[]) : [];
      const extend = res.extend;
      fareExtend.value = extend && typeof extend === 'object' ? (extend as { context?: string; complement?: string }) : {};
      await compute();
    } catch {
      // the earlier mode stays
    }
  }

  /** The delivery check of a loaded address: freight charged or not. */
  async function checkAddress(id: number | string): Promise<void> {
    if (fixed.value) return;
    const current = latestCheck.next();
    try {
      const res = await $api.checkAddr({ address_id: id });
      if (!isSuccess(res) || !current()) return;
      const data = res.data as { content?: unknown } | null;
      freightCharged.value = !!data?.content;
      if (charged.value) await loadModes();
      else await compute();
    } catch {
      // the earlier charging flag stays
    }
  }

  /** A tap on a coupon's tick; true when the pop-up closes. */
  function pickCoupon(index: number): boolean {
    const next = tapCoupon(coupons.value, index, goodsAmount.value, countedLines(basis()));
    coupons.value = { list: next.list, chosen: next.chosen, payable: next.payable };
    couponChoice = { id: next.chosen?.coupon_instance_id ?? 0, byBuyer: true };
    payable.value = payableWith(next, farePrice.value);
    return next.close;
  }

  /** "确认选择" of the fare plan. */
  function confirmFarePlan(plan: FarePlan): void {
    farePlan.value = plan;
    freightCharged.value = plan === '1';
    if (charged.value && !freightList.value.length) void loadModes();
    else void compute();
  }

  return {
    goodsAmount,
    payable,
    farePrice,
    deliveryMode,
    freightList,
    fareExtend,
    farePlan,
    freightId,
    coupons,
    couponId,
    charged,
    fixed,
    compute,
    fixTotal,
    keepOrderAmounts,
    loadModes,
    checkAddress,
    pickCoupon,
    confirmFarePlan,
  };
}

export type CheckoutTotals = ReturnType<typeof useCheckoutTotals>;
