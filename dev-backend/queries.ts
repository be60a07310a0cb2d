import { FollowStatus, PublicResult, YesNo } from '../src/api/enums'
import type { SeedActivity, SeedEntry } from './records/activities'
import { MemberStatus, type SeedInstitution, type SeedMembership } from './records/institutions'
import type { SeedUser } from './records/users'
import { collectCount, likeCount, type SeedWork } from './records/works'
import type { SeedData } from './types'

// Reads of the one table of each record kind that several areas share: who a user is, who follows
// whom, who administers what, and every count an answer carries, taken from the rows it counts.

export const userById = (db: SeedData, id: number | undefined): SeedUser | undefined =>
  id === undefined ? undefined : db.users.find((u) => u.id === id)

export const userByCode = (db: SeedData, code: unknown): SeedUser | undefined =>
  typeof code === 'string' && code ? db.users.find((u) => u.code === code) : undefined

/** An administrator may complete the record of an account it looked up by code. */
export const mayComplete = (db: SeedData, adminId: number, userId: number): boolean =>
  administeredBy(db, adminId) !== undefined && (db.agency.codeLookups.get(adminId)?.has(userId) ?? false)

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

export const institutionById = (db: SeedData, id: number): SeedInstitution | undefined =>
  db.institutions.find((i) => i.id === id)

export const institutionByUuid = (db: SeedData, uuid: unknown): SeedInstitution | undefined =>
  typeof uuid === 'string' && uuid ? db.institutions.find((i) => i.uuid === uuid) : undefined

/** A user's membership where the user studies now; a user studies at one institution at a time. */
export const membershipOf = (db: SeedData, userId: number): SeedMembership | undefined =>
  db.memberships.find((m) => m.userId === userId && m.status === MemberStatus.Active)

/** The institution a user studies at now. */
export const studiesAt = (db: SeedData, userId: number): number | undefined => membershipOf(db, userId)?.agencyId

/** The memberships of an institution in one state, in the order they were made. */
export const membersOf = (
  db: SeedData,
  agencyId: number,
  status: MemberStatus = MemberStatus.Active,
): SeedMembership[] => db.memberships.filter((m) => m.agencyId === agencyId && m.status === status)

/** The name of an institution; empty for none. */
export const institutionName = (db: SeedData, id: number): string => institutionById(db, id)?.name ?? ''

/** The average of an institution's reviews (0 to 50), 0 without any. */
export function scoreOf(db: SeedData, agencyId: number): number {
  const scores = db.reviews.filter((r) => r.agencyId === agencyId).map((r) => r.score)
  return scores.length ? Math.round(scores.reduce((a, b) => a + b, 0) / scores.length) : 0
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
  const institution = id === undefined ? undefined : institutionById(db, id)
  if (!institution) return undefined
  return {
    id: institution.id,
    uuid: institution.uuid,
    name: institution.name,
    contactMobile: institution.contactMobile,
  }
}

/** A login's unread messages, of every group. */
export const unreadCount = (db: SeedData, userId: number): number =>
  db.messages.filter((m) => m.userId === userId && m.isRead === YesNo.No).length

export const activityById = (db: SeedData, id: number): SeedActivity | undefined =>
  db.activities.find((a) => a.id === id)

export const activityByUuid = (db: SeedData, uuid: unknown): SeedActivity | undefined =>
  typeof uuid === 'string' && uuid ? db.activities.find((a) => a.uuid === uuid) : undefined

/** The published works entered in an activity, in the order they entered. */
export function entriesOf(db: SeedData, activityId: number): { entry: SeedEntry; work: SeedWork }[] {
  return db.entries.flatMap((entry) => {
    if (entry.activityId !== activityId) return []
    const work = workById(db, entry.worksId)
    return work && work.status === PublicResult.Success ? [{ entry, work }] : []
  })
}

/** The name of the first award a work won, if any. */
export function awardOf(db: SeedData, worksId: number): string | undefined {
  for (const e of db.entries) {
    if (e.worksId !== worksId || e.awardId === 0) continue
    const award = activityById(db, e.activityId)?.awards.find((a) => a.id === e.awardId)
    if (award) return award.name
  }
  return undefined
}

/** The activities a user's works were entered in, each once, in the order of the activities. */
export function joinedActivities(db: SeedData, userId: number): SeedActivity[] {
  const own = new Set(db.works.filter((w) => w.userId === userId).map((w) => w.id))
  const ids = new Set(db.entries.filter((e) => own.has(e.worksId)).map((e) => e.activityId))
  return db.activities.filter((a) => ids.has(a.id))
}
