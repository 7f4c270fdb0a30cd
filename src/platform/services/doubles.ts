// Test doubles of the phone's services: each logs what it was asked.
import type { Auth, Device, GeocodeResult, Location, Payment, PermissionId, PermissionState, Place, Position, Share, ShareProvider } from './types';

/**
 * Parameters typed as never let a function with any parameter list be cast to this type; the
 * arguments need a matching cast at the call.
 */
type AnyFn = (...args: never[]) => unknown;

/** Wraps a service so every call is logged with its arguments. */
export function recording<T extends object>(impl: T): T & { calls: Array<{ name: string; args: unknown[] }> } {
  const calls: Array<{ name: string; args: unknown[] }> = [];
  // The wrapper is a new object and impl stays unchanged. The log shares its namespace, so a
  // member of impl called "calls" would replace it.
  const out = { calls } as T & { calls: typeof calls };
  // Object.keys sees own enumerable members only, which suits the object literals passed below;
  // methods on a class prototype would not be carried over.
  for (const key of Object.keys(impl) as Array<keyof T>) {
    const v = impl[key];
    // Other values are copied once, at wrapping time, such as the "weixin" id of the chat double.
    if (typeof v === 'function') {
      (out as Record<keyof T, unknown>)[key] = (...args: unknown[]) => {
        // Logged before the call runs, so a call that throws or rejects still leaves its entry.
        calls.push({ name: String(key), args });
        // Bound to impl, not to the wrapper, so a method calling a sibling through `this` would
        // not add a second entry.
        return (v as AnyFn).apply(impl, args as never[]);
      };
    } else (out as Record<keyof T, unknown>)[key] = v;
  }
  return out;
}

/** Test doubles; fields like `payOutcome` choose what the next call answers. */
export function createServiceDoubles() {
  // The doubles read these fields when they are called, not when they are created, so a test can
  // change one between two calls and the next call answers differently.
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
  // For example, "cancel" with "login" gives ok false, cancelled true and errMsg "login:fail
  // cancel".
  const result = (o: 'success' | 'fail' | 'cancel', what: string) => ({ ok: o === 'success', cancelled: o === 'cancel', errMsg: `${what}:${o === 'success' ? 'ok' : o === 'cancel' ? 'fail cancel' : 'fail'}` });
  const payment = recording<Payment>({ pay: async () => result(answers.payOutcome, 'requestPayment') });
  const auth = recording<Auth>({
    providers: async () => answers.loginProviders,
    signOutProvider: async () => undefined,
    wechatLogin: async () => ({ ...result(answers.loginOutcome, 'login'), code: answers.loginOutcome === 'success' ? 'wx-code' : undefined }),
    // openId is present only on success, while identityToken is the same for each outcome.
    appleLogin: async () => ({ ...result(answers.loginOutcome, 'login'), openId: answers.loginOutcome === 'success' ? 'apple-open-id' : undefined, identityToken: 'apple-token' }),
    pushClientId: () => answers.pushClientId,
  });
  // Created once and handed out on each provider lookup, so calls made through separate lookups
  // gather in one log.
  const chat = recording<ShareProvider>({ id: 'weixin', openCustomerServiceChat: async () => true, launchMiniProgram: async () => true });
  // The chat double is attached after wrapping, so a test can read share.chat.calls without asking
  // for the provider first.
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
      // Inside an async function this throw becomes a rejected promise, so a null position plays a
      // failed lookup.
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
    // The album has its own answer; other ids share `permission`, which the location double
    // reports too.
    checkPermission: async (id: PermissionId) => {
      if (id !== 'WRITE_PHOTO_ALBUM') return answers.permission;
      if (answers.albumPermission === 'unreadable') throw new Error('permission unreadable');
      return answers.albumPermission;
    },
    requestPermission: async (id: PermissionId) => {
      // The assignment both stores and returns the new state, so later checks agree with the
      // request. An "unreadable" album becomes readable this way.
      if (id === 'WRITE_PHOTO_ALBUM') return (answers.albumPermission = answers.albumAfterRequest);
      // Stored before answering: with "denied" now and "granted" after the request,
      // location.permission() also says "granted" from here on.
      answers.permission = answers.permissionAfterRequest;
      return answers.permission;
    },
    launchMiniProgram: async () => true,
    chooseImage: async () => answers.images,
    vibrateLong: () => undefined,
    installedVersion: async () => answers.appVersion,
  });
  // `answers` is returned as the same object the closures read; change its fields, since a
  // replacement object would not reach the doubles.
  return { answers, payment, auth, share, location, device };
}
