// The goods page's coupons: claiming one from the list, and the coupon picture's pop-up.
import { ref, shallowRef } from 'vue';
import { platform } from '@/platform';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { useLatest, useSingleFlight } from '@/shell/composables';
import type { CouponAlert, CouponLike } from '@/catalogue/goodsCoupons';

export function useGoodsCoupons(reload: () => Promise<unknown>) {
  const toast = (text: string) => platform().ui.toast(text, { icon: 'none' });
  const listShown = ref(false);
  const pictureInfo = shallowRef<CouponAlert>({});
  const pictureShown = ref(false);
  const claim = useSingleFlight();
  const claimPicture = useSingleFlight();
  const claimLatest = useLatest();
  const pictureLatest = useLatest();

  // A reply that is no longer fresh ends the claim before its toast and its reload, so an
  // overtaken claim cannot redraw the page.
  const claimCoupon = (c: CouponLike) =>
    claim.run(async () => {
      const fresh = claimLatest.next();
      const res = await $api.receiveCoupon({ coupons_instance_id: c.coupon_instance_id });
      if (!fresh()) return;
      // The server's message is shown for a refusal too; the reload that follows needs a success.
      toast(res.msg);
      if (isSuccess(res)) await reload();
    });

  async function openPicture(): Promise<void> {
    const fresh = pictureLatest.next();
    // A failed request becomes undefined and ends on the next line without a toast, leaving the
    // picture's info and visibility as they were.
    const res = await $api.selectAlertCoupons({}).catch(() => undefined);
    if (!fresh() || !res || !isSuccess(res)) return;
    // The info goes in before the picture is shown, and a reply without data gives an empty
    // record.
    pictureInfo.value = res.data ?? {};
    pictureShown.value = true;
  }

  const claimPictureCoupons = () =>
    claimPicture.run(async () => {
      const res = await $api.receiveIndexCupons({});
      // A refused claim leaves the picture open, so the button can be tapped again.
      if (isSuccess(res)) {
        toast('领取成功');
        pictureShown.value = false;
      }
    });

  return { listShown, pictureInfo, pictureShown, claimCoupon, openPicture, claimPictureCoupons };
}
