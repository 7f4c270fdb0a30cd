// The membership purchase shared by the centre and the rights page: the payment
// pop-up's choice, `buyMember`, then the provider payment.
import { ref } from 'vue';
import { platform } from '@/platform';
import { $workApi } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { useSingleFlight } from '@/shell/composables';
import { postPayment } from '@/checkout';
import { membershipKindOf } from './membership';

export function useMembershipPurchase(packageId: () => unknown, onPaid: () => Promise<unknown>) {
  // WeChat Pay at first; the choice lasts as long as the page.
  const kindId = ref('0');
  const popupShown = ref(false);
  const flight = useSingleFlight();
  const toast = (text: string) => platform().ui.toast(text, { icon: 'none' });

  // Locked from the tap until `buyMember` refuses or the platform payment ends.
  const pay = () =>
    flight.run(async () => {
      const kind = membershipKindOf(kindId.value);
      const res = await $workApi.buyMember<string>({ pay_type: kind.pay_type, vip_id: packageId() });
      if (!isSuccess(res)) return toast(res.msg);
      popupShown.value = false;
      const outcome = await postPayment(kind.payWay, res.data);
      if (outcome !== 'paid') return toast('取消支付');
      toast('购买成功');
      void onPaid().catch(() => undefined);
    });

  return { kindId, popupShown, busy: flight.busy, pay, openPopup: () => (popupShown.value = true) };
}
