import { ChangeType, SourceType, TabType, type PointRecord, type PointStat } from '@/api'

/** A point record as the list shows it. */
export interface CreditRow extends PointRecord {
  title: string
}

/** The label of a record by where its points came from or went. */
export function creditTitle(sourceType: unknown, type: unknown): string {
  switch (sourceType) {
    case SourceType.Finish:
      return '完成任务'
    case SourceType.Manual:
      return '平台手动操作'
    case SourceType.Expire:
      return '积分过期'
    case SourceType.Activity:
      return '活动奖励'
    case SourceType.Gift:
      return type === ChangeType.Get ? '积分礼物' : type === ChangeType.Use ? '送礼物' : ''
    default:
      return ''
  }
}

export const CREDIT_TABS = [
  { label: '全部', value: 'all', id: TabType.All },
  { label: '获取', value: 'get', id: TabType.Get },
  { label: '消耗', value: 'use', id: TabType.Use },
] as const

/** The loaded records a tab shows; the server is not asked again. */
export function recordsOfTab(rows: readonly CreditRow[], tab: TabType): CreditRow[] {
  if (tab === TabType.Get) return rows.filter((r) => r.type === ChangeType.Get)
  if (tab === TabType.Use) return rows.filter((r) => r.type === ChangeType.Use)
  return [...rows]
}

export interface MonthLine {
  key: 'get' | 'use' | 'expire'
  label: string
  value: number
}

/** This month's lines, each only when above 0. */
export function monthLines(stat: PointStat | undefined): MonthLine[] {
  if (!stat) return []
  const lines: MonthLine[] = [
    { key: 'get', label: '本月获取', value: stat.monthGetPoint },
    { key: 'use', label: '本月消耗', value: stat.monthExpendPoint },
    { key: 'expire', label: '本月即将过期积分', value: stat.monthExpirePoint },
  ]
  return lines.filter((l) => l.value > 0)
}
