/*
 * Holds the agent centre's six figures as a list of labelled items and fills them in place from a
 * server answer.
 */
import { formatAgentFigure } from '@/utils/agent-figure'

export interface StatItem {
  label: string
  field: string
  unit: string
  value: string
}

export const statItems = (): StatItem[] => [
  { label: '可提现收入', field: 'cashableIncome', unit: '￥', value: '0' },
  { label: '冻结代理收入', field: 'frozenAgentIncome', unit: '￥', value: '0' },
  { label: '本年代理收入', field: 'yearAgentIncome', unit: '￥', value: '0' },
  { label: '冻结代理Mab币', field: 'frozenAgentCoin', unit: '', value: '0' },
  { label: '本年代理Mab币', field: 'yearAgentCoin', unit: '', value: '0' },
  { label: '本年代理订单数', field: 'yearAgentOrderNum', unit: '', value: '0' },
]

/** Takes the fields of an answer that name an item; other fields change nothing. */
export function applyStat(items: StatItem[], data: Record<string, unknown>): void {
  // A field that is absent keeps its present text, while one that is present but has no readable
  // figure, such as "abc", becomes "0".
  for (const item of items) if (Object.hasOwn(data, item.field)) item.value = formatAgentFigure(data[item.field]) ?? '0'
}
