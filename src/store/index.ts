export { productionGlobalState, initGlobalState } from './global'
export type { GlobalState } from './global'
export { productionSearchState } from './search'
export { productionTipState, TipUsage } from './tip'
export { productionAgencyState } from './agency'
export { persistPlugin, reviveState } from './persist'
export {
  administersAgency,
  dropSession,
  hasChildRole,
  hasDesignRole,
  hasUserRole,
  isCreator,
  isRealNameAuthed,
  isVisitor,
  loginAgency,
  makeSession,
  refreshRoleCode,
  refreshUnreadBadge,
  refreshUserInfo,
  relogAsVisitor,
  takeLoginToken,
  LOGIN_TOKEN_FAILED_TEXT,
  wireSession,
  type LoginAgency,
} from './session'
