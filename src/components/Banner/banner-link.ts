import { navigateTo, log } from '@/runtime'
import { allRoutes, router } from '@/router'
import { errorText } from '@/utils/error-text'

export type BannerLink =
  | { kind: 'product'; id: string }
  | { kind: 'merchant'; id: string }
  | { kind: 'path'; path: string }
  /** A product link without an id. */
  | { kind: 'refused'; link: string }

const PRODUCT = 'productLink#id='
const MERCHANT = 'merchantLink#id='
const ID = '#id='

/** The text after the first "#id=", up to a second one. */
export function linkId(link: string): string {
  const start = link.indexOf(ID) + ID.length
  const end = link.indexOf(ID, start)
  return end < 0 ? link.slice(start) : link.slice(start, end)
}

/** What a banner's link leads to; the product form is tested first. */
export function parseBannerLink(link: string): BannerLink {
  if (link.includes(PRODUCT)) {
    const id = linkId(link)
    return id === '' ? { kind: 'refused', link } : { kind: 'product', id }
  }
  if (link.includes(MERCHANT)) return { kind: 'merchant', id: linkId(link) }
  return { kind: 'path', path: link }
}

/** Follows a banner's link: the commodity page by plain opening (no gate), a merchant by the router. */
export function followBannerLink(link: unknown): void {
  const target = parseBannerLink(typeof link === 'string' ? link : '')
  switch (target.kind) {
    case 'product':
      // Whatever follows the id stays inside its one parameter.
      navigateTo(`${allRoutes.commodityDetial}?param1=${encodeURIComponent(target.id)}`).catch((error: unknown) =>
        log.warn('banner: commodity page refused', errorText(error)),
      )
      return
    case 'merchant':
      void router.navigate('merchantDetial', { id: target.id })
      return
    case 'refused':
      log.error('banner: product id refused', target.link)
      return
    case 'path':
      void router.freeJump(target.path)
  }
}
