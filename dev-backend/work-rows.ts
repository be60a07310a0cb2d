/*
 * Builds the flat objects that list answers are made of from a seeded work. briefRow spreads the
 * results of authorFields, likes and award into the work's own fields, so a key added to one of
 * those helpers shows up in the row too. The viewer's id affects nothing but isLike.
 */
import { UserStatus, YesNo } from '../src/api/enums'
import { pictureUrl } from './handler-kit'
import { awardOf, userById } from './queries'
import { likeCount, type SeedWork } from './records/works'
import type { ApiContext } from './types'

// Rows of works as the lists of several areas show them.

export type Row = Record<string, unknown>

export function likes(w: SeedWork, viewer: number | undefined): { isLike: YesNo; likeNum: number } {
  // Without a viewer the answer is No even for a work with likes; likeNum is the same for
  // everybody.
  return { isLike: viewer !== undefined && w.likedBy.has(viewer) ? YesNo.Yes : YesNo.No, likeNum: likeCount(w) }
}

export function authorFields(ctx: ApiContext, userId: number): Row {
  const a = userById(ctx.state.db, userId)
  // An unknown user gives blank avatar and nickname and the Normal status, while userId is passed
  // through as asked.
  return {
    avatar: a?.avatar ? pictureUrl(ctx, a.avatar) : '',
    nickname: a?.nickname ?? '',
    userId,
    userStatus: a?.status ?? UserStatus.Normal,
  }
}

function award(ctx: ApiContext, w: SeedWork): { awardName?: string } {
  const name = awardOf(ctx.state.db, w.id)
  // Without an award the key is left out altogether, so spreading this into a row adds nothing.
  return name ? { awardName: name } : {}
}

export function briefRow(ctx: ApiContext, w: SeedWork, viewer: number | undefined): Row {
  return {
    id: w.id,
    uuid: w.uuid,
    name: w.name,
    img: pictureUrl(ctx, w.pictures[0]!),
    ...authorFields(ctx, w.userId),
    ...likes(w, viewer),
    status: w.status,
    ...award(ctx, w),
    width: w.width,
    height: w.height,
  }
}

/** A filter field that, when sent, must match. */
export const matches = (sent: unknown, value: number): boolean =>
  sent === undefined || sent === null || Number(sent) === value
