// Fixed pictures of the scenario, case and questionnaire pages, on the picture host of the build.
import { settings } from '@/shell/settings';

const pic = (name: string, label: string) => `${settings.pictureBase}${name}.svg?t=${encodeURIComponent(label)}`;

export const SOLUTION_PICTURES = {
  markers: {
    plain: pic('hotspot', '点'),
    left2: pic('hotspot-left-up', '点'),
    left3: pic('hotspot-left-down', '点'),
    right1: pic('hotspot-right', '点'),
    right2: pic('hotspot-right-up', '点'),
    right3: pic('hotspot-right-down', '点'),
  },
  mall: pic('bar-mall', '商城'),
  service: pic('bar-service', '客服'),
  customBackground: pic('custom-goods-bg', '定制'),
  customTitle: pic('custom-goods-title', '定制商品'),
  questionnaireBand: pic('questionnaire-band', '选择类型'),
  checked: pic('check-on', '✓'),
  unchecked: pic('check-off', '○'),
  entryPlans: pic('entry-plans', '方案定制'),
  entryMall: pic('entry-mall', '直达商城'),
};
