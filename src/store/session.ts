import { AgencyApi, MessageApi, RealnameAuthStatus, RoleCode, UserApi } from '@/api'
import { removeTabBarBadge, setTabBarBadge } from '@/runtime/tabbar'
import { clientCode, isRequestFailed } from '@/utils/request'
import { setSocketTokenSource } from '@/services/Socket/token-source'
import { setBadgeRefresher } from '@/services/Socket/socket-events'
import { initGlobalState, productionGlobalState } from './global'

const MESSAGE_TAB = 3

const store = () => productionGlobalState()
const has = (code: string) => store().roleCode.includes(code)

export const isVisitor = (): boolean => store().roleCode.length === 0
export const hasChildRole = (): boolean => has(RoleCode.Child)
export const hasDesignRole = (): boolean => has(RoleCode.Design)
export const isCreator = (): boolean => has(RoleCode.Child) || has(RoleCode.AgencyTempChild) || has(RoleCode.Design)
export const hasUserRole = (): boolean => has(RoleCode.User)
export const isRealNameAuthed = (): boolean => store().userInfo.realnameAuth === RealnameAuthStatus.Authed

export async function refreshUserInfo(): Promise<void> {
  const { data: body } = await UserApi.getUserInfoDetail()
  if (!isRequestFailed(body)) store().setUserInfo(body.data)
}

export async function refreshRoleCode(): Promise<void> {
  const { data: body } = await UserApi.getUserRoleCode()
  if (isRequestFailed(body)) return
  const codes = [...(body.data.codes ?? [])]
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

export async function relogAsVisitor(): Promise<void> {
  dropSession()
  store().setChannelCode('')
  const { data: body } = await UserApi.VisitorLogin({ Token: clientCode() })
  if (isRequestFailed(body)) return
  store().setToken(body.data.token)
  await Promise.all([refreshUserInfo(), refreshRoleCode()])
}

export async function makeSession(): Promise<void> {
  const started = Date.now()
  const { data: body } = await UserApi.getUserInfoDetail()
  if (!isRequestFailed(body)) store().session = `${started}&${body.data.uuid}`
}

export async function refreshUnreadBadge(): Promise<void> {
  if (isVisitor()) {
    removeTabBarBadge({ index: MESSAGE_TAB })
    return
  }
  const { data: body } = await MessageApi.getUnReadCount({})
  const total = isRequestFailed(body) ? 0 : Number(body.data.total) || 0
  if (total > 0) setTabBarBadge({ index: MESSAGE_TAB, text: String(total) })
  else removeTabBarBadge({ index: MESSAGE_TAB })
}

let agencyAnswer: { token: string; answer: Promise<boolean> } | undefined

/** Asked once per token; a transport failure is not kept, so the next use asks again. */
export function administersAgency(): Promise<boolean> {
  const token = store().token
  if (agencyAnswer && agencyAnswer.token === token) return agencyAnswer.answer
  const answer = AgencyApi.getMyDetail().then(
    ({ data: body }) => !isRequestFailed(body) && Boolean(body.data?.id),
    () => {
      if (agencyAnswer?.answer === answer) agencyAnswer = undefined
      return false
    },
  )
  agencyAnswer = { token, answer }
  return answer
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
