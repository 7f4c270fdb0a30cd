// The send tap of the SMS pages: checks, then the code goes out and the control counts.
import type { Ref } from 'vue';
import { platform } from '@/platform';
import { $api } from '@/shell/api/catalogues';
import { isSuccess } from '@/shell/api/request';
import { step } from './step';

interface Control {
  start(): void;
  counting: boolean;
}

/**
 * `problem` gives the page's own refusal ('' to go on); an empty result of
 * `request` (no phone) sends nothing and says nothing.
 */
export function useSendCode(
  control: Ref<Control | null>,
  request: () => { mobile: string; type: number } | null,
  problem: () => string = () => '',
): () => void {
  let sending = false;
  return step(async () => {
    const { ui } = platform();
    const refusal = problem();
    if (refusal) return ui.toast(refusal, { icon: 'none' });
    const data = request();
    if (!data) return;
    if (control.value?.counting) return ui.toast('倒计时结束后再发送', { icon: 'none' });
    if (sending) return;
    sending = true;
    ui.showLoading('正在获取验证码');
    try {
      const res = await $api.getVerificationCode(data);
      ui.hideLoading();
      ui.toast(res.msg, { icon: 'none' });
      if (isSuccess(res)) control.value?.start();
    } finally {
      ui.hideLoading();
      sending = false;
    }
  });
}
