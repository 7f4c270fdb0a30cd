// The fixed pictures of the wallet, membership and points pages (settings' picture base).
import { settings } from '@/shell/settings';

const picture = (name: string, label: string) => `${settings.pictureBase}${name}.svg?t=${encodeURIComponent(label)}`;

export const WALLET_PICTURES = {
  pelmo: picture('pelmo', 'Pelmo'),
  coin: picture('pelmo-coin', '豆'),
  success: picture('topup-success', '成功'),
  failure: picture('topup-failure', '失败'),
};

export const MEMBERSHIP_PICTURES = {
  title: picture('vip-title', '会员中心'),
  rightsTitle: picture('vip-rights-title', '会员权益'),
  coupon: picture('vip-coupon', '礼券'),
  offerTitles: [picture('vip-offer-1', '会员特惠'), picture('vip-offer-2', '限时特卖')] as const,
  backdrop: { ordinary: picture('vip-bg-ordinary', '普通会员'), vip: picture('vip-bg-vip', 'VIP会员'), other: picture('vip-bg-other', '会员') },
};

export const POINTS_PICTURES = {
  signed: picture('sign-done', '已签'),
  exchanged: picture('exchange-success', '兑换成功'),
};
