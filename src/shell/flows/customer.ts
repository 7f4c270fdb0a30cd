// The customer-service contact: the city's QR pop-up when known, else the enterprise chat.
import { platform } from '@/platform';
import { setWebPageOpener } from '@/platform/webPage';
import { $api } from '@/shell/api/catalogues';
import { isSuccess, readCity } from '@/shell/api/request';
import { buildUrl, navigateTo } from '@/shell/router';
import { settings } from '@/shell/settings';
import { useAppStore } from '@/shell/store/app';
import { checkWeChatInstalled } from './wechat';

export const NO_WECHAT_TOAST = '当前环境不支持微信操作';

setWebPageOpener((url) => void navigateTo(buildUrl('packageC/web/web', { url })).catch(() => undefined));

/**
 * Runs the contact flow. `openPopup` sets the page's pop-up flag; pages whose
 * contact runs no WeChat check pass `checkWechat: false`.
 */
export async function tapCustomer(openPopup: () => void, options: { checkWechat?: boolean } = {}): Promise<void> {
  if (options.checkWechat !== false) checkWeChatInstalled();
  const store = useAppStore();
  if (readCity() && store.qrInfo.qr_code) {
    openPopup();
    return;
  }
  // A second tap while the chat is being fetched would open it twice.
  if (chatInFlight) return;
  chatInFlight = true;
  try {
    await openChat();
  } finally {
    chatInFlight = false;
  }
}

let chatInFlight = false;

async function openChat(): Promise<void> {
  let url: string;
  try {
    const res = await $api.getServeUrl<string>({});
    if (!isSuccess(res)) return;
    url = String(res.data ?? '');
  } catch {
    return; // the request layer showed its toast; the buyer may tap again
  }
  const provider = (await platform().share.provider?.('weixin')) ?? null;
  if (!provider) {
    platform().ui.toast(NO_WECHAT_TOAST, { icon: 'fail' });
    return;
  }
  await provider.openCustomerServiceChat(settings.wxCorpId, url).catch(() => false);
}
