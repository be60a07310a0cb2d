import { ActivityEnum, DownloadType, PublicResult, WorksStatus } from '../../../src/api/enums'
import { FINISHED, FINISHED_AWARD_ID } from './detail-seed'
import { makeActivity, type SeedActivity, type SeedEntry } from '../../records/activities'
import { makeWork, type SeedWork } from '../../records/works'
import { pictureName, WORKS_PICTURES_BASE } from '../../picture-names'
import { CHILD_USER_ID } from '../../records/cast'

// Works of the first child login made up for the publish page: one to edit (topics, a category, a
// copyright picture, an activity still taking entries), one whose activity gave it an award, and an
// off-shelf one with its release version. Ids from 9101 on, uuids "own-…".

export const OWN = {
  many: 'own-many',
  edit: 'own-edit',
  awarded: 'own-awarded',
  offShelf: 'own-off-shelf',
} as const

export const OWN_IDS = { edit: 9101, awarded: 9102, offShelf: 9103, many: 9104 } as const
/** Past activities the work with many entries joined, none awarded. */
export const PAST_ACTIVITY_IDS = [61, 62, 63, 64, 65, 66] as const
/** The activity of the seeded list that the editable work entered (still taking entries). */
export const EDIT_ACTIVITY_ID = 2
/** Names that the made-up review sends to manual review or refuses. */
export const REVIEW_MARK = '审核'
export const REFUSE_MARK = '违规'

export interface PublishState {
  /** Next id of a published work. */
  nextWorkId: number
}

export function createPublishState(): PublishState {
  return {
    nextWorkId: 9201,
  }
}

/** The made-up review of a new or edited work: by marks in its name. */
export function reviewOf(name: string): PublicResult {
  if (name.includes(REFUSE_MARK)) return PublicResult.Reject
  if (name.includes(REVIEW_MARK)) return PublicResult.Wait
  return PublicResult.Success
}

const MADE = [
  { key: 'edit', name: '豆豆的向日葵', pictures: 3, status: PublicResult.Success },
  { key: 'awarded', name: '获奖的长颈鹿', pictures: 2, status: PublicResult.Success },
  { key: 'offShelf', name: '下架的小火车', pictures: 2, status: WorksStatus.OffShelf },
  { key: 'many', name: '参加很多活动的风筝', pictures: 1, status: PublicResult.Success },
] as const

/** The own works of the first child login. */
export function createOwnWorks(): SeedWork[] {
  return MADE.map((m) => {
    const id = OWN_IDS[m.key]
    return makeWork({
      id,
      uuid: OWN[m.key],
      name: m.name,
      content: `${m.name};用了好多颜色`,
      pictures: Array.from({ length: m.pictures }, (_, k) => pictureName(`w${id}${k ? `.${k}` : ''}`, 700, 700)),
      width: 700,
      height: 700,
      userId: CHILD_USER_ID,
      status: m.status,
      publishedAt: '2026-12-10 10:00:00',
      loadSet: DownloadType.AfterLike,
      topicNames: m.key === 'edit' ? ['春天', '向日葵'] : ['童画'],
      address: '上海市',
      worksCreatedAt: '2026-11-20',
      worksTypeId: 1,
      worksCopyright:
        m.key === 'edit'
          ? { files: [`${WORKS_PICTURES_BASE}${pictureName('cr9101', 600, 400)}`], no: '0.42' }
          : { files: [], no: '' },
      ...(m.key === 'offShelf'
        ? { release: { status: WorksStatus.OffShelf, name: '下架的小火车', content: '下架的小火车;重新上架' } }
        : {}),
    })
  })
}

/** Past activities the work with many entries joined. */
export function createPastActivities(): SeedActivity[] {
  const { Status, Type } = ActivityEnum
  const pastStates = [Status.vote, Status.vote, Status.result, Status.end, Status.end, Status.callEnd]
  return PAST_ACTIVITY_IDS.map((id, i) =>
    makeActivity({
      id,
      uuid: `act-past-${id}`,
      title: `往届童画赛第${i + 1}季`,
      cover: pictureName(`c${id}`, 200, 200),
      status: pastStates[i]!,
      type: i % 2 === 0 ? Type.vote : Type.selection,
    }),
  )
}

/** The entries of the own works: many past ones, one taking entries, one awarded. */
export function createOwnEntries(): SeedEntry[] {
  return [
    ...PAST_ACTIVITY_IDS.map((activityId) => ({ activityId, worksId: OWN_IDS.many, awardId: 0 })),
    { activityId: EDIT_ACTIVITY_ID, worksId: OWN_IDS.edit, awardId: 0 },
    { activityId: FINISHED.id, worksId: OWN_IDS.awarded, awardId: FINISHED_AWARD_ID },
  ]
}
