import { readAwardGroup } from '@/api/ActivityApi'
import { Type } from '@/api/enums'
import { listOf } from '@/api/read'
import { images } from '@/static/image'

const MEDALS = [images.awardOne, images.awardTwo, images.awardThree]

/** One winning work as its row shows it. */
export interface AwardRow {
  key: string
  /** Group position from 0: the avatar frame follows it. */
  place: number
  medal?: string
  /** "NO.1" .. "NO.3" for the first three groups. */
  number?: string
  nickname: string
  avatar: string
  userId?: number
  worksUuid: string
  /** Award name, and the vote count for a public vote. */
  line: string
  picture: string
  pictureCount: number
}

export interface AwardView {
  rows: AwardRow[]
  /** Every group's `works` is null (an empty list counts as set). */
  allEmpty: boolean
}

/** The rows of the answer's `list` of award groups. */
export function awardView(list: unknown, type: number): AwardView {
  const groups = listOf(list, readAwardGroup)
  const rows: AwardRow[] = []
  groups.forEach((group, place) => {
    ;(group.works ?? []).forEach((w, i) => {
      const tickets = type === Type.vote && w.tickets !== undefined ? `${w.tickets}票` : ''
      rows.push({
        key: `${place}-${i}-${w.worksUuid}`,
        place,
        medal: MEDALS[place],
        number: place < MEDALS.length ? `NO.${place + 1}` : undefined,
        nickname: w.nickname,
        avatar: w.avatar,
        userId: w.userId,
        worksUuid: w.worksUuid,
        line: `${group.name}${tickets}`,
        picture: w.imgs[0] ?? '',
        pictureCount: w.imgs.length,
      })
    })
  })
  return { rows, allEmpty: groups.every((g) => g.works === null) }
}
