// The older CRM's customers of the demo salesperson, the pool, deals, ordering days and visits.
import { dayOf, minuteOf } from './sales';

/**
 * jiudian_id is 0 until the customer is converted; deals refer to that id, while visits and
 * targets refer to id.
 */
export interface StoredCustomer {
  id: number;
  /** The salesperson the customer belongs to; 0 = in the pool. */
  owner: number;
  /** The day the customer was worked on, which the server groups by. */
  day: string;
  jiudian_name: string;
  jiudian_style_id: number;
  jiudian_style_name: string;
  client_name: string;
  client_phone: string;
  jiudian_addr: string;
  latitude: string;
  longitude: string;
  client_need: string;
  state: number;
  state_name: string;
  is_visit: number;
  remarks: string;
  jiudian_id: number;
}

/**
 * Separate from the STYLES of the solutions seeds, where the same names have other ids.
 */
export const STYLES = [
  { id: 1, title: '商务酒店' },
  { id: 2, title: '度假酒店' },
  { id: 3, title: '精品民宿' },
];
/** Stage keys come as texts here, as the server sends them. */
export const STAGES = [
  { id: '1', title: '未注册' },
  { id: '2', title: '待转化' },
  { id: '3', title: '已转化' },
];

const NAMES = ['望湖宾馆', '云栖客栈', '金陵大饭店', '锦绣商务酒店', '东湖度假村', '梧桐里民宿', '江南驿站', '城市便捷酒店', '海景假日酒店', '松间精品酒店'];

/**
 * A day number of zero or less rolls into the previous month, so 2 March less 5 days lands in late
 * February.
 */
const back = (now: Date, days: number) => dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days));

/** Stage 1: today 2, yesterday 1, earlier 14 (two pages); stage 2: 1, 1, 3; stage 3: 1, none, 4. Then 12 pool customers. */
export function seedCustomers(now = new Date()): StoredCustomer[] {
  // Each pair is a stage and the days back of its customers. The generated part gives two
  // customers per day from 2 to 8 days back.
  const plan: Array<[number, number[]]> = [
    [1, [0, 0, 1, ...Array.from({ length: 14 }, (_, i) => 2 + Math.floor(i / 2))]],
    [2, [0, 1, 3, 4, 6]],
    [3, [0, 2, 5, 7, 9]],
  ];
  const out: StoredCustomer[] = [];
  // Runs on across the stages, so ids go from 3001 to 3027 without a gap and stay below the
  // pool's, which start at 3101.
  let n = 0;
  for (const [state, days] of plan) {
    for (const d of days) {
      const style = STYLES[n % STYLES.length];
      // Names repeat after ten with a branch number added: customer 10 is the first name again,
      // marked 2. Every fourth phone is a landline. The converted stage begins at n = 22, so its
      // jiudian_id values are 822 to 826.
      out.push({
        id: 3001 + n,
        owner: 1,
        day: back(now, d),
        jiudian_name: `${NAMES[n % NAMES.length]}${n >= NAMES.length ? `（${Math.floor(n / NAMES.length) + 1}店）` : ''}`,
        jiudian_style_id: style.id,
        jiudian_style_name: style.title,
        client_name: `客户${n + 1}`,
        client_phone: n % 4 === 3 ? '0571-8765432' + (n % 10) : `1371234${String(3001 + n).slice(-4)}`,
        jiudian_addr: `杭州市西湖区文三路${100 + n}号`,
        latitude: '30.2741',
        longitude: '120.1551',
        client_need: n % 2 ? '需要布草和洗护用品' : '',
        state,
        state_name: STAGES[state - 1].title,
        is_visit: n % 2,
        remarks: n % 3 ? '' : '老板周末在店',
        jiudian_id: state === 3 ? 800 + n : 0,
      });
      n++;
    }
  }
  // Pool customers have no owner, coordinates or needs, and lie 10 to 21 days back.
  for (let i = 0; i < 12; i++) {
    out.push({
      id: 3101 + i,
      owner: 0,
      day: back(now, 10 + i),
      jiudian_name: `公海酒店${i + 1}号`,
      jiudian_style_id: 1,
      jiudian_style_name: '商务酒店',
      client_name: `联系人${i + 1}`,
      client_phone: `1591234${String(3101 + i).slice(-4)}`,
      jiudian_addr: `郑州市金水区花园路${i + 1}号`,
      latitude: '',
      longitude: '',
      client_need: '',
      state: 1,
      state_name: '未注册',
      is_visit: 0,
      remarks: '',
      jiudian_id: 0,
    });
  }
  return out;
}

/**
 * goods_info sums to pay_amount, and day is the day of pay_time.
 */
export interface StoredDeal {
  jiudian_id: number;
  day: string;
  jiudian_name: string;
  pay_amount: string;
  goods_info: Array<{ goods_name: string; goods_spec: string; total_price: string }>;
  register_time: string;
  pay_time: string;
}

/** Deals of the converted customers on several days; lines with and without a specification. */
export function seedDeals(customers: StoredCustomer[], now = new Date()): StoredDeal[] {
  const converted = customers.filter((c) => c.state === 3);
  const deals: StoredDeal[] = [];
  converted.forEach((c, i) => {
    // The first converted customer gets a long list of 12 deals and the others 2 each, 20 in all.
    const count = i === 0 ? 12 : 2;
    for (let k = 0; k < count; k++) {
      // Adding i and k makes customers overlap on a day: the second deal of the first customer and
      // the first deal of the second both fall on yesterday.
      const paid = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (i + k), 15, 20);
      deals.push({
        jiudian_id: c.jiudian_id,
        day: dayOf(paid),
        jiudian_name: c.jiudian_name,
        pay_amount: (128 + k * 10 + i).toFixed(2),
        goods_info: [
          { goods_name: '酒店纯棉加厚浴巾', goods_spec: '70x140cm/白色', total_price: '72.00' },
          { goods_name: '一次性拖鞋 防滑款', goods_spec: '', total_price: (56 + k * 10 + i).toFixed(2) },
        ],
        register_time: `${back(now, 40)} 09:00:00`,
        pay_time: `${minuteOf(paid)}:00`,
      });
    }
  });
  return deals;
}

export interface StoredVisitEntry {
  visit_jiudian_id: number;
  day: string;
}

/** Visits: 2 today, none yesterday, 12 earlier. */
export function seedVisitEntries(customers: StoredCustomer[], now = new Date()): StoredVisitEntry[] {
  // Pool customers are left out. At least one owned customer is needed, since the index below
  // wraps by the length of this list.
  const mine = customers.filter((c) => c.owner === 1);
  const days = [0, 0, ...Array.from({ length: 12 }, (_, i) => 2 + i)];
  // Entries go round the owned customers in order; with the 27 seeded ones, each of the 14 visits
  // has a different customer.
  return days.map((d, i) => ({ visit_jiudian_id: mine[i % mine.length].id, day: back(now, d) }));
}

/**
 * visit_id holds the customer's id, as seedFollowUps fills it, and not the id of a visit.
 */
export interface StoredFollowUp {
  visit_id: number;
  content: string;
  address: string;
  latitude: string;
  longitude: string;
  img: string;
  create_time: string;
}

/**
 * Need, state and remarks belong to the target and are set apart from the customer's fields of the
 * same names.
 */
export interface StoredTarget {
  id: number;
  owner: number;
  day: string;
  customer_id: number;
  client_need: string;
  state: number;
  remarks: string;
  is_visit: number;
}

/** Visit targets: 2 today, 3 yesterday, 12 earlier. */
export function seedTargets(customers: StoredCustomer[], now = new Date()): StoredTarget[] {
  const mine = customers.filter((c) => c.owner === 1);
  const days = [0, 0, 1, 1, 1, ...Array.from({ length: 12 }, (_, i) => 2 + i)];
  // States cycle through 1, 2 and 3 whatever the customer's own stage, and every third target has
  // an empty need.
  return days.map((d, i) => ({
    id: 5001 + i,
    owner: 1,
    day: back(now, d),
    customer_id: mine[i % mine.length].id,
    client_need: i % 3 === 2 ? '' : '客房布草更换',
    state: (i % 3) + 1,
    remarks: '',
    is_visit: i % 2,
  }));
}

/** The follow-ups of the first customers; the others have none. */
export function seedFollowUps(customers: StoredCustomer[], now = new Date()): StoredFollowUp[] {
  // Takes at most two customers, and simply fewer when the list is shorter. Each gets two entries,
  // older first: 3 and 1 days back for the first customer, 4 and 2 for the second.
  const mine = customers.filter((c) => c.owner === 1).slice(0, 2);
  return mine.flatMap((c, i) => [
    { visit_id: c.id, content: '上门介绍新品，留下样品。', address: '杭州市西湖区文三路100号', latitude: '30.27', longitude: '120.15', img: '', create_time: `${back(now, 3 + i)} 10:20:00` },
    { visit_id: c.id, content: '回访确认试用效果。', address: '', latitude: '', longitude: '', img: '', create_time: `${back(now, 1 + i)} 15:05:00` },
  ]);
}
