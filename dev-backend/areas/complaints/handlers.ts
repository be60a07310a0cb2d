/*
 * Offers the complaint types and takes in reports against another user's work or comment.
 * newReport needs a logged-in user, then checks the body one field after another and answers with
 * the first fault it meets. The report joins the shared list only after the last check, so a
 * refused one leaves no trace.
 */
import { ReportContentType } from '../../../src/api/enums'
import { COMPLAINTS_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage, requireUser } from '../../handler-kit'
import type { ApiResult } from '../../types'

const MAX_DESCRIPTION = 200
const MAX_IMGS = 3

const refuse = (msg: string): ApiResult => ({ code: 500, msg })
const isText = (v: unknown): v is string => typeof v === 'string'

/** The offered complaint types, and reports checked field by field. */
export const handlers = handlersFor(COMPLAINTS_ENDPOINTS, {
  getReportTypeList: (ctx) =>
    offsetPage(
      ctx,
      ctx.state.db.complaints.types.map((type) => ({ type })),
    ),
  newReport: (ctx) => {
    const found = requireUser(ctx)
    if ('answer' in found) return found.answer
    const body = bodyOf(ctx)
    const known = ctx.state.db.complaints.types
    // A numeric string such as "1001" is accepted. A missing value becomes NaN and null becomes 0,
    // and both are refused below.
    const respondentId = Number(body.respondentId)
    if (!Number.isInteger(respondentId) || respondentId < 1) return refuse('被举报人不存在')
    // Compares the converted number, so one's own id sent as a string is caught as well.
    if (respondentId === found.user.id) return refuse('不能举报自己')
    const contentType = body.contentType
    if (contentType !== ReportContentType.Art && contentType !== ReportContentType.Comment)
      return refuse('举报内容类型错误')
    if (!isText(body.description) || body.description === '') return refuse('请填写举报描述')
    // Spreading counts whole code points, so an emoji made of two UTF-16 units counts once.
    if ([...body.description].length > MAX_DESCRIPTION) return refuse('举报描述不能超过200字')
    const types = body.types
    if (!Array.isArray(types) || types.length === 0) return refuse('请选择举报类型')
    // The set drops repeats: the same type sent twice gives size 1 against length 2.
    if (!types.every((t) => isText(t) && known.includes(t)) || new Set(types).size !== types.length)
      return refuse('举报类型错误')
    const imgs = body.imgs ?? []
    if (!Array.isArray(imgs) || imgs.length > MAX_IMGS || !imgs.every((i) => isText(i) && /^https?:\/\//.test(i)))
      return refuse('证据图片错误')
    const content = body.content ?? ''
    if (!isText(content)) return refuse('举报内容错误')
    if (contentType === ReportContentType.Comment) {
      let comment: unknown
      // The catch also covers content that parses to null, where reading `comment` throws.
      try {
        comment = (JSON.parse(content) as { comment?: unknown }).comment
      } catch {
        comment = undefined
      }
      if (!isText(comment) || comment === '') return refuse('缺少被举报的评论')
    }
    // May be left out, but null or a numeric string is refused.
    if (body.contentId !== undefined && !(Number.isInteger(body.contentId) && Number(body.contentId) > 0))
      return refuse('内容编号错误')
    if (body.contentUuid !== undefined && (!isText(body.contentUuid) || body.contentUuid === ''))
      return refuse('内容编号错误')
    ctx.state.db.complaints.reports.push({
      userId: found.user.id,
      respondentId,
      contentType,
      ...(body.contentId !== undefined ? { contentId: Number(body.contentId) } : {}),
      ...(isText(body.contentUuid) ? { contentUuid: body.contentUuid } : {}),
      content,
      description: body.description,
      imgs: imgs as string[],
      types: types as string[],
    })
    return { code: 0, data: null }
  },
})
