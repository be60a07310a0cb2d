import { dateTimeText } from '../../time-text'
import { YesNo } from '../../../src/api/enums'
import { ADMIN_AGENCY_ID, AGENCY_CHILD_ID, ART_AUTHOR_ID, FULL_AGENCY_ID } from '../../records/cast'
import { MemberStatus, type SeedMembership, type SeedReview } from '../../records/institutions'
import { makeUser, type SeedUser } from '../../records/users'

// Who studies at the institutions of the stories (and since when), and their reviews. Join
// times count back from the moment the seed is made.

/** Logins that study at the mould-layout institution. */
export const MEMBER_USER_ID = 4
export const SECOND_MEMBER_USER_ID = 5
export const MEMBER_JOINED_DAYS_AGO = 10
export const STUDENT_COUNT = 25
/** A student who left the administrator's institution. */
export const LEFT_STUDENT_ID = 1030
/** Logins of the mine tab that study at the administrator's institution. */
const MINE_STUDENTS = [
  [32, 60],
  [36, 90],
] as const

const DAY_MS = 24 * 3600 * 1000

/** The student who left, a person of this story only. */
export function createLeftStudent(): SeedUser {
  return makeUser(LEFT_STUDENT_ID, '13900009999', { nickname: '已离开的学员', realname: '离开' })
}

export function createMemberships(now = Date.now()): SeedMembership[] {
  const joined = (days: number) => dateTimeText(now - days * DAY_MS)
  const member = (agencyId: number, userId: number, days: number, status: MemberStatus = MemberStatus.Active) => ({
    agencyId,
    userId,
    status,
    joinTime: joined(days),
  })
  const rows: SeedMembership[] = [
    member(ADMIN_AGENCY_ID, MEMBER_USER_ID, MEMBER_JOINED_DAYS_AGO),
    member(ADMIN_AGENCY_ID, SECOND_MEMBER_USER_ID, MEMBER_JOINED_DAYS_AGO),
    // The author of the institution's work on the detail page, without an account: the administrators publish for this
    // student.
    member(ADMIN_AGENCY_ID, AGENCY_CHILD_ID, 15),
    ...MINE_STUDENTS.map(([userId, days]) => member(ADMIN_AGENCY_ID, userId, days)),
    member(ADMIN_AGENCY_ID, ART_AUTHOR_ID, 120),
  ]
  // The rest of the students are authors of the works feed, from 1001 on.
  for (let i = 0; rows.length < STUDENT_COUNT; i++) rows.push(member(ADMIN_AGENCY_ID, 1001 + i, 20 + i))
  // A child account that studies elsewhere: binding it by its code is refused.
  rows.push(member(FULL_AGENCY_ID, 2303, 40))
  rows.push(member(ADMIN_AGENCY_ID, LEFT_STUDENT_ID, 300, MemberStatus.Left))
  return rows
}

export function createReviews(now = Date.now()): SeedReview[] {
  const at = (hoursAgo: number) => dateTimeText(now - hoursAgo * 3600 * 1000)
  const review = (id: number, userId: number, isHide: YesNo, score: number, content: string, hoursAgo: number) => ({
    id,
    agencyId: ADMIN_AGENCY_ID,
    userId,
    isHide,
    score,
    content,
    createdAt: at(hoursAgo),
  })
  return [
    review(1, 1001, YesNo.No, 50, '老师很有耐心，孩子每周都盼着来上课。', 2),
    review(2, 1002, YesNo.Yes, 45, '环境干净，课程安排合理。', 30),
    review(3, 1003, YesNo.No, 30, '停车不太方便。', 24 * 40),
  ]
}
