import { Gender, RealnameAuthStatus } from '../../../src/api/enums'
import { bodyOf, requireUser } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { administeredBy, mayComplete, studiesAt } from '../../queries'
import { type SeedUser, makeUser } from '../../records/users'

// Students an institution registers without an account, and the update of a user record.

const DATE = /^\d{4}-\d{2}-\d{2}$/

/** An empty sub-user: a name and a birthday, no phone; its code lets the institution add it. */
export function createSubUser(ctx: ApiContext): ApiResult {
  const who = requireUser(ctx)
  if ('answer' in who) return who.answer
  if (administeredBy(ctx.state.db, who.user.id) === undefined) return { code: 500, msg: '仅机构管理员可添加学员' }
  const { realname, birthDay } = bodyOf(ctx)
  if (typeof realname !== 'string' || !realname.trim() || realname.length > 20)
    return { code: 500, msg: '请填写真实姓名' }
  if (typeof birthDay !== 'string' || !DATE.test(birthDay)) return { code: 500, msg: '请选择创作者生日' }
  const db = ctx.state.db
  const user = makeUser(db.accounts.nextId++, '', { realname, birthDay, nickname: realname })
  db.users.push(user)
  return { code: 0, data: { code: user.code } }
}

const EDITABLE = ['nickname', 'avatar', 'realname', 'birthDay', 'gender', 'introduce'] as const
const GENDERS: readonly number[] = [Gender.Male, Gender.Female, Gender.Secret]
/** A picture address the app may store: a path or http(s), never a script or data address. */
const isPicture = (v: unknown): boolean =>
  typeof v === 'string' && (v === '' || /^(https?:\/\/|\/)[^\s"'<>]*$/i.test(v))

/** The first field of an update that the backend refuses, as its message. */
function refusal(body: Record<string, unknown>, target: SeedUser): string | undefined {
  // An empty birth date is "none chosen yet".
  if (
    body.birthDay !== undefined &&
    body.birthDay !== '' &&
    (typeof body.birthDay !== 'string' || !DATE.test(body.birthDay))
  )
    return '生日格式不正确'
  if (body.nickname !== undefined && (typeof body.nickname !== 'string' || body.nickname.trim() === ''))
    return '请输入昵称'
  if (typeof body.nickname === 'string' && body.nickname.length > 20) return '昵称最多20个字'
  if (body.avatar !== undefined && !isPicture(body.avatar)) return '头像地址错误'
  if (body.gender !== undefined && !GENDERS.includes(Number(body.gender))) return '性别错误'
  if (
    body.realname !== undefined &&
    target.realnameAuth === RealnameAuthStatus.Authed &&
    body.realname !== target.realname
  )
    return '已实名认证，姓名不可修改'
  return undefined
}

/** Updates the login's own record, or a student's for an administrator of the student's institution. */
export function userUpdate(ctx: ApiContext): ApiResult {
  const who = requireUser(ctx)
  if ('answer' in who) return who.answer
  const body = bodyOf(ctx)
  let target = who.user
  if (body.userId !== undefined && body.userId !== null && Number(body.userId) !== who.user.id) {
    const student = ctx.state.db.users.find((u) => u.id === Number(body.userId))
    const agencyId = student ? studiesAt(ctx.state.db, student.id) : undefined
    const allowed =
      student &&
      ((agencyId !== undefined && administeredBy(ctx.state.db, who.user.id) === agencyId) ||
        (agencyId === undefined && mayComplete(ctx.state.db, who.user.id, student.id)))
    if (!student || !allowed) return { code: 500, msg: '无权修改该用户' }
    target = student
  }
  const refused = refusal(body, target)
  if (refused) return { code: 500, msg: refused }
  for (const key of EDITABLE) {
    const value = body[key]
    if (value === undefined) continue
    if (key === 'gender') target.gender = Number(value)
    else if (typeof value === 'string') target[key] = value.slice(0, key === 'introduce' ? 100 : 200)
  }
  return { code: 0, data: null }
}
