import { MESSAGE_ENDPOINTS } from '../../../src/api/endpoints'
import { bodyOf, handlersFor, offsetPage } from '../../handler-kit'
import type { ApiContext } from '../../types'
import { sessionOf } from '../user/accounts'
import { pictureUrl } from '../works/rows'
import { messagesFor } from './seed'

// Picture names in a message's data text become addresses of this backend.
const PICTURE_FIELDS = ['goodsImg', 'img']
function withPictureUrls(ctx: ApiContext, data: string): string {
  let fields: unknown
  try {
    fields = JSON.parse(data)
  } catch {
    return data
  }
  if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return data
  const record = fields as Record<string, unknown>
  for (const key of PICTURE_FIELDS) {
    const v = record[key]
    if (typeof v === 'string' && !v.includes('/')) record[key] = pictureUrl(ctx, v)
  }
  return JSON.stringify(record)
}

/** The login's messages and its unread count. */
export const handlers = handlersFor(MESSAGE_ENDPOINTS, {
  getList: (ctx) => {
    // Without a known login there are no messages; other areas check the session themselves.
    const found = sessionOf(ctx)
    const user = found.ok ? found.user : undefined
    const rows = user ? messagesFor(ctx.state.db.messages, user.id, bodyOf(ctx)) : []
    return offsetPage(
      ctx,
      rows.map((m) => ({
        uuid: m.uuid,
        group: m.group,
        type: m.type,
        isRead: m.isRead,
        content: m.content,
        createdAt: m.createdAt,
        data: withPictureUrls(ctx, m.data),
      })),
    )
  },
  getUnReadCount: (ctx) => {
    const found = sessionOf(ctx)
    if (!found.ok) return found.answer
    return { code: 0, data: { total: found.user?.unread ?? 0 } }
  },
})
