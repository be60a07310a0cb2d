/*
 * Checks the rules behind the member list as plain functions, without a page or backend. Cards are
 * built the way raw answers arrive: `readMemberRow` first cleans a row, then `memberCard` derives
 * the view from it, the tab, the mode and the current choice. The sort text, long-press menu and
 * invite layout are tested directly on their inputs.
 */
import { describe, expect, it } from 'vitest'
import { YesNo } from '@/api/enums'
import { readMemberRow, type MemberRow } from '@/api/AgencyApi'
import { listOf } from '@/api/read'
import { inviteLayout, longPressActions, memberCard, toggleSort, type ManageMode } from './member-rules'

/**
 * `extra` is spread last, so an explicit `mobile: undefined` overwrites the default number. The
 * cast lets cases pass missing or wrongly typed fields.
 */
const row = (extra: Partial<MemberRow> = {}): MemberRow =>
  ({
    userId: 4,
    realname: '林小禾',
    nickname: '学员小林',
    avatar: 'a.png',
    isAuth: YesNo.Yes,
    mobile: '13800000004',
    worksTotal: 0,
    joinTime: '2026-12-22 10:11:12',
    ...extra,
  }) as MemberRow

describe('the order', () => {
  it('toggles between the two texts, the descending one with two blanks', () => {
    expect(toggleSort('joinTime')).toBe('joinTime  desc')
    expect(toggleSort(toggleSort('joinTime'))).toBe('joinTime')
  })
})

describe('a card', () => {
  // In order: name, changes to the base row, tab index (0 at school, 1 left), mode, and the part
  // of the view to compare.
  type Case = [string, Partial<MemberRow>, number, ManageMode, Record<string, unknown>]
  it.each<Case>([
    [
      'plain, at school, registered',
      {},
      0,
      'plain',
      {
        isShowStatus: true,
        isRegister: YesNo.Yes,
        isShowBtn: true,
        slot: 'none',
        longPress: true,
        worksNum: '0',
        time: '2026-12-22',
      },
    ],
    [
      'plain, at school, unregistered',
      { mobile: '' },
      0,
      'plain',
      { isRegister: YesNo.No, isShowBtn: true, longPress: true },
    ],
    [
      'plain, left: no marks, button or long press',
      { mobile: '' },
      1,
      'plain',
      { isShowStatus: false, isShowBtn: false, longPress: false, slot: 'none' },
    ],
    ['select: the current choice', {}, 0, 'select', { slot: 'chosen', isShowBtn: false, longPress: false }],
    ['select: another row', { userId: 9 }, 0, 'select', { slot: 'choose' }],
    ['pick: the current choice', {}, 0, 'pick', { slot: 'chosen', isShowBtn: false }],
    [
      'no join time and no count',
      { joinTime: undefined, worksTotal: undefined },
      0,
      'plain',
      { time: '', worksNum: '' },
    ],
    [
      'wrong field types',
      { realname: 7 as unknown as string, isAuth: 'x' as unknown as YesNo, joinTime: 'not a date' },
      0,
      'plain',
      { name: '', isAuth: YesNo.No, time: '' },
    ],
  ])('%s', (_name, extra, tab, mode, view) => {
    // The current choice is member 4, the base row's id, so `select` gives `chosen` for it and
    // `choose` for id 9. `toMatchObject` ignores view fields a case does not name.
    expect(memberCard(readMemberRow(row(extra))!, tab, mode, { userId: 4 })).toMatchObject(view)
  })

  it('rows without a numeric userId are not shown', () => {
    const rows = (list: unknown) => listOf(list, readMemberRow)
    // The id '4' is dropped because it is text, as are null and 'x'; the remaining rows keep their
    // order.
    expect(rows([row(), { userId: '4' }, null, 'x', row({ userId: 5 })]).map((r) => r.userId)).toEqual([4, 5])
    expect(rows(null)).toEqual([])
  })
})

describe('the long-press menu', () => {
  it.each<[string, Partial<MemberRow>, string[]]>([
    ['a registered member', {}, ['成员离校']],
    ['an unregistered member', { mobile: '' }, ['关联成员', '编辑成员']],
    ['a member without a mobile field', { mobile: undefined }, ['关联成员', '编辑成员']],
  ])('%s', (_name, extra, items) => {
    // The row skips `readMemberRow` here, so the menu rule itself has to cope with an undefined
    // mobile.
    expect(longPressActions(row(extra))).toEqual(items)
  })
})

describe('the invite card layout', () => {
  it.each<[number, number, number, number, number]>([
    [375, 181, 50, 213, 12],
    [750, 362, 100, 426, 24],
  ])('at %i px the QR is %i square at x %i, the text at y %i in %i px', (width, size, x, textY, font) => {
    // Sizes scale with width / 375: at 750 the factor is 2, so the 181 square becomes 362 and the
    // font 12 becomes 24.
    const l = inviteLayout(width)
    expect(l.qr).toEqual({ x, y: 0, size })
    expect([l.label.y, l.time.y, l.fontSize]).toEqual([textY, textY, font])
    // Gives 130 at width 375 and 260 at 750.
    expect(l.time.x).toBe((130 * width) / 375)
  })
})
