import { isRecord } from '@/utils/json-record'

// What a mall web page may post to the app. A message counts only when it comes from this page's own
// frame and from the mall's origin; its fields are then cut down to what the page handles.

/** The permission names a mall page may ask for. */
export const MALL_PERMISSIONS = Object.freeze([
  'WRITE_EXTERNAL_STORAGE',
  'READ_EXTERNAL_STORAGE',
  'CAMERA',
  'ACCESS_FINE_LOCATION',
  'CALL_PHONE',
] as const)
export type MallPermission = (typeof MALL_PERMISSIONS)[number]

export type YesNo = 'yes' | 'no'

export interface MallWebMessage {
  token?: string
  logout?: true
  hideCustomTabbar?: YesNo
  hiddenTabbar?: YesNo
  showReturnIcon?: YesNo
  sideslip?: YesNo
  hideKeyboard?: 'yes'
  hideProgress?: true
  permissions?: MallPermission
  customPermissionsTip?: string
  title?: string
  type?: 'goback'
}

export type MallField = keyof MallWebMessage

export const TOKEN_MAX = 4096
export const TITLE_MAX = 30
export const TIP_MAX = 200

const yesNo = (v: unknown): YesNo | undefined => (v === 'yes' || v === 'no' ? v : undefined)
/** Visible ASCII without spaces: what a header can carry. */
const TOKEN = /^[\x21-\x7e]+$/
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f]/g

/** Plain text: no tags, no control characters, at most `max` characters. */
function plainText(v: unknown, max: number): string | undefined {
  if (typeof v !== 'string') return undefined
  const text = v
    .replace(/<[^>]*>/g, '')
    .replace(CONTROLS, '')
    .trim()
  if (text === '') return undefined
  return [...text].slice(0, max).join('')
}

const READERS: { [K in MallField]: (v: unknown) => MallWebMessage[K] | undefined } = {
  token: (v) => (typeof v === 'string' && v.length <= TOKEN_MAX && TOKEN.test(v) ? v : undefined),
  logout: (v) => (v === true || v === 'yes' || v === 1 || v === 'true' ? true : undefined),
  hideCustomTabbar: yesNo,
  hiddenTabbar: yesNo,
  showReturnIcon: yesNo,
  sideslip: yesNo,
  hideKeyboard: (v) => (v === 'yes' ? 'yes' : undefined),
  hideProgress: (v) => (v === true || v === 'yes' || v === 1 || v === 'true' ? true : undefined),
  permissions: (v) => ((MALL_PERMISSIONS as readonly unknown[]).includes(v) ? (v as MallPermission) : undefined),
  customPermissionsTip: (v) => plainText(v, TIP_MAX),
  title: (v) => plainText(v, TITLE_MAX),
  type: (v) => (v === 'goback' ? 'goback' : undefined),
}

/** The posted record: `{data: {...}}`, alone or as the first of a list. */
function postedFields(data: unknown): Record<string, unknown> | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : data
  if (!isRecord(first) || !isRecord(first.data)) return undefined
  return first.data
}

export interface MessageSource {
  /** The window of this page's frame. */
  frame: unknown
  /** `new URL(mallWebBase).origin`. */
  origin: string
}

/** The allowed fields of a message event, or undefined when the event does not count. */
export function readMallMessage(
  event: Pick<MessageEvent, 'data' | 'origin' | 'source'>,
  from: MessageSource,
  allowed: readonly MallField[],
): MallWebMessage | undefined {
  if (!from.frame || event.source !== from.frame || event.origin !== from.origin || from.origin === 'null')
    return undefined
  const fields = postedFields(event.data)
  if (!fields) return undefined
  const out: Record<string, unknown> = {}
  for (const key of allowed) {
    if (!Object.hasOwn(fields, key)) continue
    const value = READERS[key](fields[key])
    if (value !== undefined) out[key] = value
  }
  return out as MallWebMessage
}

/** The origin of the mall web application; "null" (which nothing matches) for an address that does not parse. */
export function originOf(base: string): string {
  try {
    return new URL(base).origin
  } catch {
    return 'null'
  }
}
