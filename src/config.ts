// Settings of the build, read from VITE_* variables with their defaults.
const env = import.meta.env;

const serverBase = env.VITE_SERVER_BASE || '/mall/v1/';

export const settings = {
  /** Mall server address with its version path "v1/". */
  serverBase: serverBase.endsWith('/') ? serverBase : `${serverBase}/`,
  /** Picture upload address, formed from the server address. */
  get uploadUrl(): string {
    return `${this.serverBase}common/uploadimage`;
  },
  promotionPage: env.VITE_PROMOTION_PAGE || '/mall/promo/invite.html',
  /** What the web page shows without an address it may open: the maker's article. */
  defaultArticle: env.VITE_DEFAULT_ARTICLE || 'https://mp.weixin.qq.com/s/tarvolo-privacy',
  pictureBase: env.VITE_PICTURE_BASE || '/mall/pictures/',
  contactEmail: env.VITE_CONTACT_EMAIL || 'design@tarvolo.com',
  /** Map vendor keys (app and web service). */
  mapKey: env.VITE_MAP_KEY || 'tarvolo-map-app-key',
  mapWebKey: env.VITE_MAP_WEB_KEY || 'tarvolo-map-web-key',
  wxCorpId: env.VITE_WX_CORP_ID || 'ww0000000000000000',
  wxServiceUrl: env.VITE_WX_SERVICE_URL || 'https://work.weixin.qq.com/kfid/kfc0000000000000000',
  miniProgramId: env.VITE_MINI_PROGRAM_ID || 'gh_000000000000',
  /** The mini-program's app id, as the messaging platform's complaint page names it. */
  miniProgramAppId: env.VITE_MINI_PROGRAM_APP_ID || 'wx0000000000000000',
  /** The messaging platform's complaint page for the mini-program. */
  complaintPage: env.VITE_COMPLAINT_PAGE || 'https://mp.weixin.qq.com/wxawap/wapreportwxadevlog',
  /** The site registration number shown on the about page. */
  siteRegistration: env.VITE_SITE_REGISTRATION || '沪ICP备00000000号-1',
  /** Web page a shared mini-program card falls back to. */
  miniProgramWebUrl: env.VITE_MINI_PROGRAM_WEB_URL || 'https://www.tarvolo.com/',
  wxAndroidPackage: env.VITE_WX_ANDROID_PACKAGE || 'com.tencent.mm',
  wxIosScheme: env.VITE_WX_IOS_SCHEME || 'weixin://',
  /** Suffix for slimmed pictures; empty on the stand-in. */
  imageSlim: env.VITE_IMAGE_SLIM ?? '?imageslim',
  appName: 'Tarvolo',
  /** Shown for a salesperson without a nickname. */
  defaultMemberName: env.VITE_DEFAULT_MEMBER_NAME || 'Tarvolo业务员',
  versionName: '1.022',
  versionCode: 1022,
  /** Where the browser's location falls back to when not granted. */
  defaultPosition: { latitude: 31.2304, longitude: 121.4737 },
  /** Places the browser's map chooser offers. */
  places: [
    { name: '外滩华尔道夫酒店', address: '上海市黄浦区中山东一路2号', streetNumber: '中山东一路2号', latitude: 31.2397, longitude: 121.4905, city: '上海市', province: '上海市', district: '黄浦区' },
    { name: '静安香格里拉', address: '上海市静安区延安中路1218号', streetNumber: '延安中路1218号', latitude: 31.2243, longitude: 121.4489, city: '上海市', province: '上海市', district: '静安区' },
    { name: '西湖国宾馆', address: '浙江省杭州市西湖区杨公堤18号', streetNumber: '杨公堤18号', latitude: 30.2453, longitude: 120.1388, city: '杭州市', province: '浙江省', district: '西湖区' },
    { name: '北京饭店', address: '北京市东城区东长安街33号', streetNumber: '东长安街33号', latitude: 39.9087, longitude: 116.4074, city: '北京市', province: '北京市', district: '东城区' },
  ],
};

/** A picture address with the slimming suffix appended. */
export function slim(url: string | undefined | null): string {
  if (!url) return '';
  return settings.imageSlim ? `${url}${settings.imageSlim}` : url;
}

/** One of the mall's fixed pictures (badges, icons, logos), by name, with its label for the stand-in's drawing. */
export function fixedPicture(name: string, label: string): string {
  return `${settings.pictureBase}${name}.svg?t=${encodeURIComponent(label)}`;
}
