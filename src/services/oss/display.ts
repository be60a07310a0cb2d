import { ref, toValue, watch, type MaybeRefOrGetter, type Ref } from 'vue'
import { CommonApi } from '@/api/CommonApi'
import { log } from '@/runtime'
import { isRecord } from '@/utils/json-record'
import { base64UrlEncode, hmacSha1Base64 } from '@/runtime/crypto'
import { privateDomainOf } from './private-domains'

/** "small", "middle", "large", or any other text for no resizing. */
export type OssDisplaySize = 'small' | 'middle' | 'large' | (string & {})
/** Only "yes" adds the watermark. */
export type OssWatermarkSwitch = 'yes' | 'no' | (string & {})

export const OSS_PROCESS_PARAM = 'x-oss-process'
export const OSS_STYLE_ZIP_HIGH = '?x-oss-process=style/zip_high'
export const OSS_STYLE_WATERMARK = '?x-oss-process=style/qvr_watermark'

const WIDTHS: Record<string, number> = { small: 100, middle: 500, large: 1000 }
const FONT_SIZES: Record<string, number> = { small: 8, middle: 25, large: 30 }
const WATERMARK_TEXT = base64UrlEncode('  Quvaro  ')
const WATERMARK_FONT = base64UrlEncode('wqy-zenhei')

/** The image-processing value for a display size and a watermark switch. */
export function ossProcessString(size: OssDisplaySize, watermark: OssWatermarkSwitch): string {
  let out = 'image/auto-orient,1/interlace,1'
  const width = Object.hasOwn(WIDTHS, size) ? WIDTHS[size] : undefined
  if (width) out += `/resize,m_lfit,w_${width}`
  if (watermark === 'yes') {
    const fontSize = Object.hasOwn(FONT_SIZES, size) ? String(FONT_SIZES[size]) : ''
    out +=
      '/watermark,' +
      [
        `text_${WATERMARK_TEXT}`,
        `type_${WATERMARK_FONT}`,
        'color_FFFFFF',
        `size_${fontSize}`,
        'rotate_320',
        'fill_1',
        'shadow_100',
        'g_center',
        'x_50',
        'y_50',
        't_50',
      ].join(',')
  }
  return out
}

/** The bucket's watermark style, appended without looking at the address. */
export function withWatermark(url: string): string {
  return url + OSS_STYLE_WATERMARK
}

export function isPrivateOssUrl(url: string): boolean {
  return privateDomainOf(url) !== undefined
}

/** Adds the processing to a web address that carries none yet. */
export function withProcess(url: string, process: string): string {
  if (!/^https?:\/\//i.test(url) || url.includes(OSS_PROCESS_PARAM)) return url
  const hash = url.indexOf('#')
  const bare = hash < 0 ? url : url.slice(0, hash)
  return `${bare}${bare.includes('?') ? '&' : '?'}${OSS_PROCESS_PARAM}=${process}`
}

// ---- signed addresses of the private bucket ----

/** Lifetime of a signed address; the credentials behind it live an hour. */
export const SIGNED_URL_SECONDS = 1800
const SIGN_PARAMS = new Set(['OSSAccessKeyId', 'Expires', 'Signature', 'security-token'])
/** Query parameters that are part of the signed resource. */
const SUB_RESOURCES = new Set([OSS_PROCESS_PARAM, 'security-token'])
const CACHE_LIMIT = 200

const signed = new Map<string, { url: string; until: number }>()
const signing = new Map<string, Promise<string>>()
const displayLog = log.at('services/oss/display')

function decodeText(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/%2C/gi, ',').replace(/%2F/gi, '/')
}

/** The bucket of an address: its last path segment (path style), else the host's first label. */
export function bucketOf(domain: string): string {
  const u = new URL(domain)
  const segments = u.pathname.split('/').filter(Boolean)
  return segments.at(-1) ?? u.hostname.split('.')[0] ?? ''
}

export interface QuerySigningInput {
  bucket: string
  /** The raw object key. */
  key: string
  /** Epoch seconds. */
  expires: number
  accessKeySecret: string
  securityToken: string
  /** Sub-resources besides the token, e.g. the processing. */
  subResources?: [string, string][]
}

/** The text that a query-string signature signs: verb, two empty header lines, expiry, resource. */
export function queryStringToSign(input: Omit<QuerySigningInput, 'accessKeySecret'>): string {
  const subs: [string, string][] = [...(input.subResources ?? []), ['security-token', input.securityToken]]
  subs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  const resource = `/${input.bucket}/${input.key}?` + subs.map(([n, v]) => (v === '' ? n : `${n}=${v}`)).join('&')
  return `GET\n\n\n${input.expires}\n${resource}`
}

export function querySignature(input: QuerySigningInput): string {
  return hmacSha1Base64(input.accessKeySecret, queryStringToSign(input))
}

async function signNow(url: string, domain: string): Promise<string> {
  const [beforeHash] = url.split('#')
  const q = (beforeHash ?? '').indexOf('?')
  const base = q < 0 ? (beforeHash ?? '') : (beforeHash ?? '').slice(0, q)
  const query = q < 0 ? '' : (beforeHash ?? '').slice(q + 1)
  const rawKey = base.slice(domain.length)
  const key = /%[0-9a-f]{2}/i.test(rawKey) ? decodeText(rawKey) : rawKey
  const kept: [string, string][] = []
  for (const piece of query.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const name = decodeText(eq < 0 ? piece : piece.slice(0, eq))
    if (!SIGN_PARAMS.has(name)) kept.push([name, eq < 0 ? '' : decodeText(piece.slice(eq + 1))])
  }

  const { data: body } = await CommonApi.ossPrivateApi({ fileName: key })
  const c: unknown = body?.data
  if (
    !isRecord(c) ||
    typeof c.accessKeyId !== 'string' ||
    typeof c.accessKeySecret !== 'string' ||
    typeof c.securityToken !== 'string'
  ) {
    throw new Error('no data')
  }
  const expires = Math.floor(Date.now() / 1000) + SIGNED_URL_SECONDS
  const signature = querySignature({
    bucket: bucketOf(domain),
    key,
    expires,
    accessKeySecret: c.accessKeySecret,
    securityToken: c.securityToken,
    subResources: kept.filter(([n]) => SUB_RESOURCES.has(n)),
  })
  const params = [
    `OSSAccessKeyId=${encodeURIComponent(c.accessKeyId)}`,
    `Expires=${expires}`,
    `Signature=${encodeURIComponent(signature)}`,
    `security-token=${encodeURIComponent(c.securityToken)}`,
    ...kept.map(([n, v]) => (v === '' ? encodeURIComponent(n) : `${encodeURIComponent(n)}=${encodeQueryValue(v)}`)),
  ]
  return domain + key.split('/').map(encodeURIComponent).join('/') + '?' + params.join('&')
}

/**
 * Signs an address of the private bucket for display, with credentials the backend issues for
 * its key; other addresses come back unchanged. Signed addresses are reused while they last.
 */
export function signPrivateOssUrl(url: string): Promise<string> {
  const domain = privateDomainOf(url)
  if (!domain) return Promise.resolve(url)
  const cached = signed.get(url)
  if (cached && cached.until > Date.now()) return Promise.resolve(cached.url)
  const running = signing.get(url)
  if (running) return running
  const job = signNow(url, domain)
    .then((out) => {
      if (signed.size >= CACHE_LIMIT) signed.delete(signed.keys().next().value ?? '')
      signed.set(url, { url: out, until: Date.now() + (SIGNED_URL_SECONDS - 300) * 1000 })
      return out
    })
    .finally(() => signing.delete(url))
  signing.set(url, job)
  return job
}

/** Forgets signed addresses (tests). */
export function clearSignedUrlCache(): void {
  signed.clear()
  signing.clear()
}

/**
 * The address to show for a picture at a display size: processed, and for the private bucket
 * signed once signing has finished. Follows `src` when it is a ref or getter.
 */
export function ossDisplayUrl(
  src: MaybeRefOrGetter<string | null | undefined>,
  size: OssDisplaySize,
  watermark: OssWatermarkSwitch,
): Ref<string> {
  const out = ref('')
  let generation = 0
  watch(
    () => toValue(src) ?? '',
    (value) => {
      const mine = ++generation
      const processed = value ? withProcess(value, ossProcessString(size, watermark)) : ''
      out.value = processed
      if (!processed || !isPrivateOssUrl(processed)) return
      signPrivateOssUrl(processed).then(
        (signedUrl) => {
          if (mine === generation) out.value = signedUrl
        },
        (e: unknown) => displayLog.warn('private picture not signed', e instanceof Error ? e.message : typeof e),
      )
    },
    { immediate: true },
  )
  return out
}
