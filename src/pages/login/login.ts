// The session helpers, where the login page and its callers look for them.
export { makeSession, refreshRoleCode, refreshUnreadBadge, refreshUserInfo, relogAsVisitor } from '@/store/session'
