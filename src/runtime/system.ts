import { getStorageSync } from './storage'

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  /** "ios", "android", or another text such as "web". */
  platform: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** px */
  statusBarHeight: number
  safeAreaInsets: SafeAreaInsets
  pixelRatio: number
}

export interface SystemSettings {
  platform?: string
  statusBarHeight?: number
}

/** localStorage key a browser test sets (with an init script) to choose the platform. */
export const SYSTEM_SETTINGS_KEY = '__rt_system'

let stored: SystemSettings | null = null
const configured: SystemSettings = {}
let insets: SafeAreaInsets | null = null

interface ScreenSize {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}
/** Read once and again after a resize: reading the window's size lays out a page whose DOM changed. */
let size: ScreenSize | null = null

function validSettings(raw: unknown): SystemSettings {
  const out: SystemSettings = {}
  if (raw === null || typeof raw !== 'object') return out
  const rec = raw as Record<string, unknown>
  if (typeof rec.platform === 'string' && rec.platform !== '') out.platform = rec.platform
  const h = rec.statusBarHeight
  if (typeof h === 'number' && Number.isFinite(h) && h >= 0) out.statusBarHeight = h
  return out
}

function storedSettings(): SystemSettings {
  stored ??= validSettings(getStorageSync(SYSTEM_SETTINGS_KEY))
  return stored
}

/**
 * Chooses the platform and status-bar height the runtime reports (tests); `undefined` values go back to the default.
 */
export function configureSystem(settings: SystemSettings): void {
  for (const k of ['platform', 'statusBarHeight'] as const) {
    if (!(k in settings)) continue
    const v = settings[k]
    if (v === undefined) delete configured[k]
    else Object.assign(configured, validSettings({ [k]: v }))
  }
}

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent
}

function platformFromAgent(): string {
  const ua = userAgent()
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios'
  // iPadOS asks for desktop pages by default.
  if (/Macintosh/.test(ua) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

function readInsets(): SafeAreaInsets {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) ? n : 0
  }
  const out = {
    top: px(cs.paddingTop),
    bottom: px(cs.paddingBottom),
    left: px(cs.paddingLeft),
    right: px(cs.paddingRight),
  }
  probe.remove()
  return out
}

function readSize(): ScreenSize {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 812 : window.innerHeight
  return {
    windowWidth: w,
    windowHeight: h,
    screenWidth: typeof screen === 'undefined' ? w : screen.width || w,
    screenHeight: typeof screen === 'undefined' ? h : screen.height || h,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
  }
}

export function getSystemInfoSync(): SystemInfo {
  const s = { ...storedSettings(), ...configured }
  const statusBarHeight = s.statusBarHeight ?? 0
  if (!insets || !size) {
    insets = readInsets()
    size = readSize()
    // Size and insets change with the orientation; measure again after a resize.
    if (typeof window !== 'undefined')
      window.addEventListener(
        'resize',
        () => {
          insets = null
          size = null
        },
        { once: true },
      )
  }
  return {
    platform: platform(),
    ...size,
    statusBarHeight,
    safeAreaInsets: { ...insets, top: Math.max(insets.top, statusBarHeight) },
  }
}

/** The platform alone, without measuring the screen: every request's headers carry it. */
export function platform(): string {
  return configured.platform ?? storedSettings().platform ?? platformFromAgent()
}

export function isIOS(): boolean {
  return platform() === 'ios'
}

export function isWeixinBrowser(): boolean {
  return /MicroMessenger/i.test(userAgent())
}

/** Forgets the settings read from storage and set by `configureSystem` (tests). */
export function resetSystemForTests(): void {
  stored = null
  insets = null
  size = null
  for (const k of Object.keys(configured) as (keyof SystemSettings)[]) delete configured[k]
}
