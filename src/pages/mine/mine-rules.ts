import { ApplyStatusEnum, BankStatusEnum, YesNo } from '@/api/enums'
import type { RouteKey } from '@/router'
import { fromHundredths } from '@/api/amount'
import { isRecord, numberOf } from '@/api/read'

// The mine tab's rules as plain functions: panels by role, the boxes, the side menu's entries.

export enum PanelId {
  Works = 1,
  Collect = 2,
  Like = 3,
  Footmark = 4,
  Cultural = 5,
  Products = 6,
}

export interface PanelTab {
  id: PanelId
  label: string
}

export interface Viewer {
  creator: boolean
  plainUser: boolean
  agent: boolean
  hasCultural: boolean
}

/** The tab strip, in table order: the rows whose condition holds. */
export function panelTabs(v: Viewer): PanelTab[] {
  const tabs: PanelTab[] = []
  if (v.agent) tabs.push({ id: PanelId.Products, label: '商品' })
  if (v.creator && v.hasCultural) tabs.push({ id: PanelId.Cultural, label: '我的文创' })
  if (v.creator) tabs.push({ id: PanelId.Works, label: '作品' })
  if (v.creator || v.plainUser) {
    tabs.push(
      { id: PanelId.Collect, label: '收藏' },
      { id: PanelId.Like, label: '赞过' },
      { id: PanelId.Footmark, label: '足迹' },
    )
  }
  return tabs
}

/** The panel shown by default and the highlighted tab; first match wins. */
export function defaultPanel(v: Viewer): { panel: PanelId; index: number } {
  if (v.agent) return { panel: PanelId.Products, index: 0 }
  if (v.plainUser)
    return {
      panel: PanelId.Collect,
      index: Math.max(
        0,
        panelTabs(v).findIndex((t) => t.id === PanelId.Collect),
      ),
    }
  if (v.creator && v.hasCultural) return { panel: PanelId.Works, index: 1 }
  return { panel: PanelId.Works, index: 0 }
}

/** Coins arrive in hundredths; 0 stays 0. */
export const coinOf = (raw: unknown): number => fromHundredths(numberOf(raw))

/** The box badge of the sign-in task: nothing learnt leaves the flag as it was. */
export function canSignIn(task: { hasRole?: unknown; isDo?: unknown } | undefined, current: boolean): boolean {
  if (!task) return current
  if (task.hasRole === YesNo.No) return false
  if (task.hasRole === YesNo.Yes) return task.isDo !== YesNo.Yes
  return current
}

// ---- the side menu ----

export enum MenuId {
  EditInfo = 1,
  SwitchUser = 2,
  Orders = 4,
  Coupons = 5,
  ProxyCenter = 6,
  Agency = 7,
  Gifts = 8,
  UserCode = 9,
  BankCards = 10,
  StoreManage = 11,
  MerchantSettle = 12,
}

export interface MenuEntry {
  id: MenuId
  title: string
  /** A picture address. */
  img: string
  /** A route key, or "userCode" for the user code dialog. */
  url: RouteKey | 'userCode'
}

/** Adds the entry at the end unless one of its id is listed. */
export function addEntry(menu: MenuEntry[], entry: MenuEntry): MenuEntry[] {
  return menu.some((e) => e.id === entry.id) ? menu : [...menu, entry]
}

export function removeEntry(menu: MenuEntry[], id: MenuId): MenuEntry[] {
  return menu.some((e) => e.id === id) ? menu.filter((e) => e.id !== id) : menu
}

/** The compact list: ten entries or more on a window at most 617 px high. */
export const isCompact = (entries: number, windowHeight: number): boolean => entries >= 10 && windowHeight <= 617

export type SettleTarget = 'merchantSettled' | 'platformReview' | null

/**
 * Where "商户入驻" leads after the application lookup, or null when the entry goes: an approved
 * application (either status 2) removes it; a record with any status leads to the review page.
 */
export function settleTarget(record: unknown): SettleTarget {
  if (!isRecord(record)) return 'merchantSettled'
  const bank = record.bankStatus
  const audit = record.auditStatus
  if (bank === BankStatusEnum.Success || audit === ApplyStatusEnum.Success) return null
  const none = (v: unknown) => v === null || v === undefined
  return none(bank) && none(audit) ? 'merchantSettled' : 'platformReview'
}

/** A non-empty list under `key` of a record. */
export const hasRows = (record: unknown, key: string): boolean =>
  isRecord(record) && Array.isArray(record[key]) && record[key].length > 0
