import { nextTick } from 'vue'
import { toastMessage } from '@/utils/request'

// Input helpers of the real-name forms of minors and adults.

/** A row of a verification form. */
export interface FormRow {
  /** The field of the form record. */
  prop: string
  maxlength?: number
  validator?: (value: string) => boolean
  /** What the field may not hold, removed after each input. */
  cannotInputRegExp?: RegExp
}

/** What typing delivers: the value, or an event carrying it. */
export type FormInputEvent = string | { detail?: { value?: unknown }; target?: unknown }

/** Names keep Chinese characters only. */
export const NAME_CANNOT_INPUT = /[a-zA-Z0-9]/g
/** The ID number keeps digits, "X" and "x". */
export const ID_NUMBER_CANNOT_INPUT = /[^0-9Xx]/g
/** The phone keeps digits. */
export const PHONE_CANNOT_INPUT = /[^0-9]/g

export const NAME_MAXLENGTH = 50
export const ID_NUMBER_MAXLENGTH = 18
export const PHONE_MAXLENGTH = 11

const NOT_IDEOGRAPH_LETTER_OR_DIGIT = /[^\u4e00-\u9fa5a-zA-Z0-9]/g

function typedValue(event: FormInputEvent): string | undefined {
  if (typeof event === 'string') return event
  const fromDetail = event.detail?.value
  if (typeof fromDetail === 'string') return fromDetail
  const target = event.target as { value?: unknown } | null | undefined
  return typeof target?.value === 'string' ? target.value : undefined
}

function globalOf(re: RegExp): RegExp {
  return re.flags.includes('g') ? re : new RegExp(re.source, re.flags + 'g')
}

/** The typed text with everything removed that a row does not allow, cut to the row's length. */
export function filterFormText(value: string, row: Pick<FormRow, 'cannotInputRegExp' | 'maxlength'>): string {
  let text = value.replace(NOT_IDEOGRAPH_LETTER_OR_DIGIT, '')
  if (row.cannotInputRegExp) text = text.replace(globalOf(row.cannotInputRegExp), '')
  return row.maxlength !== undefined && row.maxlength >= 0 ? text.slice(0, row.maxlength) : text
}

/**
 * Writes the typed value into the row's field of the form, then, once the view has taken it, the
 * value again with what the row does not allow removed (so the input shows the cleaned text). Does
 * nothing when the field does not hold a text. Resolves when the cleaned value is written.
 */
export async function filterFormInput(event: FormInputEvent, form: object, row: FormRow): Promise<void> {
  const record = form as Record<string, unknown>
  if (typeof record[row.prop] !== 'string') return
  const value = typedValue(event)
  if (value === undefined) return
  record[row.prop] = value
  await nextTick()
  record[row.prop] = filterFormText(value, row)
}

/** Shows a validation message; a toast unless the caller passes its own. */
export type Notify = (message: string) => void

const ID_NUMBER = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

/** The message for a typed ID number, or nothing when it has the form of a mainland ID number. */
export function idNumberProblem(value: string | null | undefined): string | undefined {
  if (!value) return '请填写创作者身份证号'
  return ID_NUMBER.test(value) ? undefined : '请填写正确的身份证号'
}

/** Passes a typed 18-character ID number (no checksum); otherwise shows why and fails. */
export function validateIdNumber(value: string | null | undefined, notify: Notify = toastMessage): boolean {
  const problem = idNumberProblem(value)
  if (problem) notify(problem)
  return !problem
}

const MOBILE = /^1[3-9]\d{9}$/

/** The message for the guardian's phone, or nothing when it is a mobile number. */
export function guardianPhoneProblem(value: string | null | undefined): string | undefined {
  if (!value) return '请填写监护人手机号'
  return MOBILE.test(value) ? undefined : '请填写正确的手机号'
}

/** Passes 11 digits beginning 1 and then 3 to 9; otherwise shows why and fails. */
export function validateGuardianPhone(value: string | null | undefined, notify: Notify = toastMessage): boolean {
  const problem = guardianPhoneProblem(value)
  if (problem) notify(problem)
  return !problem
}
