// The shopping-list document: asked of the server, then shown in the app's viewer or the device's.
import { platform } from '@/platform';
import { $workApi } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { buildUrl, navigateTo } from '@/shell/router';
import { documentRoad, encodeAddress } from './cart';

/** Cart lines (their ids in cart order) or one order. Failures show nothing. */
export async function openShoppingList(what: { cart_ids: Array<number | string> } | { order_id: number | string }): Promise<void> {
  const res = await $workApi.downloadShoppingList<{ url?: string }>(what);
  if (!isSuccess(res) || !res.data?.url) return;
  const url = encodeAddress(String(res.data.url));
  const { device, http } = platform();
  if (documentRoad(device.systemInfo().platform) === 'viewer') {
    await navigateTo(buildUrl('pages/shoppingCart/pdfView', { url })).catch(() => undefined);
    return;
  }
  try {
    const file = await http.download(url);
    await device.openDocument(file.tempFilePath);
  } catch {
    // a failed download or opening shows nothing
  }
}
