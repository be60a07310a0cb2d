// Addresses of the mall's web pages. They are built on every show, so they carry the token of that moment.

export interface MallSession {
  token: string
  isVisitor: boolean
}

/** A query in the order given, every value percent-encoded. */
function withQuery(base: string, pairs: [string, string][]): string {
  return `${base}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}

/** A signed-in user's token; a visitor's is not handed on. */
const ownToken = (s: MallSession) => (s.isVisitor ? '' : s.token)

export const mallHomeAddress = (base: string, s: MallSession) =>
  withQuery(`${base}/mall-h5`, [
    ['param1', '1'],
    ['param2', ownToken(s)],
  ])

export const storeManageAddress = (base: string, s: MallSession) =>
  withQuery(`${base}/mall-h5/pages/admin/work/index`, [
    ['param1', '1'],
    ['param2', ownToken(s)],
  ])

export interface Promoter {
  spreadUid: string
  spreadType: string
}

/** The agent who showed a product: an id of digits and a type 1 or 2, or no promoter at all. */
export function cleanPromoter(uid: unknown, type: unknown): Promoter {
  const id = typeof uid === 'number' ? String(uid) : uid
  const kind = typeof type === 'number' ? String(type) : type
  if (typeof id !== 'string' || !/^\d{1,19}$/.test(id) || (kind !== '1' && kind !== '2'))
    return { spreadUid: '', spreadType: '' }
  return { spreadUid: id, spreadType: kind }
}

export const productAddress = (base: string, productId: string, token: string, p: Promoter) =>
  withQuery(`${base}/mall-h5/pages/goods/goods_details/index`, [
    ['id', productId],
    ['token', token],
    ['isShowReturn', 'false'],
    ['spreadUid', p.spreadUid],
    ['spreadType', p.spreadType],
  ])

export const merchantAddress = (base: string, merchantId: string, token: string) =>
  withQuery(`${base}/mall-h5/pages/merchant/home/index`, [
    ['id', merchantId],
    ['token', token],
    ['isShowReturn', 'false'],
  ])

export const couponAddress = (base: string, s: MallSession) =>
  withQuery(`${base}/mall-h5/pages/users/user_coupon/index`, [
    ['isShowReturn', 'no'],
    ['token', ownToken(s)],
  ])

export const orderAddress = (base: string, s: MallSession) =>
  withQuery(`${base}/mall-h5/pages/goods/order_list/index`, [
    ['isShowReturn', 'no'],
    ['token', ownToken(s)],
  ])

export const customerAddress = (chatBase: string, tenant: string, scene: string) =>
  withQuery(`${chatBase}/index.htm`, [
    ['tntInstId', tenant],
    ['scene', scene],
  ])
