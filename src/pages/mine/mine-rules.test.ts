import { describe, expect, it } from 'vitest'
import { YesNo } from '@/api/enums'
import {
  addEntry,
  canSignIn,
  coinOf,
  defaultPanel,
  isCompact,
  MenuId,
  PanelId,
  panelTabs,
  removeEntry,
  settleTarget,
  type MenuEntry,
  type Viewer,
} from './mine-rules'

const v = (over: Partial<Viewer>): Viewer => ({
  creator: false,
  plainUser: false,
  agent: false,
  hasCultural: false,
  ...over,
})

describe('panels by role', () => {
  it.each<[string, Partial<Viewer>, string[], PanelId, number]>([
    ['plain user', { plainUser: true }, ['收藏', '赞过', '足迹'], PanelId.Collect, 0],
    ['plain user and agent', { plainUser: true, agent: true }, ['商品', '收藏', '赞过', '足迹'], PanelId.Products, 0],
    ['creator without products', { creator: true }, ['作品', '收藏', '赞过', '足迹'], PanelId.Works, 0],
    [
      'creator with products',
      { creator: true, hasCultural: true },
      ['我的文创', '作品', '收藏', '赞过', '足迹'],
      PanelId.Works,
      1,
    ],
    [
      'creator with products and agent',
      { creator: true, hasCultural: true, agent: true },
      ['商品', '我的文创', '作品', '收藏', '赞过', '足迹'],
      PanelId.Products,
      0,
    ],
    [
      'products count only for creators',
      { plainUser: true, hasCultural: true },
      ['收藏', '赞过', '足迹'],
      PanelId.Collect,
      0,
    ],
    ['no role at all', {}, [], PanelId.Works, 0],
  ])('%s', (_name, over, labels, panel, index) => {
    expect(panelTabs(v(over)).map((t) => t.label)).toEqual(labels)
    expect(defaultPanel(v(over))).toEqual({ panel, index })
  })
})

describe('boxes', () => {
  it.each<[unknown, number]>([
    [0, 0],
    [1, 0.01],
    [105, 1.05],
    [undefined, 0],
    ['105', 0],
  ])('coin %j shows %s', (raw, shown) => {
    expect(coinOf(raw)).toBe(shown)
    expect(String(coinOf(raw))).toBe(String(shown))
  })

  it.each<[string, { hasRole?: unknown; isDo?: unknown } | undefined, boolean, boolean]>([
    ['no task: unchanged (false)', undefined, false, false],
    ['no task: unchanged (true)', undefined, true, true],
    ['task not for this user', { hasRole: YesNo.No, isDo: YesNo.No }, true, false],
    ['not signed in today', { hasRole: YesNo.Yes, isDo: YesNo.No }, false, true],
    ['signed in today', { hasRole: YesNo.Yes, isDo: YesNo.Yes }, true, false],
  ])('sign-in badge: %s', (_name, task, before, after) => {
    expect(canSignIn(task, before)).toBe(after)
  })
})

describe('menu', () => {
  const entry = (id: MenuId): MenuEntry => ({ id, title: String(id), img: '', url: 'setting' })

  it('adds at the end once, removes by id', () => {
    let menu = [entry(MenuId.EditInfo)]
    menu = addEntry(addEntry(menu, entry(MenuId.Agency)), entry(MenuId.Agency))
    expect(menu.map((e) => e.id)).toEqual([MenuId.EditInfo, MenuId.Agency])
    expect(removeEntry(menu, MenuId.Agency).map((e) => e.id)).toEqual([MenuId.EditInfo])
    expect(removeEntry(menu, MenuId.StoreManage)).toBe(menu)
  })

  it.each<[number, number, boolean]>([
    [10, 617, true],
    [10, 618, false],
    [9, 617, false],
    [11, 500, true],
  ])('%i entries on a %i px window: compact %s', (entries, height, compact) => {
    expect(isCompact(entries, height)).toBe(compact)
  })

  it.each<[string, unknown, string | null]>([
    ['no record', null, 'merchantSettled'],
    ['a record without statuses', { bankStatus: null, auditStatus: null }, 'merchantSettled'],
    ['pending review', { auditStatus: 1, bankStatus: 0 }, 'platformReview'],
    ['refused', { auditStatus: 3, bankStatus: null }, 'platformReview'],
    ['approved', { auditStatus: 2, bankStatus: 0 }, null],
    ['bank account approved', { auditStatus: 4, bankStatus: 2 }, null],
  ])('settle entry: %s', (_name, record, target) => {
    expect(settleTarget(record)).toBe(target)
  })
})
