// Which other sign-in ways a phone offers: WeChat when installed, Apple only on iOS with WeChat.
import { platform } from '@/platform';
import { wechatInstalled } from '@/shell/flows/wechat';

export function waysIn(): { isShowWX: boolean; isIosApp: boolean } {
  // The same test as the WeChat check, for the configured app, without its dialog.
  const isShowWX = wechatInstalled();
  return { isShowWX, isIosApp: isShowWX && platform().device.systemInfo().platform === 'ios' };
}
