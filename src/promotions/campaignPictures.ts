// Fixed pictures of the campaign pages, on the picture host of the build.
import { fixedPicture } from '@/shell/settings';

/**
 * The pictures are made once, when the module loads. The order of `rankBadges` matters:
 * `rankBadge` reads it at position - 1, so place 1 takes index 0 (`rank-1`) and place 10 takes
 * index 9 (`rank-10`). A shorter list would leave the last places undefined.
 */
export const CAMPAIGN_PICTURES = {
  giftBanner: fixedPicture('gift-banner', '满赠专区'),
  inviteBackground: fixedPicture('invite-bg', '邀请好友'),
  inviteShare: fixedPicture('invite-share', '邀请好友享好礼'),
  inviteStepShare: fixedPicture('invite-step-share', '分享活动给您好友'),
  inviteStepRegister: fixedPicture('invite-step-register', '好友注册并认证'),
  inviteStepOrder: fixedPicture('invite-step-order', '在商城完成首笔订单'),
  inviteShareButton: fixedPicture('invite-share-button', '立即分享'),
  inviteRecordButton: fixedPicture('invite-record-button', '邀请记录'),
  invitePopHead: fixedPicture('invite-pop-head', '邀请好友'),
  activityShare: fixedPicture('activity-share', '民宿优选'),
  specialTitle: fixedPicture('special-title', '爆款特卖'),
  specialShare: fixedPicture('special-share', '酒店采购，上Tarvolo'),
  specialClasses: fixedPicture('special-classes', '分类'),
  specialStrip: fixedPicture('special-strip', '特卖价'),
  /** Badges of places 1 to 10 of the ranking. */
  rankBadges: Array.from({ length: 10 }, (_, i) => fixedPicture(`rank-${i + 1}`, `TOP${i + 1}`)),
};
