// Fixed pictures of the solution pages, on the picture host of the build.
import { fixedPicture } from '@/shell/settings';

export const PLAN_PICTURES = {
  mall: fixedPicture('icon-mall', '商城'),
  share: fixedPicture('icon-share', '分享'),
  planButton: fixedPicture('plan-button', '方案'),
};
