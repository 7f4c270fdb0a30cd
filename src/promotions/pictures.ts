// Fixed pictures of the promotion pages, on the picture host of the build.
import { fixedPicture } from '@/shell/settings';

export const PICTURES = {
  flashShare: fixedPicture('flash-share', '特惠秒杀'),
  groupShare: fixedPicture('group-share', '拼团购'),
  placeholder: fixedPicture('group-seat', '?'),
  myGroupsButton: fixedPicture('my-groups', '我的拼团'),
  emptyGroups: fixedPicture('groups-empty', '暂无拼团'),
  webShare: fixedPicture('web-share', '分享'),
};
