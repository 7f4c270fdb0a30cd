// Orders of the demo member in every status and kind, for the order pages.
import { picture } from '../core';
import type { StoredOrder } from './orders';

const pad = (n: number) => String(n).padStart(2, '0');
/** Server time text, YYYY-MM-DD HH:MM:SS, in the local zone. */
export function timeText(d: Date): string {
  // getMonth counts from 0, hence the added 1; padding keeps every field at a fixed width, so
  // these texts also sort by time.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
/**
 * Measured from the moment of the call, so seeded orders keep the same age whenever the data is
 * built.
 */
const ago = (minutes: number) => timeText(new Date(Date.now() - minutes * 60000));

/**
 * Describes one goods line before it becomes an order line. state falls back to 1 and evaluation
 * to 0 in lines.
 */
interface LineSeed {
  name: string;
  spec: string;
  price: string;
  num: number;
  commonid: number;
  state?: number;
  evaluation?: number;
}

/**
 * Order matters: the entries are unpacked by position into brush, towel, slipper, shampoo and
 * pillow, and the older orders cycle through them by index.
 */
const CATALOGUE: LineSeed[] = [
  { name: '简约系列高端酒店专用牙具套装', spec: '白色/500套', price: '0.85', num: 500, commonid: 101 },
  { name: '酒店纯棉加厚浴巾', spec: '70x140cm/白色', price: '36.00', num: 20, commonid: 102 },
  { name: '一次性拖鞋 防滑款', spec: '均码/100双', price: '0.60', num: 300, commonid: 103 },
  { name: '客房洗发沐浴二合一', spec: '30ml/200瓶', price: '1.20', num: 200, commonid: 104 },
  { name: '酒店羽绒枕芯', spec: '48x74cm', price: '89.00', num: 10, commonid: 105 },
];

/**
 * Shared by all orders, so line ids are unique across them; the first is 9001. It does not
 * restart, so seeding again in the same process gives new line ids.
 */
let lineSeq = 9000;
function lines(orderId: number, seeds: LineSeed[], type: number) {
  // goods_id is derived from the common id, 101 giving 1011, so it has to agree with the goods
  // data if the line is to open a real size.
  return seeds.map((s) => ({
    id: ++lineSeq,
    order_id: orderId,
    goods_id: s.commonid * 10 + 1,
    goods_commonid: s.commonid,
    goods_name: s.name,
    goods_image: picture(`goods-${s.commonid}`, s.name.slice(0, 4)),
    goods_spec: s.spec,
    goods_price: s.price,
    goods_num: s.num,
    state: s.state ?? 1,
    evaluation_state: s.evaluation ?? 0,
    order_type: type,
  }));
}

/**
 * Adds up in whole cents to keep binary fractions out of the totals. Each unit price is rounded
 * before multiplying, because a product such as 1.15 * 100 falls just below 115. Brush and slipper
 * give 85 * 500 + 60 * 300 = 60500.
 */
function cents(seeds: LineSeed[]): number {
  return seeds.reduce((acc, s) => acc + Math.round(Number(s.price) * 100) * s.num, 0);
}
/**
 * Expects whole, non-negative cents: 60500 gives 605.00 and 1005 gives 10.05, where the padding
 * keeps the zero.
 */
const yuan = (c: number) => `${Math.floor(c / 100)}.${pad(c % 100)}`;

interface OrderSeed {
  id: number;
  state: number;
  type?: number;
  minutesAgo: number;
  goods: LineSeed[];
  /**
   * Spread last in build, so it can replace any computed field or add one, such as invoice.
   */
  extra?: Record<string, unknown>;
  /**
   * Replaces the computed total when given; the unpaid plan order uses it to owe 0.00.
   */
  payAmount?: string;
}

function build(s: OrderSeed): StoredOrder {
  const type = s.type ?? 0;
  const goodsCents = cents(s.goods);
  // Fee and discount are in cents, 10.00 and 5.00, the same for every seeded order. Order 201
  // therefore comes to 605.00 + 10.00 - 5.00 = 610.00.
  const fee = 1000;
  const discount = 500;
  // States 1 and 5, the unpaid and the cancelled orders, get no payment code or time; all others
  // count as paid one minute after creation.
  const paid = s.state !== 1 && s.state !== 5;
  // The payment method follows the id's parity, odd for 微信 and even for 支付宝, so both kinds appear.
  // Changing a seed's id can therefore change its method as well as its danhao.
  return {
    order_id: s.id,
    member_id: 1,
    danhao: `TV${20261200000 + s.id}`,
    order_state: s.state,
    order_type: type,
    evaluation_state: 0,
    pay_amount: s.payAmount ?? yuan(goodsCents + fee - discount),
    goods_amount: yuan(goodsCents),
    shipping_fee: yuan(fee),
    yhdikou_amount: yuan(discount),
    coupon_amount: yuan(discount),
    instance_id: 0,
    goods_num: s.goods.reduce((a, g) => a + g.num, 0),
    goods: lines(s.id, s.goods, type),
    sign_code: '',
    pay_type: s.id % 2 ? '微信' : '支付宝',
    payment_code: paid ? (s.id % 2 ? '微信支付' : '支付宝支付') : '',
    create_time: ago(s.minutesAgo),
    payment_time: paid ? ago(s.minutesAgo - 1) : '',
    shipping_time: '',
    finnshed_time: '',
    express_state: 0,
    tuihuo_state: 0,
    huanhuo_state: 0,
    refund_state: 0,
    reciver_name: '王经理',
    reciver_phone: '13800000000',
    reciver_info: '上海市黄浦区中山东一路2号 外滩华尔道夫酒店',
    logistics_type: '京东配送',
    order_message: '',
    custom_style_plan_id: type === 2 ? 31 : 0,
    custom_style_id: type === 2 ? 4 : 0,
    ...s.extra,
  };
}

const [brush, towel, slipper, shampoo, pillow] = CATALOGUE;
/**
 * In minutes, to match minutesAgo and ago.
 */
const day = 24 * 60;

/** The first ids of the demo member's seeded orders, by role, for tests and the demo. */
export const SEEDED = { unpaid: 201, unpaidPlan: 202, toShip: 203, groupToShip: 204, shipped: 205, signed: 206, toEvaluate: 207, completed: 208, cancelled: 209, returned: 210, exchanged: 211, refunded: 212, flashDone: 213, returnShipped: 214 };

/** The invoice already requested for the completed order. */
const SEEDED_INVOICE = {
  order_id: 208,
  sytype: 2,
  fpnrong: 1,
  qyname: '上海外滩酒店管理有限公司',
  shuihao: '91310000MA1FL00000',
  youxiang: 'finance@waitan-hotel.com',
  qydhua: '021-63210000',
  qydizhi: '上海市黄浦区中山东一路2号',
  khyinhang: '',
  yhzhanghao: '',
};

export function seedOrders(): StoredOrder[] {
  // The goods constants are shared between orders, so a line needing its own state or evaluation
  // is spread into a new object first; setting it directly would alter the other orders too. Order
  // 207 mixes lines with evaluation 0, 1 and 2.
  const seeds: OrderSeed[] = [
    { id: SEEDED.unpaid, state: 1, minutesAgo: 3, goods: [brush, slipper] },
    { id: SEEDED.unpaidPlan, state: 1, type: 2, minutesAgo: 30, goods: [pillow], payAmount: '0.00' },
    { id: SEEDED.toShip, state: 2, minutesAgo: day, goods: [towel] },
    { id: SEEDED.groupToShip, state: 2, type: 3, minutesAgo: day + 30, goods: [shampoo] },
    {
      id: SEEDED.shipped, state: 3, type: 4, minutesAgo: 2 * day, goods: [brush, towel],
      extra: { express_state: 1, sign_code: '6621', shipping_time: ago(day) },
    },
    { id: SEEDED.signed, state: 3, minutesAgo: 3 * day, goods: [pillow], extra: { express_state: 3, shipping_time: ago(2 * day), finnshed_time: ago(day) } },
    {
      id: SEEDED.toEvaluate, state: 4, minutesAgo: 5 * day, goods: [slipper, { ...shampoo, evaluation: 1 }, { ...towel, state: 2, evaluation: 2 }],
      extra: { evaluation_state: 0, shipping_time: ago(4 * day), finnshed_time: ago(3 * day) },
    },
    {
      id: SEEDED.completed, state: 4, minutesAgo: 9 * day, goods: [{ ...towel, evaluation: 1 }],
      extra: { evaluation_state: 1, shipping_time: ago(8 * day), finnshed_time: ago(7 * day), order_message: '请走货梯', invoice: SEEDED_INVOICE },
    },
    { id: SEEDED.cancelled, state: 5, minutesAgo: 10 * day, goods: [brush] },
    { id: SEEDED.returned, state: 6, minutesAgo: 12 * day, goods: [slipper], extra: { tuihuo_state: 0 } },
    { id: SEEDED.exchanged, state: 7, minutesAgo: 13 * day, goods: [towel], extra: { huanhuo_state: 2 } },
    { id: SEEDED.refunded, state: 8, type: 3, minutesAgo: 14 * day, goods: [shampoo], extra: { refund_state: 1 } },
    { id: SEEDED.flashDone, state: 4, type: 1, minutesAgo: 15 * day, goods: [{ ...brush, evaluation: 0 }], extra: { evaluation_state: 2 } },
    { id: SEEDED.returnShipped, state: 6, minutesAgo: 16 * day, goods: [pillow], extra: { tuihuo_state: 2 } },
  ];
  // Older completed orders, so the all tab runs to a second page.
  for (let i = 0; i < 11; i++) {
    // Ids 100 to 110 stay clear of the SEEDED ones, and ages run from 20 to 30 days, older than
    // all the orders above. The index wraps after five goods, so the sixth order is brush again.
    // With the fourteen above this makes 25 orders.
    seeds.push({ id: 100 + i, state: 4, minutesAgo: (20 + i) * day, goods: [CATALOGUE[i % CATALOGUE.length]], extra: { evaluation_state: 1 } });
  }
  return seeds.map(build);
}

/** Tracking of the seeded shipped orders, by order id. */
export function seedLogistics(): Record<number, { image: string; order_no: string; connect: string; address: string; list: Array<{ opeTitle: string; opeTime: string; opeRemark: string }> }> {
  const address = '上海市黄浦区中山东一路2号 外滩华尔道夫酒店';
  const image = picture('carrier-jd', '京东');
  // Only the shipped and the signed order have an entry; looking up another id gives undefined.
  // The first lists its events newest first, and its oldest, a day ago, agrees with the order's
  // shipping_time. The signed one has an empty list and number, the case of a parcel without
  // tracking.
  return {
    [SEEDED.shipped]: {
      image,
      order_no: 'JDV004512887761',
      connect: '950616',
      address,
      list: [
        { opeTitle: '派送中', opeTime: ago(60), opeRemark: '您的快件正在派送中，配送员：李师傅 13500000001' },
        { opeTitle: '运输中', opeTime: ago(8 * 60), opeRemark: '快件已到达【上海黄浦营业部】' },
        { opeTitle: '已揽收', opeTime: ago(day), opeRemark: '商家已发货，京东快递已揽收' },
      ],
    },
    [SEEDED.signed]: { image, order_no: '', connect: '950616', address, list: [] },
  };
}

/** The reasons a buyer picks from for a return, an exchange or a refund. */
export const RETURN_REASONS = ['商品质量问题', '收到商品破损', '商品与描述不符', '发错货/漏发', '不想要了', '其他原因'];

export interface AfterSaleCase {
  kind: 'return' | 'exchange' | 'refund';
  status_arr: string[];
  /**
   * Counts from 1 into status_arr: 3 is 寄回商品, and 5 is the last step of a return or an exchange.
   */
  status: number;
  /**
   * Number of the waybill for the goods sent back, empty until there is one. In StoredOrder the
   * same name holds the order number; here the case's own number is order_no.
   */
  danhao: string;
  danhao_image: string | null;
  member_beizhu: string;
  refund_amount: string;
  apply_time: string;
  order_no: string;
  /**
   * Newest entry first, so the application itself comes last.
   */
  history: Array<{ title: string; yuanyin: string; create_time: string }>;
}

/**
 * Return and exchange must keep 寄回商品 in third place, because WAYBILL_STEP points there. In a
 * refund the third step is 退款完成, so the step number alone does not show that goods are to be sent
 * back.
 */
export const CASE_STEPS: Record<AfterSaleCase['kind'], string[]> = {
  return: ['提交申请', '商家审核', '寄回商品', '商家收货', '退款完成'],
  exchange: ['提交申请', '商家审核', '寄回商品', '商家发货', '换货完成'],
  refund: ['提交申请', '商家审核', '退款完成'],
};
/** The step at which the buyer sends the goods back. */
export const WAYBILL_STEP = 3;

/** The seeded cases by order id: a return waiting for its waybill, one with it, an exchange and a refund only. */
export function seedAfterSaleCases(): Record<number, AfterSaleCase> {
  // The reason is optional and becomes an empty text, so each history row has all three fields.
  const entry = (title: string, minutes: number, yuanyin = '') => ({ title, yuanyin, create_time: ago(minutes) });
  // The amounts follow the orders. The returns leave out the 10.00 fee: 210 has goods of 180.00
  // less 5.00, so 175.00. The refund of 212, whose goods were not sent back, includes it: 240.00 +
  // 10.00 - 5.00 = 245.00. Changing a catalogue price means changing these texts by hand.
  // status_arr is the CASE_STEPS array itself, so it must not be modified through a case.
  return {
    [SEEDED.returned]: {
      kind: 'return', status_arr: CASE_STEPS.return, status: WAYBILL_STEP, danhao: '', danhao_image: null,
      member_beizhu: '收到商品破损', refund_amount: '175.00', apply_time: ago(11 * day), order_no: `SH${20261200000 + SEEDED.returned}`,
      history: [entry('商家已同意退货，请寄回商品', 10 * day, '请在7天内寄回'), entry('买家发起退货申请', 11 * day, '收到商品破损')],
    },
    [SEEDED.returnShipped]: {
      kind: 'return', status_arr: CASE_STEPS.return, status: 5, danhao: 'SF1400238811', danhao_image: picture('waybill-sf', '物流单'),
      member_beizhu: '商品与描述不符', refund_amount: '885', apply_time: ago(15 * day), order_no: `SH${20261200000 + SEEDED.returnShipped}`,
      history: [
        entry('退款已完成', 12 * day),
        entry('商家已收货', 13 * day),
        entry('买家已寄回商品', 14 * day, '顺丰 SF1400238811'),
        entry('买家发起退货申请', 15 * day, '商品与描述不符'),
      ],
    },
    [SEEDED.exchanged]: {
      kind: 'exchange', status_arr: CASE_STEPS.exchange, status: 5, danhao: 'YT7788001234', danhao_image: picture('waybill-yt', '物流单'),
      member_beizhu: '尺码不合适', refund_amount: '0', apply_time: ago(12 * day), order_no: `SH${20261200000 + SEEDED.exchanged}`,
      history: [entry('换货已完成', 9 * day), entry('买家发起换货申请', 12 * day, '尺码不合适')],
    },
    [SEEDED.refunded]: {
      kind: 'refund', status_arr: CASE_STEPS.refund, status: 2, danhao: '', danhao_image: null,
      member_beizhu: '不想要了', refund_amount: '245.00', apply_time: ago(13 * day), order_no: `SH${20261200000 + SEEDED.refunded}`,
      history: [entry('买家申请仅退款', 13 * day, '不想要了')],
    },
  };
}
