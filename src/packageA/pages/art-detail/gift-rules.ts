import { maybeNumber, readGiftGoods, recordOf, type GiftGoods, type Reader } from '@/api'

export const GIFT_PAGE_SIZE = 8

/** The rows in order, cut into pages of `size`. */
export function giftPages<T>(rows: readonly T[], size = GIFT_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < rows.length; i += size) pages.push(rows.slice(i, i + size))
  return pages
}

/** Gifts that can be shown and ordered: one without its price is left out. */
export const readOrderableGift: Reader<GiftGoods | undefined> = (raw) =>
  maybeNumber(recordOf(raw).price) === undefined ? undefined : readGiftGoods(raw)
