// The check that WeChat is installed, in front of the customer-service contact.
import { platform } from '@/platform';
import { settings } from '@/shell/settings';

export const WX_MISSING_TEXT = '微信应用未安装,请您安装微信后再试';

/** The platform's answer for the configured WeChat app. */
export function wechatInstalled(): boolean {
  return platform().device.isWechatInstalled({ androidPackage: settings.wxAndroidPackage, iosScheme: settings.wxIosScheme });
}

/** Shows a dialog when WeChat is missing; the caller goes on either way. */
export function checkWeChatInstalled(): void {
  const { ui } = platform();
  if (wechatInstalled()) return;
  void ui.modal({ title: '提示', content: WX_MISSING_TEXT, confirmText: '确定', showCancel: true });
}
