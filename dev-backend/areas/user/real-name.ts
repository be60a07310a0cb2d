import { randomBytes } from 'node:crypto'
import { AuthReviewStatus, RealnameAuthStatus, RealnameType } from '../../../src/api/enums'
import { bodyOf, requireUser } from '../../handler-kit'
import type { ApiHandler, DevState } from '../../types'
import { coinOf } from '../../ledgers'

/** The login's real-name record (none: no data) and the holder's verified name. */
export const realNameHandlers = {
  authDetail: ((ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const record = coinOf(ctx).auth.get(who.user.id)
    return { code: 0, data: record ? { ...record } : null }
  }) satisfies ApiHandler,
  getUserBriefDetail: ((ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const record = coinOf(ctx).auth.get(who.user.id)
    return { code: 0, data: { realname: record?.realname ?? who.user.realname } }
  }) satisfies ApiHandler,
}

// Made-up ID numbers (area code 999999, which no region has) and what the adult check answers.
export const ADULT_AUTH_NUMBERS = {
  authed: '999999199001011234',
  failed: '999999199001012228',
  takenElsewhere: '999999199001013331',
  minorsNumber: '999999201501014446',
} as const

const ID_NUMBER = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

const MOBILE = /^1[3-9]\d{9}$/

/** A guardian's submission for a minor: reviewed by operators, so it waits as pending. */
function minorAuth(ctx: Parameters<ApiHandler>[0], user: { id: number }, body: Record<string, unknown>) {
  const idcard = String(body.idcard)
  const photos = body.idImgs
  if (
    !Array.isArray(photos) ||
    photos.length < 1 ||
    photos.length > 2 ||
    photos.some((p) => typeof p !== 'string' || !/^https?:\/\//.test(p))
  ) {
    return { code: 500, msg: '请上传证件照片' }
  }
  if (typeof body.curatorMobile !== 'string' || !MOBILE.test(body.curatorMobile))
    return { code: 500, msg: '监护人手机号错误' }
  if (idcard === ADULT_AUTH_NUMBERS.takenElsewhere) return { code: 0, data: { failedType: 1 } }
  // Born before 2008: not a minor's number.
  if (Number(idcard.slice(6, 10)) < 2008) return { code: 1043, msg: '年龄与身份不符' }
  coinOf(ctx).auth.set(user.id, { status: AuthReviewStatus.Pending, realname: String(body.realname), idcard })
  return { code: 0, data: { failedType: 0 } }
}

// Face checks waiting for a photo: uuid → the login that asked for it; they live as long as the records.
const faces = new WeakMap<object, Map<string, number>>()
function pendingFaces(ctx: Parameters<ApiHandler>[0]): Map<string, number> {
  return facesOf(coinOf(ctx).auth)
}
function facesOf(records: object): Map<string, number> {
  let map = faces.get(records)
  if (!map) faces.set(records, (map = new Map()))
  return map
}

/** A submitted name that makes the face comparison fail. */
export const FACE_MISMATCH_NAME = '对不上'

/** An adult's real-name submission by mobile or by face, and the face comparison. */
export const adultAuthHandlers = {
  auth: ((ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const body = bodyOf(ctx)
    const realname = typeof body.realname === 'string' ? body.realname : ''
    const idcard = typeof body.idcard === 'string' ? body.idcard : ''
    if (realname === '' || !ID_NUMBER.test(idcard)) return { code: 500, msg: '认证信息不完整' }
    if (typeof body.curatorName === 'string') return minorAuth(ctx, who.user, body)
    if (idcard === ADULT_AUTH_NUMBERS.minorsNumber) return { code: 1042, msg: '年龄与身份不符' }
    if (idcard === ADULT_AUTH_NUMBERS.takenElsewhere) return { code: 0, data: { failedType: 1 } }
    const records = coinOf(ctx).auth
    if (Number(body.realnameType) === RealnameType.Face) {
      const uuid = `face-${randomBytes(6).toString('hex')}`
      records.set(who.user.id, { status: AuthReviewStatus.Pending, realname, idcard })
      pendingFaces(ctx).set(uuid, who.user.id)
      return { code: 0, data: { uuid } }
    }
    if (idcard === ADULT_AUTH_NUMBERS.failed)
      return { code: 0, data: { failedType: 2, realnameAuth: RealnameAuthStatus.AuthFailed } }
    records.set(who.user.id, { status: AuthReviewStatus.Resolve, realname, idcard })
    who.user.realnameAuth = RealnameAuthStatus.Authed
    who.user.realname = realname
    return { code: 0, data: { failedType: 0, realnameAuth: RealnameAuthStatus.Authed } }
  }) satisfies ApiHandler,
  faceCheck: ((ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const body = bodyOf(ctx)
    const uuid = typeof body.uuid === 'string' ? body.uuid : ''
    const record = coinOf(ctx).auth.get(who.user.id)
    // Only the caller's own pending check takes a photo.
    if (pendingFaces(ctx).get(uuid) !== who.user.id || record?.status !== AuthReviewStatus.Pending)
      return { code: 500, msg: '认证不存在' }
    if (typeof body.image !== 'string' || !/^data:image\/jpg;base64,[A-Za-z0-9+/]+=*$/.test(body.image))
      return { code: 500, msg: '照片格式错误' }
    if (record.realname === FACE_MISMATCH_NAME)
      return { code: 0, data: { realnameAuth: RealnameAuthStatus.AuthFailed } }
    pendingFaces(ctx).delete(uuid)
    record.status = AuthReviewStatus.Resolve
    who.user.realnameAuth = RealnameAuthStatus.Authed
    return { code: 0, data: { realnameAuth: RealnameAuthStatus.Authed } }
  }) satisfies ApiHandler,
}

/** The outside face page's verdict on a pending face check; the reason it was refused, if it was. */
export function decideFace(db: DevState['db'], uuid: unknown, approve: boolean): string | undefined {
  const pending = facesOf(db.coin.auth)
  const userId = typeof uuid === 'string' ? pending.get(uuid) : undefined
  const record = userId === undefined ? undefined : db.coin.auth.get(userId)
  if (userId === undefined || record?.status !== AuthReviewStatus.Pending) return 'no pending face check of that uuid'
  pending.delete(uuid as string)
  record.status = approve ? AuthReviewStatus.Resolve : AuthReviewStatus.Reject
  const user = db.users.find((u) => u.id === userId)
  if (user && approve) user.realnameAuth = RealnameAuthStatus.Authed
  return undefined
}
