// Page-side helpers shared by the address forms.
import { currentPage } from '@/platform/lifecycle';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { nav } from '@/shell/router';
import { ADDRESS_LIST_ROUTE, type Address } from './address';
import { readAreaReply, type PickerState } from './region';
import type { RegionNode } from './address';

/** Whether the page right below the calling page is the address list. */
export function useListBelow(): () => boolean {
  const page = currentPage();
  return () => {
    const stack = nav().stack;
    const i = page ? stack.indexOf(page) : stack.length - 1;
    return i > 0 && stack[i - 1]?.route === ADDRESS_LIST_ROUTE;
  };
}

/** The region tree; a refused or failed load leaves the picker without columns. */
export async function loadRegions(): Promise<{ tree: RegionNode[]; state: PickerState } | null> {
  try {
    const res = await $api.get_area({});
    return isSuccess(res) ? readAreaReply(res.data) : null;
  } catch {
    return null;
  }
}

/** The fields a form sends back; nothing else of a loaded record travels. */
export function addressFields(a: Address, withHotel: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {
    address_id: a.address_id,
    true_name: a.true_name,
    mobile: a.mobile,
    area_info: a.area_info,
    province_id: a.province_id,
    city_id: a.city_id,
    area_id: a.area_id,
    address: a.address,
    is_default: a.is_default,
    longitude: a.longitude,
    latitude: a.latitude,
  };
  if (withHotel) out.jiudian_name = a.jiudian_name ?? '';
  return out;
}
