import { PingApi, recordOf, UserApi } from '@/api'
import { hideLoading, log, preloadPage, showLoading, showToast, TransportError, whenLaunched } from '@/runtime'
import { openSceneTarget, parseScene } from '@/router/scene'
import { pathOf, router } from '@/router'
import {
  loginAgency,
  makeSession,
  productionGlobalState,
  refreshRoleCode,
  refreshUnreadBadge,
  refreshUserInfo,
  takeLoginToken,
} from '@/store'
import {
  ApiCallError,
  clientCode,
  isRequestFailed,
  preloadSigning,
  relaunchWaitFor,
  takeRelaunchWait,
} from '@/utils/request'
import { UNREACHABLE_TEXT } from './texts'
import { errorText } from '@/utils/error-text'

export const PING_DELAY_MS = 500
export const PING_ATTEMPTS = 120
export const GIVE_UP_DELAY_MS = 1000
export { UNREACHABLE_TEXT } from './texts'
/** The ping could not even be built: trying again cannot help, and the network is not to blame. */
export const UNSENDABLE_TEXT = '请求无法发送，请重新打开应用'
const INVITE_CODE_LENGTH = 6

/** The page the road usually opens first; its code is loaded with the session. */
const FIRST_PAGE = pathOf('home')

export type StartupEnd = 'dispatched' | 'unreachable' | 'unsendable' | 'loader-failed' | 'abandoned'

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

async function reachBackend(alive: () => boolean, startedAt: number): Promise<boolean | 'unsendable' | undefined> {
  for (let attempt = 0; attempt < PING_ATTEMPTS; attempt++) {
    // The first wait counts from the page's load, which may be a little before this code arrived.
    await sleep(attempt === 0 ? Math.max(0, startedAt + PING_DELAY_MS - Date.now()) : PING_DELAY_MS)
    // The pipeline is wired by the app's launch work; the first request waits for it. Without it
    // no request could carry the session, so the road ends as if the backend were out of reach.
    const launched = await whenLaunched()
    if (!alive()) return undefined
    if (!launched) break
    try {
      // Any answer counts: a 999 has already opened the maintenance page.
      await PingApi.ping()
      return true
    } catch (error) {
      if (error instanceof TransportError && error.kind === 'client') {
        log.warn('start-up: the ping could not be built; not counted as the network being down')
        showToast({ title: UNSENDABLE_TEXT, icon: 'none' })
        return 'unsendable'
      }
      // Transport failure or a failing code: try again.
    }
  }
  showToast({ title: UNREACHABLE_TEXT, icon: 'none' })
  await sleep(GIVE_UP_DELAY_MS)
  return false
}

/**
 * One visitor login; true once its token is stored. A failure is shown once: a failing code by the
 * pipeline, anything else (no usable token, no answer) with the network text.
 */
async function visitorLogin(alive: () => boolean): Promise<boolean> {
  let token: unknown
  try {
    const { data: body } = await UserApi.VisitorLogin({ Token: clientCode() })
    if (!alive()) return false
    token = isRequestFailed(body) ? undefined : recordOf(body.data).token
  } catch (error) {
    if (!(error instanceof ApiCallError)) showToast({ title: UNREACHABLE_TEXT, icon: 'none' })
    return false
  }
  return takeLoginToken(token, 'start-up visitor login')
}

/** Logs in as a visitor, trying again on the back-off of session drops (1 s, 2 s … 30 s) until it works. */
async function visitorSession(alive: () => boolean): Promise<boolean> {
  for (let failures = 1; ; failures++) {
    if (await visitorLogin(alive)) return true
    if (!alive()) return false
    const wait = relaunchWaitFor(failures + 1)
    log.info(`start-up: visitor login failed ${failures} time(s); trying again in ${wait} ms`)
    await sleep(wait)
    if (!alive()) return false
  }
}

/** Opens the deep link of the entry page's `scene`, or the home tab when there is none. */
export function dispatchDeepLink(scene: string | undefined): Promise<void> {
  const params = parseScene(scene)
  if (!params) return router.switchTab('home')
  const store = productionGlobalState()
  if (params.IC?.length === INVITE_CODE_LENGTH) store.inviteCode = params.IC
  if (params.CC?.length === INVITE_CODE_LENGTH) {
    store.setChannelCode(params.CC)
    UserApi.updateChannelNum({ code: params.CC }).catch(() => undefined)
  }
  return openSceneTarget(params)
}

/** Where the entry page goes once its road has dispatched and nothing else has opened. */
export function leaveForHome(): Promise<void> {
  return router.switchTab('home')
}

/**
 * The start-up road of the entry page. `alive` turns false once the page that runs it has
 * closed; the road then stops before its next step, so an old road never dispatches.
 * `startedAt` is when the page loaded (ms since the epoch): the first ping leaves 500 ms after it.
 */
export async function runStartup(
  options: Record<string, string>,
  alive: () => boolean,
  startedAt = Date.now(),
): Promise<StartupEnd> {
  const stop = (why: StartupEnd): StartupEnd => (alive() ? why : 'abandoned')
  // Below the splash's logo and name, which stand in the middle of the screen.
  showLoading({ position: 'bottom' })
  const wait = takeRelaunchWait()
  if (wait > 0) {
    log.info(`start-up: the session was dropped again; waiting ${wait} ms`)
    await sleep(wait)
    if (!alive()) return 'abandoned'
  }
  // The signing code is in by the time the first ping is signed, and the first page's code loads
  // during the ping's wait rather than after the session loaders.
  preloadSigning().catch(() => undefined)
  const firstPage = whenLaunched().then(() => preloadPage(FIRST_PAGE))
  firstPage.catch(() => undefined)
  const reached = await reachBackend(alive, startedAt)
  hideLoading()
  if (reached === undefined || !alive()) return 'abandoned'
  if (reached === 'unsendable') return 'unsendable'
  if (!reached) return 'unreachable'

  const store = productionGlobalState()
  if (store.token === '' && !(await visitorSession(alive))) return 'abandoned'

  try {
    // Once the roles are in, the login's institution is asked for (not awaited): the pages that show
    // administrator tools share that one answer.
    const rolesAndInstitution = refreshRoleCode().then(() => void loginAgency())
    await Promise.all([refreshUserInfo(), rolesAndInstitution, firstPage, makeSession()])
  } catch (error) {
    log.warn('start-up: a loader failed', errorText(error))
    return stop('loader-failed')
  }
  // A session code during the loaders has dropped the token and relaunched the entry page:
  // that page's road takes over, this one must not dispatch.
  if (!alive() || store.token === '') return 'abandoned'

  store.linkSocket()
  await dispatchDeepLink(options.scene)
  refreshUnreadBadge().catch(() => undefined)
  return 'dispatched'
}
