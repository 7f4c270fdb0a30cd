// The pay buttons of the checkout: checks, one submission at a time, and the
// order this checkout created, which every later tap continues instead of creating another.
import { computed, ref, type Ref } from 'vue';
import { platform } from '@/platform';
import { onUnload } from '@/platform/lifecycle';
import { pageKey, sessionStore } from '@/platform/sessionStore';
import { usePageTimers, useSingleFlight } from '@/shell/composables';
import { navigateTo } from '@/shell/router';
import { CHOOSE_ADDRESS_URL, hasAddress, type Address } from '@/checkout/address';
import type { EntryRoad, OrderLine } from '@/checkout/entry';
import type { CreateAttempt } from '@/checkout/lostOrder';
import { orderDetailUrl, paymentKindOf } from '@/checkout/payment';
import { submitOrder } from '@/checkout/paymentOrder';
import { giveGoodsId } from '@/checkout/pricing';
import { useOwnPage } from './useOwnPage';

export interface SubmitSource {
  road: Ref<EntryRoad>;
  lines: Ref<OrderLine[]>;
  goodsNum: Ref<number>;
  address: Ref<Address | null>;
  auditStatus: Ref<boolean>;
  couponId: Ref<number | string>;
  freightId: Ref<number | string>;
  chosenGifts: Ref<Array<{ goods_id?: number | string }>>;
  orderMessage: Ref<string>;
}

/** What this checkout keeps with its own page entry, so a reload does not forget it. */
interface CheckoutMark {
  /** The order this checkout created. */
  orderId?: number | string;
  /** A creating call whose answer never came. */
  attempt?: CreateAttempt;
}

const labelWhilePaying: Partial<Record<EntryRoad['road'], string>> = { plan: '提交中……', package: '提交中……', custom: '支付中...' };

export function useCheckoutSubmit(src: SubmitSource) {
  const kindId = ref('0');
  const flight = useSingleFlight();
  const timers = usePageTimers();
  const own = useOwnPage();
  // Set once the checks have passed: the label says what is being sent.
  const sending = ref<'pay' | 'help' | null>(null);
  let left = false;

  const store = sessionStore();
  const markKey = own.entry ? pageKey('checkout', own.entry.route, own.entry.query) : '';
  const readMark = (): CheckoutMark => {
    const v = markKey ? store.get<CheckoutMark>(markKey) : '';
    return v && typeof v === 'object' ? v : {};
  };
  const writeMark = (m: CheckoutMark) => {
    if (!markKey) return;
    if (m.orderId === undefined && !m.attempt) store.remove(markKey);
    else store.set(markKey, m);
  };
  let mark = readMark();
  const update = (change: Partial<CheckoutMark>) => writeMark((mark = { ...mark, ...change }));

  onUnload(() => {
    left = true;
    // The entry is gone for good (not a reload): a later checkout with the same address starts clean.
    if (markKey) store.remove(markKey);
  });

  const busy = flight.busy;
  const label = computed(() => (sending.value === 'pay' ? (labelWhilePaying[src.road.value.road] ?? '支付中……') : '立即支付'));

  /** The checks before anything is sent; false stops the tap. */
  async function checksPass(): Promise<boolean> {
    const r = src.road.value;
    const checked = r.road !== 'custom' && r.road !== 'reserve';
    if (checked && !hasAddress(src.address.value)) {
      const go = await platform().ui.modal({ title: '提示', content: '您还没有添加收货地址', confirmText: '添加地址' });
      if (go) await navigateTo(CHOOSE_ADDRESS_URL).catch(() => undefined);
      return false;
    }
    if (r.road === 'group' && !String(src.address.value?.area_info ?? '').includes('河南省')) {
      platform().ui.toast('您的地区未被覆盖，物流费用请先咨询客服', { icon: 'none' });
      return false;
    }
    if (checked && src.auditStatus.value) {
      platform().ui.toast('酒店信息正在审核中，请耐心等待一下', { icon: 'none' });
      return false;
    }
    return true;
  }

  function pay(helpPay = false): Promise<void> {
    return flight.run(async () => {
      if (mark.orderId !== undefined) {
        // This checkout has already created its order: paying continues there.
        await own.leave({ how: 'redirect', url: orderDetailUrl(mark.orderId) });
        return;
      }
      if (!(await checksPass())) return;
      sending.value = helpPay ? 'help' : 'pay';
      const r = src.road.value;
      try {
        await submitOrder(
          {
            road: r,
            lines: src.lines.value,
            goodsNum: src.goodsNum.value,
            addr_id: hasAddress(src.address.value) ? src.address.value.address_id : 0,
            coupon_id: src.couponId.value,
            freight_id: src.freightId.value,
            give_goods_id: r.road === 'buyNow' ? giveGoodsId(src.chosenGifts.value) : 0,
            order_message: src.orderMessage.value,
            invoice_info: '',
            kind: paymentKindOf(kindId.value),
          },
          {
            helpPay,
            created: (id) => update({ orderId: id, attempt: undefined }),
            left: () => left,
            later: (ms, fn) => timers.later(ms, fn),
            leave: own.leave,
            attempt: () => mark.attempt ?? null,
            uncertain: (attempt) => update({ attempt: attempt ?? undefined }),
          },
        );
      } finally {
        sending.value = null;
      }
    });
  }

  function chooseKind(id: string): void {
    if (!busy.value) kindId.value = id;
  }

  return { kindId, busy, label, pay, chooseKind };
}
