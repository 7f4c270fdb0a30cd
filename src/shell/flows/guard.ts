// The sign-in probe and the handling of codes 100 (not signed in) and 101 (hotel not certified).
import { platform } from '@/platform';
import { $api } from '@/shell/api/catalogues';
import { sameCode, type Envelope } from '@/shell/api/request';
import { buildUrl, nav, navigateTo, redirectTo } from '@/shell/router';

export const LOGIN_URL = '/pages/login/login';
export const CERTIFY_URL = '/pages/login/renzhengjiudian?state=0';

const open = (url: string) => navigateTo(url).catch(() => undefined);

/**
 * Page form of the sign-in probe: a visitor (code 1) is sent to sign-in, on top
 * or in place of the current page, with the page's return keys. Resolves false
 * when sign-in was opened. A failed probe opens nothing; neither does an answer that
 * comes after the page that asked was closed (sign-in would otherwise open over the
 * page the buyer went back to).
 */
export async function requireSignIn(options: { replace?: boolean; returnKeys?: Record<string, unknown> } = {}): Promise<boolean> {
  const asking = nav().top;
  let res: Envelope;
  try {
    res = await $api.chkhaslogin();
  } catch {
    return true;
  }
  if (!sameCode(res.code, 1)) return true;
  if (asking && !nav().stack.includes(asking)) return false;
  const url = buildUrl('pages/login/login', options.returnKeys);
  await (options.replace ? redirectTo(url) : navigateTo(url)).catch(() => undefined);
  return false;
}

/** Modal form (adding to the cart or a plan). Returns true when the code was 0. */
export async function replyCodeGuard(res: Envelope): Promise<boolean> {
  const { ui } = platform();
  if (sameCode(res.code, 0)) return true;
  if (sameCode(res.code, 100) || sameCode(res.code, 101)) {
    const certify = sameCode(res.code, 101);
    const confirmed = await ui.modal({
      title: '信息提示',
      content: certify ? '你还未认证为酒店用户，请先认证' : '你还未登录账户，请先登录',
    });
    if (confirmed) {
      ui.hideLoading();
      await open(certify ? CERTIFY_URL : LOGIN_URL);
    }
    return false;
  }
  ui.toast(res.msg, { icon: 'none' });
  return false;
}

/**
 * Toast-and-delay form (checkout's buy-now and cart orders, pay-on-behalf).
 * Returns true when the code was 100 or 101. The opening still happens if the buyer left meanwhile.
 */
export function replyCodeGuardDelayed(res: Envelope, delay = 1500): boolean {
  const certify = sameCode(res.code, 101);
  if (!certify && !sameCode(res.code, 100)) return false;
  platform().ui.toast(res.msg, { icon: 'none' });
  setTimeout(() => void open(certify ? CERTIFY_URL : LOGIN_URL), delay);
  return true;
}

/**
 * Quick form (checkout's flash-sale, plan and group-buy orders): 100 opens sign-in
 * at once after a toast; 101 opens certification 1,000 ms later, with a toast first
 * only when `toastOnCertify` is set. Returns true when handled; the caller resets its pay button.
 */
export function replyCodeGuardQuick(res: Envelope, options: { toastOnCertify?: boolean } = {}): boolean {
  const { ui } = platform();
  if (sameCode(res.code, 100)) {
    ui.toast(res.msg, { icon: 'none' });
    void open(LOGIN_URL);
    return true;
  }
  if (sameCode(res.code, 101)) {
    if (options.toastOnCertify) ui.toast(res.msg, { icon: 'none' });
    setTimeout(() => void open(CERTIFY_URL), 1000);
    return true;
  }
  return false;
}
