import { CommonApi, type OssCredentials } from '@/api/CommonApi'
import { forgetSecret, log, registerSecret, TransportError, uploadFile } from '@/runtime'
import type { OssFolder } from './folders'
import { ossObjectKey } from './key'
import { ossPolicySignature, ossPolicyText } from './policy'
import { rememberPrivateDomain } from './private-domains'

/** The source of an upload; picker records carry such a `file` member and are passed whole. */
export interface OssUploadFile {
  file: { path: string; name: string }
}

export const OSS_UPLOAD_TIMEOUT = 60000
/** The stored object type the form asks for. */
export const OSS_FORM_CONTENT_TYPE = 'multipart/form-data'

export const OSS_NO_DATA = 'no data'
export const OSS_UPLOAD_FAILED = '上传失败'
export const OSS_UPLOAD_ERROR = '错误'

/** Why an upload failed: `message` is one of the texts above, or the platform's failure record as JSON. */
export class OssUploadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'OssUploadError'
  }
}

const uploadLog = log.at('services/oss/upload')

function isText(v: unknown): v is string {
  return typeof v === 'string' && v !== ''
}

function checkedCredentials(data: unknown): OssCredentials {
  const c = data as Partial<OssCredentials>
  if (!isText(c.domain) || !/^https?:\/\/[^/]+\/(?:.*\/)?$/i.test(c.domain))
    throw new Error('credential reply without a bucket address')
  if (!isText(c.accessKeyId) || !isText(c.accessKeySecret) || !isText(c.securityToken)) {
    throw new Error('credential reply incomplete')
  }
  return {
    domain: c.domain,
    accessKeyId: c.accessKeyId,
    accessKeySecret: c.accessKeySecret,
    securityToken: c.securityToken,
  }
}

/** Names an exception for the log without any of its data. */
function describe(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`
  return typeof e
}

function failureRecord(e: unknown): string {
  if (e instanceof TransportError) return JSON.stringify({ errMsg: e.message })
  return JSON.stringify({ errMsg: e instanceof Error ? e.message : 'uploadFile:fail' })
}

/**
 * Uploads a file straight to the bucket by a form upload with temporary credentials that the
 * backend issues for this one key; resolves with the object's address (`domain` + key).
 */
export async function uploadToOss(source: OssUploadFile, folder: OssFolder, isPrivate = false): Promise<string> {
  let credentials: OssCredentials
  let key: string
  let formData: Record<string, string>
  try {
    const ask = isPrivate ? CommonApi.ossPrivateApi : CommonApi.oss
    key = ossObjectKey(folder, source.file.name)
    const { data: body } = await ask({ fileName: key })
    if (!body || !body.data) throw new OssUploadError(OSS_NO_DATA)
    credentials = checkedCredentials(body.data)
    if (isPrivate) rememberPrivateDomain(credentials.domain)
    const policy = ossPolicyText()
    const signature = ossPolicySignature(credentials.accessKeySecret, policy)
    formData = {
      OSSAccessKeyId: credentials.accessKeyId,
      signature,
      policy,
      'x-oss-security-token': credentials.securityToken,
      'Content-Type': OSS_FORM_CONTENT_TYPE,
      key,
    }
  } catch (e) {
    if (e instanceof OssUploadError) throw e
    uploadLog.warn('upload not started', folder, describe(e))
    throw new OssUploadError(OSS_UPLOAD_ERROR)
  }

  // Whatever is logged while the form is out must not show the credentials.
  const secrets = [
    credentials.accessKeyId,
    credentials.accessKeySecret,
    credentials.securityToken,
    formData.signature ?? '',
  ]
  secrets.forEach(registerSecret)
  try {
    const res = await uploadFile({
      url: credentials.domain,
      filePath: source.file.path,
      name: 'file',
      formData,
      timeout: OSS_UPLOAD_TIMEOUT,
    })
    if (res.statusCode !== 204) throw new OssUploadError(OSS_UPLOAD_FAILED)
    return credentials.domain + key
  } catch (e) {
    if (e instanceof OssUploadError) throw e
    throw new OssUploadError(failureRecord(e))
  } finally {
    secrets.forEach(forgetSecret)
  }
}
