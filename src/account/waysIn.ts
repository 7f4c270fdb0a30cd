// Which other sign-in ways a phone offers: WeChat when installed, Apple only on iOS with WeChat.
import { platform } from '../platform';

export function waysIn(): { isShowWX: boolean; isIosApp: boolean } {
  const { device } = platform();
  const isShowWX = device.isWechatInstalled();
  return { isShowWX, isIosApp: isShowWX && device.systemInfo().platform === 'ios' };
}
