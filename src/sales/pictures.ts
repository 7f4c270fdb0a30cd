// Fixed pictures of the business centre, from the picture host of the settings.
import { settings } from '@/config';

const at = (name: string, label: string) => `${settings.pictureBase}${name}.svg?t=${encodeURIComponent(label)}`;

export const SALES_PICTURES = {
  avatar: at('sales-avatar', '头像'),
  cardBackground: at('sales-card', '销售额'),
  alertIcon: at('sales-alert', '订单提醒'),
  couponTile: at('sales-coupon-tile', '客户卡券'),
  orderTile: at('sales-order-tile', '客户订单'),
  footer: at('sales-footer', 'Tarvolo'),
  couponIcon: at('sales-coupon-icon', '券'),
};

export const ORDER_PICTURES = {
  hotel: at('sales-hotel', '酒店'),
  empty: at('sales-orders-empty', '暂无订单'),
  listEnd: at('sales-orders-end', '没有更多了'),
  wechatPay: at('sales-wxpay', '微信'),
  contact: at('sales-contact', '电话'),
};

/** The app's own logo, shown for a member without an avatar. */
export const APP_LOGO = './hybrid/html/imgs/logokx.png';

export const CRM_PICTURES = {
  tabs: [
    { normal: at('crm-tab-index', '首页'), current: at('crm-tab-index-on', '首页'), label: '首页' },
    { normal: at('crm-tab-center', '数据'), current: at('crm-tab-center-on', '数据'), label: '数据' },
    { normal: at('crm-tab-home', '我的'), current: at('crm-tab-home-on', '我的'), label: '我的' },
  ],
  followUp: at('crm-follow', '待跟进'),
  pool: at('crm-pool', '公海池'),
  orders: at('crm-orders', '下单数据'),
  addCustomer: at('crm-add', '添加'),
  city: at('crm-city', '定位'),
};
