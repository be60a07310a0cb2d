/** What the steps of the HTTP client see and change. */
export interface RequestRecord {
  /** API path below the base address, e.g. "/basic-api/v1/ping", or a full address. */
  path: string
  /** The verbs set it in upper case; body requests pass "post" in lower case. */
  method?: string
  /** Query record; sent as the address's query string when non-empty. */
  params?: Record<string, unknown>
  /** Body record; replaced by its cipher text when the request is signed. */
  data?: unknown
  header?: Record<string, string>
  /** No session headers. */
  skipTokenCheck?: boolean
  /** Not signed again (the resend after a token renewal). */
  skipEncryption?: boolean
  /** ms */
  timeout?: number
  signal?: AbortSignal
  /** Marks the resend after a token renewal, so a second renewal answer ends the call. */
  tokenRenewed?: boolean
}

/** Per-call options, merged over the client's defaults. */
export type RequestOptions = Partial<Omit<RequestRecord, 'path'>>

declare const failedMark: unique symbol

/** A body that passed: code 0 with `data` present (not absent, null, false, 0 or ""). */
export interface PassedResponse<T = unknown> {
  code: 0
  msg: string
  data: NonNullable<T>
}

/** A body without `data` (absent, null, false, 0 or ""), whatever its code. */
export interface EmptyResponse {
  code: number
  msg: string
  data?: null | false | 0 | ''
}

/**
 * A body with a failing code (or the mall's success 200) and `data` of any kind. The mark exists
 * only for the type checker: it keeps a passed body from counting as a failed one.
 */
export interface FailedResponse {
  code: number
  msg: string
  data?: unknown
  readonly [failedMark]: true
}

/** The backend's answer body; `isRequestFailed` tells the two apart. */
export type ApiResponse<T = unknown> = PassedResponse<T> | EmptyResponse | FailedResponse

/** The runtime's answer, before the response-code step has looked at it. */
export interface RawResponse {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** The answer a call resolves with. */
export interface ResponseRecord<T = unknown> extends RawResponse {
  data: ApiResponse<T>
}

export interface StepContext {
  request: RequestRecord
  /** Set once the rest of the chain has run. */
  response?: RawResponse
}

/** One step of the chain: may change `ctx.request`, then runs the rest, then may change `ctx.response`. */
export type Step = (ctx: StepContext, next: () => Promise<void>) => Promise<void>
