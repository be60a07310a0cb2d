import dayjs from 'dayjs'
import { readShape, textOf } from '@/api/read'
import type { FormOpening } from '@/route-params/creation'
import { parseJsonRecord } from '@/utils/json-record'

export type FormMode = FormOpening['mode']
export type FormLevel = 'easy' | 'difficult'

export interface ModeInfo {
  mode: FormMode
  level: FormLevel
  title: string
  button: string
}

const MODES: Record<FormMode, ModeInfo> = {
  quick: { mode: 'quick', level: 'easy', title: '完善信息', button: '保存' },
  editStudent: { mode: 'editStudent', level: 'easy', title: '编辑学员', button: '保存' },
  addStudent: { mode: 'addStudent', level: 'easy', title: '添加学员', button: '确认添加' },
  auth: { mode: 'auth', level: 'difficult', title: '创作者申请', button: '提交申请' },
  completeInfo: { mode: 'completeInfo', level: 'easy', title: '完善信息', button: '保存' },
  apply: { mode: 'apply', level: 'easy', title: '创作者申请', button: '提交申请' },
}

export interface FormParams {
  info: ModeInfo
  /** The creator gate's data (quick). */
  data?: Record<string, unknown>
  /** The student (edit) or the user record (complete-info). */
  record?: Record<string, unknown>
}

/** The form's texts and level for how it was opened. */
export function formParams(opening: FormOpening): FormParams {
  return { ...opening, info: MODES[opening.mode] }
}

export interface FormRecord {
  name: string
  birthDay: string
  idcardNeg: string
  idcardPos: string
  idcard: string
  curatorName: string
  curatorRole: string
  curatorMobile: string
  smsCode: string
}

export type FormField = keyof FormRecord

/** The student whose name and birthday an administrator edits. */
export interface StudentRecord {
  userId: number
  nickname: string
  avatar: string
}

/** The form a mode opens with: the signed-in user's name and birthday (quick), the student's (edit student). */
export function startForm(
  mode: FormMode,
  userInfo: { realname?: unknown; birthDay?: unknown },
  record: Record<string, unknown> | undefined,
): { form: FormRecord; student: StudentRecord } {
  const form: FormRecord = {
    name: '',
    birthDay: '',
    idcardNeg: '',
    idcardPos: '',
    idcard: '',
    curatorName: '',
    curatorRole: '',
    curatorMobile: '',
    smsCode: '',
  }
  if (mode === 'quick') {
    form.name = textOf(userInfo.realname)
    form.birthDay = textOf(userInfo.birthDay)
  }
  const student = { userId: 0, nickname: '', avatar: '' }
  if (mode === 'editStudent' && record) {
    form.name = textOf(record.realname)
    form.birthDay = textOf(record.birthDay)
    student.userId = typeof record.userId === 'number' ? record.userId : Number(record.userId) || 0
    student.nickname = textOf(record.nickname)
    student.avatar = textOf(record.avatar)
  }
  return { form, student }
}

const EASY: FormField[] = ['name', 'birthDay']
const DIFFICULT: FormField[] = [
  'idcardNeg',
  'idcardPos',
  'name',
  'birthDay',
  'idcard',
  'curatorName',
  'curatorRole',
  'curatorMobile',
  'smsCode',
]

const EMPTY_MESSAGES: Record<FormField, string> = {
  idcardNeg: '请上传身份证头像面',
  idcardPos: '请上传身份证国徽面',
  name: '请填写真实姓名',
  birthDay: '请选择创作者生日',
  idcard: '请填写创作者身份证号',
  curatorName: '请填写监护人姓名',
  curatorRole: '请填写监护人的身份',
  curatorMobile: '请填写监护人手机号',
  smsCode: '请输入验证码',
}

export const MOBILE_LENGTH_MESSAGE = '请填写正确的手机号'

/** The guardian phone's own rule: its message, or nothing when it passes. */
export function mobileProblem(mobile: string): string | undefined {
  if (!mobile) return EMPTY_MESSAGES.curatorMobile
  if (mobile.length !== 11) return MOBILE_LENGTH_MESSAGE
  return undefined
}

/** The first failed rule of the fields shown, in layout order. */
export function firstProblem(form: FormRecord, level: FormLevel): string | undefined {
  for (const field of level === 'easy' ? EASY : DIFFICULT) {
    if (field === 'curatorMobile') {
      const problem = mobileProblem(form.curatorMobile)
      if (problem) return problem
    } else if (!form[field].trim()) return EMPTY_MESSAGES[field]
  }
  return undefined
}

/** Only the fields that were filled. */
export function filledFields(form: FormRecord): Partial<FormRecord> {
  const out: Partial<FormRecord> = {}
  for (const [key, value] of Object.entries(form) as [FormField, string][]) if (value) out[key] = value
  return out
}

/** Digits only, no blanks, at most 11. */
export const cleanMobile = (text: string): string => text.replace(/\D/g, '').slice(0, 11)

/** The birthday of an 18-character ID number: characters 7 to 14, when they are a real date. */
export function birthdayOfIdNumber(idNumber: string): string | undefined {
  if (!/^\d{17}[\dXx]$/.test(idNumber)) return undefined
  const digits = idNumber.slice(6, 14)
  const text = `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`
  const d = dayjs(text)
  return d.isValid() && d.format('YYYY-MM-DD') === text && !d.isAfter(dayjs()) ? text : undefined
}

const readCardData = readShape<{ name: string; idNumber: string }>({ name: textOf, idNumber: textOf })

export interface CardReading {
  name: string
  idNumber: string
  birthDay?: string
}

/** The recognised card of an OCR answer's `content`, or nothing when no name was read. */
export function readCard(content: unknown): CardReading | undefined {
  const data = readCardData(parseJsonRecord(content)?.data)
  if (!data?.name) return undefined
  return { name: data.name, idNumber: data.idNumber, birthDay: birthdayOfIdNumber(data.idNumber) }
}

export type Consent = 'painterAuthAgreement' | 'painterApplyAgreement'

export function consentDoc(mode: FormMode): { name: string; docType: Consent } {
  return mode === 'auth'
    ? { name: '《创作者认证须知》', docType: 'painterAuthAgreement' }
    : { name: '《创作者申请须知》', docType: 'painterApplyAgreement' }
}
