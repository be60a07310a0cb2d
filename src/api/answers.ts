import { log } from '@/runtime/log'
import { errorText } from '@/utils/error-text'
import {
  ApiCallError,
  isAnswerSuccess,
  isListEmpty,
  isRequestFailed,
  ResponseCode,
  type ResponseRecord,
} from '@/utils/request'
import type { ListPage } from './paging'
import { listOf, numberOf, recordOf, type Reader } from './read'

// Answers are read here, once: a page gets a typed value or a typed failure, never a body.

/** Why a call brought no value. */
export type FailureKind =
  /** The call was rejected: the transport failed, or the client has shown the server's message. */
  | 'rejected'
  /** The answer came back with a code that does not pass (one the client lets through). */
  | 'refused'
  /** The code passed, but the answer brought no `data`. */
  | 'empty'
  /** The answer passed, but its `data` is not what the reader reads. */
  | 'unreadable'

export interface CallFailure {
  kind: FailureKind
  /** The body's code, when there was a body with one. */
  code?: number
  /** For the log: the error's message, or the body's `msg`. */
  message: string
}

export type Answer<T> = { ok: true; data: T } | { ok: false; failure: CallFailure }

type Call = Promise<ResponseRecord<unknown>>

/**
 * Which bodies pass: `main` as `isRequestFailed` says (code 0 with `data`); `mall` also 200, and any `data` but null.
 */
export type PassRule = 'main' | 'mall'

const passes = (body: unknown, rule: PassRule): boolean =>
  rule === 'main' ? !isRequestFailed(body) : isAnswerSuccess(body)

/** A failing code has been logged and shown by the client; a call that got no answer is logged here. */
function rejected(error: unknown): CallFailure {
  const message = errorText(error)
  if (!(error instanceof ApiCallError)) log.warn('request rejected', message)
  return { kind: 'rejected', code: error instanceof ApiCallError ? error.code : undefined, message }
}

const codeOf = (body: unknown): number | undefined => numberOf(recordOf(body).code, undefined)

const codePasses = (code: number | undefined, rule: PassRule): boolean =>
  code === ResponseCode.SUCCESS || (rule === 'mall' && code === ResponseCode.MALLSUCCESS)

function notPassed(body: unknown, rule: PassRule): CallFailure {
  const code = codeOf(body)
  const msg = recordOf(body).msg
  return { kind: codePasses(code, rule) ? 'empty' : 'refused', code, message: typeof msg === 'string' ? msg : '' }
}

/** The call answered with a passing code, with or without `data` the reader could read. */
export const isAnswered = (answer: Answer<unknown>): boolean =>
  answer.ok || answer.failure.kind === 'empty' || answer.failure.kind === 'unreadable'

/** The call's `data` read by `read`, or why there is none. Never rejects. */
export async function answerOf<T>(
  call: Call,
  read: Reader<T | undefined>,
  rule: PassRule = 'main',
): Promise<Answer<T>> {
  let body: unknown
  try {
    body = (await call)?.data
  } catch (error) {
    return { ok: false, failure: rejected(error) }
  }
  if (!passes(body, rule)) return { ok: false, failure: notPassed(body, rule) }
  const data = read((body as { data: unknown }).data)
  if (data === undefined) return { ok: false, failure: { kind: 'unreadable', code: codeOf(body), message: '' } }
  return { ok: true, data }
}

/** The call's `data` read by `read`; undefined when it failed (already shown) or brought none. */
export async function dataOf<T>(call: Call, read: Reader<T | undefined>): Promise<T | undefined> {
  const answer = await answerOf(call, read)
  return answer.ok ? answer.data : undefined
}

/** As `dataOf`, for the mall service: 200 passes too, and `data` may be false or 0. */
export async function mallDataOf<T>(call: Call, read: Reader<T | undefined>): Promise<T | undefined> {
  const answer = await answerOf(call, read, 'mall')
  return answer.ok ? answer.data : undefined
}

/** Whether the call passed, with or without `data`: code 0 (`main`), or 0 or 200 (`mall`). */
export async function passed(call: Call, rule: PassRule = 'main'): Promise<boolean> {
  try {
    return codePasses(codeOf((await call)?.data), rule)
  } catch (error) {
    rejected(error)
    return false
  }
}

/** How a call whose answer carries nothing to read ended. */
export type Outcome =
  | 'passed'
  /** A code the client let through: the server said no, and nothing has been shown. */
  | 'refused'
  /** The client has shown the failure, or the call got no answer. */
  | 'rejected'

/** As `passed`, for a page that answers a refusal its own way and leaves a rejection to the client. */
export async function outcomeOf(call: Call, rule: PassRule = 'main'): Promise<Outcome> {
  let body: unknown
  try {
    body = (await call)?.data
  } catch (error) {
    rejected(error)
    return 'rejected'
  }
  const code = codeOf(body)
  return code === ResponseCode.SUCCESS || (rule === 'mall' && code === ResponseCode.MALLSUCCESS) ? 'passed' : 'refused'
}

/**
 * One page of a list, its rows read by `readRow` (rows it rejects are left out): no rows for an
 * answer that `isListEmpty` calls empty; undefined when the call was rejected (already shown).
 */
export async function pageOf<T>(call: Call, readRow: Reader<T | undefined>): Promise<ListPage<T> | undefined> {
  let body: unknown
  try {
    body = (await call)?.data
  } catch (error) {
    rejected(error)
    return undefined
  }
  const data = recordOf(recordOf(body).data)
  return { list: isListEmpty(body) ? [] : listOf(data.list, readRow), total: numberOf(data.total) }
}
