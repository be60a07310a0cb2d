/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/**
 * Merges with the interface of the same name from vite/client. That works because this file has no
 * top-level import or export, which would turn it into a module with an interface of its own.
 */
interface ImportMetaEnv {
  /**
   * Optional like the rest: a variable that is unset or blank makes resolveSettings use its
   * fallback.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_OSS_DOMAIN?: string
  readonly VITE_MALL_WEB_BASE?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_BASE?: string
  readonly VITE_FACE_CHECK_BASE?: string
  readonly VITE_CUSTOMER_SERVICE_URL?: string
  readonly VITE_CHAT_TENANT_ID?: string
  readonly VITE_CHAT_SCENE?: string
  readonly VITE_SHARE_WEB_HOST?: string
  readonly VITE_DESIGN_WEB_BASE?: string
  readonly VITE_MERCHANT_CONSOLE_HOST?: string
  readonly VITE_CUSTOMER_SERVICE_PHONE?: string
  readonly VITE_RSA_PUBLIC_KEY?: string
  readonly VITE_SIGN_KEY?: string
  readonly VITE_SECURITY_KEY_ID?: string
  readonly VITE_PICTURE_BASE?: string
  readonly VITE_CANCELLED_AVATAR?: string
  readonly VITE_CREATOR_HOME_BG?: string
  readonly VITE_DEFAULT_AVATAR?: string
  readonly VITE_POSTER_AGENCY_ICON?: string
  readonly VITE_LETTER_FONT?: string
  readonly VITE_POSTER_FONT?: string
  readonly VITE_DOWNLOAD_BG?: string
  readonly VITE_DOWNLOAD_WECHAT_GUIDE?: string
  readonly VITE_DOWNLOAD_ANDROID_BUTTON?: string
  readonly VITE_DOWNLOAD_IOS_BUTTON?: string
  /**
   * One comma-separated string; resolveSettings trims the parts and drops empty ones, so "a, b,"
   * gives two hosts.
   */
  readonly VITE_PACKAGE_HOSTS?: string
  readonly VITE_DOWNLOAD_HOST?: string
}
