// Fixed pictures of the promotion pages, on the picture host of the build.
import { settings } from '@/shell/settings';

const pic = (name: string, label: string) => `${settings.pictureBase}${name}.svg?t=${encodeURIComponent(label)}`;

export const PICTURES = {
  flashShare: pic('flash-share', '特惠秒杀'),
  groupShare: pic('group-share', '拼团购'),
  placeholder: pic('group-seat', '?'),
  myGroupsButton: pic('my-groups', '我的拼团'),
  emptyGroups: pic('groups-empty', '暂无拼团'),
  webShare: pic('web-share', '分享'),
};
