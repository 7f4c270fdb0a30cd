// WeChat and Apple sign-in with phone binding, shared by both pages.
import { computed, onUnmounted, ref } from 'vue';
import { platform } from '@/platform';
import { onHide, onLoad, onShow, onUnload } from '@/platform/lifecycle';
import { $api } from '@/shell/api/catalogues';
import { isSuccess, sameCode, RequestError, type Envelope } from '@/shell/api/request';
import { reLaunch, redirectTo } from '@/shell/router';
import { usePageTimers } from '@/shell/composables/usePageTimers';
import { keepLoginReturn, loginReturnTarget, SIGNED_IN_FALLBACK, type LoginReturn } from './loginReturn';
import { isPhone } from '@/shared/phone';
import { completeSignIn, storeToken, type LoginReply } from './signIn';

export const BIND_TEXT = '获取验证码关联手机号';
export const RESEND_TICKS = 59;

export interface IdentityOptions {
  kind: 'wx' | 'apple';
  /** The success toast of a sign-in (the pages word it differently). */
  signedInText: string;
  /** Whether a binding also registers the push client. */
  pushAfterBinding: boolean;
}

export function useIdentityLogin(options: IdentityOptions) {
  const { ui } = platform();
  const toast = (text: string) => ui.toast(text, { icon: 'none' });
  const { later } = usePageTimers();

  const phoneShow = ref(false);
  const FormData = ref({ wx_member_id: '', apple_member_id: '', mobile: '', sms_code: '' });
  const bVerification = ref(false);
  const buttonText = ref(BIND_TEXT);
  const checked = ref(false);
  const isIosApp = ref(false);
  let loginReturn: LoginReturn = {};

  onLoad((query) => {
    isIosApp.value = platform().device.systemInfo().platform === 'ios';
    loginReturn = keepLoginReturn(query);
  });

  // The resend countdown runs against a deadline, so a hidden page runs no timer
  // and still frees the code on time.
  let deadline = 0;
  let timer: ReturnType<typeof setInterval> | undefined;
  const stopTimer = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  function release() {
    stopTimer();
    deadline = 0;
    bVerification.value = false;
    buttonText.value = BIND_TEXT;
    FormData.value.sms_code = '';
  }
  function tick() {
    const left = Math.round((deadline - Date.now()) / 1000);
    if (left <= 0) return release();
    buttonText.value = `${left + 1}s后重新发送`;
  }
  function startCountdown() {
    deadline = Date.now() + RESEND_TICKS * 1000;
    timer = setInterval(tick, 1000);
  }
  onHide(stopTimer);
  onShow(() => {
    if (!deadline || timer !== undefined) return;
    if (Date.now() >= deadline) release();
    else timer = setInterval(tick, 1000);
  });
  onUnload(stopTimer);
  onUnmounted(stopTimer);

  function finish(afterBinding: boolean) {
    const target = loginReturnTarget(loginReturn, { afterBinding });
    // A return that cannot open would leave the signed-in member on the sign-in page.
    (target.mode === 'relaunch' ? reLaunch(target.url) : redirectTo(target.url)).catch(() => reLaunch(SIGNED_IN_FALLBACK).catch(() => undefined));
  }

  /** Handles the sign-in reply of either identity. */
  async function afterSignIn(res: Envelope<LoginReply>) {
    if (!isSuccess(res)) return toast(res.msg);
    if (sameCode(res.status, 201)) {
      toast('请授权手机号');
      const id = options.kind === 'wx' ? res.data?.wx_member_id : res.data?.apple_member_id;
      FormData.value[options.kind === 'wx' ? 'wx_member_id' : 'apple_member_id'] = String(id ?? '');
      phoneShow.value = true;
      return;
    }
    toast(options.signedInText);
    // The token is kept at once; the push id's reply is not waited for.
    void completeSignIn(res.data?.auth_key);
    finish(false);
  }

  let sending = false;
  /** The binding button: sends the code of type 1 to the typed phone. */
  async function getPhoneNumber() {
    if (bVerification.value || sending) return;
    const mobile = FormData.value.mobile;
    if (!mobile) return toast('请填写接受验证码的手机号');
    if (!isPhone(mobile, 'narrow')) return toast('手机号格式错误');
    bVerification.value = true;
    sending = true;
    let sent = false;
    try {
      const res = await $api.getVerificationCode({ type: 1, mobile });
      if (isSuccess(res)) {
        sent = true;
        startCountdown();
      } else toast(res.msg);
    } catch (e) {
      if (!(e instanceof RequestError)) throw e;
    } finally {
      sending = false;
      // A refused or failed send brings the phone input back at once.
      if (!sent) bVerification.value = false;
    }
  }

  let binding = false;
  const bound = ref(false);
  /** All six cells filled: the binding call. */
  async function catchFinish() {
    if (binding || bound.value || !bVerification.value) return;
    binding = true;
    try {
      const tgm = platform().storage.get<string>('_tgmcode');
      const res = await $api.postUser<LoginReply>({ tgmcode: typeof tgm === 'string' ? tgm : '', ...FormData.value });
      if (!isSuccess(res)) return toast(res.msg);
      bound.value = true;
      toast('登录成功');
      if (options.pushAfterBinding) void completeSignIn(res.data?.auth_key);
      else storeToken(res.data?.auth_key);
      stopTimer();
      if (sameCode(res.data?.is_attest, 1)) later(100, () => void reLaunch('/pages/login/renzhengjiudian').catch(() => undefined));
      else finish(true);
    } catch (e) {
      if (!(e instanceof RequestError)) throw e;
    } finally {
      binding = false;
    }
  }

  let signingIn = false;
  /** One sign-in at a time: `call` asks the platform and then the server; no reply means it ended quietly. */
  async function signInOnce(call: () => Promise<Envelope<LoginReply> | undefined>) {
    if (signingIn) return;
    signingIn = true;
    try {
      const res = await call();
      if (res) await afterSignIn(res);
    } catch (e) {
      if (!(e instanceof RequestError)) throw e;
    } finally {
      signingIn = false;
    }
  }

  const codeOut = computed(() => bVerification.value);
  return { phoneShow, FormData, bVerification, codeOut, buttonText, checked, isIosApp, afterSignIn, signInOnce, getPhoneNumber, catchFinish, toast };
}

export type IdentityLogin = ReturnType<typeof useIdentityLogin>;
