import { appVersion } from '../../app.config'
import { routeKeyOfPage } from '../../routes'
import { log } from '../../runtime/log'
import { showToast } from '../../runtime/ui'
import {
  ApiCallError,
  codeOf,
  FALLBACK_FAILURE_TEXT,
  isRecord,
  messageOf,
  ResponseCode,
  transformResponseText,
} from './codes'
import { getHeader, setHeader } from './headers'
import { clientCode } from './client-code'
import { apiTargetOf } from './protocol'
import { seams } from './seams'
import { noteSessionDrop, relaunchSettled } from './session-drops'
import { loadedSigning, preloadSigning } from './signing-setup'
import type { RawResponse, RequestOptions, Step } from './types'

export const LOGOUT_TEXT = '退出登录成功'
export const LOGIN_DELAY_MS = 800
export const DROP_SESSION_DELAY_MS = 1500

const isTop = (key: 'login' | 'serverUpdating'): boolean => {
  const route = seams.topRoute()
  return route !== undefined && routeKeyOfPage(route) === key
}

let maintenanceOpening: Promise<void> | undefined

export { clientCode }

export function toastMessage(text: string): void {
  showToast({ title: text, icon: 'none' })
}

/** Session headers, read as the request passes (a token stored a moment ago is already used). */
export function createSessionHeaderStep(apiBase: () => string): Step {
  return async (ctx, next) => {
    const { request } = ctx
    // The session token is for our backend only, never for a foreign host.
    if (!request.skipTokenCheck && apiTargetOf(request.path, apiBase())) {
      let header = setHeader(request.header, 'Authorization', seams.getToken())
      header = setHeader(header, 'Accept-Language', 'zh')
      header = setHeader(header, 'token', clientCode())
      header = setHeader(header, 'Version', appVersion)
      request.header = header
    }
    await next()
  }
}

export const signingStep: Step = async (ctx, next) => {
  if (ctx.request.skipEncryption !== true) {
    const { signRequest } = loadedSigning() ?? (await preloadSigning())
    ctx.request = signRequest(ctx.request)
  }
  await next()
}

export type Resend = (path: string, options: RequestOptions) => Promise<RawResponse>

const SESSION_ENDED: readonly number[] = [ResponseCode.OVERDUE, ResponseCode.CORP_DISABLED, ResponseCode.USER_LEFT]
const SESSION_ENDING: readonly number[] = [ResponseCode.USER_DISABLED, ResponseCode.USER_LOGOFF]
const SILENT: readonly number[] = [ResponseCode.AUTH_LOWER, ResponseCode.AUTH_EXCEED]

/**
 * A session code on a request that carried a token the store no longer holds speaks of a session
 * already dropped (or replaced by a new login): acting on it again would only stack relaunches.
 */
function isStale(request: RequestOptions): boolean {
  const carried = getHeader(request.header, 'Authorization')
  return carried !== undefined && carried !== seams.getToken()
}

/** Drops the session and relaunches the entry page; false when the drop joined one already on its way. */
function dropSession(request: RequestOptions): boolean {
  if (isStale(request)) return false
  seams.setToken('')
  if (!noteSessionDrop()) return false
  void seams.reLaunch('index').finally(relaunchSettled)
  return true
}

const HEADERS_TOO_LARGE_STATUS: readonly number[] = [431, 494]
const HEADERS_TOO_LARGE_TEXT = /header[s]?( fields?)?( or cookie)? too large/i

/** The server refused the request for the size of its headers (431, or a proxy's own page saying so). */
function saysHeadersTooLarge(response: RawResponse): boolean {
  if (HEADERS_TOO_LARGE_STATUS.includes(response.statusCode)) return true
  return response.statusCode >= 400 && typeof response.data === 'string' && HEADERS_TOO_LARGE_TEXT.test(response.data)
}

/** Reacts to the backend's codes for every page at once; `resend` sends the renewed request again. */
export function createResponseCodeStep(resend: Resend): Step {
  return async (ctx, next) => {
    await next()
    const response = ctx.response
    if (!response) return
    // The token is the one header of unbounded size: a session whose token no server takes ends here,
    // and the start-up goes on as a visitor, as after a dropped session.
    if (saysHeadersTooLarge(response) && getHeader(ctx.request.header, 'Authorization')) {
      log.warn('request refused for the size of its headers; the session is dropped')
      if (dropSession(ctx.request)) toastMessage(LOGOUT_TEXT)
      throw new ApiCallError(undefined, LOGOUT_TEXT, response.data)
    }
    const body = response.data
    if (isRecord(body) && body.data) {
      body.data = JSON.parse(transformResponseText(JSON.stringify(body.data))) as unknown
    }
    const code = codeOf(body)
    const { request } = ctx

    if (code === ResponseCode.SERVER_UPDATING) {
      // Answers arriving while the maintenance page is still loading must not open a second one.
      if (!isTop('serverUpdating') && !maintenanceOpening) {
        maintenanceOpening = seams.redirect('serverUpdating').finally(() => {
          maintenanceOpening = undefined
        })
      }
      return
    }
    if (code === ResponseCode.SUCCESS || code === ResponseCode.MALLSUCCESS) return

    if (code === ResponseCode.NEED_LOGIN) {
      setTimeout(() => {
        // A second 1016 close behind the first must not stack another login page.
        if (!isTop('login')) seams.navigate('login')
      }, LOGIN_DELAY_MS)
    } else if (code !== undefined && SESSION_ENDED.includes(code)) {
      if (dropSession(request)) toastMessage(messageOf(body) ?? LOGOUT_TEXT)
      return
    } else if (code === ResponseCode.REFRESH && isRecord(body) && typeof body.data === 'string' && body.data !== '') {
      // One renewal per call: a server that answers the resend with 1004 again ends here. A token
      // the store refuses (no request could carry it) fails the call below.
      if (seams.setToken(body.data) && !request.tokenRenewed) {
        const { path, ...record } = request
        ctx.response = await resend(path, { ...record, skipEncryption: true, tokenRenewed: true })
        return
      }
    } else if (code !== undefined && SESSION_ENDING.includes(code)) {
      setTimeout(() => dropSession(request), DROP_SESSION_DELAY_MS)
      return
    } else if (code !== undefined && SILENT.includes(code)) {
      return
    }

    const message = messageOf(body) ?? FALLBACK_FAILURE_TEXT
    log.warn(
      'request failed',
      (request.method ?? 'GET').toUpperCase(),
      request.path.split('?')[0],
      'code',
      code ?? 'none',
    )
    toastMessage(message)
    throw new ApiCallError(code, message, body)
  }
}
