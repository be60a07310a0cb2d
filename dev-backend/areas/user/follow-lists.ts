/*
 * Serves the follows list and the fans list from one shared routine. It settles the session first,
 * turns the ids on the asked side of the follow graph into creator rows, filters them by nickname
 * and cuts the page last, so paging counts matches only.
 */
import { CommonStatus } from '../../../src/api/enums'
import { bodyOf, offsetPage, requireUser } from '../../handler-kit'
import { followIds, userById } from '../../queries'
import type { ApiContext, ApiResult } from '../../types'
import { briefOf } from './creators'
import { DELETED_FAN_ID } from './mine-seed'

// The login's follows and fans, read off the one follow graph the follow toggle changes.

function followList(ctx: ApiContext, side: 'follows' | 'fans'): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const me = found.user.id
  const nickname = typeof bodyOf(ctx).nickname === 'string' ? String(bodyOf(ctx).nickname).trim() : ''
  const rows = followIds(ctx.state.db, me, side).flatMap((id) => {
    const c = userById(ctx.state.db, id)
    // An id without a user record drops out, and an empty nickname lets everyone through.
    if (!c || (nickname && !c.nickname.toLowerCase().includes(nickname.toLowerCase()))) return []
    const row = { ...briefOf(ctx, c, me), status: c.status }
    // Only fan rows carry userStatus; it depends on the id, apart from the record's own status.
    return side === 'fans'
      ? [{ ...row, userStatus: id === DELETED_FAN_ID ? CommonStatus.deleted : CommonStatus.normal }]
      : [row]
  })
  return offsetPage(ctx, rows)
}

export const getFollowList = (ctx: ApiContext): ApiResult => followList(ctx, 'follows')
export const getFanList = (ctx: ApiContext): ApiResult => followList(ctx, 'fans')
