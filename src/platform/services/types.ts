// The device services a phone provides, as small interfaces the app is written against.
import type { DocumentOptions } from '../documents';
import type { AppInfo } from '../appInfo';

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
