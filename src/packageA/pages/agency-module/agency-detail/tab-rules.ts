/*
 * Turns loosely typed record and work fields into what the home and works tabs display. `albumRow`
 * and `homeContent` first filter their input, so a missing or malformed list becomes an empty one
 * instead of an error. `excellentDialog` builds the question and the flag to send from the sub-tab
 * a work was pressed in.
 */
import type { AgencyRecord } from '@/api'
import { YesNo } from '@/api/enums'

const ALBUM_THUMBS = 3
/** The "查看全部" tile shows only above this many pictures. */
const ALBUM_TILE_ABOVE = 5

const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && x !== '') : []
/**
 * Checks only that an entry is a non-null object. The element type is a cast, so the fields inside
 * stay unverified.
 */
const records = <T>(v: unknown): T[] =>
  Array.isArray(v) ? (v.filter((x) => typeof x === 'object' && x !== null) as T[]) : []

export interface AlbumRow {
  thumbs: string[]
  moreTile: boolean
}

export function albumRow(albums: unknown): AlbumRow {
  // Filtered before counting, so invalid entries affect neither result. Six pictures give three
  // thumbnails and the tile; five give three without it.
  const all = texts(albums)
  return { thumbs: all.slice(0, ALBUM_THUMBS), moreTile: all.length > ALBUM_TILE_ABOVE }
}

/** What the home tab shows; empty lists count as absent, whatever the layout. */
export function homeContent(record: Partial<AgencyRecord> | undefined) {
  const r = record ?? {}
  const imgs = texts(r.imgs)
  const albums = texts(r.albums)
  const classes = records<NonNullable<AgencyRecord['classes']>[number]>(r.classes)
  const teachers = records<NonNullable<AgencyRecord['teachers']>[number]>(r.teachers)
  const description = typeof r.description === 'string' ? r.description : ''
  const empty =
    imgs.length === 0 && albums.length === 0 && classes.length === 0 && teachers.length === 0 && description === ''
  return { imgs, albums, classes, teachers, description, empty }
}

/** Sub-tab 0 lists the excellent works, 1 the others. */
export type WorksSubTab = 0 | 1

export interface ExcellentDialog {
  title: string
  text: string
  /** What "确认" sends. */
  isExcellent: YesNo
}

/**
 * The dialog offers the opposite of the current state: a work in the excellent list can be made
 * ordinary, and the other way round. A name or title that is not text becomes an empty string.
 */
export function excellentDialog(subTab: WorksSubTab, work: { userNames?: unknown; title?: unknown }): ExcellentDialog {
  const author = typeof work.userNames === 'string' ? work.userNames : ''
  const name = typeof work.title === 'string' ? work.title : ''
  if (subTab === 0) {
    return { title: '普通作品设置', text: `将${author}的作品《${name}》设置为普通作品`, isExcellent: YesNo.No }
  }
  return {
    title: '优秀作品设置',
    text: `这个作品太棒了将${author}的作品《${name}》设置为优秀作品`,
    isExcellent: YesNo.Yes,
  }
}
