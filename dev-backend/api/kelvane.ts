import type { HandlerTable } from '../types'

/** "kelvane-api": users, works, institutions, activities, coins, points. */
export const kelvaneApi: HandlerTable = {
  'GET /kelvane-api/v1/works/detail': (ctx) => {
    const uuid = ctx.query.uuid
    if (!uuid) return { code: 500, msg: '缺少作品编号' }
    return { code: 0, data: { uuid, title: `作品 ${uuid}`, imgs: [] } }
  },
  // Empty POST: the app sends the cipher text of "{}".
  'POST /kelvane-api/v1/user/invite/stat': () => ({ code: 0, data: { topList: [], newList: [] } }),
  // Bare POST: no body at all.
  'POST /kelvane-api/v1/coin/banner': () => ({ code: 0, data: { list: [] } }),
}
