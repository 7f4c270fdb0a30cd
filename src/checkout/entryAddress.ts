// The chosen-address hand-over as an asking page runs it: load the chosen (or
// default) address on show, the placeholder text, and the two openers.
import { platform } from '@/platform';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { navigateTo } from '@/shell/router';
import { addressPlaceholder, changeAddressUrl, CHOOSE_ADDRESS_URL, DQ_ADDRESS_ID, hasAddress, storedAddressId, type Address } from './address';

/**
 * The address with this id, or the default one for 0. The stored
 * chosen id is removed only once an address has arrived; null changes nothing.
 */
export async function loadAddressById(id: number | string): Promise<Address | null> {
  try {
    const res = await $api.default_addr({ address_id: id });
    if (!isSuccess(res) || !res.data || typeof res.data !== 'object' || !hasAddress(res.data)) return null;
    platform().storage.remove(DQ_ADDRESS_ID);
    return res.data as Address;
  } catch {
    return null;
  }
}

/** What an asking page loads when shown: the stored chosen id, else the default. */
export const loadChosenAddress = () => loadAddressById(storedAddressId(platform().storage));

async function addressCount(): Promise<number | null> {
  try {
    const res = await $api.select_addr();
    return isSuccess(res) ? (Array.isArray(res.data) ? res.data.length : 0) : null;
  } catch {
    return null;
  }
}

/** `getAddressText`: the placeholder, or null to keep the current one. */
export async function getAddressText(): Promise<string | null> {
  const n = await addressCount();
  return n === null ? null : addressPlaceholder(n);
}

/** `changeAddress`: the list in choose mode, or the form when there is no address yet. */
export async function changeAddress(): Promise<void> {
  const n = await addressCount();
  if (n === null) return;
  await navigateTo(changeAddressUrl(n)).catch(() => undefined);
}

/** `selectAddress`: the list in choose mode. */
export async function selectAddress(): Promise<void> {
  await navigateTo(CHOOSE_ADDRESS_URL).catch(() => undefined);
}
