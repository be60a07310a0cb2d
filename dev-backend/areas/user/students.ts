import { bodyOf } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { sessionOf } from './accounts'
import { makeUser, type DevUser } from './seed'

// Students an institution registers without an account, and the update of a user record.

const DATE = /^\d{4}-\d{2}-\d{2}$/

function signedUser(ctx: ApiContext): { user: DevUser } | { answer: ApiResult } {
  const found = sessionOf(ctx)
  if (!found.ok) return { answer: found.answer }
  if (!found.user) return { answer: { code: 1016, msg: '请先登录' } }
  return { user: found.user }
}

/** An empty sub-user: a name and a birthday, no phone; its code lets the institution add it. */
export function createSubUser(ctx: ApiContext): ApiResult {
  const who = signedUser(ctx)
  if ('answer' in who) return who.answer
  if (!who.user.adminAgency) return { code: 500, msg: '仅机构管理员可添加学员' }
  const { realname, birthDay } = bodyOf(ctx)
  if (typeof realname !== 'string' || !realname.trim() || realname.length > 20) return { code: 500, msg: '请填写真实姓名' }
  if (typeof birthDay !== 'string' || !DATE.test(birthDay)) return { code: 500, msg: '请选择创作者生日' }
  const accounts = ctx.state.db.accounts
  const user = makeUser(accounts.nextId++, '', { realname, birthDay, nickname: realname })
  accounts.users.push(user)
  return { code: 0, data: { code: user.code } }
}

const EDITABLE = ['nickname', 'avatar', 'realname', 'birthDay', 'gender', 'introduce'] as const

/** Updates the login's own record, or a student's for an administrator of the student's institution. */
export function userUpdate(ctx: ApiContext): ApiResult {
  const who = signedUser(ctx)
  if ('answer' in who) return who.answer
  const body = bodyOf(ctx)
  let target = who.user
  if (body.userId !== undefined && body.userId !== null && Number(body.userId) !== who.user.id) {
    const student = ctx.state.db.accounts.users.find((u) => u.id === Number(body.userId))
    const agencyId = student ? ctx.state.db.agency.members.get(student.id) : undefined
    if (!student || agencyId === undefined || who.user.adminAgency?.id !== agencyId) return { code: 500, msg: '无权修改该用户' }
    target = student
  }
  if (body.birthDay !== undefined && (typeof body.birthDay !== 'string' || !DATE.test(body.birthDay))) return { code: 500, msg: '生日格式不正确' }
  for (const key of EDITABLE) {
    const value = body[key]
    if (value === undefined) continue
    if (key === 'gender') target.gender = Number(value)
    else if (typeof value === 'string') target[key] = value.slice(0, key === 'introduce' ? 100 : 200)
  }
  return { code: 0, data: null }
}
