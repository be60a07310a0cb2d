import { RoleCode } from '@/api/enums'
import { UserApi, type CodeUser, type UserUpdateBody } from '@/api/UserApi'
import { router } from '@/router'
import { isRecord } from '@/utils/json-record'
import { isRequestFailed, isSuccessCode } from '@/utils/request'

// An institution finds an account by its six-character user code; an account that is not a
// child's first gets its name and birthday on the creator form.

export const USER_CODE_LENGTH = 6

/** The account behind a code, or nothing when the look-up failed (the client has shown why). */
export async function lookUpCode(code: string): Promise<CodeUser | undefined> {
  try {
    const { data: body } = await UserApi.getInfoByCode({ code })
    if (isRequestFailed(body) || !isRecord(body.data) || typeof body.data.id !== 'number') return undefined
    return body.data
  } catch {
    return undefined
  }
}

export const isChildAccount = (account: CodeUser): boolean => account.roleCode === RoleCode.Child

/** Exactly the fields the completion sends: the account's id, its new name and birthday, its nickname and avatar. */
export type CompletedUser = Required<Pick<UserUpdateBody, 'userId' | 'realname' | 'birthDay' | 'nickname' | 'avatar'>>

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** Opens the creator form for the account; nothing when the user leaves it without completing. */
export async function completeAccount(account: CodeUser): Promise<CompletedUser | undefined> {
  const answer = await router.navigate('creatorApplicationDetail', { completeUserInfo: account })
  const info = isRecord(answer) && isRecord(answer.userInfo) ? answer.userInfo : undefined
  if (!info || !text(info.realname) || !text(info.birthDay)) return undefined
  return {
    userId: account.id,
    realname: text(info.realname),
    birthDay: text(info.birthDay),
    nickname: text(info.nickname),
    avatar: text(info.avatar),
  }
}

/** Saves the completion; true only on success, so that nothing is bound without it. */
export async function saveCompletion(user: CompletedUser): Promise<boolean> {
  try {
    const { data: body } = await UserApi.UserUpdate({ ...user })
    return isSuccessCode(body)
  } catch {
    return false
  }
}
