/*
 * Answers a user's latest creator application and takes in new ones, against the in-memory state.
 * Both handlers first need a logged-in user and return the ready answer of `requireUser`
 * otherwise. A submission goes through `refusal`, which gives the first failing check's message or
 * uses up the SMS ticket. Only then is a record appended and the user's row changed, so a refused
 * request leaves both as they were.
 */
import { CreatorApplyAction, CreatorApplyStatus, RoleCode } from '../../../src/api/enums'
import { CREATOR_APPLY_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, MOBILE, requireUser } from '../../handler-kit'
import type { ApiContext } from '../../types'

const DATE = /^\d{4}-\d{2}-\d{2}$/
const ID_NUMBER = /^\d{17}[\dXx]$/

/**
 * Blank text counts as missing, but the limit applies to the untrimmed length. As a type guard it
 * also rejects values that are not strings.
 */
const filled = (v: unknown, max: number): v is string => typeof v === 'string' && v.trim() !== '' && v.length <= max

/** What a submitted application lacks, or nothing. */
function refusal(ctx: ApiContext, body: Record<string, unknown>): string | undefined {
  if (!filled(body.name, 20)) return '请填写真实姓名'
  if (typeof body.birthDay !== 'string' || !DATE.test(body.birthDay)) return '请选择创作者生日'
  if (body.type !== RoleCode.Child) return '申请类型错误'
  // The first step ends here, so identity photos, guardian and ticket are looked at only for an
  // authentication.
  if (body.action === CreatorApplyAction.Apply) return undefined
  if (body.action !== CreatorApplyAction.Auth) return '申请类型错误'
  if (!filled(body.idcardNeg, 500) || !filled(body.idcardPos, 500)) return '请上传身份证照片'
  if (typeof body.idcard !== 'string' || !ID_NUMBER.test(body.idcard)) return '身份证号格式不正确'
  if (!filled(body.curatorName, 20) || !filled(body.curatorRole, 20)) return '请填写监护人信息'
  if (typeof body.curatorMobile !== 'string' || !MOBILE.test(body.curatorMobile)) return '请填写正确的手机号'
  const tickets = ctx.state.db.creatorApply.smsTickets
  // An unknown ticket gives undefined, which cannot equal the phone because the line above has
  // already made sure that it is a string.
  if (typeof body.smsCode !== 'string' || tickets.get(body.smsCode) !== body.curatorMobile) return '验证码错误'
  // Deleted only after every other check has passed, so a user who mistyped a field can submit
  // again with the same ticket.
  tickets.delete(body.smsCode)
  return undefined
}

/** The login's own application, and a new one: an application is accepted at once and gives `Child`. */
export const handlers = handlersFor(CREATOR_APPLY_ENDPOINTS, {
  getDetail: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    // Records are appended, so the last match is the newest: user 2201, refused under id 1, sees
    // the new record after applying again.
    const own = ctx.state.db.creatorApply.applications.filter((a) => a.userId === who.user.id).at(-1)
    if (!own) return { code: 0, data: { id: 0, status: 0, rejectReason: '' } }
    return { code: 0, data: { id: own.id, status: own.status, rejectReason: own.rejectReason } }
  },
  NewDetail: (ctx) => {
    const who = requireUser(ctx)
    if ('answer' in who) return who.answer
    const body = bodyOf(ctx)
    // May delete the SMS ticket, so it must run just once per request.
    const refused = refusal(ctx, body)
    if (refused) return { code: 500, msg: refused }
    const seed = ctx.state.db.creatorApply
    const apply = body.action === CreatorApplyAction.Apply
    seed.applications.push({
      id: seed.nextId++,
      userId: who.user.id,
      action: apply ? CreatorApplyAction.Apply : CreatorApplyAction.Auth,
      status: apply ? CreatorApplyStatus.PassApply : CreatorApplyStatus.WaitAuth,
      rejectReason: '',
    })
    who.user.realname = String(body.name)
    who.user.birthDay = String(body.birthDay)
    // Only the first step grants the role, and the check keeps a repeated application from listing
    // it twice.
    if (apply && !who.user.roleCodes.includes(RoleCode.Child)) who.user.roleCodes.push(RoleCode.Child)
    return { code: 0, data: null }
  },
})
