import { AgencyApi, MessageApi, RealnameAuthStatus, RoleCode, UserApi } from '@/api'
import { log } from '@/runtime/log'
import { removeTabBarBadge, setTabBarBadge } from '@/runtime/tabbar'
import { showToast } from '@/runtime/ui'
import { ApiCallError, clientCode, isRequestFailed } from '@/utils/request'
import { isRecord } from '@/utils/json-record'
import { setSocketTokenSource } from '@/services/Socket/token-source'
import { setBadgeRefresher } from '@/services/Socket/socket-events'
import { initGlobalState, productionGlobalState } from './global'

const MESSAGE_TAB = 3
export const LOGIN_TOKEN_FAILED_TEXT = '网络异常，请检查网络设置'

const store = () => productionGlobalState()
const has = (code: string) => store().roleCode.includes(code)

export const isVisitor = (): boolean => store().roleCode.length === 0
export const hasChildRole = (): boolean => has(RoleCode.Child)
export const hasDesignRole = (): boolean => has(RoleCode.Design)
export const isCreator = (): boolean => has(RoleCode.Child) || has(RoleCode.AgencyTempChild) || has(RoleCode.Design)
export const hasUserRole = (): boolean => has(RoleCode.User)
export const isRealNameAuthed = (): boolean => store().userInfo.realnameAuth === RealnameAuthStatus.Authed

// Answers are checked for their shape: a malformed one leaves the store as it was, like a failed one.
export async function refreshUserInfo(): Promise<void> {
  const { data: body } = await UserApi.getUserInfoDetail()
  if (!isRequestFailed(body) && isRecord(body.data)) store().setUserInfo(body.data)
}

export async function refreshRoleCode(): Promise<void> {
  const { data: body } = await UserApi.getUserRoleCode()
  if (isRequestFailed(body) || !isRecord(body.data)) return
  // A visitor's answer is an empty list; no list at all says nothing about the roles.
  const given: unknown = body.data.codes
  if (!Array.isArray(given) || !given.every((c) => typeof c === 'string')) {
    log.warn('role codes: the answer holds no list of codes; the roles stay as they were')
    return
  }
  const codes: string[] = [...given]
  if (has(RoleCode.AgencyTempChild)) codes.push(RoleCode.AgencyTempChild)
  store().setRoleCode(codes)
}

/** Clears the login's token, roles and institution context. */
export function dropSession(): void {
  const s = store()
  s.setToken('')
  s.setRoleCode([])
  s.setAdminAgencyId(0)
  s.setMyAgencyId(0)
  s.setAdminAgencyName('')
}

/**
 * Stores the token of a passing login answer. A missing token, or one that no request could carry,
 * fails the login: logged, with the network toast, and the store keeps what it had.
 */
export function takeLoginToken(token: unknown, what: string): boolean {
  if (typeof token === 'string' && token !== '' && store().setToken(token)) return true
  log.warn(`${what}: the answer brought no token that can be sent`)
  showToast({ title: LOGIN_TOKEN_FAILED_TEXT, icon: 'none' })
  return false
}

export async function relogAsVisitor(): Promise<void> {
  dropSession()
  store().setChannelCode('')
  const { data: body } = await UserApi.VisitorLogin({ Token: clientCode() })
  if (isRequestFailed(body) || !takeLoginToken(isRecord(body.data) ? body.data.token : undefined, 'visitor login'))
    return
  await Promise.all([refreshUserInfo(), refreshRoleCode()])
}

export async function makeSession(): Promise<void> {
  const started = Date.now()
  const { data: body } = await UserApi.getUserInfoDetail()
  const uuid: unknown = isRequestFailed(body) || !isRecord(body.data) ? undefined : body.data.uuid
  if ((typeof uuid === 'string' && uuid !== '') || (typeof uuid === 'number' && Number.isFinite(uuid)))
    store().session = `${started}&${uuid}`
}

export async function refreshUnreadBadge(): Promise<void> {
  if (isVisitor()) {
    removeTabBarBadge({ index: MESSAGE_TAB })
    return
  }
  const { data: body } = await MessageApi.getUnReadCount({})
  const total = isRequestFailed(body) || !isRecord(body.data) ? 0 : Number(body.data.total) || 0
  if (total > 0) setTabBarBadge({ index: MESSAGE_TAB, text: String(total) })
  else removeTabBarBadge({ index: MESSAGE_TAB })
}

/** What the backend says of the institution the login administers. */
export type LoginAgency =
  | { kind: 'admin'; id: number; uuid: string; name: string }
  | { kind: 'none' }
  /** No readable answer; `shown` when the HTTP client has already put a message on screen. */
  | { kind: 'unknown'; shown: boolean }

const NONE: LoginAgency = { kind: 'none' }

/** The administered institution of an answer: a record with a positive id, an empty record for none. */
function readLoginAgency(body: unknown): LoginAgency {
  if (!isRecord(body) || body.code !== 0) return { kind: 'unknown', shown: true }
  if (!isRecord(body.data)) return { kind: 'unknown', shown: false }
  const { id, uuid, name } = body.data
  // None is an empty record (or an id of 0); a record of an institution without its id is no answer.
  if (id === 0 || (id === undefined && Object.keys(body.data).length === 0)) return NONE
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return { kind: 'unknown', shown: false }
  return { kind: 'admin', id, uuid: typeof uuid === 'string' ? uuid : '', name: typeof name === 'string' ? name : '' }
}

let agencyAnswer: { token: string; answer: Promise<LoginAgency> } | undefined

/**
 * The login's administered institution, asked once per token. A known answer is also written into the
 * store's institution context; an unreadable one is not kept, so the next use asks again.
 */
export function loginAgency(): Promise<LoginAgency> {
  const s = store()
  const token = s.token
  if (isVisitor()) {
    if (s.adminAgencyId !== 0) s.setAdminAgencyId(0)
    return Promise.resolve(NONE)
  }
  if (agencyAnswer && agencyAnswer.token === token) return agencyAnswer.answer
  const answer = AgencyApi.getMyDetail().then(
    ({ data: body }) => readLoginAgency(body),
    (error: unknown): LoginAgency => ({ kind: 'unknown', shown: error instanceof ApiCallError }),
  )
  const held = { token, answer }
  agencyAnswer = held
  void answer.then((known) => {
    if (known.kind === 'unknown') {
      log.warn('institution lookup: no readable answer; asked again on next use')
      if (agencyAnswer === held) agencyAnswer = undefined
    } else if (store().token === token) {
      s.setAdminAgencyId(known.kind === 'admin' ? known.id : 0)
      s.setAdminAgencyName(known.kind === 'admin' ? known.name : '')
    }
  })
  return answer
}

/** True when the login administers an institution; only a readable answer says so. */
export function administersAgency(): Promise<boolean> {
  return loginAgency().then((known) => known.kind === 'admin')
}

/** Hooks the socket and the institution event to the store; the app runs it once at start. */
export function wireSession(): void {
  setSocketTokenSource(() => store().token)
  setBadgeRefresher(refreshUnreadBadge)
  initGlobalState()
}

/** Tests start with a fresh cache. */
export function resetSessionForTests(): void {
  agencyAnswer = undefined
}
