import { idTextOf, isRecord, parsedNumberOf } from '@/api/read'

/** An institution row as the lists show it, read safely from an answer's row. */
export interface AgencyRowView {
  uuid: string
  name: string
  avatar: string
  userTotal: number
  /** The first honour, "" when there is none. */
  honor: string
}

export function agencyRowView(row: unknown): AgencyRowView | undefined {
  if (!isRecord(row)) return undefined
  const uuid = idTextOf(row.uuid)
  if (!uuid) return undefined
  const total = parsedNumberOf(row.userTotal) ?? 0
  return {
    uuid,
    name: idTextOf(row.name),
    avatar: idTextOf(row.avatar),
    userTotal: total > 0 ? Math.floor(total) : 0,
    honor: Array.isArray(row.honors) ? idTextOf(row.honors[0]) : '',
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
