import { isRecord } from '../json-record'
import type { EmptyResponse, FailedResponse } from './types'

/** Codes of the backend's answer body (plus the text member `TYPE`, which is no code). */
export const ResponseCode = {
  SUCCESS: 0,
  /** Success of the mall service. */
  MALLSUCCESS: 200,
  ERROR: 500,
  SERVER_UPDATING: 999,
  OVERDUE: 1003,
  REFRESH: 1004,
  NO_PERMISSION: 1005,
  CORP_DISABLED: 1011,
  USER_DISABLED: 1012,
  USER_LOGOFF: 1013,
  USER_LEFT: 1014,
  USER_FORBIDDEN: 1015,
  NEED_LOGIN: 1016,
  AUTH_LOWER: 1042,
  AUTH_EXCEED: 1043,
  TIMEOUT: 20000,
  TYPE: 'success',
} as const

export type ResponseCode = (typeof ResponseCode)[keyof typeof ResponseCode]

/** Shown when a failing answer brings no message of its own. */
export const FALLBACK_FAILURE_TEXT = '网络请求失败，请稍后重试'

export { isRecord }

/** The numeric `code` of an answer body; undefined for bodies that are not records or carry none. */
export function codeOf(body: unknown): number | undefined {
  return isRecord(body) && typeof body.code === 'number' ? body.code : undefined
}

/** The body's `msg` when it is a non-empty text. */
export function messageOf(body: unknown): string | undefined {
  return isRecord(body) && typeof body.msg === 'string' && body.msg !== '' ? body.msg : undefined
}

/**
 * True unless the code is 0 and `data` is present (not absent, null, false, 0 or ""). Mall success
 * 200 counts as failed. A body that passes is a `PassedResponse`: its `data` is there.
 */
export function isRequestFailed(body: unknown): body is EmptyResponse | FailedResponse | null | undefined {
  return codeOf(body) !== ResponseCode.SUCCESS || !(body as { data?: unknown }).data
}

/** The code of a success: 0, or 200 of the mall service. */
export function isSuccessCode(body: unknown): boolean {
  const code = codeOf(body)
  return code === ResponseCode.SUCCESS || code === ResponseCode.MALLSUCCESS
}

/** A success (0 or 200) that carries `data` (anything but absent or null). */
export function isAnswerSuccess(body: unknown): boolean {
  return (
    isSuccessCode(body) && (body as { data?: unknown }).data !== undefined && (body as { data?: unknown }).data !== null
  )
}

/** False only for a success (0 or 200) whose `data.list` has at least one row. */
export function isListEmpty(body: unknown): boolean {
  const code = codeOf(body)
  if (code !== ResponseCode.SUCCESS && code !== ResponseCode.MALLSUCCESS) return true
  const data = (body as { data?: unknown }).data
  return !(isRecord(data) && Array.isArray(data.list) && data.list.length > 0)
}

/** Applied to the JSON text of every answer's `data`; the result must still parse as JSON. */
export function transformResponseText(text: string): string {
  return text
}

/** A call that the response-code step failed. */
export class ApiCallError extends Error {
  constructor(
    /** Undefined when the body carried no code. */
    readonly code: number | undefined,
    message: string,
    readonly body: unknown,
  ) {
    super(message)
    this.name = 'ApiCallError'
  }
}
