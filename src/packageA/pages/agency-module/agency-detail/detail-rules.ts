export type AgencyTabId = 1 | 2 | 3 | 4 | 5

export interface AgencyTab {
  id: AgencyTabId
  label: string
  value: string
}

const TABS: Record<AgencyTabId, AgencyTab> = {
  1: { id: 1, label: '机构主页', value: 'status1' },
  2: { id: 2, label: '学员一览', value: 'status2' },
  3: { id: 3, label: '学生作品', value: 'status3' },
  4: { id: 4, label: '文创产品', value: 'status4' },
  5: { id: 5, label: '推荐商品', value: 'status5' },
}

export interface TabContext {
  preview: boolean
  /** A decoration mode has been chosen (`styleType` is not 0). */
  layoutChosen: boolean
  hasCultural: boolean
}

/** Tabs in their order 1, 2, 3, 5, 4; a preview shows the home tab alone. */
export function agencyTabs({ preview, layoutChosen, hasCultural }: TabContext): AgencyTab[] {
  if (preview) return [TABS[1]]
  const ids: AgencyTabId[] = [...(layoutChosen ? [1 as const] : []), 2, 3, 5, ...(hasCultural ? [4 as const] : [])]
  return ids.map((id) => TABS[id])
}

/** The index of the tab a link asks for; the first tab when none matches. */
export function tabIndexOf(tabs: readonly AgencyTab[], tab: number | undefined): number {
  const at = tabs.findIndex((t) => t.id === tab)
  return at < 0 ? 0 : at
}
