import { isRecord } from '@/utils/json-record'

/** An institution row as the lists show it, read safely from an answer's row. */
export interface AgencyRowView {
  uuid: string
  name: string
  avatar: string
  userTotal: number
  /** The first honour, "" when there is none. */
  honor: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function agencyRowView(row: unknown): AgencyRowView | undefined {
  if (!isRecord(row)) return undefined
  const uuid = text(row.uuid)
  if (!uuid) return undefined
  const total = Number(row.userTotal)
  const honors = Array.isArray(row.honors) ? row.honors : []
  return {
    uuid,
    name: text(row.name),
    avatar: text(row.avatar),
    userTotal: Number.isFinite(total) && total > 0 ? Math.floor(total) : 0,
    honor: text(honors[0]),
  }
}

/** The rows of a list answer that can be shown, each uuid once. */
export function agencyRowViews(rows: unknown): AgencyRowView[] {
  if (!Array.isArray(rows)) return []
  const seen = new Set<string>()
  const out: AgencyRowView[] = []
  for (const row of rows) {
    const view = agencyRowView(row)
    if (!view || seen.has(view.uuid)) continue
    seen.add(view.uuid)
    out.push(view)
  }
  return out
}
