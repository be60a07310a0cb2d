import { readAgentProduct, type AgentProduct } from '@/api/AgentApi'
import { ProductStatus } from '@/api/enums'
import { listOf, recordOf } from '@/api/read'

/** Most products the showcase window may hold. */
export const WINDOW_LIMIT = 500

export interface Shop {
  merId?: number
  merName: string
}

export const ALL_SHOPS: Shop = Object.freeze({ merName: '全部店铺' })

export interface SortedProducts {
  window: AgentProduct[]
  stash: AgentProduct[]
  lapsedWindow: AgentProduct[]
  lapsedStash: AgentProduct[]
}

const STATUSES = new Set<unknown>([ProductStatus.Window, ProductStatus.Stash, ProductStatus.Lose, ProductStatus.Clear])

// A row the lists cannot place (no product id, an unknown status, no offer flag) is left out.
const shown = (raw: unknown): boolean => {
  const row = recordOf(raw)
  return (
    typeof recordOf(row.productInfo).id === 'number' && STATUSES.has(row.status) && typeof row.invalid === 'boolean'
  )
}

/** The rows of an answer that can be shown, read. */
export const productRows = (data: unknown): AgentProduct[] =>
  listOf(data, (raw) => (shown(raw) ? readAgentProduct(raw) : undefined))

/** `invalid` true marks a product still on offer; rows of other statuses go nowhere. */
export function sortProducts(rows: readonly AgentProduct[]): SortedProducts {
  const out: SortedProducts = { window: [], stash: [], lapsedWindow: [], lapsedStash: [] }
  for (const r of rows) {
    if (r.status === ProductStatus.Window) (r.invalid ? out.window : out.lapsedWindow).push(r)
    else if (r.status === ProductStatus.Stash) (r.invalid ? out.stash : out.lapsedStash).push(r)
  }
  return out
}

/** Window and stash counts over every row, lapsed ones included. */
export function countProducts(rows: readonly AgentProduct[]): { window: number; stash: number } {
  let window = 0
  let stash = 0
  for (const r of rows) {
    if (r.status === ProductStatus.Window) window++
    else if (r.status === ProductStatus.Stash) stash++
  }
  return { window, stash }
}

const shopOf = (r: AgentProduct): Shop => ({ merId: r.merId, merName: r.merName })

// A row read without its shop's id (0) adds no shop.
const hasShop = (r: AgentProduct): boolean => r.merId > 0

/** Adds the shops of the rows on offer that the list does not hold yet. */
export function joinShops(shops: readonly Shop[], rows: readonly AgentProduct[]): Shop[] {
  const out = [...shops]
  for (const r of rows) {
    if (!r.invalid || !hasShop(r) || out.some((s) => s.merId === r.merId)) continue
    out.push(shopOf(r))
  }
  return out
}

/** "全部店铺" and the distinct shops of every row not lost, in the order met. */
export function rebuildShops(rows: readonly AgentProduct[]): Shop[] {
  const out: Shop[] = [ALL_SHOPS]
  for (const r of rows) {
    if (r.status === ProductStatus.Lose || !hasShop(r) || out.some((s) => s.merId === r.merId)) continue
    out.push(shopOf(r))
  }
  return out
}

/** Only a move into the window can pass the limit. */
export function passesWindowLimit(tab: ProductStatus, windowCount: number, selected: number): boolean {
  return tab === ProductStatus.Stash && windowCount + selected > WINDOW_LIMIT
}
