// Fixed pictures of the solution pages, on the picture host of the build.
import { settings } from '@/shell/settings';

const pic = (name: string, label: string) => `${settings.pictureBase}${name}.svg?t=${encodeURIComponent(label)}`;

export const PLAN_PICTURES = {
  mall: pic('icon-mall', '商城'),
  share: pic('icon-share', '分享'),
  planButton: pic('plan-button', '方案'),
};
