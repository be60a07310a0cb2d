import type { AwardGroup, AwardWork } from '@/api/ActivityApi'
import { Type } from '@/api/enums'
import { images } from '@/static/image'
import { isRecord } from '@/utils/json-record'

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

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

export function awardView(list: unknown, type: number): AwardView {
  const groups: AwardGroup[] = Array.isArray(list) ? list.filter(isRecord).map((g) => g as unknown as AwardGroup) : []
  const rows: AwardRow[] = []
  groups.forEach((group, place) => {
    const works: AwardWork[] = Array.isArray(group.works)
      ? group.works.filter(isRecord).map((w) => w as unknown as AwardWork)
      : []
    works.forEach((w, i) => {
      const imgs = Array.isArray(w.imgs) ? w.imgs.filter((x): x is string => typeof x === 'string') : []
      const tickets = type === Type.vote && typeof w.tickets === 'number' ? `${w.tickets}票` : ''
      rows.push({
        key: `${place}-${i}-${text(w.worksUuid)}`,
        place,
        medal: MEDALS[place],
        number: place < MEDALS.length ? `NO.${place + 1}` : undefined,
        nickname: text(w.nickname),
        avatar: text(w.avatar),
        userId: typeof w.userId === 'number' ? w.userId : undefined,
        worksUuid: text(w.worksUuid),
        line: `${text(group.name)}${tickets}`,
        picture: imgs[0] ?? '',
        pictureCount: imgs.length,
      })
    })
  })
  return { rows, allEmpty: groups.every((g) => g.works === null || g.works === undefined) }
}
