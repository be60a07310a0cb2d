import { navigateTo, log } from '@/runtime'
import { allRoutes, router } from '@/router'

export type BannerLink =
  | { kind: 'product'; id: string }
  | { kind: 'merchant'; id: string }
  | { kind: 'path'; path: string }
  /** A product link whose id is not a plain id. */
  | { kind: 'refused'; link: string }

const PRODUCT = 'productLink#id='
const MERCHANT = 'merchantLink#id='
const ID = '#id='
// The id goes into a page address as it is; anything else could add query members of its own.
const PLAIN_ID = /^[A-Za-z0-9_-]+$/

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
    return PLAIN_ID.test(id) ? { kind: 'product', id } : { kind: 'refused', link }
  }
  if (link.includes(MERCHANT)) return { kind: 'merchant', id: linkId(link) }
  return { kind: 'path', path: link }
}

/** Follows a banner's link: the commodity page by plain opening (no gate), a merchant by the router. */
export function followBannerLink(link: unknown): void {
  const target = parseBannerLink(typeof link === 'string' ? link : '')
  switch (target.kind) {
    case 'product':
      navigateTo(`${allRoutes.commodityDetial}?param1=${target.id}`).catch((error: unknown) =>
        log.warn('banner: commodity page refused', error instanceof Error ? error.message : String(error)),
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
