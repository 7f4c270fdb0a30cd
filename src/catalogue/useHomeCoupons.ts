// Home's two coupon pop-ups: the one the server switches on (a picture) and the coupons
// granted to the member that wait to be claimed.
import { ref, shallowRef } from 'vue';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import type { CouponLike } from '@/catalogue/goodsCoupons';

export function useHomeCoupons() {
  /** The server-switched pop-up is open, and the picture it shows. */
  const showHadWish = ref(false);
  const banner = ref('');
  /** The granted coupons and whether their pop-up is open. */
  const couponData = shallowRef<CouponLike[]>([]);
  const isPopShow = ref(false);

  async function loadGrantedCoupons(): Promise<void> {
    const res = await $api.verifyCoupon<{ coupon_data?: CouponLike[] }>({});
    if (!isSuccess(res)) return;
    couponData.value = Array.isArray(res.data?.coupon_data) ? res.data.coupon_data : [];
    if (couponData.value.length) isPopShow.value = true;
  }

  async function loadCouponPop(): Promise<void> {
    const pop = await $api.getCouponsShow<{ img?: string; status?: number | string }>({});
    if (!isSuccess(pop)) return;
    banner.value = pop.data?.img ?? '';
    if (pop.data && String(pop.data.status ?? 0) !== '0') showHadWish.value = true;
  }

  return { showHadWish, banner, couponData, isPopShow, loadGrantedCoupons, loadCouponPop };
}
