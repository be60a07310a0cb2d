import { log } from './log'

export type NetworkType = 'none' | 'wifi' | '4g' | 'unknown'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

/** What the device stand-ins did, in order, so tests can check what was opened or called. */
export type DeviceCall =
  | { kind: 'openURL'; url: string }
  | { kind: 'makePhoneCall'; phoneNumber: string }
  | { kind: 'setClipboardData'; text: string }
  | { kind: 'openLocation'; latitude: number; longitude: number; name: string; address: string }

export const deviceCalls: DeviceCall[] = []

const deviceLog = log.at('runtime/device')

export function resetDeviceCalls(): void {
  deviceCalls.length = 0
}

// ---- clipboard ----

/** The last copied text, for browsers that refuse to read the clipboard back. */
let lastCopied = ''

function copyWithTextarea(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(ta)
  ta.select()
  let ok = false
  try {
    ok = typeof document.execCommand === 'function' && document.execCommand('copy')
  } catch {
    ok = false
  }
  ta.remove()
  return ok
}

/** Copies the text; true when the system clipboard took it, false when only the app keeps it. */
export async function setClipboardData(text: string): Promise<boolean> {
  deviceCalls.push({ kind: 'setClipboardData', text })
  lastCopied = text
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // no permission or no secure context: try the old way
  }
  if (copyWithTextarea(text)) return true
  deviceLog.warn('clipboard unavailable; text kept in the app only')
  return false
}

export async function getClipboardData(): Promise<string> {
  try {
    if (navigator.clipboard?.readText) return await navigator.clipboard.readText()
  } catch {
    // reading needs a permission the page may lack
  }
  return lastCopied
}

// ---- network ----

interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

let forcedNetwork: NetworkType | null = null
const networkListeners = new Set<(s: NetworkStatus) => void>()
let watching = false

function connection(): ConnectionInfo | undefined {
  return (navigator as Navigator & { connection?: ConnectionInfo }).connection
}

function currentNetworkType(): NetworkType {
  if (forcedNetwork) return forcedNetwork
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none'
  const c = connection()
  if (c?.type === 'none') return 'none'
  if (c?.type === 'wifi' || c?.type === 'ethernet') return 'wifi'
  if (c?.type === 'cellular' || c?.effectiveType === '4g') return '4g'
  return 'unknown'
}

function notifyNetwork(): void {
  const networkType = currentNetworkType()
  const status = { isConnected: networkType !== 'none', networkType }
  for (const cb of [...networkListeners]) {
    try {
      cb(status)
    } catch (e) {
      deviceLog.error('network listener failed', e)
    }
  }
}

function watchNetwork(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  window.addEventListener('online', notifyNetwork)
  window.addEventListener('offline', notifyNetwork)
  connection()?.addEventListener?.('change', notifyNetwork)
}

export async function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return { networkType: currentNetworkType() }
}

/** Calls `cb` on every change of the network; returns a function that stops listening. */
export function onNetworkStatusChange(cb: (status: NetworkStatus) => void): () => void {
  watchNetwork()
  networkListeners.add(cb)
  return () => offNetworkStatusChange(cb)
}

export function offNetworkStatusChange(cb?: (status: NetworkStatus) => void): void {
  if (cb) networkListeners.delete(cb)
  else networkListeners.clear()
}

/** Makes the runtime report this network type (tests); `null` goes back to the browser's answer. */
export function setNetworkTypeForTests(type: NetworkType | null): void {
  const before = currentNetworkType()
  forcedNetwork = type
  if (currentNetworkType() !== before) notifyNetwork()
}

// ---- outside apps ----

/** Opens a web page in the system browser. Only http and https addresses are opened. */
export function openURL(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    deviceLog.warn('openURL refused: not an address')
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    deviceLog.warn(`openURL refused: scheme ${parsed.protocol}`)
    return false
  }
  deviceCalls.push({ kind: 'openURL', url: parsed.href })
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
  return true
}

const PHONE = /^\+?[\d\s\-()]{3,20}$/

/** Opens the dialler. Rejects a number with anything but digits, spaces, "+", "-" and brackets. */
export async function makePhoneCall(phoneNumber: string): Promise<void> {
  if (typeof phoneNumber !== 'string' || !PHONE.test(phoneNumber.trim())) {
    throw new Error('makePhoneCall:fail invalid phone number')
  }
  const number = phoneNumber.replace(/[\s()-]/g, '')
  deviceCalls.push({ kind: 'makePhoneCall', phoneNumber: number })
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.style.display = 'none'
  document.body.appendChild(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

export interface MapLocation {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

/** Opens the map application at a position. A browser has none, so the call is only recorded. */
export async function openLocation(target: MapLocation): Promise<void> {
  const { latitude, longitude } = target
  if (
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    throw new Error('openLocation:fail invalid position')
  }
  deviceCalls.push({
    kind: 'openLocation',
    latitude,
    longitude,
    name: target.name ?? '',
    address: target.address ?? '',
  })
  deviceLog.info('map opened')
}
