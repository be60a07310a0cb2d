import { bodyOf, offsetPage } from '../../handler-kit'
import type { ApiHandler } from '../../types'
import { seededOrder } from '../user/creators'
import { pictureUrl, text } from '../works/rows'

/** Institutions by name, in the order of the caller's seed; type 1 is the only kind listed. */
export const getAgencyList: ApiHandler = (ctx) => {
  const body = bodyOf(ctx)
  if (body.type !== 1) return { code: 500, msg: '机构类型错误' }
  const name = text(body.name)
  const found = ctx.state.db.search.institutions.filter((a) => !name || a.name.includes(name))
  return offsetPage(
    ctx,
    seededOrder(found, body.randSeed).map((a) => ({ ...a, honors: [...a.honors], avatar: pictureUrl(ctx, a.avatar) })),
  )
}
