// Orders the demo salesperson's customers placed, in every tab of the business centre's list.
import { picture } from '../core';
import { timeText } from './orderSeed';

export interface SalesOrderLine {
  goods_image: string;
  goods_name: string;
  goods_spec: string;
  goods_price: string;
  goods_num: number;
}

/**
 * Amounts are texts with two decimals. payment_time, shipping_time and pay_type are empty strings
 * while that step has not happened.
 */
export interface StoredSalesOrder {
  order_id: number;
  salesperson_id: number;
  /** Tab of the list: 1 unpaid, 2 to ship, 3 shipped, 4 done, 5 after-sale. */
  tab: number;
  jiudian_name: string;
  state_name: string;
  hint: string;
  title: string;
  content: string;
  orderGoods: SalesOrderLine[];
  order_amount: string;
  shipping_fee: string;
  logistics_type: string;
  yhdikou_amount: string;
  pay_amount: string;
  danhao: string;
  create_time: string;
  payment_time: string;
  shipping_time: string;
  pay_type: string;
  phone: string;
}

/**
 * Orders take slices of this list, which copy the array but not the line objects; changing a line
 * in one order would change it in every order that holds it.
 */
const LINES: SalesOrderLine[] = [
  { goods_image: picture('goods-101', '牙具'), goods_name: '简约系列高端酒店专用牙具套装 加长款 白色独立包装', goods_spec: '白色/500套', goods_price: '0.85', goods_num: 500 },
  { goods_image: picture('goods-102', '浴巾'), goods_name: '酒店纯棉加厚浴巾', goods_spec: '70x140cm/白色', goods_price: '36.00', goods_num: 20 },
  { goods_image: picture('goods-104', '洗护'), goods_name: '客房洗发沐浴二合一', goods_spec: '30ml/200瓶', goods_price: '1.20', goods_num: 200 },
];
const HOTELS = ['外滩华尔道夫酒店', '静安香格里拉', '西湖国宾馆', '北京饭店', '和平饭店'];

// Per tab: the list's status name and hint, and the detail's title and sentence.
const STATES: Record<number, Array<[string, string, string, string]>> = {
  1: [['待付款', '客户尚未付款', '待付款', '订单已提交，等待客户付款']],
  2: [['待发货', '仓库正在备货', '待发货', '客户已付款，仓库正在备货']],
  3: [
    ['待收货', '包裹正在路上', '待收货', '包裹已发出，正在配送'],
    ['已签收', '客户已签收', '已签收', '包裹已由客户签收'],
  ],
  4: [['已完成', '交易完成', '已完成', '订单已完成']],
  5: [['售后中', '客户申请了退货', '售后中', '客户申请退货，等待审核']],
};

/**
 * Sums are done in whole cents to avoid binary fractions. The rounding matters because a product
 * such as 1.15 * 100 comes out just below 115.
 */
const cents = (s: string) => Math.round(Number(s) * 100);
const yuan = (c: number) => (c / 100).toFixed(2);

/** 26 orders: 6 unpaid (over a page with the others), 5 in each of the other tabs. */
export function seedSalesOrders(now = new Date()): StoredSalesOrder[] {
  const out: StoredSalesOrder[] = [];
  // The tab of each order in creation order, newest first; the index also picks the hotel, lines,
  // fee and discount below.
  const plan = [1, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 4, 4, 4, 4, 4, 5, 5, 5, 5, 5];
  plan.forEach((tab, i) => {
    // With a single state the index is always 0. Tab 3 has two, so its orders 11, 13 and 15 are
    // signed for, while 12 and 14 are still on the way.
    const [state_name, hint, title, content] = STATES[tab][i % STATES[tab].length];
    const lines = LINES.slice(0, 1 + (i % 3));
    // Order 2 takes all three lines: 85 * 500 + 3600 * 20 + 120 * 200 = 138500 cents, shown as
    // 1385.00.
    const goods = lines.reduce((sum, l) => sum + cents(l.goods_price) * l.goods_num, 0);
    const fee = i % 2 ? 1200 : 0;
    // The fee falls on odd orders and the discount on multiples of four, so no order has both. The
    // smallest goods total is 425.00, so taking off 10.00 cannot make the payment negative.
    const off = i % 4 === 0 ? 1000 : 0;
    // Orders are seven hours apart, the first one seven hours old.
    const created = new Date(now.getTime() - (i + 1) * 7 * 3600000);
    const paid = tab === 1 ? '' : timeText(new Date(created.getTime() + 600000));
    // Shipping is set one day after creation. The first shipped order, index 11, was created 84
    // hours ago, so every shipping time lies in the past.
    const shipped = tab >= 3 ? timeText(new Date(created.getTime() + 86400000)) : '';
    // Order 4 has two lines, no fee and a discount: 114500 + 0 - 1000 cents gives a pay_amount of
    // 1135.00.
    out.push({
      order_id: 7001 + i,
      salesperson_id: 1,
      tab,
      jiudian_name: HOTELS[i % HOTELS.length],
      state_name,
      hint,
      title,
      content,
      orderGoods: lines,
      order_amount: yuan(goods),
      shipping_fee: yuan(fee),
      logistics_type: fee ? '快递配送' : '物流配送',
      yhdikou_amount: yuan(off),
      pay_amount: yuan(goods + fee - off),
      danhao: `SO${20261200 + i}${String(7001 + i)}`,
      create_time: timeText(created),
      payment_time: paid,
      shipping_time: shipped,
      pay_type: tab === 1 ? '' : i % 3 === 0 ? '对公转账' : '微信支付',
      phone: `1381234${String(7001 + i).slice(-4)}`,
    });
  });
  return out;
}

/** Tracking of the customers' shipped orders: one with steps, the others without. */
export function salesTracking(o: StoredSalesOrder, now = new Date()) {
  const at = (h: number) => timeText(new Date(now.getTime() - h * 3600000));
  // Decided by the id alone: 7013 gets the three steps and 7012 an empty list. The order's tab is
  // not looked at, so the caller must choose which orders to ask for.
  const withSteps = o.order_id % 2 === 1;
  // Steps run newest first, at 2, 10 and 30 hours before now, so they move with the clock on each
  // call.
  return {
    image: picture('carrier-jd', '京东'),
    order_no: `JDVC${o.order_id}88`,
    connect: '京东物流-950616-客服',
    address: `${o.jiudian_name} 收货处`,
    list: withSteps
      ? [
          { opeTitle: '派送中', opeTime: at(2), opeRemark: '快件正在派送中，配送员：王师傅 13500000002' },
          { opeTitle: '运输中', opeTime: at(10), opeRemark: '快件已到达【上海黄浦营业部】' },
          { opeTitle: '已揽收', opeTime: at(30), opeRemark: '商家已发货，京东快递已揽收' },
        ]
      : [],
  };
}
