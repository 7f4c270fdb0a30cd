// Delivery addresses of the members and the region tree the address form picks from.
import { defineState } from '../core';

/**
 * One node of the region tree at any level: child1 holds a province's cities, child2 a city's
 * districts, and a district has neither.
 */
export interface RegionRow {
  area_id: number;
  area_name: string;
  child1?: RegionRow[];
  child2?: RegionRow[];
}

/**
 * The three region ids point into REGIONS, and area_info repeats their names joined without
 * separators. Coordinates are strings, empty in the seeded rows that have none. is_default must
 * stay 1 or 0, since the sort below subtracts it.
 */
export interface StoredAddress {
  address_id: number;
  member_id: number;
  true_name: string;
  mobile: string;
  jiudian_name: string;
  area_info: string;
  province_id: number;
  city_id: number;
  area_id: number;
  address: string;
  is_default: number;
  longitude: string;
  latitude: string;
}

/**
 * These three builders put the children under the key that belongs to their level, so the tree
 * below cannot mix up child1 and child2.
 */
const d = (area_id: number, area_name: string): RegionRow => ({ area_id, area_name });
const city = (area_id: number, area_name: string, districts: RegionRow[]): RegionRow => ({ area_id, area_name, child2: districts });
const province = (area_id: number, area_name: string, cities: RegionRow[]): RegionRow => ({ area_id, area_name, child1: cities });

/**
 * Ids are nested by their digits: 330000 is the province, 330100 a city in it and 330106 a
 * district of that city.
 */
export const REGIONS: RegionRow[] = [
  province(310000, '上海市', [city(310100, '上海市', [d(310101, '黄浦区'), d(310106, '静安区'), d(310115, '浦东新区')])]),
  province(330000, '浙江省', [
    city(330100, '杭州市', [d(330106, '西湖区'), d(330102, '上城区')]),
    city(330200, '宁波市', [d(330203, '海曙区'), d(330212, '鄞州区')]),
  ]),
  province(110000, '北京市', [city(110100, '北京市', [d(110101, '东城区'), d(110105, '朝阳区')])]),
  province(440000, '广东省', [
    city(440100, '广州市', [d(440106, '天河区'), d(440104, '越秀区')]),
    city(440300, '深圳市', [d(440305, '南山区'), d(440304, '福田区')]),
  ]),
  province(410000, '河南省', [city(410100, '郑州市', [d(410105, '金水区'), d(410103, '二七区')])]),
  province(650000, '新疆维吾尔自治区', [city(650100, '乌鲁木齐市', [d(650102, '天山区'), d(650103, '沙依巴克区')])]),
];

/** Provinces whose deliveries carry freight and a notice. */
export const FREIGHT_PROVINCES = new Set([650000]);
export const FREIGHT_NOTICE = '该地区为偏远地区，需另付运费';

/**
 * The seed is a function, so each tenant gets fresh objects and a change in one leaves the others
 * alone. seq starts above the seeded ids 100 to 102.
 */
export const addressStore = defineState(() => ({
  seq: 200,
  list: [
    {
      address_id: 101,
      member_id: 1,
      true_name: '王经理',
      mobile: '13812345678',
      jiudian_name: '外滩华尔道夫酒店',
      area_info: '上海市上海市黄浦区',
      province_id: 310000,
      city_id: 310100,
      area_id: 310101,
      address: '中山东一路2号',
      is_default: 1,
      longitude: '121.4905',
      latitude: '31.2397',
    },
    {
      address_id: 102,
      member_id: 1,
      true_name: '李采购',
      mobile: '0571-87654321',
      jiudian_name: '西湖国宾馆',
      area_info: '浙江省杭州市西湖区',
      province_id: 330000,
      city_id: 330100,
      area_id: 330106,
      address: '杨公堤18号',
      is_default: 0,
      longitude: '',
      latitude: '',
    },
    {
      address_id: 100,
      member_id: 1,
      true_name: '赵店长',
      mobile: '13712340000',
      jiudian_name: '郑州国际饭店',
      area_info: '河南省郑州市金水区',
      province_id: 410000,
      city_id: 410100,
      area_id: 410105,
      address: '花园路88号',
      is_default: 0,
      longitude: '',
      latitude: '',
    },
  ] as StoredAddress[],
}));

/** A member's addresses in the server's order: the default first, then the newest. */
export function addressesOf(memberId: number): StoredAddress[] {
  // filter makes a new array, so sorting does not reorder the store; the rows themselves are the
  // stored objects, and changing one changes the store. Member 1's seed comes out as 101 (the
  // default), 102, 100.
  return addressStore.value.list
    .filter((a) => a.member_id === memberId)
    .sort((a, b) => b.is_default - a.is_default || b.address_id - a.address_id);
}
