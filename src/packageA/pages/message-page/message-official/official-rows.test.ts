/*
 * Checks the pure mapping from a raw message to a displayed row, without mounting a page. The
 * tables fix which title and which controls each combination of page group, own group, type and
 * data gives, including data that cannot be parsed. The remaining tests look inside the links, at
 * their targets and parameters, and at the fields an operations message takes from its data.
 */
import { describe, expect, it } from 'vitest'
import { groupOfTitle, officialRow, type Control } from './official-rows'

/**
 * A string is passed through untouched so that a case can supply broken JSON; other values are
 * serialised as a message would carry them.
 */
const raw = (group: number, type: number, data: unknown = {}) => ({
  uuid: `u${group}-${type}`,
  group,
  type,
  content: '内容',
  createdAt: '2026-12-30 10:20:00',
  data: typeof data === 'string' ? data : JSON.stringify(data),
})
/**
 * Brackets mark a customer service button, so one string shows both the label and the kind of
 * control.
 */
const show = (c: Control) => (c.kind === 'service' ? `[${c.label}]` : c.label)
/**
 * The page group and the message's own group are separate arguments because the fallback buttons
 * depend on the second.
 */
const controls = (pageGroup: number, group: number, type: number, data: unknown = {}) =>
  officialRow(pageGroup, raw(group, type, data))!.controls

describe('official message rows', () => {
  it.each([
    ['消息通知', 1],
    ['审核助手', 2],
    ['创作助手', 3],
    ['别的', 0],
    [undefined, 0],
  ])('title %s selects group %i', (title, group) => {
    expect(groupOfTitle(title)).toBe(group)
  })

  // Empty titles cover three gaps: a type absent from its group's table, such as 24 or 3, and a
  // page group that has no table, 0.
  it.each([
    [1, 1, '评论已被删除'],
    [1, 20, '机构管理员权限变动'],
    [1, 31, '代理商品已成功售出'],
    [1, 24, ''],
    [2, 5, '作品违规下架'],
    [3, 1, '作品获奖'],
    [3, 3, ''],
    [0, 1, ''],
  ])('page group %i type %i is titled "%s"', (pageGroup, type, title) => {
    expect(officialRow(pageGroup, raw(pageGroup, type))!.title).toBe(title)
  })

  // The columns are name, page group, own group, type, data and expected controls. The order of
  // the controls matters, since the arrays are compared as they stand.
  it.each<[string, number, number, number, unknown, string[]]>([
    ['sys 1', 1, 1, 1, {}, ['[客服申诉]']],
    ['sys 12', 1, 1, 12, {}, ['[联系客服]']],
    ['sys 9', 1, 1, 9, {}, ['查看详情', '发布作品']],
    ['sys 10', 1, 1, 10, {}, ['[联系客服]', '查看详情']],
    ['sys 14', 1, 1, 14, {}, ['重新提交']],
    ['sys 23', 1, 1, 23, {}, ['重新认证']],
    ['check 1', 2, 2, 1, { Uuid: 'w1' }, ['[联系客服]', '重新编辑']],
    ['check 1 naming no work', 2, 2, 1, {}, ['[联系客服]']],
    ['check 3', 2, 2, 3, {}, ['[客服申诉]', '查看详情']],
    ['create 1', 3, 3, 1, { activityUuid: 'a1' }, ['[联系客服]', '查看详情']],
    ['create 1 naming no activity', 3, 3, 1, {}, ['[联系客服]']],
    ['create 2', 3, 3, 2, { worksUuid: 'w1' }, ['查看详情']],
    ['create 2 naming no work', 3, 3, 2, {}, []],
    ['sys 16 naming no user', 1, 1, 16, {}, []],
    ['sys 19 naming no institution', 1, 1, 19, {}, []],
    ['sys 13 has none', 1, 1, 13, {}, []],
    ['fallback: own group sys, real-name failure', 1, 1, 25, {}, ['[联系客服]']],
    ['fallback: own group sys, vip changed', 0, 1, 27, {}, ['[联系客服]']],
    ['fallback: designer contract refused', 2, 8, 11, {}, ['[联系客服]']],
    ['fallback: designer submission refused', 0, 8, 2, {}, ['[客服申诉]']],
    ['99 without buttonText', 2, 2, 99, { title: '运营' }, []],
    ['99 contact', 0, 1, 99, { buttonText: '找客服', buttonPath: 'contact' }, ['[找客服]']],
    ['99 server path', 3, 3, 99, { buttonText: '去看看', buttonPath: '/pages/home/index' }, ['去看看']],
    ['data that is no JSON: the buttons of group and type', 1, 1, 1, 'not json {', ['[客服申诉]']],
    ['data that is a list: links that need no data', 1, 1, 9, '[1]', ['查看详情', '发布作品']],
    ['no JSON: a link that needs the data is left out', 2, 2, 1, 'not json {', ['[联系客服]']],
    ['no JSON: the fallback of the own group', 1, 1, 25, 'x', ['[联系客服]']],
    ['no JSON: an operations message has no button', 1, 1, 99, 'x', []],
  ])('%s', (_name, pageGroup, group, type, data, shown) => {
    expect(controls(pageGroup, group, type, data).map(show)).toEqual(shown)
  })

  it('link targets carry the data; capitalised keys win', () => {
    // The leading comma skips the service button that comes before the link.
    const [, award] = controls(3, 3, 1, { activityUuid: 'a1' })
    expect(award).toMatchObject({ action: { to: 'page', key: 'actDtl', params: { uuid: 'a1', messageAwards: true } } })
    // With Id 5 and id 6 both given, the link goes to creator 5.
    const [joined] = controls(1, 1, 17, { Id: 5, id: 6 })
    expect(joined).toMatchObject({ action: { to: 'page', key: 'creatorHome', params: { id: 5 } } })
    const [left] = controls(1, 1, 16, { userId: 8 })
    expect(left).toMatchObject({ action: { to: 'page', key: 'creatorHome', params: { id: 8 } } })
    const [, money] = controls(2, 2, 4)
    expect(money).toMatchObject({ action: { to: 'page', key: 'moneyCenter', params: { withdrawal: true } } })
    // A server path is kept as it is and handed to the free jump, not turned into a route key.
    const [jump] = controls(0, 1, 99, { buttonText: '去', buttonPath: '/x' })
    expect(jump).toMatchObject({ action: { to: 'freeJump', path: '/x' } })
  })

  it('an operations message takes title and picture from its data; the date reads MM-DD', () => {
    // Page group 0 has no title table, so this title can only come from the data.
    const row = officialRow(0, raw(1, 99, { title: '新年活动', img: 'https://p/1.png' }))!
    expect(row).toMatchObject({ title: '新年活动', img: 'https://p/1.png', date: '12-30', content: '内容' })
    // Input that is no message record gives undefined rather than a row with blank fields.
    expect(officialRow(1, 'x')).toBeUndefined()
  })
})
