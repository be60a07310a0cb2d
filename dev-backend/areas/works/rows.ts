/*
 * Turns stored works into the plain rows that lists send to the client. briefRow joins a work's
 * own fields with those from authorFields and likes; the viewer's id is passed along to set the
 * like flag, and undefined stands for no known viewer.
 */
import { UserStatus, YesNo } from '../../../src/api/enums'
import { pictureUrl } from '../../handler-kit'
import type { ApiContext } from '../../types'
import { PUBLISHED, type SeedWork, type WorksState } from './seed'

// Rows of works as the lists of several areas show them.

export type Row = Record<string, unknown>

export const worksOf = (ctx: ApiContext): WorksState => ctx.state.db.works

export function likes(db: WorksState, w: SeedWork, viewer: number | undefined): { isLike: YesNo; likeNum: number } {
  // A work without a stored set counts as liked by nobody here. With baseLikes 120 and three users
  // in the set, likeNum is 123.
  const users = db.likedBy.get(w.id) ?? new Set<number>()
  return { isLike: viewer !== undefined && users.has(viewer) ? YesNo.Yes : YesNo.No, likeNum: w.baseLikes + users.size }
}

export function authorFields(ctx: ApiContext, db: WorksState, userId: number): Row {
  // An unknown author yields blank fields and a normal status instead of an error.
  const a = db.authorsById.get(userId)
  return {
    avatar: a ? pictureUrl(ctx, a.avatar) : '',
    nickname: a?.nickname ?? '',
    userId,
    userStatus: a?.userStatus ?? UserStatus.Normal,
  }
}

/**
 * The work needs at least one picture, as the first becomes the row's image; awardName is left out
 * entirely when there is none.
 */
export function briefRow(ctx: ApiContext, db: WorksState, w: SeedWork, viewer: number | undefined): Row {
  return {
    id: w.id,
    uuid: w.uuid,
    name: w.name,
    img: pictureUrl(ctx, w.pictures[0]!),
    ...authorFields(ctx, db, w.userId),
    ...likes(db, w, viewer),
    status: w.status,
    ...(w.awardName ? { awardName: w.awardName } : {}),
    width: w.width,
    height: w.height,
  }
}

export const published = (db: WorksState): SeedWork[] => db.works.filter((w) => w.status === PUBLISHED)

/** A filter field that, when sent, must match. */
export const matches = (sent: unknown, value: number): boolean =>
  sent === undefined || sent === null || Number(sent) === value
