/*
 * Checks how picture addresses are prepared for display: the processing text, the recognition of
 * private addresses, their signing, and the ref that follows a changing source. The credentials
 * call is replaced throughout, so a test decides what the backend answers and when. Signed
 * addresses are cached at module level and the clock may be faked, so both are reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { CommonApi, type OssCredentials } from '@/api/CommonApi'
import type { ResponseRecord } from '@/api/types'
import { settings } from '@/config'
import { hmacSha1Base64 } from '@/runtime/crypto'
import {
  clearSignedUrlCache,
  isPrivateOssUrl,
  ossDisplayUrl,
  ossProcessString,
  signPrivateOssUrl,
  withWatermark,
} from './display'

/**
 * The bucket name is the last path segment here, which is why the signed resource further down
 * starts with "/private/".
 */
const PRIVATE = `${settings.ossDomain}/private/`
const PUBLIC = `${settings.ossDomain}/public/`
/**
 * The secret and the token hold "+", "/" and "=", characters that show whether a value was encoded
 * where it should be and left raw where it should not.
 */
const CREDS: OssCredentials = {
  domain: PRIVATE,
  accessKeyId: 'STS.read-1',
  accessKeySecret: 'sec/+=',
  securityToken: 'tok+/=',
}

function reply(data: unknown): Promise<ResponseRecord<OssCredentials>> {
  return Promise.resolve({
    statusCode: 200,
    header: {},
    data: { code: 0, msg: '', data },
  } as ResponseRecord<OssCredentials>)
}

afterEach(() => {
  clearSignedUrlCache()
  vi.useRealTimers()
})

const BASE = 'image/auto-orient,1/interlace,1'
/**
 * Only the font size varies with the display size; an empty one leaves "size_" with nothing after
 * it.
 */
const MARK = (size: string) =>
  `/watermark,text_ICBRdXZhcm8gIA,type_d3F5LXplbmhlaQ,color_FFFFFF,size_${size},rotate_320,fill_1,shadow_100,g_center,x_50,y_50,t_50`

describe('ossProcessString', () => {
  // "origin" has no width, so no resize step is added. "toString" exists on every plain object, so
  // it shows that sizes are looked up among own keys only. "YES" and "true" add no mark because
  // the switch is compared with "yes" exactly.
  it.each([
    ['middle', 'no', `${BASE}/resize,m_lfit,w_500`],
    ['small', 'no', `${BASE}/resize,m_lfit,w_100`],
    ['large', 'no', `${BASE}/resize,m_lfit,w_1000`],
    ['origin', 'no', BASE],
    ['large', 'yes', `${BASE}/resize,m_lfit,w_1000${MARK('30')}`],
    ['small', 'yes', `${BASE}/resize,m_lfit,w_100${MARK('8')}`],
    ['middle', 'yes', `${BASE}/resize,m_lfit,w_500${MARK('25')}`],
    ['origin', 'yes', `${BASE}${MARK('')}`],
    ['toString', 'yes', `${BASE}${MARK('')}`],
    ['middle', 'YES', `${BASE}/resize,m_lfit,w_500`],
    ['middle', 'true', `${BASE}/resize,m_lfit,w_500`],
  ])('size %j with switch %j gives %s', (size, mark, out) => {
    expect(ossProcessString(size, mark)).toBe(out)
  })

  it('withWatermark appends the bucket style without looking', () => {
    expect(withWatermark('https://b/x.jpg')).toBe('https://b/x.jpg?x-oss-process=style/qvr_watermark')
  })
})

// The private domain has to begin the address and be followed by a key: the bare domain does not
// count, nor does one inside another address's query.
describe('isPrivateOssUrl', () => {
  it.each([
    [`${PRIVATE}master/temp-uploads/1_a.jpg`, true],
    [`${PRIVATE}master/a.jpg?x-oss-process=image/auto-orient,1`, true],
    [`${PUBLIC}master/a.jpg`, false],
    [PRIVATE, false],
    [`https://evil.example/?u=${PRIVATE}x.jpg`, false],
    ['', false],
  ])('%s → %s', (url, yes) => {
    expect(isPrivateOssUrl(url)).toBe(yes)
  })
})

describe('signPrivateOssUrl', () => {
  it('signs the raw key with credentials for it and keeps the processing in the signed resource', async () => {
    // Only Date is faked; timers and promises run as usual, so the awaits below still settle.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const ask = vi.spyOn(CommonApi, 'ossPrivateApi').mockReturnValue(reply(CREDS))
    const process = `${BASE}/resize,m_lfit,w_500`
    const url = `${PRIVATE}master/temp-uploads/1_作品 一.jpg?x-oss-process=${process}`

    const signed = await signPrivateOssUrl(url)

    // Credentials are asked for by the raw key, without the domain or the query.
    expect(ask).toHaveBeenCalledWith({ fileName: 'master/temp-uploads/1_作品 一.jpg' })
    // The clock's 1,700,000,000,000 ms make 1,700,000,000 s; with 1800 s of lifetime the address
    // expires at 1,700,001,800.
    const expires = 1_700_000_000 + 1800
    // The signed text holds the key and the token unencoded, with the sub-resources sorted by
    // name, so security-token comes before x-oss-process.
    const toSign = `GET\n\n\n${expires}\n/private/master/temp-uploads/1_作品 一.jpg?security-token=tok+/=&x-oss-process=${process}`
    // The address itself encodes the key, signature and token, while the slashes and commas of the
    // processing stay readable.
    expect(signed).toBe(
      `${PRIVATE}master/temp-uploads/1_${encodeURIComponent('作品 一')}.jpg` +
        `?OSSAccessKeyId=STS.read-1&Expires=${expires}` +
        `&Signature=${encodeURIComponent(hmacSha1Base64('sec/+=', toSign))}` +
        `&security-token=${encodeURIComponent('tok+/=')}&x-oss-process=${process}`,
    )
  })

  it('reuses a signed address, re-signs an old signed one, and leaves other addresses alone', async () => {
    const ask = vi.spyOn(CommonApi, 'ossPrivateApi').mockReturnValue(reply(CREDS))
    const url = `${PRIVATE}master/id-imgs/2_a.jpg`
    // The second call starts while the first is still signing and joins its promise, so one
    // credentials request serves both; the call after them is answered from the cache.
    const [one, two] = await Promise.all([signPrivateOssUrl(url), signPrivateOssUrl(url)])
    expect(one).toBe(two)
    expect(await signPrivateOssUrl(url)).toBe(one)
    expect(ask).toHaveBeenCalledTimes(1)

    // The extra parameter makes this a different cache key, so it is signed anew. The four old
    // signing parameters are dropped first, otherwise each would appear twice, and the extra one
    // is carried over.
    const again = await signPrivateOssUrl(`${one}&extra=1`)
    expect(again.match(/OSSAccessKeyId=/g)).toHaveLength(1)
    expect(again).toContain('extra=1')

    expect(await signPrivateOssUrl(`${PUBLIC}master/a.jpg`)).toBe(`${PUBLIC}master/a.jpg`)
    // Still two requests: the public address came back without asking for credentials.
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('fails when the backend gives no credentials', async () => {
    vi.spyOn(CommonApi, 'ossPrivateApi').mockReturnValue(reply(null))
    await expect(signPrivateOssUrl(`${PRIVATE}master/x.jpg`)).rejects.toThrow('no data')
  })
})

describe('ossDisplayUrl', () => {
  it('processes a public address at once and follows a changing source', async () => {
    const src = ref<string | undefined>(`${PUBLIC}master/a.jpg`)
    const shown = ossDisplayUrl(src, 'middle', 'no')
    // The value is there without a tick, because the watcher runs once immediately.
    expect(shown.value).toBe(`${PUBLIC}master/a.jpg?x-oss-process=${BASE}/resize,m_lfit,w_500`)
    src.value = `${PUBLIC}master/b.jpg?v=2`
    // Later changes reach the watcher only with the next flush, hence the wait before each check.
    await nextTick()
    // The address already has a query, so the processing joins with "&" instead of "?".
    expect(shown.value).toBe(`${PUBLIC}master/b.jpg?v=2&x-oss-process=${BASE}/resize,m_lfit,w_500`)
    src.value = undefined
    await nextTick()
    expect(shown.value).toBe('')
  })

  it('keeps an address that carries its own processing', () => {
    const url = `${PUBLIC}master/a.jpg?x-oss-process=style/zip_high`
    expect(ossDisplayUrl(url, 'large', 'yes').value).toBe(url)
  })

  it('signs a private address, and a late signature of an old source does not overwrite the new one', async () => {
    // One resolver per credentials request, in order of asking: 0 belongs to the old picture, 1 to
    // the new one.
    const answers: ((c: OssCredentials) => void)[] = []
    vi.spyOn(CommonApi, 'ossPrivateApi').mockImplementation(
      () => new Promise((resolve) => answers.push((c) => void reply(c).then(resolve))),
    )
    const src = ref(`${PRIVATE}master/old.jpg`)
    const shown = ossDisplayUrl(src, 'origin', 'no')
    // Until the signature arrives, the processed but unsigned address is shown.
    expect(shown.value).toBe(`${PRIVATE}master/old.jpg?x-oss-process=${BASE}`)
    src.value = `${PRIVATE}master/new.jpg`
    await nextTick()
    // The new picture is answered first and the old one last, the order in which a late result
    // could replace the current one.
    answers[1]?.(CREDS)
    await flushPromises()
    expect(shown.value).toMatch(/^.*\/private\/master\/new\.jpg\?OSSAccessKeyId=STS\./)
    answers[0]?.(CREDS)
    await flushPromises()
    // The old signature belongs to generation 1 while the source is at generation 2, so its result
    // is dropped.
    expect(shown.value).toContain('/new.jpg?')
  })
})
