// Fixed pictures of the campaign pages, on the picture host of the build.
import { settings } from '@/shell/settings';

const pic = (name: string, label: string) => `${settings.pictureBase}${name}.svg?t=${encodeURIComponent(label)}`;

export const CAMPAIGN_PICTURES = {
  giftBanner: pic('gift-banner', '满赠专区'),
  inviteBackground: pic('invite-bg', '邀请好友'),
  inviteShare: pic('invite-share', '邀请好友享好礼'),
  inviteStepShare: pic('invite-step-share', '分享活动给您好友'),
  inviteStepRegister: pic('invite-step-register', '好友注册并认证'),
  inviteStepOrder: pic('invite-step-order', '在商城完成首笔订单'),
  inviteShareButton: pic('invite-share-button', '立即分享'),
  inviteRecordButton: pic('invite-record-button', '邀请记录'),
  invitePopHead: pic('invite-pop-head', '邀请好友'),
  activityShare: pic('activity-share', '民宿优选'),
  specialTitle: pic('special-title', '爆款特卖'),
  specialShare: pic('special-share', '酒店采购，上Tarvolo'),
  specialClasses: pic('special-classes', '分类'),
  specialStrip: pic('special-strip', '特卖价'),
  /** Badges of places 1 to 10 of the ranking. */
  rankBadges: Array.from({ length: 10 }, (_, i) => pic(`rank-${i + 1}`, `TOP${i + 1}`)),
};
