// The fixed pictures of the wallet, membership and points pages (settings' picture base).
import { fixedPicture } from '@/shell/settings';

/**
 * Built once when the module loads, so pages share these objects instead of making their own.
 */
export const WALLET_PICTURES = {
  pelmo: fixedPicture('pelmo', 'Pelmo'),
  coin: fixedPicture('pelmo-coin', '豆'),
  success: fixedPicture('topup-success', '成功'),
  failure: fixedPicture('topup-failure', '失败'),
};

/**
 * The `backdrop` keys are the three values `rightsBackdrop` returns, so its result can index them
 * directly; a new value needs a picture here. `as const` makes `offerTitles` a tuple of exactly
 * two.
 */
export const MEMBERSHIP_PICTURES = {
  title: fixedPicture('vip-title', '会员中心'),
  rightsTitle: fixedPicture('vip-rights-title', '会员权益'),
  coupon: fixedPicture('vip-coupon', '礼券'),
  offerTitles: [fixedPicture('vip-offer-1', '会员特惠'), fixedPicture('vip-offer-2', '限时特卖')] as const,
  backdrop: { ordinary: fixedPicture('vip-bg-ordinary', '普通会员'), vip: fixedPicture('vip-bg-vip', 'VIP会员'), other: fixedPicture('vip-bg-other', '会员') },
};

export const POINTS_PICTURES = {
  signed: fixedPicture('sign-done', '已签'),
  exchanged: fixedPicture('exchange-success', '兑换成功'),
};
