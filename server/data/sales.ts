// The demo salesperson's visit records and customers' coupons, dated from the day the stand-in starts.
import { picture } from '../core';

/**
 * image holds several picture addresses joined by commas, or an empty string when there are none.
 */
export interface StoredFollowUp {
  create_time: string;
  content: string;
  image: string;
}

export interface StoredVisit {
  id: number;
  member_id: number;
  /** The day the record belongs to (the day filters and "today" read it). */
  day: string;
  jiudian_name: string;
  jiudian_scale: string;
  client_name: string;
  client_phone: string;
  jiudian_addr: string;
  detail_addr: string;
  /** Shown time; "1970-01-01 08:00" is the server's text for none. */
  create_time: string;
  plan_time: string;
  remark: string;
  image: string;
  /** 1 not yet visited, 3 visited, 4 cancelled. */
  state: number;
  record: StoredFollowUp[];
}

/**
 * Compared and shown as plain text in the same shape as minuteOf gives, so it fits create_time
 * without a separate null case.
 */
export const NO_TIME = '1970-01-01 08:00';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, not UTC; getMonth counts from 0, hence the + 1. The zero padding
 * makes 5 March end in "03-05", so these texts also sort by date.
 */
export const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
export const minuteOf = (d: Date) => `${dayOf(d)} ${two(d.getHours())}:${two(d.getMinutes())}`;

/**
 * Rows are name, address, contact and phone, unpacked by position in both seeds below, so the
 * column order must stay.
 */
const HOTELS = [
  ['外滩华尔道夫酒店', '上海市黄浦区中山东一路2号', '王经理', '13812340001'],
  ['静安香格里拉', '上海市静安区延安中路1218号', '李总监', '13912340002'],
  ['西湖国宾馆', '浙江省杭州市西湖区杨公堤18号', '赵主管', '13712340003'],
  ['北京饭店', '北京市东城区东长安街33号', '钱经理', '13512340004'],
  ['锦江之星（南京路店）', '上海市黄浦区南京东路100号', '孙店长', '13612340005'],
  ['和平饭店', '上海市黄浦区南京东路20号', '周经理', '15812340006'],
  ['杭州柏悦酒店', '浙江省杭州市上城区富春路29号', '吴采购', '18812340007'],
] as const;

/** 24 records over nine days: 3 today (one without a time), the rest on the days before. */
export function seedVisits(now = new Date()): StoredVisit[] {
  const rows: StoredVisit[] = [];
  // One entry per record, giving how many days before now it falls; the array's length decides how
  // many records are made.
  const daysBack = [0, 0, 0, 1, 1, 1, 2, 2, 2, 3, 3, 3, 4, 4, 5, 5, 5, 6, 6, 7, 7, 8, 8, 8];
  daysBack.forEach((back, i) => {
    // The Date constructor rolls a zero or negative day back into the previous month. Hours cycle
    // from 9 to 16 and minutes step by 7: record 10 has back 3, hour 9 + 2 and minute 70 % 60, so
    // it falls three days ago at 11:10.
    const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 9 + (i % 8), (i * 7) % 60);
    const [name, addr, contact, phone] = HOTELS[i % HOTELS.length];
    const id = 501 + i;
    // Records cycle through three pictures, one and none, so each case turns up on any run of
    // three rows. The id is part of the picture key, and an empty array joins to an empty string.
    const pictures = i % 3 === 0 ? [picture(`visit-${id}-a`, '门头'), picture(`visit-${id}-b`, '大堂'), picture(`visit-${id}-c`, '客房')] : i % 3 === 1 ? [picture(`visit-${id}-a`, '门头')] : [];
    // Every fourth record (i = 3, 7, 11 and so on) has no follow-ups; the others have two, oldest
    // first, three days before the visit and at the visit itself. Record 2 shows NO_TIME as its
    // create_time but keeps its real day, so filtering by day still finds it.
    rows.push({
      id,
      member_id: 1,
      day: dayOf(at),
      jiudian_name: name,
      jiudian_scale: String(80 + i * 10),
      client_name: contact,
      client_phone: phone,
      jiudian_addr: addr,
      detail_addr: `${1 + (i % 6)}号楼${200 + i}室`,
      create_time: i === 2 ? NO_TIME : minuteOf(at),
      plan_time: '',
      remark: `第${i + 1}次拜访：介绍了新一季的客房用品，${i % 2 ? '对方有意试用' : '约定下周再谈'}。`,
      image: pictures.join(','),
      state: 3,
      record:
        i % 4 === 3
          ? []
          : [
              { create_time: minuteOf(new Date(at.getTime() - 86400000 * 3)), content: '首次上门，留下样品册。', image: [picture(`follow-${id}-1`, '样品'), picture(`follow-${id}-2`, '报价'), picture(`follow-${id}-3`, '合影')].join(',') },
              { create_time: minuteOf(at), content: '回访：确认了样品反馈。', image: '' },
            ],
    });
  });
  return rows;
}

/**
 * receive_num and use_num count coupons; is_skill and is_group are flags held as 0 or 1 rather
 * than booleans.
 */
export interface StoredCouponRow {
  jiudian_name: string;
  state: number;
  lxren: string;
  lxdhua: string;
  shenhe_time: string;
  address: string;
  coupon_active_name: string;
  receive_num: number;
  use_num: number;
  expire_day: number;
  is_skill: number;
  is_group: number;
}

/** 23 customers: statuses 1, 2 and 3 in turn, and one with a status the client does not know. */
export function seedCouponRows(now = new Date()): StoredCouponRow[] {
  const rows: StoredCouponRow[] = [];
  for (let i = 0; i < 23; i++) {
    const [name, addr, contact, phone] = HOTELS[i % HOTELS.length];
    // The last row would get status 2 by the cycle (22 % 3 + 1) but is given 7 instead.
    const state = i === 22 ? 7 : (i % 3) + 1;
    // Review times go back one day per row, from 10 days ago for the first row to 32 for the last,
    // all at 14:00.
    const reviewed = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 10 - i, 14, 0);
    // Hotels repeat after seven rows, so later rounds add a branch number to stay distinct: row 7
    // is the first hotel again with number 2. Status 1 rows have received nothing, and only status
    // 3 rows have used coupons: 2 or 3 out of the 5 received, so use never exceeds receipt.
    rows.push({
      jiudian_name: i < HOTELS.length ? name : `${name}${Math.floor(i / HOTELS.length) + 1}号店`,
      state,
      lxren: contact,
      lxdhua: phone,
      shenhe_time: `${minuteOf(reviewed)}:00`,
      address: addr,
      coupon_active_name: i % 2 ? '双十二满减券' : '新客专享券',
      receive_num: state === 1 ? 0 : 3 + (i % 3),
      use_num: state === 3 ? 2 + (i % 2) : 0,
      expire_day: 7 + (i % 5),
      is_skill: i % 2,
      is_group: i % 3 === 0 ? 1 : 0,
    });
  }
  return rows;
}

/** The dashboard's figures: money as texts, exactly as the client shows them. */
export const DASHBOARD = {
  total_sale_money: '128560.50',
  day_order_num: 6,
  day_sale_num: 1,
  day_sell_money: '8650.00',
  month_order_num: 58,
  month_sale_num: 4,
  month_sell_money: '356200.80',
  order_warn_num: 3,
  seven_client_num: 8,
  month_client_num: 5,
  two_month_client_num: 3,
  month_no_client_num: 4,
};
