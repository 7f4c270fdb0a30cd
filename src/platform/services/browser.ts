// Browser stand-ins of the phone's services: what a phone would do is played by the page.
import { openSimSheet } from '../simSheet';
import { webPageOpener } from '../webPage';
import { settings } from '@/config';
import { browserPushClientId, browserSystemInfo } from '../browserInfo';
import { openDocumentInBrowser } from '../documents';
import { browserAppInfo } from '../appInfo';
import type { UI } from '../ui';
import type { Auth, Device, Location, MiniProgramLaunch, Payment, PermissionState, Share, ShareRequest } from './types';
import { wgs84ToGcj02 } from './gcj';

/**
 * The stand-in server's order text names where a paid order is reported, as a
 * provider would notify the mall; only a plain server path is accepted.
 */
async function reportStandInPayment(orderText: string): Promise<void> {
  const p = new URLSearchParams(orderText);
  const path = p.get('standin_notify') ?? '';
  if (!/^[a-z_]+(\/[a-z_]+)+$/.test(path)) return;
  const body = new URLSearchParams({ trade: p.get('trade') ?? '', pay_kind: p.get('pay_kind') ?? '' });
  await fetch(`${settings.serverBase}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body }).catch(() => undefined);
}

/**
 * Which outside identity the stand-in sign-in plays: "bound" (a member with a phone,
 * the default) or "unbound" (no phone yet), set in session storage "tv-sim-identity".
 */
function simIdentity(): string {
  try {
    return sessionStorage.getItem('tv-sim-identity') === 'unbound' ? 'unbound' : 'bound';
  } catch {
    return 'bound';
  }
}

/** Browser stand-ins; `ui` is asked at call time, so a swapped-in UI is the one used. */
export function createBrowserServices(ui: () => Pick<UI, 'toast'>) {
  const payment: Payment = {
    async pay(provider, orderInfo) {
      const detail = typeof orderInfo === 'string' ? orderInfo : JSON.stringify(orderInfo);
      const outcome = await openSimSheet(`模拟支付（${provider === 'wxpay' ? '微信支付' : '支付宝'}）`, detail.slice(0, 120));
      // The signed form carries the stand-in's notice in its `package` text.
      const notice = typeof orderInfo === 'string' ? orderInfo : typeof orderInfo.package === 'string' ? orderInfo.package : '';
      if (outcome === 'success' && notice) await reportStandInPayment(notice);
      return { ok: outcome === 'success', cancelled: outcome === 'cancel', errMsg: outcome === 'success' ? 'requestPayment:ok' : outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail' };
    },
  };
  const auth: Auth = {
    async providers() {
      return ['weixin', 'apple'];
    },
    async signOutProvider() {},
    async wechatLogin() {
      const o = await openSimSheet('模拟登录（微信）', '微信授权登录');
      return o === 'success' ? { ok: true, errMsg: 'login:ok', code: `wx-${simIdentity()}-${Date.now()}` } : { ok: false, errMsg: o === 'cancel' ? 'login:fail cancel' : 'login:fail' };
    },
    async appleLogin() {
      const o = await openSimSheet('模拟登录（Apple）', '通过 Apple 登录');
      return o === 'success'
        ? { ok: true, errMsg: 'login:ok', openId: 'apple-demo-user', identityToken: `apple-${simIdentity()}-${Date.now()}`, fullName: '' }
        : { ok: false, errMsg: o === 'cancel' ? 'login:fail cancel' : 'login:fail' };
    },
    pushClientId: () => browserPushClientId(),
  };
  const shareLog: ShareRequest[] = [];
  const chatLog: Array<{ corpId: string; url: string }> = [];
  const miniProgramLog: MiniProgramLaunch[] = [];
  const share: Share & { log: ShareRequest[]; chatLog: typeof chatLog; miniProgramLog: typeof miniProgramLog } = {
    log: shareLog,
    chatLog,
    miniProgramLog,
    async share(req) {
      shareLog.push(req);
      // Browser tests read what was shared and may ask for the person's cancel.
      const w = window as unknown as { __tvShareOutcome?: string; __tvShares?: ShareRequest[] };
      if (__E2E_PROBES__) w.__tvShares = shareLog;
      const asked = __E2E_PROBES__ ? w.__tvShareOutcome : undefined;
      if (asked === 'cancel') return { ok: false, errMsg: 'share:fail cancel' };
      // A person sees a short confirmation of what a phone would have shared.
      const note = document.createElement('div');
      note.className = 'tv-share-note';
      note.setAttribute('role', 'status');
      note.textContent = '模拟分享：已发送到微信';
      note.style.cssText = 'position:fixed;left:50%;top:40%;transform:translateX(-50%);z-index:4000;padding:10px 16px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;pointer-events:none';
      document.body.appendChild(note);
      setTimeout(() => note.remove(), 1500);
      return { ok: true, errMsg: 'share:ok' };
    },
    // The enterprise chat is played by the chat address in the web page (https only).
    async provider(id) {
      if (id !== 'weixin') return null;
      return {
        id,
        async openCustomerServiceChat(corpId, url) {
          chatLog.push({ corpId, url });
          const openWebPage = webPageOpener();
          if (!/^https:\/\//i.test(url) || !openWebPage) return false;
          openWebPage(url);
          return true;
        },
        async launchMiniProgram(req) {
          miniProgramLog.push(req);
          return true;
        },
      };
    },
  };
  const location: Location = {
    async permission() {
      try {
        const p = await navigator.permissions?.query({ name: 'geolocation' as PermissionName });
        if (!p) return 'undetermined';
        return p.state === 'prompt' ? 'undetermined' : (p.state as PermissionState);
      } catch {
        return 'undetermined';
      }
    },
    locate() {
      return new Promise((resolve) => {
        const fallback = () => resolve(settings.defaultPosition);
        if (!navigator.geolocation) return fallback();
        navigator.geolocation.getCurrentPosition(
          (p) => resolve(wgs84ToGcj02({ latitude: p.coords.latitude, longitude: p.coords.longitude })),
          fallback,
          { timeout: 5000 },
        );
      });
    },
    async chooseLocation() {
      const { choosePlace } = await import('../placeChooser');
      return choosePlace(settings.places);
    },
    async openLocation(place) {
      const { choosePlace } = await import('../placeChooser');
      await choosePlace([place], true);
    },
    async reverseGeocode(pos) {
      let best = settings.places[0];
      let bestD = Infinity;
      for (const p of settings.places) {
        const d = (p.latitude - pos.latitude) ** 2 + (p.longitude - pos.longitude) ** 2;
        if (d < bestD) {
          bestD = d;
          best = p;
        }
      }
      return best
        ? { city: best.city, address: best.address, province: best.province, district: best.district, streetNumber: best.streetNumber, location: { lat: best.latitude, lng: best.longitude } }
        : null;
    },
    openAppSettings() {
      // A browser has no app settings page: say where the permission lives.
      ui().toast('请在浏览器的网站设置中允许定位', { icon: 'none' });
    },
  };
  const device: Device = {
    systemInfo: browserSystemInfo,
    async setClipboard(text) {
      // Rejects when the copy is refused, so callers never report a copy that did not happen.
      if (!navigator.clipboard) throw new Error('clipboard unavailable');
      await navigator.clipboard.writeText(text);
    },
    makePhoneCall(phone) {
      window.location.href = `tel:${encodeURIComponent(phone)}`;
    },
    previewImage(urls, current = 0) {
      void import('vant/es/image-preview').then((m) => m.showImagePreview({ images: urls, startPosition: current }));
    },
    async saveImageToAlbum(url) {
      const a = document.createElement('a');
      a.href = url;
      a.download = 'image.png';
      a.rel = 'noopener';
      a.click();
      return true;
    },
    networkType: () => (navigator.onLine ? 'wifi' : 'none'),
    setAppBadge(n) {
      (navigator as Navigator & { setAppBadge?: (n: number) => Promise<void> }).setAppBadge?.(n)?.catch(() => undefined);
    },
    openDocument: openDocumentInBrowser,
    isWechatInstalled: () => true,
    async openWechatService() {
      return true;
    },
    async checkPermission(id) {
      // The web has no storage permission; without the Permissions API a position counts as granted.
      if (id !== 'ACCESS_FINE_LOCATION' || !navigator.permissions) return 'granted';
      return location.permission();
    },
    async requestPermission(id) {
      if (id !== 'ACCESS_FINE_LOCATION') return 'granted';
      const before = await location.permission();
      if (before !== 'undetermined') return before;
      // Asking for the position is what brings up the browser's prompt.
      return new Promise<PermissionState>((resolve) => {
        if (!navigator.geolocation) return resolve('granted');
        navigator.geolocation.getCurrentPosition(
          () => resolve('granted'),
          (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
          { timeout: 10000 },
        );
      });
    },
    async launchMiniProgram() {
      return true;
    },
    installedVersion: browserAppInfo.installedVersion,
    chooseImage(count) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.multiple = count > 1;
        input.onchange = () => resolve(Array.from(input.files ?? []).slice(0, count));
        input.click();
      });
    },
    vibrateLong() {
      navigator.vibrate?.(400);
    },
  };
  return { payment, auth, share, location, device };
}
