import type { GiftGoods } from '@/api'
import { isRecord } from '@/utils/json-record'

export const GIFT_PAGE_SIZE = 8

/** The rows in order, cut into pages of `size`. */
export function giftPages<T>(rows: readonly T[], size = GIFT_PAGE_SIZE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < rows.length; i += size) pages.push(rows.slice(i, i + size))
  return pages
}

/** `score` of a points answer; missing or unreadable is 0. */
export function readScore(data: unknown): number {
  const score = isRecord(data) ? Number(data.score) : NaN
  return Number.isFinite(score) && score > 0 ? score : 0
}

/** Gift rows that can be shown and ordered; others are dropped. */
export function readGifts(list: unknown): GiftGoods[] {
  if (!Array.isArray(list)) return []
  return list
    .filter(
      (g): g is GiftGoods =>
        isRecord(g) && typeof g.id === 'number' && typeof g.price === 'number' && Number.isFinite(g.price),
    )
    .map((g) => ({
      id: g.id,
      name: typeof g.name === 'string' ? g.name : '',
      img: typeof g.img === 'string' ? g.img : '',
      price: g.price,
    }))
}
