import { YesNo, PublicResult } from '@/api/enums'
import type { UserStatus } from '@/api/enums'
import type { WorksBrief } from '@/api/records'

/** A row of any works list, with the fields of design works and of the home feed's advertisement cards. */
export interface WorksRow extends WorksBrief {
  /** Advertisement cards: the picture and the server path they open. */
  image?: string
  path?: string
}

/** What a row becomes for the layout and the card. */
export interface WorksItem {
  uuid?: string
  id?: number
  /** A list of addresses for cultural products (shown by its first). */
  image?: string | string[]
  width?: number
  height?: number
  /** No title, no card. */
  title?: string
  userImgs?: string
  userNames?: string
  like?: boolean
  num?: number
  userId?: number
  userStatus?: UserStatus
  awardName?: string
  mode?: string
  workStatus?: PublicResult
  tickets?: number
  isTicket?: YesNo
  worksId?: number
  worksName?: string
  price?: number
  path?: string
}

export type MappingName = 'works' | 'worksWithAward' | 'ownWorks' | 'activityEntry' | 'culturalProduct' | 'designWork'

const author = (row: WorksRow) => ({
  userImgs: row.avatar,
  userNames: row.nickname,
  like: row.isLike === YesNo.Yes,
  num: row.likeNum,
})

function works(row: WorksRow): WorksItem {
  // Rows without a name (the home feed's advertisement cards) are shown as they come.
  if (!row.name) return row as WorksItem
  return {
    uuid: row.uuid || row.worksUuid,
    id: row.id || row.worksId,
    image: row.img || row.imgs?.[0],
    title: row.name,
    ...author(row),
    userId: row.userId,
    userStatus: row.userStatus,
    height: row.height,
    width: row.width,
  }
}

export const mappings: Readonly<Record<MappingName, (row: WorksRow) => WorksItem>> = Object.freeze({
  works,
  worksWithAward: (row) => (row.name ? { ...works(row), awardName: row.awardName } : works(row)),
  ownWorks: (row) => ({
    uuid: row.uuid,
    id: row.id,
    image: row.img,
    title: row.name,
    ...author(row),
    mode: row.status === PublicResult.Wait ? 'none' : 'like',
    workStatus: row.status,
    userId: row.userId,
    awardName: row.awardName,
    height: row.height,
    width: row.width,
  }),
  activityEntry: (row) => ({
    id: row.worksId,
    uuid: row.worksUuid,
    image: row.imgs?.[0],
    title: row.worksName,
    ...author(row),
    tickets: row.tickets,
    isTicket: row.isTicket,
    userId: row.userId,
    height: row.height,
    width: row.width,
    userStatus: row.userStatus,
  }),
  culturalProduct: (row) => ({
    uuid: row.uuid,
    id: row.id,
    image: row.imgs,
    title: String(row.name ?? ''),
    worksId: row.worksId,
    worksName: row.worksName,
    price: row.price,
    userId: row.userId,
    mode: 'cultural',
    height: row.height,
    width: row.width,
  }),
  designWork: (row) => ({
    uuid: row.uuid || row.worksUuid,
    id: row.id || row.worksId,
    image: row.coverImg,
    ...author(row),
    userId: row.userId,
    userStatus: row.userStatus,
    height: row.height,
    width: row.width,
    mode: 'cultural',
  }),
})
