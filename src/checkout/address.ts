// Delivery addresses and the chosen-address hand-over between the address
// pages and every page that asks for an address. Framework-free.

/** One delivery address of the signed-in member; every value travels as form text. */
export interface Address {
  address_id: number | string;
  true_name: string;
  mobile: string;
  /** Absent on addresses written by the older form. */
  jiudian_name?: string;
  /** Province, city and district names run together with no separator. */
  area_info: string;
  province_id: number | string;
  city_id: number | string;
  area_id: number | string;
  address: string;
  /** 1 = default; replies carry it as a number or as text. */
  is_default: number | string;
  /** GCJ-02; empty when the address was typed without picking a place. */
  longitude: number | string;
  latitude: number | string;
}

/** One node of the region tree: a province (with `child1` cities) or a city (with `child2` districts). */
export interface RegionNode {
  area_id: number | string;
  area_name: string;
  child1?: RegionNode[];
  child2?: RegionNode[];
}

/** Reply data of `get_area`. */
export interface AreaReply {
  area_all: RegionNode[];
  /** The picker's first columns: the provinces, the first province's cities, its first city's districts. */
  cstdata: [RegionNode[], RegionNode[], RegionNode[]];
}

/** Persisted hand-over keys. */
export const DQ_ADDRESS_ID = 'dq_address_id';
export const FLASH_ADDRESS = 'flashaddress';

/** The mode key `from` of the address pages. */
export const AddressFrom = { manage: 0, choose: 1, exchange: 2 } as const;
export type AddressFrom = (typeof AddressFrom)[keyof typeof AddressFrom];

/** Reads `from` from a query text; anything but 1 or 2 is manage. */
export function readFrom(v: unknown): AddressFrom {
  const n = Number(v);
  return n === 1 || n === 2 ? n : AddressFrom.manage;
}

/** The number 1 and the text "1" both mean default. */
export function isDefaultAddress(a: Pick<Address, 'is_default'> | null | undefined): boolean {
  return a != null && a.is_default == 1;
}

/** An address record has been loaded when it carries an id. */
export function hasAddress(a: Partial<Address> | null | undefined): a is Address {
  return !!a && a.address_id !== undefined && a.address_id !== '' && Number(a.address_id) > 0;
}

export function emptyAddress(isDefault: number | string = 0): Address {
  return {
    address_id: 0,
    true_name: '',
    mobile: '',
    jiudian_name: '',
    area_info: '',
    province_id: 0,
    city_id: 0,
    area_id: 0,
    address: '',
    is_default: Number(isDefault) === 1 ? 1 : 0,
    longitude: '',
    latitude: '',
  };
}

/** The region and street as the list shows them. */
export function addressLine(a: Pick<Address, 'area_info' | 'address'>): string {
  return `${a.area_info ?? ''}${a.address ?? ''}`;
}

/** Minimal storage the hand-over needs (the platform storage fits). */
export interface HandOverStorage {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

/**
 * The id an asking page loads on show: the stored chosen id, or 0 (the
 * default address) when nothing or 0 is stored.
 */
export function storedAddressId(storage: Pick<HandOverStorage, 'get'>): number {
  const n = Number(storage.get(DQ_ADDRESS_ID));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** Routes of the hand-over. */
export const ADDRESS_LIST_ROUTE = 'pages/address/address';
export const ADDRESS_FORM_ROUTE = 'pages/address/editAddress';
/** The list in choose mode (`selectAddress`, and `changeAddress` when addresses exist). */
export const CHOOSE_ADDRESS_URL = '/pages/address/address?from=1';
/** The form adding a first address in choose mode, default switch on (`changeAddress` with none). */
export const FIRST_ADDRESS_URL = '/pages/address/editAddress?state=0&from=1&num=1';

/** Placeholder of an asking page with no address loaded (`getAddressText`). */
export const NO_ADDRESS_TEXT = '请添加地址';
export const CHOOSE_ADDRESS_TEXT = '请选择地址';
export function addressPlaceholder(addressCount: number): string {
  return addressCount > 0 ? CHOOSE_ADDRESS_TEXT : NO_ADDRESS_TEXT;
}

/** Where `changeAddress` goes, given how many addresses `select_addr` listed. */
export function changeAddressUrl(addressCount: number): string {
  return addressCount > 0 ? CHOOSE_ADDRESS_URL : FIRST_ADDRESS_URL;
}
