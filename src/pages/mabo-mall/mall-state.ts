import type { MallField, MallPermission, MallWebMessage } from '@/components/MallWebView/mall-message'
import { OWN_BAR_HEIGHT } from '@/components/MallWebView/layout'

/** The fields the mall page handles, in the order it handles them. */
export const MALL_FIELDS: readonly MallField[] = Object.freeze([
  'token',
  'logout',
  'hideCustomTabbar',
  'hiddenTabbar',
  'showReturnIcon',
  'sideslip',
  'hideKeyboard',
  'hideProgress',
  'permissions',
  'customPermissionsTip',
])

export interface MallPageState {
  showBack: boolean
  barShown: boolean
  /** The hardware back button is swallowed. */
  blockBack: boolean
  progress: boolean
  bottom: number
}

export const initialMallState = (): MallPageState => ({
  showBack: false,
  barShown: true,
  blockBack: true,
  progress: true,
  bottom: OWN_BAR_HEIGHT,
})

/** What a message may make the app do besides changing the page's state. */
export interface MallEffects {
  /** A new session token; the refreshes follow without being awaited. */
  takeToken(token: string): void
  logout(): void
  /** `hiddenTabbar` changed the bar: measure the height again. */
  remeasure(): void
  hideKeyboard(): void
  askPermission(name: MallPermission, tip: string | undefined): void
}

function setBar(state: MallPageState, shown: boolean): void {
  state.barShown = shown
  state.bottom = shown ? OWN_BAR_HEIGHT : 0
}

/** Applies one message's fields in the page's order. */
export function applyMallMessage(state: MallPageState, m: MallWebMessage, fx: MallEffects): void {
  if (m.token) fx.takeToken(m.token)
  else if (m.logout) fx.logout()
  if (m.hideCustomTabbar) setBar(state, m.hideCustomTabbar === 'no')
  if (m.hiddenTabbar) {
    setBar(state, m.hiddenTabbar === 'no')
    fx.remeasure()
  }
  if (m.showReturnIcon) state.showBack = m.showReturnIcon === 'yes'
  if (m.sideslip) state.blockBack = m.sideslip === 'no'
  if (m.hideKeyboard === 'yes') fx.hideKeyboard()
  state.progress = !m.hideProgress
  if (m.permissions) fx.askPermission(m.permissions, m.customPermissionsTip)
}
