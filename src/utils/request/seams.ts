import { log, registerSecret } from '../../runtime/log'
import { getCurrentPages } from '../../runtime/pages'
import { resetSessionDropsForTests } from './session-drops'
import { errorText } from '../error-text'

export type RedirectKey = 'serverUpdating'
export type ReLaunchKey = 'index'
export type NavigateKey = 'login'

/** What the request pipeline needs from the store and the router; the app wires them at start. */
export interface PipelineSeams {
  getToken(): string
  /** False when the store refused the token. */
  setToken(token: string): boolean | void
  /** Route of the top page, without a leading "/". */
  topRoute(): string | undefined
  redirect(key: RedirectKey): unknown
  reLaunch(key: ReLaunchKey): unknown
  navigate(key: NavigateKey): unknown
}

let memoryToken = ''

function unwired(what: string): () => void {
  return () => log.warn(`request pipeline: ${what} is not wired`)
}

const defaults: PipelineSeams = {
  getToken: () => memoryToken,
  setToken: (token) => {
    memoryToken = token
    return true
  },
  topRoute: () => getCurrentPages().at(-1)?.route,
  redirect: unwired('redirect'),
  reLaunch: unwired('reLaunch'),
  navigate: unwired('navigate'),
}

let wired: PipelineSeams = { ...defaults }

export function wirePipeline(partial: Partial<PipelineSeams>): void {
  wired = { ...wired, ...partial }
}

export function resetPipelineForTests(): void {
  memoryToken = ''
  resetSessionDropsForTests()
  wired = { ...defaults }
}

/** Router calls may answer with a promise; a refused navigation must not become an unhandled rejection. */
function settle(result: unknown, what: string): Promise<void> {
  return Promise.resolve(result).then(
    () => undefined,
    (error: unknown) => log.warn(`request pipeline: ${what} failed`, errorText(error)),
  )
}

/** The seams as the steps use them: tokens are registered as secrets, so no log line shows them. */
type SettledSeams = Omit<PipelineSeams, 'setToken' | 'redirect' | 'reLaunch' | 'navigate'> & {
  setToken(token: string): boolean
  redirect(key: RedirectKey): Promise<void>
  reLaunch(key: ReLaunchKey): Promise<void>
  navigate(key: NavigateKey): Promise<void>
}

export const seams: SettledSeams = {
  getToken() {
    const token = wired.getToken()
    if (token) registerSecret(token)
    return token
  },
  setToken(token) {
    const stored = wired.setToken(token) !== false
    if (stored && token) registerSecret(token)
    return stored
  },
  topRoute: () => wired.topRoute(),
  redirect: (key) => settle(wired.redirect(key), `redirect ${key}`),
  reLaunch: (key) => settle(wired.reLaunch(key), `reLaunch ${key}`),
  navigate: (key) => settle(wired.navigate(key), `navigate ${key}`),
}
