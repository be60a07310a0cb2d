import { FollowStatus } from '../../../src/api/enums'
import { bodyOf, offsetPage } from '../../handler-kit'
import type { ApiContext, ApiHandler } from '../../types'
import { pictureUrl, text, viewerOf } from '../works/rows'
import { detailOf } from '../works/detail'

// Creators found by nickname, in the order of the caller's seed, with the viewer's follow state.

/** A stable order per seed: the same seed pages through one order. */
export function seededOrder<T extends { id: number }>(rows: readonly T[], seed: unknown): T[] {
  const s = text(String(seed ?? ''))
  const rank = (id: number): number => {
    let h = 0x811c9dc5
    for (const ch of `${s}:${id}`) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0
    return h
  }
  return s ? [...rows].sort((a, b) => rank(a.id) - rank(b.id)) : [...rows]
}

function followStatus(ctx: ApiContext, viewer: number | undefined, creator: { id: number }): FollowStatus {
  if (viewer === undefined) return FollowStatus.BothNoFollow
  const follows = detailOf(ctx).follows
  const mine = follows.has(`${viewer}>${creator.id}`)
  const theirs = follows.has(`${creator.id}>${viewer}`)
  if (mine && theirs) return FollowStatus.BothFollow
  if (mine) return FollowStatus.IFollowHe
  return theirs ? FollowStatus.HeFollowMe : FollowStatus.BothNoFollow
}

export const getPainterList: ApiHandler = (ctx) => {
  const body = bodyOf(ctx)
  const nickname = text(body.nickname)
  const viewer = viewerOf(ctx)
  const found = ctx.state.db.search.creators.filter((c) => !nickname || c.nickname.includes(nickname))
  return offsetPage(
    ctx,
    seededOrder(found, body.randSeed).map((c) => ({
      id: c.id,
      nickname: c.nickname,
      avatar: pictureUrl(ctx, c.avatar),
      isAuth: c.isAuth,
      ...(c.honor ? { honor: c.honor } : {}),
      ...(c.introduce ? { introduce: c.introduce } : {}),
      followStatus: followStatus(ctx, viewer, c),
    })),
  )
}
