import { DownloadType } from '@/api/enums'
import type { JoinableAgency } from '@/api/AgencyApi'
import { recordOf, textListOf, textOf } from '@/api/read'

export { readStudent, type StudentRecord } from '@/api/AgencyApi'

/** Value colours of the rows: set, and the hint. */
export const VALUE_COLOR = 'var(--qv-text-cool-1)'
export const HINT_COLOR = 'var(--qv-text-cool-3)'

/** Download options in the popup's order, with the row's own text. */
export const DOWNLOAD_OPTIONS: ReadonlyArray<{ text: string; isSelected: DownloadType; rowText: string }> = [
  { text: '不可下载', isSelected: DownloadType.None, rowText: '不可下载' },
  { text: '收藏后可下载', isSelected: DownloadType.AfterCollect, rowText: '收藏后可下载' },
  { text: '点赞后可下载', isSelected: DownloadType.AfterLike, rowText: '点赞后可下载' },
  { text: '关注后可下载', isSelected: DownloadType.AfterFollow, rowText: '关注后可下载' },
  { text: '赞赏后可下载', isSelected: DownloadType.AfterThank, rowText: '赞赏后可下载' },
  { text: '可随意下载', isSelected: DownloadType.Always, rowText: '随意下载' },
]

export const downloadRowText = (value: unknown): string =>
  DOWNLOAD_OPTIONS.find((o) => o.isSelected === value)?.rowText ?? ''

/** The first entry of the guiding institutions. */
export const NO_AGENCY: JoinableAgency = { id: 0, name: '无机构', uuid: '0' }

export interface AgencyPreselection {
  sendAgencyName: string
  guideAgencyId: number
  myAgencyId: number
  isEdit: boolean
}

/**
 * The entry selected at start: with a guiding institution named, the store's own institution, then
 * the work's one instead; without, "无机构" on an edit, else none. An id not among the entries selects none.
 */
export function preselectAgency(entries: readonly JoinableAgency[], p: AgencyPreselection): JoinableAgency | undefined {
  const byId = (id: number) => entries.find((e) => e.id === id)
  if (p.sendAgencyName) {
    let selected: JoinableAgency | undefined
    if (p.myAgencyId) selected = byId(p.myAgencyId)
    if (p.guideAgencyId !== 0) selected = byId(p.guideAgencyId)
    return selected
  }
  return p.isEdit ? byId(0) : undefined
}

export const agencyRowShown = (isAgency: boolean, entries: number): boolean => isAgency || entries > 1

/** Fails only when the user must choose and has not. */
export const agencyCheckPasses = (isAgency: boolean, entries: number, selected: JoinableAgency | undefined): boolean =>
  isAgency || entries <= 1 || selected !== undefined

export interface Topic {
  name: string
  id: number
}

/** The topics with `topic` appended, unless one of its id is there already. */
export function withTopic(topics: readonly Topic[], topic: Topic): Topic[] | undefined {
  if (topics.some((t) => t.id === topic.id)) return undefined
  return [...topics, topic]
}

/** Copyright record of a work: at most one certificate picture; `no` is set with it. */
export interface CopyrightRecord {
  files: string[]
  no: string
  name?: string
  owner?: string
}

export function copyrightOf(value: unknown): CopyrightRecord {
  const v = recordOf(value)
  return { ...v, files: textListOf(v.files).filter((f) => f !== ''), no: textOf(v.no) }
}
