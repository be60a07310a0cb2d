import type { AdminRow } from '@/api/AgencyApi'
import { YesNo } from '@/api/enums'
import type { AgencyRecord } from '@/api/records'
import { formatAgentFigure } from '@/utils/agent-figure'
import { localAsset } from '@/utils/local-asset'

export enum ToolCode {
  ManageProduct = 0,
  Admins = 1,
  Members = 2,
  Edit = 3,
  ChangeModel = 4,
  AgencyCode = 5,
  Coins = 6,
}

export interface Tool {
  code: ToolCode
  label: string
  icon: string
}

const icon = (name: string) => localAsset(`/static/icon/workbench/${name}.svg`)

const TOOL: Record<ToolCode, Tool> = {
  [ToolCode.ManageProduct]: { code: ToolCode.ManageProduct, label: '管理商品', icon: icon('products') },
  [ToolCode.Admins]: { code: ToolCode.Admins, label: '管理员', icon: icon('admins') },
  [ToolCode.Members]: { code: ToolCode.Members, label: '成员管理', icon: icon('members') },
  [ToolCode.Edit]: { code: ToolCode.Edit, label: '信息编辑', icon: icon('edit') },
  [ToolCode.ChangeModel]: { code: ToolCode.ChangeModel, label: '切换装修模式', icon: icon('model') },
  [ToolCode.AgencyCode]: { code: ToolCode.AgencyCode, label: '机构码', icon: icon('code') },
  [ToolCode.Coins]: { code: ToolCode.Coins, label: 'Mab币管理', icon: icon('coins') },
}

/** The tools in display order: product management first for merchants, the coins for the super administrator. */
export function workbenchTools(flags: { merchant: boolean; superAdmin: boolean }): Tool[] {
  const codes = [ToolCode.Admins, ToolCode.Members, ToolCode.Edit, ToolCode.ChangeModel, ToolCode.AgencyCode]
  if (flags.merchant) codes.unshift(ToolCode.ManageProduct)
  if (flags.superAdmin) codes.push(ToolCode.Coins)
  return codes.map((c) => TOOL[c])
}

export enum AgentEntry {
  Authorize = 1,
  Settlement = 2,
  Orders = 3,
  Income = 4,
}

export const AGENT_ENTRIES: readonly { code: AgentEntry; label: string; icon: string }[] = [
  { code: AgentEntry.Authorize, label: '授权记录', icon: icon('authorize') },
  { code: AgentEntry.Settlement, label: '结算记录', icon: icon('settlement') },
  { code: AgentEntry.Orders, label: '代理订单', icon: icon('orders') },
  { code: AgentEntry.Income, label: '收入明细', icon: icon('income') },
]

export const FIGURES = [
  { key: 'cashableIncome', label: '可提现收入', money: true },
  { key: 'frozenAgentIncome', label: '冻结代理收入', money: true },
  { key: 'yearAgentIncome', label: '本年代理收入', money: true },
  { key: 'frozenAgentCoin', label: '冻结代理Mab币', money: false },
  { key: 'yearAgentCoin', label: '本年代理Mab币', money: false },
  { key: 'yearAgentOrderNum', label: '本年代理订单数', money: false },
] as const

export type FigureKey = (typeof FIGURES)[number]['key']
export type Figures = Record<FigureKey, string>

export const initialFigures = (): Figures => Object.fromEntries(FIGURES.map((f) => [f.key, '0'])) as Figures

/** The figures with every field of `data` that names one and holds a number; the rest stay as they were. */
export function applyFigures(current: Figures, data: Readonly<Record<string, unknown>>): Figures {
  const next = { ...current }
  for (const { key } of FIGURES) {
    const shown = formatAgentFigure(data[key])
    if (shown !== undefined) next[key] = shown
  }
  return next
}

/**
 * The super administrator flag after the check: the row of the main user decides; without that
 * row, or without a list, the flag stays as it was.
 */
export function superAdminAfter(current: boolean, mainId: number | undefined, list: readonly AdminRow[]): boolean {
  const row = mainId === undefined ? undefined : list.find((r) => r.id === mainId)
  return row ? row.isSuperAdmin === YesNo.Yes : current
}

/** The code card's fields of a record; anything malformed reads as empty. */
export interface CodeCardInfo {
  avatar: string
  name: string
  code: string
  onAgencyUserTotal: number
  score: number
}

export function codeCardOf(r: Partial<AgencyRecord>): CodeCardInfo {
  return {
    avatar: r.avatar ?? '',
    name: r.name ?? '',
    code: r.code ?? '',
    onAgencyUserTotal: r.onAgencyUserTotal ?? 0,
    score: r.score ?? 0,
  }
}
