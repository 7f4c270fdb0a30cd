// The certification's company-name field: the typed name is looked up among registered
// companies, and a row of the list fills the declaration's company.
import { ref, type Ref } from 'vue';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { useLatest } from '@/shell/composables/useLatest';
import { companyForTypedName, type CompanyRecord, type HotelCertification } from '@/account/certification';

export function useCompanyLookup(form: Ref<HotelCertification>, locked: Ref<boolean>) {
  const companyName = ref('');
  /** The companies found for the last name looked up. */
  const HotelList = ref<CompanyRecord[]>([]);
  /** The list under the field is open. */
  const inputShow = ref(false);
  const lookups = useLatest();

  function confirmCompany(): void {
    if (locked.value) return;
    const typed = companyName.value;
    form.value.business_license_info = { companyName: typed };
    inputShow.value = true;
    const fresh = lookups.next();
    $api
      .getFindHotel<CompanyRecord[]>({ com: typed })
      .then((res) => {
        // Only the reply of the latest lookup fills the list.
        if (fresh() && isSuccess(res) && Array.isArray(res.data)) HotelList.value = res.data;
      })
      .catch(() => undefined);
    form.value.business_license_info = companyForTypedName(typed, HotelList.value);
  }

  function chooseCompany(row: CompanyRecord): void {
    form.value.business_license_info = row;
    companyName.value = String(row.companyName ?? '');
    inputShow.value = false;
  }

  const closeDropDown = () => void (inputShow.value = false);

  return { companyName, HotelList, inputShow, confirmCompany, chooseCompany, closeDropDown };
}
