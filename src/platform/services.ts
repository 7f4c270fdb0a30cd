// Device services a phone provides, behind small interfaces.
import { openSimSheet } from './simSheet';
import { webPageOpener } from './webPage';
import { settings } from '@/config';
import { browserPushClientId, browserSystemInfo } from './browserInfo';
import { openDocumentInBrowser, type DocumentOptions } from './documents';
import { browserAppInfo, type AppInfo } from './appInfo';

export type Provider = 'wxpay' | 'alipay';

/** WeChat's signed payment parameters, used by a few paying roads. */
export interface WxSignedPayment {
  timeStamp: string;
  nonceStr: string;
  package: string;
  signType: string;
  paySign: string;
}

export interface PaymentResult {
  ok: boolean;
  cancelled: boolean;
  errMsg: string;
}

export interface Payment {
  /** Hands the server's order text (or WeChat's signed parameters) to the provider. */
  pay(provider: Provider, orderInfo: string | WxSignedPayment | Record<string, unknown>): Promise<PaymentResult>;
}

export interface OAuthResult {
  ok: boolean;
  errMsg: string;
  /** WeChat authorisation code. */
  code?: string;
  /** Apple identity. */
  openId?: string;
  identityToken?: string;
  fullName?: string;
}

export interface Auth {
  /** The sign-in services the platform offers ("weixin", "apple"). */
  providers(): Promise<string[]>;
  /** Signs a sign-in service out, so it asks the member again next time. */
  signOutProvider(id: string): Promise<void>;
  wechatLogin(): Promise<OAuthResult>;
  appleLogin(): Promise<OAuthResult>;
  /** The push client id, '' when the platform has none. */
  pushClientId(): string;
}

export type ShareRequest =
  /** `miniProgramType` 0 is the released mini-program; `webUrl` opens where the mini-program cannot. */
  | { kind: 'miniProgram'; title: string; path: string; imageUrl: string; miniProgramId?: string; miniProgramType?: number; webUrl?: string }
  | { kind: 'image'; imageUrl: string }
  | { kind: 'web'; title: string; summary?: string; href: string; imageUrl?: string };

/** A share provider of the platform; "weixin" offers the enterprise customer-service chat. */
export interface ShareProvider {
  id: string;
  openCustomerServiceChat(corpId: string, url: string): Promise<boolean>;
  /** Launches the mini-program (type 0 = its release version) on a page. */
  launchMiniProgram?(req: MiniProgramLaunch): Promise<boolean>;
}

export interface MiniProgramLaunch {
  id: string;
  type: number;
  path: string;
}

export interface Share {
  share(req: ShareRequest): Promise<{ ok: boolean; errMsg: string }>;
  /** The provider with this id, or null when the platform has none. */
  provider?(id: string): Promise<ShareProvider | null>;
}

/** Android permissions the forms ask for. */
export type PermissionId = 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION' | 'WRITE_PHOTO_ALBUM';


export interface Position {
  latitude: number;
  longitude: number;
}

export type PermissionState = 'granted' | 'denied' | 'undetermined';

export interface Place {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

export interface GeocodeResult {
  city: string;
  province: string;
  district: string;
  /** The whole place text. */
  address: string;
  /** The street with its number (the vendor's `address_component.street_number`). */
  streetNumber: string;
  /** Where the vendor puts the place (its `location`). */
  location: { lat: number; lng: number };
}

export interface Location {
  permission(): Promise<PermissionState>;
  /** GCJ-02 position of the phone; rejects when it cannot be had. */
  locate(): Promise<Position>;
  /** Map place chooser; resolves null when the person cancels. */
  chooseLocation(near?: Position): Promise<Place | null>;
  openLocation(place: Place): Promise<void>;
  /** The map vendor's reverse geocoding of a position; null when it has no answer. */
  reverseGeocode(pos: Position): Promise<GeocodeResult | null>;
  openAppSettings(): void;
}

export interface SystemInfo {
  statusBarHeight: number;
  platform: 'android' | 'ios' | 'web';
  windowWidth: number;
  windowHeight: number;
}

export interface Device {
  systemInfo(): SystemInfo;
  /** Resolves once the text is on the clipboard; rejects when the copy was refused. */
  setClipboard(text: string): Promise<void>;
  makePhoneCall(phone: string): void;
  previewImage(urls: string[], current?: number): void;
  saveImageToAlbum(url: string): Promise<boolean>;
  networkType(): string;
  setAppBadge(n: number): void;
  openDocument(path: string, options?: DocumentOptions): Promise<void>;
  /** Whether the WeChat app (by its Android package or iOS scheme) is installed. */
  isWechatInstalled(app?: { androidPackage: string; iosScheme: string }): boolean;
  openWechatService(corpId: string, url: string): Promise<boolean>;
  /** Current state of an Android permission (always granted where the platform has none); rejects when it cannot be read. */
  checkPermission?(id: PermissionId): Promise<PermissionState>;
  /** Asks for the permission; resolves with the state afterwards. */
  requestPermission?(id: PermissionId): Promise<PermissionState>;
  launchMiniProgram(id: string, path: string): Promise<boolean>;
  chooseImage(count: number): Promise<File[]>;
  /** The phone's long vibration (about 400 ms); nothing where the device cannot vibrate. */
  vibrateLong?(): void;
  /** The installed app's version name; null in a browser. */
  installedVersion: AppInfo['installedVersion'];
}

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

const GCJ_A = 6378245.0;
const GCJ_EE = 0.00669342162296594323;
function gcjLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return r;
}
function gcjLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/** The browser gives WGS-84; the mall's map services work in GCJ-02 (no shift outside China). */
export function wgs84ToGcj02(p: Position): Position {
  const { latitude: lat, longitude: lng } = p;
  if (lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271) return { latitude: lat, longitude: lng };
  const radLat = (lat / 180) * Math.PI;
  const m = 1 - GCJ_EE * Math.sin(radLat) ** 2;
  const sm = Math.sqrt(m);
  const dLat = (gcjLat(lng - 105, lat - 35) * 180) / (((GCJ_A * (1 - GCJ_EE)) / (m * sm)) * Math.PI);
  const dLng = (gcjLng(lng - 105, lat - 35) * 180) / ((GCJ_A / sm) * Math.cos(radLat) * Math.PI);
  return { latitude: lat + dLat, longitude: lng + dLng };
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

/** Browser stand-ins: what a phone would do is played by the page. */
export function createBrowserServices() {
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
      const { choosePlace } = await import('./placeChooser');
      return choosePlace(settings.places);
    },
    async openLocation(place) {
      const { choosePlace } = await import('./placeChooser');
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
      void import('./index').then(({ platform }) => platform().ui.toast('请在浏览器的网站设置中允许定位', { icon: 'none' }));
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

type AnyFn = (...args: never[]) => unknown;

/** Wraps a service so every call is logged with its arguments. */
export function recording<T extends object>(impl: T): T & { calls: Array<{ name: string; args: unknown[] }> } {
  const calls: Array<{ name: string; args: unknown[] }> = [];
  const out = { calls } as T & { calls: typeof calls };
  for (const key of Object.keys(impl) as Array<keyof T>) {
    const v = impl[key];
    if (typeof v === 'function') {
      (out as Record<keyof T, unknown>)[key] = (...args: unknown[]) => {
        calls.push({ name: String(key), args });
        return (v as AnyFn).apply(impl, args as never[]);
      };
    } else (out as Record<keyof T, unknown>)[key] = v;
  }
  return out;
}

/** Test doubles; fields like `payOutcome` choose what the next call answers. */
export function createServiceDoubles() {
  const answers = {
    payOutcome: 'success' as 'success' | 'fail' | 'cancel',
    loginOutcome: 'success' as 'success' | 'fail' | 'cancel',
    loginProviders: ['weixin', 'apple'],
    pushClientId: 'push-cid-1',
    permission: 'granted' as PermissionState,
    position: { latitude: 31.2304, longitude: 121.4737 } as Position | null,
    place: { name: '测试酒店', address: '上海市黄浦区人民大道1号', latitude: 31.23, longitude: 121.47 } as Place | null,
    geocode: { city: '上海市', address: '上海市黄浦区人民大道1号', province: '上海市', district: '黄浦区', streetNumber: '人民大道1号', location: { lat: 31.2305, lng: 121.4736 } } as GeocodeResult | null,
    wechatInstalled: true,
    /** Whether the platform offers the "weixin" share provider. */
    wechatShare: true,
    /** What asking for a permission answers. */
    permissionAfterRequest: 'granted' as PermissionState,
    clipboardOk: true,
    images: [] as File[],
    /** The photo album's write permission; 'unreadable' makes reading it reject. */
    albumPermission: 'granted' as PermissionState | 'unreadable',
    albumAfterRequest: 'granted' as PermissionState,
    /** Whether writing a picture to the album succeeds. */
    albumSaves: true,
    /** The installed app's version the double tells. */
    appVersion: '2.3.4' as string | null,
  };
  const result = (o: 'success' | 'fail' | 'cancel', what: string) => ({ ok: o === 'success', cancelled: o === 'cancel', errMsg: `${what}:${o === 'success' ? 'ok' : o === 'cancel' ? 'fail cancel' : 'fail'}` });
  const payment = recording<Payment>({ pay: async () => result(answers.payOutcome, 'requestPayment') });
  const auth = recording<Auth>({
    providers: async () => answers.loginProviders,
    signOutProvider: async () => undefined,
    wechatLogin: async () => ({ ...result(answers.loginOutcome, 'login'), code: answers.loginOutcome === 'success' ? 'wx-code' : undefined }),
    appleLogin: async () => ({ ...result(answers.loginOutcome, 'login'), openId: answers.loginOutcome === 'success' ? 'apple-open-id' : undefined, identityToken: 'apple-token' }),
    pushClientId: () => answers.pushClientId,
  });
  const chat = recording<ShareProvider>({ id: 'weixin', openCustomerServiceChat: async () => true, launchMiniProgram: async () => true });
  const share = Object.assign(
    recording<Share>({
      share: async () => ({ ok: true, errMsg: 'share:ok' }),
      provider: async (id: string) => (id === 'weixin' && answers.wechatShare ? chat : null),
    }),
    { chat },
  );
  const location = recording<Location>({
    permission: async () => answers.permission,
    locate: async () => {
      if (!answers.position) throw new Error('locate failed');
      return answers.position;
    },
    chooseLocation: async () => answers.place,
    openLocation: async () => undefined,
    reverseGeocode: async () => answers.geocode,
    openAppSettings: () => undefined,
  });
  const device = recording<Device>({
    systemInfo: () => ({ statusBarHeight: 20, platform: 'android', windowWidth: 375, windowHeight: 667 }),
    setClipboard: async () => {
      if (!answers.clipboardOk) throw new Error('clipboard refused');
    },
    makePhoneCall: () => undefined,
    previewImage: () => undefined,
    saveImageToAlbum: async () => answers.albumSaves,
    networkType: () => 'wifi',
    setAppBadge: () => undefined,
    openDocument: async () => undefined,
    isWechatInstalled: () => answers.wechatInstalled,
    openWechatService: async () => true,
    checkPermission: async (id: PermissionId) => {
      if (id !== 'WRITE_PHOTO_ALBUM') return answers.permission;
      if (answers.albumPermission === 'unreadable') throw new Error('permission unreadable');
      return answers.albumPermission;
    },
    requestPermission: async (id: PermissionId) => {
      if (id === 'WRITE_PHOTO_ALBUM') return (answers.albumPermission = answers.albumAfterRequest);
      answers.permission = answers.permissionAfterRequest;
      return answers.permission;
    },
    launchMiniProgram: async () => true,
    chooseImage: async () => answers.images,
    vibrateLong: () => undefined,
    installedVersion: async () => answers.appVersion,
  });
  return { answers, payment, auth, share, location, device };
}
