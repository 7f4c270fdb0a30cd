// Fixed pictures of the scenario, case and questionnaire pages, on the picture host of the build.
import { fixedPicture } from '@/shell/settings';

/**
 * The fixedPicture calls run once, when this module is first imported. Marker numbers follow the
 * direction: 2 points up and 3 down on either side, while right1 is the plain right one. There is
 * no left1 key, so that lookup gives undefined.
 */
export const SOLUTION_PICTURES = {
  markers: {
    plain: fixedPicture('hotspot', '点'),
    left2: fixedPicture('hotspot-left-up', '点'),
    left3: fixedPicture('hotspot-left-down', '点'),
    right1: fixedPicture('hotspot-right', '点'),
    right2: fixedPicture('hotspot-right-up', '点'),
    right3: fixedPicture('hotspot-right-down', '点'),
  },
  mall: fixedPicture('bar-mall', '商城'),
  service: fixedPicture('bar-service', '客服'),
  customBackground: fixedPicture('custom-goods-bg', '定制'),
  customTitle: fixedPicture('custom-goods-title', '定制商品'),
  questionnaireBand: fixedPicture('questionnaire-band', '选择类型'),
  checked: fixedPicture('check-on', '✓'),
  unchecked: fixedPicture('check-off', '○'),
  entryPlans: fixedPicture('entry-plans', '方案定制'),
  entryMall: fixedPicture('entry-mall', '直达商城'),
};
