import { PublicResult, ReportContentType } from '@/api/enums'
import { idOf, idTextOf, maybeText, parsedNumberOf, textOf } from '@/api/read'
import { noParams, params, type ParamTable } from './kit'

// Works and discovery: the home tab, the work and its atlases, creators, search, free content.

/** Ids and codes of links, trimmed: a link's text may carry blanks. */
const linkText = (v: unknown): string => idTextOf(v).trim()

/** A picture side in pixels; 0 for anything but a number above 0 (a link gives it as text). */
const sizeOf = (v: unknown): number => {
  const n = parsedNumberOf(v)
  return n !== undefined && n > 0 ? n : 0
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

export const worksParams = {
  /** A deep link's institution invite code. */
  home: params<{ AIC?: string }>()((raw) => ({ AIC: textOf(raw.AIC) })),
  /** `no` (a share link's number) wins over `uuid`; `status` Wait asks for the pending version. */
  artDtl: params<{ uuid?: string; no?: string; status?: PublicResult }>()((raw) => ({
    uuid: linkText(raw.uuid),
    no: linkText(raw.no),
    pending: parsedNumberOf(linkText(raw.status)) === PublicResult.Wait,
  })),
  freeContent: params<{ uuid: string }>()((raw) => ({ uuid: textOf(raw.uuid) })),
  /** A word to search at once (a topic with its "#"). */
  homeSearch: params<{ text?: string }>()((raw) => ({ text: idTextOf(raw.text) })),
  atlasDtl: params<{ uuid?: string }>()((raw) => ({ uuid: textOf(raw.uuid) })),
  /** `width` and `height` are the picture's, for the panel to sit under it before the record arrives. */
  atlasWorksDtl: params<{ uuid?: string; width?: number; height?: number }>()((raw) => ({
    uuid: textOf(raw.uuid),
    width: sizeOf(raw.width),
    height: sizeOf(raw.height),
  })),
  /** A user's home: by `id`, or by the user `code` of a business card's link (which wins). */
  creatorHome: params<{ id?: number | string; code?: string }>()((raw) => ({
    id: idOf(raw.id),
    code: textOf(raw.code).trim() || undefined,
  })),
  /** A group of featured creators: `uuid` for the group, `id` for its members. */
  painterSelection: params<{ id?: number; uuid?: string }>()((raw) => ({ id: idOf(raw.id), uuid: textOf(raw.uuid) })),
  /** What is reported; ids and texts that are empty or 0 count as not given. */
  report: params<{
    respondentId?: number
    contentType?: ReportContentType
    contentId?: number
    contentUuid?: string
    content?: string
  }>()((raw) => ({
    respondentId: parsedNumberOf(raw.respondentId) ?? 0,
    contentType:
      parsedNumberOf(raw.contentType) === ReportContentType.Comment ? ReportContentType.Comment : ReportContentType.Art,
    contentId: given(raw.contentId) ? parsedNumberOf(raw.contentId) : undefined,
    contentUuid: given(raw.contentUuid) ? idTextOf(raw.contentUuid) : undefined,
    content: given(raw.content) ? maybeText(raw.content) : undefined,
  })),
  imgSearch: noParams,
  keywordSearch: noParams,
  painterList: noParams,
} satisfies ParamTable
