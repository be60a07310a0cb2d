import type { HandlerTable } from '../types'

/** "kelvane-api": users, works, institutions, activities, coins, points. */
export const kelvaneApi: HandlerTable = {
  // Empty POST: the app sends the cipher text of "{}".
  'POST /kelvane-api/v1/user/invite/stat': () => ({ code: 0, data: { topList: [], newList: [] } }),
  // Bare POST: no body at all.
  'POST /kelvane-api/v1/coin/banner': () => ({ code: 0, data: { list: [] } }),
}
