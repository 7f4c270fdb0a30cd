// Rules of the address forms: the field checks in their order and where a save leads.
import { isPhone } from '@/shared/phone';
import { AddressFrom, DQ_ADDRESS_ID, FLASH_ADDRESS, type Address } from './address';

/** The first failing check's toast, or null when the form may be saved. */
export function checkAddressForm(form: Pick<Address, 'true_name' | 'mobile' | 'jiudian_name' | 'area_info'>): string | null {
  if (!form.true_name) return '请输入联系姓名';
  if (!form.mobile) return '请输入联系方式';
  // The receiver's phone takes the wide mobile ranges (16x included) or a landline.
  if (!isPhone(String(form.mobile), 'wide')) return '联系方式格式错误';
  if (!form.jiudian_name) return '请输入酒店名称';
  if (!form.area_info) return '请选择所在地区';
  return null;
}

export interface SaveOutcome {
  key: typeof DQ_ADDRESS_ID | typeof FLASH_ADDRESS;
  value: number | string;
  back: number;
}

/**
 * What a successful save stores and how far it goes back.
 * `savedId` is the edited id, or the id the server gave a new address.
 * `belowIsList` tells whether the address list lies between the form and the asking page.
 */
export function afterSave(o: { mode: AddressFrom; editing: boolean; savedId: number | string; belowIsList: boolean }): SaveOutcome {
  if (o.editing) {
    return o.mode === AddressFrom.manage ? { key: FLASH_ADDRESS, value: 1, back: 1 } : { key: DQ_ADDRESS_ID, value: o.savedId, back: 1 };
  }
  if (o.mode === AddressFrom.choose) return { key: DQ_ADDRESS_ID, value: o.savedId, back: o.belowIsList ? 2 : 1 };
  return { key: FLASH_ADDRESS, value: 1, back: 1 };
}
