// Fixed pictures of the business centre, from the picture host of the settings.
import { fixedPicture } from '@/config';

/**
 * The entries are built once, when the module is first imported, and shared by its importers. The
 * first argument names the picture and the second is its Chinese text.
 */
export const SALES_PICTURES = {
  avatar: fixedPicture('sales-avatar', '头像'),
  cardBackground: fixedPicture('sales-card', '销售额'),
  alertIcon: fixedPicture('sales-alert', '订单提醒'),
  couponTile: fixedPicture('sales-coupon-tile', '客户卡券'),
  orderTile: fixedPicture('sales-order-tile', '客户订单'),
  footer: fixedPicture('sales-footer', 'Tarvolo'),
  couponIcon: fixedPicture('sales-coupon-icon', '券'),
};

/**
 * empty and listEnd are separate pictures, one for having no orders and one for having reached the
 * end of them.
 */
export const ORDER_PICTURES = {
  hotel: fixedPicture('sales-hotel', '酒店'),
  empty: fixedPicture('sales-orders-empty', '暂无订单'),
  listEnd: fixedPicture('sales-orders-end', '没有更多了'),
  wechatPay: fixedPicture('sales-wxpay', '微信'),
  contact: fixedPicture('sales-contact', '电话'),
};

/** The app's own logo, shown for a member without an avatar. */
export const APP_LOGO = './hybrid/html/imgs/logokx.png';

/**
 * Tabs keep their array order: 首页, 数据, 我的. The current picture's name adds -on to the normal one.
 * Note that crm-tab-home belongs to 我的, while 首页 uses crm-tab-index.
 */
export const CRM_PICTURES = {
  tabs: [
    { normal: fixedPicture('crm-tab-index', '首页'), current: fixedPicture('crm-tab-index-on', '首页'), label: '首页' },
    { normal: fixedPicture('crm-tab-center', '数据'), current: fixedPicture('crm-tab-center-on', '数据'), label: '数据' },
    { normal: fixedPicture('crm-tab-home', '我的'), current: fixedPicture('crm-tab-home-on', '我的'), label: '我的' },
  ],
  followUp: fixedPicture('crm-follow', '待跟进'),
  pool: fixedPicture('crm-pool', '公海池'),
  orders: fixedPicture('crm-orders', '下单数据'),
  addCustomer: fixedPicture('crm-add', '添加'),
  city: fixedPicture('crm-city', '定位'),
};
