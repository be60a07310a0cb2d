import type { ReportBody } from '@/api/ComplaintsApi'
import { ReportContentType } from '@/api/enums'

export const MAX_DESCRIPTION = 200
export const MAX_PICTURES = 3

/** What the opener hands over; from a link any of it may be text. */
export interface ReportParams {
  respondentId?: unknown
  contentType?: unknown
  contentId?: unknown
  contentUuid?: unknown
  content?: unknown
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

function contentTypeOf(v: unknown): ReportContentType {
  return Number(v) === ReportContentType.Comment ? ReportContentType.Comment : ReportContentType.Art
}

/** The fixed part of the complaint, from the parameters: optional fields only when set and not empty or 0. */
export function reportBase(
  params: ReportParams | null | undefined,
): Omit<ReportBody, 'description' | 'imgs' | 'types'> {
  const p = params ?? {}
  return {
    respondentId: Number(p.respondentId) || 0,
    contentType: contentTypeOf(p.contentType),
    ...(given(p.contentId) && Number.isFinite(Number(p.contentId)) ? { contentId: Number(p.contentId) } : {}),
    ...(given(p.contentUuid) ? { contentUuid: String(p.contentUuid) } : {}),
    content: given(p.content) && typeof p.content === 'string' ? p.content : '',
  }
}

/** Types in the order they were chosen: a chosen one is dropped, another one goes last. */
export function toggleType(selected: readonly string[], type: string): string[] {
  return selected.includes(type) ? selected.filter((t) => t !== type) : [...selected, type]
}

export interface SendState {
  selected: readonly string[]
  description: string
  uploading: number
  sending: boolean
}

/** A complaint goes only with a type, a description (a blank is one), no upload running and no send under way. */
export function canSend(s: SendState): boolean {
  return s.selected.length > 0 && s.description.length > 0 && s.uploading === 0 && !s.sending
}
