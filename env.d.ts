/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
/**
 * Merges with Vite's own interface of this name. The settings are optional, so code reading one
 * must handle undefined.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_BASE?: string;
  readonly VITE_PROMOTION_PAGE?: string;
  readonly VITE_PICTURE_BASE?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_MAP_WEB_KEY?: string;
  readonly VITE_WX_CORP_ID?: string;
  readonly VITE_WX_SERVICE_URL?: string;
  readonly VITE_MINI_PROGRAM_ID?: string;
  readonly VITE_IMAGE_SLIM?: string;
  readonly VITE_WX_ANDROID_PACKAGE?: string;
  readonly VITE_WX_IOS_SCHEME?: string;
}
declare module '*/style/index';
/**
 * Only gives the name a type; the build must supply its value, or reading it throws.
 */
declare const __E2E_PROBES__: boolean;
