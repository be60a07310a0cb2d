/*
 * Manages the identities that share one phone number, and the background of the signed-in one.
 * Each handler resolves the signed-in user first; listing, adding and switching then work on the
 * group of users with the same number. Adding checks the group's size, then the profile, and
 * appends a record, while switching answers with a new token for another member.
 */
import { Gender, RoleCode } from '../../../src/api/enums'
import { bodyOf, issueToken, requireUser } from '../../handler-kit'
import type { ApiContext, ApiHandler } from '../../types'
import { MAX_IDENTITIES } from './seed'
import { BANNED_ROLE_STATUS, type SeedUser, makeUser } from '../../records/users'

// The signed-in identity's background, and the identities of one login (users that share its phone
// number): list, add, switch. Profile updates are `userUpdate` of students.ts.

const NICKNAME_LIMIT = 20
/**
 * Both limits compare string length, which counts UTF-16 units, so many emoji take two.
 */
const INTRODUCE_LIMIT = 100
const GENDERS: readonly number[] = [Gender.Male, Gender.Female, Gender.Secret]

/**
 * The result includes the user itself and holds the stored records, in stored order.
 */
const identitiesOf = (ctx: ApiContext, user: SeedUser): SeedUser[] =>
  ctx.state.db.users.filter((u) => u.mobile === user.mobile)

/**
 * Anything but a string becomes undefined, so each caller decides between a refusal and a default.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)

/** A picture address the app may store: one of ours (a path or http(s)), never a script or data address. */
const isPicture = (v: string): boolean => v === '' || /^(https?:\/\/|\/)[^\s"'<>]*$/i.test(v)

/** The profile fields of a new identity, checked; the first refusal wins. */
function profileOf(
  body: Record<string, unknown>,
): { ok: true; fields: Partial<SeedUser> } | { ok: false; msg: string } {
  const nickname = text(body.nickname)
  // Trimming serves this test only; the nickname is stored with its outer spaces, and they count
  // towards the limit.
  if (nickname === undefined || nickname.trim() === '') return { ok: false, msg: '请输入昵称' }
  if (nickname.length > NICKNAME_LIMIT) return { ok: false, msg: '昵称最多20个字' }
  // A missing avatar becomes an empty string, which passes the picture check.
  const avatar = text(body.avatar) ?? ''
  if (!isPicture(avatar)) return { ok: false, msg: '头像地址错误' }
  const gender = Number(body.gender)
  // Text that is no number becomes NaN, which is not in the list and is refused.
  if (!GENDERS.includes(gender)) return { ok: false, msg: '性别错误' }
  const introduce = text(body.introduce) ?? ''
  if (introduce.length > INTRODUCE_LIMIT) return { ok: false, msg: '介绍最多100个字' }
  return { ok: true, fields: { nickname, avatar, gender, introduce } }
}

function identityRow(u: SeedUser): Record<string, unknown> {
  return {
    id: u.id,
    uuid: u.uuid,
    avatar: u.avatar,
    nickname: u.nickname,
    birthDay: u.birthDay,
    gender: u.gender,
    roleCode: u.roleCodes.find((c) => c !== RoleCode.User) ?? RoleCode.User,
    realnameAuth: u.realnameAuth,
    roleStatus: u.roleStatus ?? 1,
  }
}

export const identityHandlers: Record<'updateBgImg' | 'getUserAccList' | 'createUserSub' | 'switchUser', ApiHandler> = {
  updateBgImg: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    const background = text(bodyOf(ctx).background)
    // isPicture accepts an empty string, so the emptiness test in front is what refuses it here.
    if (!background || !isPicture(background)) return { code: 500, msg: '背景图地址错误' }
    found.user.background = background
    return { code: 0, data: null }
  },
  getUserAccList: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    return { code: 0, data: { list: identitiesOf(ctx, found.user).map(identityRow) } }
  },
  createUserSub: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    // Counts the signed-in identity too and runs before the field checks, so a full login gets
    // this message even for a bad profile.
    if (identitiesOf(ctx, found.user).length >= MAX_IDENTITIES) return { code: 500, msg: '创建身份数量已达上限' }
    const checked = profileOf(bodyOf(ctx))
    if (!checked.ok) return { code: 500, msg: checked.msg }
    const accounts = ctx.state.db.accounts
    // The id is taken only after all checks, so a refused request uses none up. The phone number
    // comes from the session's user, which is what ties the new identity to the login.
    const user = makeUser(accounts.nextId++, found.user.mobile, checked.fields)
    ctx.state.db.users.push(user)
    return { code: 0, data: { id: user.id, uuid: user.uuid } }
  },
  // A live token for another identity of the same login; a banned one is refused.
  switchUser: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    const uuid = text(bodyOf(ctx).userUuid)
    // Searching only the login's own identities makes a foreign uuid look like an unknown one.
    const target = uuid ? identitiesOf(ctx, found.user).find((u) => u.uuid === uuid) : undefined
    if (!target) return { code: 500, msg: '身份不存在' }
    if (target.roleStatus === BANNED_ROLE_STATUS) return { code: 500, msg: '该身份已被封禁' }
    return { code: 0, data: { token: issueToken(ctx.state.db.accounts, { kind: 'user', userId: target.id }) } }
  },
}
