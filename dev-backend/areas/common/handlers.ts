import { COMMON_ENDPOINTS } from '../../../src/api/endpoints'
import { handlersFor, sessionOf } from '../../handler-kit'
import { bucketDomain, isSafeObjectKey, issueOssCredential } from '../../oss'
import type { ApiHandler } from '../../types'
import type { OssBucket } from './seed'
import { smsCheck, smsSender } from '../../sms'

/**
 * Temporary credentials for one object key of one bucket, for a live session only: the store
 * takes them for that key and nothing else, for an hour. The first session to ask for a key owns
 * it, so nobody else can read another's private picture.
 */
function credentialsFor(bucket: OssBucket): ApiHandler {
  return (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    const fileName = (ctx.body as { fileName?: unknown } | undefined)?.fileName
    if (!isSafeObjectKey(fileName)) return { code: 500, msg: '文件名不合法' }
    const owner =
      found.session.kind === 'user' ? `user:${found.session.userId}` : `visitor:${ctx.headers.authorization}`
    const { owners } = ctx.state.db.objectStore
    const claimed = owners.get(`${bucket}/${fileName}`)
    if (claimed !== undefined && claimed !== owner) return { code: 500, msg: '无权访问该文件' }
    owners.set(`${bucket}/${fileName}`, owner)
    const c = issueOssCredential(ctx.state, bucket, fileName)
    return {
      code: 0,
      data: {
        domain: bucketDomain(ctx.headers.host, bucket),
        accessKeyId: c.accessKeyId,
        accessKeySecret: c.accessKeySecret,
        securityToken: c.securityToken,
        expiration: new Date(c.expiresAt).toISOString(),
      },
    }
  }
}

/** Upload credentials of the object store and the SMS code of the creator form. */
export const handlers = handlersFor(COMMON_ENDPOINTS, {
  oss: credentialsFor('public'),
  ossPrivateApi: credentialsFor('private'),
  sendCode: smsSender('common', 'mobile', 0, false),
  SmsCheck: smsCheck,
})
