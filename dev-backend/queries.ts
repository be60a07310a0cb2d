import { FollowStatus, PublicResult, YesNo } from '../src/api/enums'
import type { SeedUser } from './records/users'
import { collectCount, likeCount, type SeedWork } from './records/works'
import type { SeedData } from './types'

// Reads of the one table of each record kind that several areas share: who a user is, who follows
// whom, who administers what, and every count an answer carries, taken from the rows it counts.

export const userById = (db: SeedData, id: number | undefined): SeedUser | undefined =>
  id === undefined ? undefined : db.users.find((u) => u.id === id)

export const workById = (db: SeedData, id: number): SeedWork | undefined => db.works.find((w) => w.id === id)

export const workByUuid = (db: SeedData, uuid: unknown): SeedWork | undefined =>
  typeof uuid === 'string' && uuid ? db.works.find((w) => w.uuid === uuid) : undefined

/** Ids on the other side of a user's follows: whom the user follows, or who follows the user; ascending. */
export function followIds(db: SeedData, userId: number, side: 'follows' | 'fans'): number[] {
  const ids: number[] = []
  for (const pair of db.follows) {
    const [from, to] = pair.split('>').map(Number)
    if (side === 'follows' && from === userId) ids.push(to!)
    if (side === 'fans' && to === userId) ids.push(from!)
  }
  return ids.sort((a, b) => a - b)
}

/** Whether `viewer` and `other` follow each other, as the viewer sees it; a visitor follows nobody. */
export function followStatusOf(db: SeedData, viewer: number | undefined, other: number): FollowStatus {
  if (viewer === undefined) return FollowStatus.BothNoFollow
  const mine = db.follows.has(`${viewer}>${other}`)
  const theirs = db.follows.has(`${other}>${viewer}`)
  if (mine && theirs) return FollowStatus.BothFollow
  if (mine) return FollowStatus.IFollowHe
  if (theirs) return FollowStatus.HeFollowMe
  return FollowStatus.BothNoFollow
}

/** The institution a user administers, if any. */
export const administeredBy = (db: SeedData, userId: number): number | undefined =>
  db.agencyAdmins.find((a) => a.userId === userId)?.agencyId

/** Published works, as everybody but their authors sees them. */
export const publishedWorks = (db: SeedData): SeedWork[] => db.works.filter((w) => w.status === PublicResult.Success)

/** A user's published works, as everybody else sees them. */
export const publishedWorksOf = (db: SeedData, userId: number): SeedWork[] =>
  db.works.filter((w) => w.userId === userId && w.status === PublicResult.Success)

/** The counters of a profile: follows and fans from the follow rows, likes and collects of the user's works. */
export function profileCounts(
  db: SeedData,
  userId: number,
): { followNum: number; fanNum: number; likedNum: number; collectNum: number } {
  const works = publishedWorksOf(db, userId)
  return {
    followNum: followIds(db, userId, 'follows').length,
    fanNum: followIds(db, userId, 'fans').length,
    likedNum: works.reduce((n, w) => n + likeCount(w), 0),
    collectNum: works.reduce((n, w) => n + collectCount(w), 0),
  }
}

/** Cultural products a user made. */
export const productCount = (db: SeedData, userId: number): number =>
  db.products.filter((p) => p.userId === userId).length

/** The institution a user studies at now. */
export const studiesAt = (db: SeedData, userId: number): number | undefined =>
  db.agencyDetail.memberships.find((m) => m.userId === userId && m.status === 1)?.agencyId

/** The name of an institution, whichever of its records holds it. */
export function institutionName(db: SeedData, id: number): string {
  return (
    db.agency.agencies.find((a) => a.id === id)?.name ??
    db.agencyDetail.records.find((r) => r.id === id)?.name ??
    db.agencyList.agencies.find((a) => a.id === id)?.name ??
    ''
  )
}

/** The institution a work belongs to: the one it was published in the name of, or the one its author studies at. */
export const institutionOfWork = (db: SeedData, w: SeedWork): number | undefined =>
  w.sendAgencyId ?? studiesAt(db, w.userId)

/** The institution a user studies at now, as profiles name it. */
export function institutionOf(
  db: SeedData,
  userId: number,
): { id: number; uuid: string; name: string; contactMobile: string } | undefined {
  const id = studiesAt(db, userId)
  if (id === undefined) return undefined
  const record = db.agencyDetail.records.find((r) => r.id === id)
  return { id, uuid: `agency-${id}`, name: institutionName(db, id), contactMobile: record?.contactMobile ?? '' }
}

/** A login's unread messages, of every group. */
export const unreadCount = (db: SeedData, userId: number): number =>
  db.messages.filter((m) => m.userId === userId && m.isRead === YesNo.No).length
