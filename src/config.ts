/**
 * App settings, read from Vite env variables at build time. Unset addresses fall
 * back to the page's own origin, so one build works wherever the dev backend serves it.
 */
export interface AppSettings {
  /** Backend base address, ending in "/api". */
  apiBase: string
  /** Push socket base: the backend base with "ws"/"wss" for "http"/"https". */
  socketBase: string
  /** Object-storage domain for picture addresses. */
  ossDomain: string
  /** Base address of the mall web application. */
  mallWebBase: string
  /** Key of the reverse-geocoding web service. */
  mapKey: string
  /** Base address of the reverse-geocoding web service. */
  mapBase: string
  /** Base address of the outside face-verification page. */
  faceCheckBase: string
  /** Address of the customer-service chat page. */
  customerServiceUrl: string
  /** Tenant id of the customer-service chat. */
  chatTenantId: string
  /** Scene code of the customer-service chat. */
  chatScene: string
  /** Web host of share links and copied web links. */
  shareWebHost: string
  /** Base address of the design web site, where design works are sold. */
  designWebBase: string
  /** Web host of the merchants' console; the console lives below "/mall-store". */
  merchantConsoleHost: string
  /** Telephone number of the customer service, shown while an application is reviewed. */
  customerServicePhone: string
  /** PEM of the public key that encrypts request secrets and bodies. */
  rsaPublicKey: string
  /** Signing key of the request signature. */
  signKey: string
  /** Id of the security key that the signature header names. */
  securityKeyId: string
  /** Base address of the default pictures. */
  pictureBase: string
  /** Avatar shown for cancelled accounts. */
  cancelledAvatar: string
  /** Default background of creator home pages. */
  creatorHomeBg: string
  /** Default header picture of the mine tab. */
  mineHeaderBg: string
  /** The app's logo, shown on the login page. */
  defaultAvatar: string
  /** Institution icon before the author's institution on work posters. */
  posterAgencyIcon: string
  /** Handwriting font the thank-you letter is drawn in. */
  letterFont: string
  /** Font of the share poster's saved tip. */
  posterFont: string
  /** Pictures of the download page. */
  downloadPictures: { background: string; wechatGuide: string; androidButton: string; iosButton: string }
  /** Hosts of the app packages on object storage (accelerated and regional). */
  packageHosts: string[]
  /** Host that serves the Android package instead. */
  downloadHost: string
}

/** Development key; the development backend holds its private half. */
const DEV_RSA_PUBLIC_KEY = `-----BEGIN RSA PUBLIC KEY-----
MEgCQQDaVb79J7sXZdH9VzuIvE0g9/oi1i3WWqUYAO7eVJM/umbKbyjvKTlof8tH
9CJihHZedRXFWAgrNF6GkhozDz0bAgMBAAE=
-----END RSA PUBLIC KEY-----`

type Env = Partial<Record<keyof ImportMetaEnv, string | undefined>>

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

/** Turns a possibly relative address into a full one against `origin`. */
function absolute(url: string, origin: string): string {
  return trimSlash(new URL(url, origin + '/').toString())
}

export function socketBaseOf(apiBase: string): string {
  return apiBase.replace(/^http(s?):/i, (_m, s: string) => (s ? 'wss:' : 'ws:'))
}

export function resolveSettings(env: Env, origin: string): AppSettings {
  const pick = (v: string | undefined, fallback: string) => (v && v.trim() ? v.trim() : fallback)
  const apiBase = absolute(pick(env.VITE_API_BASE, '/api'), origin)
  const pictureBase = absolute(pick(env.VITE_PICTURE_BASE, '/pictures'), origin)
  return {
    apiBase,
    socketBase: socketBaseOf(apiBase),
    ossDomain: absolute(pick(env.VITE_OSS_DOMAIN, '/oss'), origin),
    mallWebBase: absolute(pick(env.VITE_MALL_WEB_BASE, '/mall-web'), origin),
    mapKey: pick(env.VITE_MAP_KEY, ''),
    mapBase: absolute(pick(env.VITE_MAP_BASE, '/map-service'), origin),
    faceCheckBase: absolute(pick(env.VITE_FACE_CHECK_BASE, '/face-check'), origin),
    customerServiceUrl: absolute(pick(env.VITE_CUSTOMER_SERVICE_URL, '/customer-chat'), origin),
    chatTenantId: pick(env.VITE_CHAT_TENANT_ID, 'qvr-dev-tenant'),
    chatScene: pick(env.VITE_CHAT_SCENE, 'qvr-app'),
    shareWebHost: absolute(pick(env.VITE_SHARE_WEB_HOST, origin), origin),
    designWebBase: absolute(pick(env.VITE_DESIGN_WEB_BASE, '/design-web'), origin),
    merchantConsoleHost: absolute(pick(env.VITE_MERCHANT_CONSOLE_HOST, origin), origin),
    customerServicePhone: pick(env.VITE_CUSTOMER_SERVICE_PHONE, '400-000-0000'),
    rsaPublicKey: pick(env.VITE_RSA_PUBLIC_KEY, DEV_RSA_PUBLIC_KEY),
    signKey: pick(env.VITE_SIGN_KEY, 'qv7'),
    securityKeyId: pick(env.VITE_SECURITY_KEY_ID, 'qvr-dev-1'),
    pictureBase,
    cancelledAvatar: pick(env.VITE_CANCELLED_AVATAR, `${pictureBase}/cancelled-avatar.png`),
    creatorHomeBg: pick(env.VITE_CREATOR_HOME_BG, `${pictureBase}/creator-home-bg.jpg`),
    mineHeaderBg: pick(env.VITE_MINE_HEADER_BG, `${pictureBase}/creator-home-bg.jpg`),
    defaultAvatar: pick(env.VITE_DEFAULT_AVATAR, `${pictureBase}/logo.png`),
    posterAgencyIcon: pick(env.VITE_POSTER_AGENCY_ICON, `${pictureBase}/agency/posterAgencyIcon.png`),
    letterFont: absolute(pick(env.VITE_LETTER_FONT, '/fonts/letter.ttf'), origin),
    posterFont: absolute(pick(env.VITE_POSTER_FONT, '/fonts/poster.ttf'), origin),
    downloadPictures: {
      background: pick(env.VITE_DOWNLOAD_BG, `${pictureBase}/download/background.jpg`),
      wechatGuide: pick(env.VITE_DOWNLOAD_WECHAT_GUIDE, `${pictureBase}/download/wechat-guide.png`),
      androidButton: pick(env.VITE_DOWNLOAD_ANDROID_BUTTON, `${pictureBase}/download/android-button.png`),
      iosButton: pick(env.VITE_DOWNLOAD_IOS_BUTTON, `${pictureBase}/download/ios-button.png`),
    },
    packageHosts: pick(
      env.VITE_PACKAGE_HOSTS,
      'quvaro-packages.oss-accelerate.example.com,quvaro-packages.oss-cn-hangzhou.example.com',
    )
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
    downloadHost: pick(env.VITE_DOWNLOAD_HOST, new URL(origin).host),
  }
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost'
}

/** Every picture address that the settings themselves name. */
export function settingPictures(s: AppSettings): string[] {
  return [
    s.cancelledAvatar,
    s.creatorHomeBg,
    s.mineHeaderBg,
    s.defaultAvatar,
    s.posterAgencyIcon,
    ...Object.values(s.downloadPictures),
  ]
}

export const settings: Readonly<AppSettings> = Object.freeze(resolveSettings(import.meta.env, pageOrigin()))
