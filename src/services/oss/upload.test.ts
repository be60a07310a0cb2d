/*
 * Runs uploadToOss against mocked credential calls and a fake transport, so no form leaves the
 * test. The credential spies decide what the backend answers; the transport records forms in
 * `sent` and replies with whatever `answer` holds. The cases follow an upload from key and
 * credentials to the posted form and returned address, then through its failures, and end with
 * what the log may show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CommonApi, type OssCredentials } from '@/api/CommonApi'
import type { ResponseRecord } from '@/api/types'
import { clearLog, log, readLog, resetTransport, saveTempFile, setTransport, TransportError } from '@/runtime'
import { hmacSha1Base64 } from '@/runtime/crypto'
import type { UploadOptions, UploadResult } from '@/runtime'
import { ApiCallError } from '@/utils/request'
import { OssFolder } from './folders'
import { ossPolicyText } from './policy'
import { isPrivateOssUrl } from './display'
import { uploadToOss } from './upload'

/**
 * The address ends in a slash, which the credential check demands and the result relies on:
 * address and key are joined without adding one.
 */
const PUBLIC: OssCredentials = {
  domain: 'https://pub.store.example/',
  accessKeyId: 'STS.pub-id',
  accessKeySecret: 'pub-secret-123',
  securityToken: 'pub-token-456',
}
const PRIVATE: OssCredentials = {
  domain: 'https://priv.store.example/',
  accessKeyId: 'STS.priv-id',
  accessKeySecret: 'priv-secret-789',
  securityToken: 'priv-token-012',
}

/**
 * The credentials sit two levels down, in data.data, beside code and msg. `unknown` lets a case
 * pass null or a partial set.
 */
function reply(data: unknown, code = 0): Promise<ResponseRecord<OssCredentials>> {
  return Promise.resolve({
    statusCode: 200,
    header: {},
    data: { code, msg: '', data },
  } as ResponseRecord<OssCredentials>)
}

let sent: UploadOptions[]
/**
 * Looked up when a form is sent, not when the transport is set, so a case can replace it after
 * beforeEach has run.
 */
let answer: () => Promise<UploadResult>

beforeEach(() => {
  sent = []
  // 204 is the one status uploadToOss takes as success.
  answer = () => Promise.resolve({ statusCode: 204, data: '' })
  setTransport({
    uploadFile: (opts) => {
      sent.push(opts)
      return answer()
    },
  })
  clearLog()
})
afterEach(() => resetTransport())

/**
 * The name given here differs from the one handed to saveTempFile, so the key check shows that
 * `file.name` is used and not the path.
 */
const photo = () => ({
  file: { path: saveTempFile(new Blob(['jpg'], { type: 'image/jpeg' }), 'IMG_1.jpg'), name: '作品 一.jpg' },
})

describe('uploadToOss', () => {
  it('asks for credentials for the key, posts the form to the bucket and answers the address', async () => {
    const oss = vi.spyOn(CommonApi, 'oss').mockReturnValue(reply(PUBLIC))
    const source = photo()
    const url = await uploadToOss(source, OssFolder.Complaints)

    // The key is made inside uploadToOss, so it is read back from the credential request and then
    // expected unchanged in both the address and the form.
    const fileName = oss.mock.calls[0]?.[0].fileName ?? ''
    // 13 digits of time plus 1 to 5 of the random part make 14 to 18.
    expect(fileName).toMatch(/^master\/complaints\/\d{14,18}_作品 一\.jpg$/)
    expect(url).toBe(PUBLIC.domain + fileName)
    const [form] = sent
    expect(form?.url).toBe(PUBLIC.domain)
    expect(form?.filePath).toBe(source.file.path)
    expect(form?.name).toBe('file')
    expect(form?.timeout).toBe(60000)
    expect(form?.header).toBeUndefined()
    const policy = ossPolicyText()
    // Comparing lists of entries checks the order of the fields too, which comparing objects would
    // not.
    expect(Object.entries(form?.formData ?? {})).toEqual([
      ['OSSAccessKeyId', PUBLIC.accessKeyId],
      ['signature', hmacSha1Base64(PUBLIC.accessKeySecret, policy)],
      ['policy', policy],
      ['x-oss-security-token', PUBLIC.securityToken],
      ['Content-Type', 'multipart/form-data'],
      ['key', fileName],
    ])
  })

  it('takes private credentials for a private upload, whose address then needs signing', async () => {
    const oss = vi.spyOn(CommonApi, 'oss')
    const priv = vi.spyOn(CommonApi, 'ossPrivateApi').mockReturnValue(reply(PRIVATE))
    const url = await uploadToOss(photo(), OssFolder.TempUploads, true)
    expect(oss).not.toHaveBeenCalled()
    expect(priv).toHaveBeenCalledTimes(1)
    expect(url.startsWith(PRIVATE.domain + 'master/temp-uploads/')).toBe(true)
    // Depends on the upload having passed the address in the private reply to
    // rememberPrivateDomain.
    expect(isPrivateOssUrl(url)).toBe(true)
  })

  it('sends the same policy every time; only key, credentials and signature differ', async () => {
    // The replies are used up in order, so the second upload signs the same policy text with
    // another secret.
    vi.spyOn(CommonApi, 'oss')
      .mockReturnValueOnce(reply(PUBLIC))
      .mockReturnValueOnce(reply({ ...PUBLIC, accessKeySecret: 'other' }))
    await uploadToOss(photo(), OssFolder.Creator)
    await uploadToOss(photo(), OssFolder.Creator)
    const [a, b] = sent.map((s) => s.formData ?? {})
    expect(a?.policy).toBe(b?.policy)
    expect(a?.signature).not.toBe(b?.signature)
  })

  // Failures before the form is sent end in "错误", except an answer without data, which has its own
  // text. After that, a wrong status gives "上传失败" and a rejected transport gives its message as
  // JSON.
  it.each<[string, string, () => void]>([
    ['a credential answer without data', 'no data', () => vi.spyOn(CommonApi, 'oss').mockReturnValue(reply(null))],
    [
      'a failed credential request',
      '错误',
      () => vi.spyOn(CommonApi, 'oss').mockRejectedValue(new ApiCallError(500, '服务异常', {})),
    ],
    [
      'an incomplete credential answer',
      '错误',
      () => vi.spyOn(CommonApi, 'oss').mockReturnValue(reply({ domain: PUBLIC.domain })),
    ],
    [
      'a bucket address that is no web address',
      '错误',
      () => vi.spyOn(CommonApi, 'oss').mockReturnValue(reply({ ...PUBLIC, domain: 'javascript:alert(1)//' })),
    ],
    [
      'status 200 instead of 204',
      '上传失败',
      () => {
        vi.spyOn(CommonApi, 'oss').mockReturnValue(reply(PUBLIC))
        answer = () => Promise.resolve({ statusCode: 200, data: '' })
      },
    ],
    [
      'a refusal of the store',
      '上传失败',
      () => {
        vi.spyOn(CommonApi, 'oss').mockReturnValue(reply(PUBLIC))
        // The body is not read, so the store's error text does not reach the message.
        answer = () => Promise.resolve({ statusCode: 403, data: '<Error>SignatureDoesNotMatch</Error>' })
      },
    ],
    [
      'a time-out',
      '{"errMsg":"uploadFile:fail timeout"}',
      () => {
        vi.spyOn(CommonApi, 'oss').mockReturnValue(reply(PUBLIC))
        answer = () => Promise.reject(new TransportError('timeout', 'uploadFile:fail timeout'))
      },
    ],
  ])('fails on %s with %j', async (_what, reason, arrange) => {
    // Runs after beforeEach, so a row's own `answer` replaces the default 204.
    arrange()
    await expect(uploadToOss(photo(), OssFolder.Gifts)).rejects.toMatchObject({
      name: 'OssUploadError',
      message: reason,
    })
  })

  it('logs an upload that could not start, without the credentials (key id included), the signature or the form', async () => {
    // An empty token fails the credential check, so this upload ends before anything is posted and
    // leaves a log entry.
    vi.spyOn(CommonApi, 'oss').mockReturnValue(reply({ ...PUBLIC, securityToken: '' }))
    await expect(uploadToOss(photo(), OssFolder.Gifts)).rejects.toThrow('错误')
    expect(readLog().map((e) => e.site)).toContain('services/oss/upload')

    // Even a transport that logs what it sends shows none of it.
    vi.spyOn(CommonApi, 'oss').mockReturnValue(reply(PUBLIC))
    // Logs the form both as JSON and as bare values, at the moment when uploadToOss has the four
    // values registered as secrets.
    setTransport({
      uploadFile: (opts) => {
        log.warn('sending form', JSON.stringify(opts.formData), Object.values(opts.formData ?? {}).join(' '))
        return Promise.reject(new TransportError('network', 'uploadFile:fail network error'))
      },
    })
    await expect(uploadToOss(photo(), OssFolder.Gifts)).rejects.toThrow('uploadFile:fail network error')
    // By now the finally block has called forgetSecret for them, so the check also covers entries
    // read after the upload is over.
    const text = readLog()
      .map((e) => e.text)
      .join('\n')
    // The signature is not part of the reply, so it is computed again from the same secret and
    // policy.
    const signature = hmacSha1Base64(PUBLIC.accessKeySecret, ossPolicyText())
    for (const secret of [PUBLIC.accessKeyId, PUBLIC.accessKeySecret, PUBLIC.securityToken, signature])
      expect(text).not.toContain(secret)
  })
})
