import type { ApiHandler } from '../../types'
import { PICTURE_MARK } from './free-seed'
import { pictureUrl } from '../../handler-kit'

/** One operator page by uuid; its pictures at the store's address. */
export const getFreeContentDetail: ApiHandler = (ctx) => {
  const uuid = ctx.query.uuid
  if (!uuid) return { code: 500, msg: '缺少内容编号' }
  const page = ctx.state.db.freeContents.find((p) => p.uuid === uuid)
  if (!page) return { code: 500, msg: '内容不存在' }
  return { code: 0, data: { ...page, content: page.content.split(PICTURE_MARK).join(pictureUrl(ctx, '')) } }
}
