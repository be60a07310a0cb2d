import { Gender } from '@/api/enums'
import type { NewIdentityBody, UserUpdateBody } from '@/api/UserApi'
import { pathOf, type BackRecord } from '@/router'

export type EditorMode = 'add' | 'edit'

export const NICKNAME_LIMIT = 20
export const REALNAME_LIMIT = 20
export const INTRODUCE_LIMIT = 100
export const SAVED_ANSWER = 'editor-page:success'

export interface ProfileForm {
  avatar: string
  nickname: string
  realname: string
  gender: Gender
  birthDay: string
  introduce: string
}

export const GENDER_LABELS: Readonly<Record<Gender, string>> = Object.freeze({
  [Gender.Male]: '男',
  [Gender.Female]: '女',
  [Gender.Secret]: '保密',
})

export const GENDER_CHOICES = [Gender.Male, Gender.Female, Gender.Secret] as const

/** 1 and 2 as they are; anything else is "保密". */
export function genderOf(code: unknown): Gender {
  const n = Number(code)
  return n === Gender.Male || n === Gender.Female ? n : Gender.Secret
}

/** The counter beside a limited field. */
export function counterOf(text: string, limit: number): { text: string; full: boolean } {
  return { text: `${Math.min(text.length, limit)}/${limit}`, full: text.length >= limit }
}

/** Why a save may not go out, as its toast; undefined when it may. */
export function saveProblem(mode: EditorMode, form: ProfileForm, hasChildRole: boolean): string | undefined {
  if (form.nickname === '') return '请输入昵称'
  if (mode === 'edit' && hasChildRole && form.realname === '') return '请输入真实姓名'
  return undefined
}

export function addBody(form: ProfileForm): NewIdentityBody {
  return { avatar: form.avatar, nickname: form.nickname, gender: form.gender, introduce: form.introduce }
}

// A verified real name is locked in the form and goes back unchanged.
export function updateBody(form: ProfileForm): UserUpdateBody {
  return { ...addBody(form), birthDay: form.birthDay, realname: form.realname }
}

const REAL_NAME_PAGES = [pathOf('userAuth'), pathOf('painterAuth')].map((p) => p.replace(/^\//, ''))

/** Back to the opener with the answer; from a real-name page past it, without one. */
export function backAfterSave(routeBelow: string | undefined): BackRecord<string> {
  return routeBelow !== undefined && REAL_NAME_PAGES.includes(routeBelow)
    ? { delta: 2 }
    : { delta: 1, data: SAVED_ANSWER }
}
