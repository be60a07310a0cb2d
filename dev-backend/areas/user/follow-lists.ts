import { CommonStatus } from '../../../src/api/enums'
import { bodyOf, offsetPage, requireUser } from '../../handler-kit'
import type { ApiContext, ApiResult } from '../../types'
import { detailOf } from '../works/detail'
import { briefOf, findCreator } from './creators'
import { DELETED_FAN_ID } from './mine-seed'

// The login's follows and fans, read off the one follow graph the follow toggle changes.

/** Ids on the other side of the login's follow pairs: whom it follows, or who follows it. */
export function followIds(ctx: ApiContext, userId: number, side: 'follows' | 'fans'): number[] {
  const ids: number[] = []
  for (const pair of detailOf(ctx).follows) {
    const [from, to] = pair.split('>').map(Number)
    if (side === 'follows' && from === userId) ids.push(to!)
    if (side === 'fans' && to === userId) ids.push(from!)
  }
  return ids.sort((a, b) => a - b)
}

function followList(ctx: ApiContext, side: 'follows' | 'fans'): ApiResult {
  const found = requireUser(ctx)
  if ('answer' in found) return found.answer
  const me = found.user.id
  const nickname = typeof bodyOf(ctx).nickname === 'string' ? String(bodyOf(ctx).nickname).trim() : ''
  const rows = followIds(ctx, me, side).flatMap((id) => {
    const c = findCreator(ctx, id)
    if (!c || (nickname && !c.nickname.toLowerCase().includes(nickname.toLowerCase()))) return []
    const row = { ...briefOf(ctx, c, me), status: c.status }
    return side === 'fans'
      ? [{ ...row, userStatus: id === DELETED_FAN_ID ? CommonStatus.deleted : CommonStatus.normal }]
      : [row]
  })
  return offsetPage(ctx, rows)
}

export const getFollowList = (ctx: ApiContext): ApiResult => followList(ctx, 'follows')
export const getFanList = (ctx: ApiContext): ApiResult => followList(ctx, 'fans')
