// The customer-service contact from an order screen: the city's QR pop-up when known, else the WeChat chat.
import { platform } from '../platform';
import { $api } from '../shell/api/catalogues';
import { isSuccess } from '../shell/api/request';
import { settings } from '../shell/settings';
import { useAppStore } from '../shell/store/app';

/** Resolves true when the page should show its QR pop-up. */
export async function tapCustomer(): Promise<boolean> {
  const { storage, device, ui } = platform();
  const city = storage.get<string>('region');
  if (city && useAppStore().qrInfo.qr_code) return true;
  const res = await $api.getServeUrl({});
  if (!isSuccess(res)) return false;
  if (!device.isWechatInstalled()) {
    ui.toast('当前环境不支持微信操作', { icon: 'fail' });
    return false;
  }
  await device.openWechatService(settings.wxCorpId, String(res.data ?? ''));
  return false;
}
