import {
  emit,
  getCurrentPages,
  listenerCount,
  log,
  navigateBack,
  navigateTo,
  once,
  redirectTo,
  reLaunch as runtimeReLaunch,
  showToast,
  switchTab as runtimeSwitchTab,
} from '@/runtime'
import { isCreator, isVisitor, loginAgency, productionGlobalState, type LoginAgency } from '@/store'
import { FALLBACK_FAILURE_TEXT } from '@/utils/request'
import {
  allRoutes,
  creatorRoutes,
  institutionRoutes,
  isRouteKey,
  isTabKey,
  loginRoutes,
  routeGroups,
  routeKeyOfPath,
  type RouteGroup,
  type RouteKey,
  type TabKey,
} from '@/routes'
import {
  isTypedRouteKey,
  readParams,
  type PageParams,
  type ParamArgs,
  type TypedRouteKey,
  type UntypedRouteKey,
} from '@/route-params'
import { errorText } from '@/utils/error-text'

export * from '@/routes'
export type { OpenerParams, PageParams, ParamArgs, TypedRouteKey, UntypedRouteKey } from '@/route-params'

/** What a pushed page sends back to its opener. */
export interface BackRecord<T = unknown> {
  /** Pages to close; absent means 1. */
  delta?: number
  /** The value for the opener. */
  data?: T
}

/** Parameters of the last opening by each key; held as given, never copied. */
const pageParamsMap = new Map<RouteKey, unknown>()
let isNavigating = false

const pending = <T>(): Promise<T> => new Promise<T>(() => {})

/** Runtime refusals end here: the caller sees nothing, the log keeps the reason. */
function settle(run: Promise<void>, what: string): Promise<void> {
  return run.catch((error: unknown) => {
    log.warn(`router: ${what} refused`, errorText(error))
  })
}

// Only the app's own keys reach the substring test (callers from outside go through isRouteKey),
// and for those it gives plain membership.
function inGroup(table: Readonly<Record<string, string>>, key: RouteKey): boolean {
  return Object.keys(table).some((k) => k.includes(key))
}

function unknownKey(key: unknown, what: string): void {
  log.error(`router: ${what} of an unknown route key`, key)
}

/** true or false at once, or a promise for the institution gate. */
function passGates(key: RouteKey): boolean | Promise<boolean> {
  if (inGroup(loginRoutes, key) && !requireLogin()) return false
  if (inGroup(creatorRoutes, key) && (!requireLogin() || !requireCreator())) return false
  if (inGroup(institutionRoutes, key)) {
    if (!requireLogin()) return false
    return requireAgencyAdmin()
  }
  return true
}

function withGates<T>(key: RouteKey, open: () => Promise<T>, refused: () => Promise<T>): Promise<T> {
  const gate = passGates(key)
  if (gate === true) return open()
  if (gate === false) return refused()
  return gate.then((ok) => (ok ? open() : refused()))
}

function makeEventName(): string {
  let name = ''
  // A name still awaited by an older push would hand its value to both.
  for (let i = 0; i < 10; i++) {
    name = String(Date.now() + Math.floor(Math.random() * 1000))
    if (listenerCount(name) === 0) break
  }
  return name
}

function push<T>(key: RouteKey, params: unknown): Promise<T> {
  if (isNavigating) return pending()
  const eventName = makeEventName()
  isNavigating = true
  pageParamsMap.set(key, params)
  const stops: (() => void)[] = []
  const result = new Promise<T>((resolve, reject) => {
    stops.push(once<T>(eventName, resolve), once(eventName, reject))
  })
  navigateTo(`${allRoutes[key]}?eventName=${eventName}`).then(
    () => {
      isNavigating = false
    },
    (error: unknown) => {
      isNavigating = false
      // No page carries this name, so nothing could ever answer.
      for (const stop of stops) stop()
      log.warn(`router: push of ${key} refused`, errorText(error))
    },
  )
  return result
}

/**
 * Pushes the key's page with the parameters its route declares; resolves with what the page sends
 * back (read it: any value may come). Never rejects; stays pending when refused.
 */
function navigate<K extends RouteKey>(key: K, ...args: ParamArgs<K>): Promise<unknown> {
  return openPush(key, args[0])
}

function openPush(key: RouteKey, params: unknown): Promise<unknown> {
  if (!isRouteKey(key)) {
    unknownKey(key, 'navigate')
    return pending()
  }
  return withGates(key, () => push<unknown>(key, params), pending)
}

/** Replaces the current page, behind the key's gates. */
function redirect<K extends RouteKey>(key: K, ...args: ParamArgs<K>): Promise<void> {
  return openRedirect(key, args[0])
}

function openRedirect(key: RouteKey, params: unknown): Promise<void> {
  if (!isRouteKey(key)) {
    unknownKey(key, 'redirect')
    return Promise.resolve()
  }
  return withGates(
    key,
    () => {
      pageParamsMap.set(key, params)
      return settle(redirectTo(allRoutes[key]), `redirect to ${key}`)
    },
    () => Promise.resolve(),
  )
}

/** Closes every page and opens the key's page; no gates. */
function reLaunch<K extends RouteKey>(key: K, ...args: ParamArgs<K>): Promise<void> {
  const params: unknown = args[0]
  if (!isRouteKey(key)) {
    unknownKey(key, 'reLaunch')
    return Promise.resolve()
  }
  pageParamsMap.set(key, params)
  return settle(runtimeReLaunch(allRoutes[key]), `reLaunch of ${key}`)
}

/** Shows a tab page. The institution's temporary creator role ends with any tab switch. */
function switchTab<K extends TabKey>(key: K, ...args: ParamArgs<K>): Promise<void> {
  return openTab(key, args[0])
}

function openTab(key: TabKey, params: unknown): Promise<void> {
  productionGlobalState().setAgencyTempChild(false)
  if (!isRouteKey(key)) {
    unknownKey(key, 'switchTab')
    return Promise.resolve()
  }
  pageParamsMap.set(key, params)
  return settle(runtimeSwitchTab(allRoutes[key]), `switchTab to ${key}`)
}

function normalDelta(delta: unknown): number | undefined {
  return typeof delta === 'number' && delta >= 1 ? Math.floor(delta) : undefined
}

/** Closes pages and hands `data` to the opener of the lowest page that closes. */
function back<T = unknown>(record: BackRecord<T> = { delta: 1, data: null as T }): Promise<void> {
  const pages = getCurrentPages()
  const n = pages.length
  const delta = normalDelta(record.delta)
  const receiver = delta === undefined ? pages[n - 1] : delta > n ? pages[0] : pages[n - delta]
  const eventName = receiver?.options.eventName
  if (eventName) emit(eventName, record.data)
  return settle(navigateBack(delta ?? 1), 'back')
}

interface ServerAddress {
  path: string
  params: Record<string, string>
}

function parseServerAddress(address: string): ServerAddress {
  const q = address.indexOf('?')
  if (q < 0) return { path: address, params: {} }
  const query = address.slice(q + 1).split('?')[0] ?? ''
  const pairs = new Map<string, string>()
  for (const piece of query.split('&')) {
    const [name = '', value = ''] = piece.split('=')
    if (name === '') continue
    pairs.set(name, value.trim())
  }
  // fromEntries defines own members, so a "__proto__" name stays a plain member.
  return { path: address.slice(0, q), params: Object.fromEntries(pairs) }
}

function groupOfPath(path: string): RouteGroup | undefined {
  return routeGroups.find(([, table]) => Object.values(table).some((p) => p.includes(path)))?.[0]
}

/** Opens a page address given by the server, with the gates of its page's group. */
async function freeJump(address: unknown): Promise<void> {
  if (typeof address !== 'string' || address.trim() === '') {
    log.error('url错误', address)
    return
  }
  const { path, params } = parseServerAddress(address)
  // A path must name a route exactly; a partial path would match every route that contains it.
  const key = routeKeyOfPath(path)
  const group = key && groupOfPath(path)
  if (!key || !group) {
    log.error('url错误', address)
    await settle(navigateTo(address), 'push of a server address')
    return
  }
  switch (group) {
    case 'tab':
      await openTab(key as TabKey, params)
      return
    case 'public':
      break
    case 'login':
      if (!requireLogin()) return
      break
    case 'creator':
      if (!requireLogin() || !requireCreator()) return
      break
    case 'institution':
      if (!requireLogin() || !(await requireAgencyAdmin())) return
      break
  }
  void openPush(key, params)
}

/**
 * Opens a key that came as text (a deep link's target) with the texts it carried: a tab by tab
 * switch, any other key by redirect behind its gates. Each page reads the texts with its route's read.
 */
function openFromLink(key: RouteKey, params: Readonly<Record<string, string | undefined>>): Promise<void> {
  return isTabKey(key) ? openTab(key, params) : openRedirect(key, params)
}

export const router = Object.freeze({ navigate, redirect, reLaunch, switchTab, back, freeJump, openFromLink })

/** Closes the top page and hands nothing back: its opener keeps waiting, as after the system back. */
export function closePage(): Promise<void> {
  return settle(navigateBack(1), 'close')
}

/**
 * The parameters of the last opening by `key`, as its route reads them: an opener's record and a
 * link's texts give the same typed record, and nothing stored gives its defaults.
 */
export function getPageParams<K extends TypedRouteKey>(key: K): PageParams<K>
/** A route that declares no parameters yet: the value as the opener gave it (copy before editing). */
export function getPageParams<T = unknown>(key: UntypedRouteKey): T | undefined
export function getPageParams(key: RouteKey): unknown {
  const raw = pageParamsMap.get(key)
  return isTypedRouteKey(key) ? readParams(key, raw) : raw
}

/** The value left under `key` as the opener gave it, unread: for checks of the router itself. */
export function storedPageParams(key: RouteKey): unknown {
  return pageParamsMap.get(key)
}

/** Login gate: true for a signed-in session; otherwise opens the login page (mode "navigate") or the mine tab. */
export function requireLogin(mode: string = 'navigate'): boolean {
  if (!isVisitor()) return true
  if (mode === 'navigate') void navigate('login')
  else void switchTab('mine')
  return false
}

/** Creator gate: true for a creator role; otherwise opens the quick creator application with `data`. */
export function requireCreator(_mode: string = 'navigate', data: Record<string, unknown> = {}): boolean {
  if (isCreator()) return true
  void navigate('creatorApplicationDetail', { isQuick: true, data })
  return false
}

/**
 * Institution gate: true when the user administers an institution. A plain "no" refuses without a word;
 * an answer that cannot be read says so, and nothing opens.
 */
export async function requireAgencyAdmin(): Promise<boolean> {
  const known = await loginAgency().catch((): LoginAgency => ({ kind: 'unknown', shown: false }))
  if (known.kind === 'unknown' && !known.shown) showToast({ title: FALLBACK_FAILURE_TEXT, icon: 'none' })
  return known.kind === 'admin'
}

/** Tests start with no stored parameters and no push under way. */
export function resetRouterForTests(): void {
  pageParamsMap.clear()
  isNavigating = false
}
